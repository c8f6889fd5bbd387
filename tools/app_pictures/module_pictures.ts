/**
 * The pictures components require by a fixed path from their own assets/ folder (the kit's toast
 * and status pictures, the app bar's back arrow, the home page's zones and dialogs). Each keeps the
 * file's path and its size in pixels; a picture's units here are its pixels. Decorations drawn for
 * one place (the envelope, the fireworks, the dialog panels) keep their drawn files and are not
 * listed.
 */
import { rankPictures } from './rank_pictures';
import { seckillPictures } from './seckill_pictures';
import { Surface, type SurfaceOptions } from './surface';

const RED = '#F20029';
const GOLD = '#FFD36B';
const WHITE = '#FFFFFF';

export interface ModulePicture {
  /** From the project root. */
  file: string;
  width: number;
  height: number;
  paint(s: Surface): void;
}

export function drawModulePicture(p: ModulePicture, options: SurfaceOptions = {}): Surface {
  const s = new Surface(p.width, p.height, 1, options);
  p.paint(s);
  return s;
}

/** The words of the module pictures that carry words, chosen by their place. */
export const moduleWords = {
  // The left of the new members' goods strip, beside the goods.
  bg_home_new: '新人专享\n首单福利价',
  // The left of a new member's price badge, before the price.
  bg_home_rookie_price: '新人价',
  // The head of the home seckill card, before its countdown.
  bg_home_promotion_seckill: '秒杀',
  // The tag on the envelope of the letter pop-up.
  ic_letter_tag: '开',
} as const;

const HOME = 'src/vyrmall/components/home/periphery/assets';
const DIALOG = 'src/vyrmall/components/dialog/assets';

const list: ModulePicture[] = [];
const add = (file: string, width: number, height: number, paint: (s: Surface) => void) =>
  list.push({ file, width, height, paint });

/** A picture of one glyph filling its square, inset by `inset` pixels. */
const glyph = (file: string, size: number, name: string, colour: string, inset = 0) =>
  add(file, size, size, (s) => s.icon(name, colour, inset));

// The kit.
glyph('src/vyr_widget/image/assets/ic_toast_error.png', 144, 'error-warning-line', WHITE);
glyph('src/vyr_widget/image/assets/ic_toast_succeed.png', 144, 'checkbox-circle-line', WHITE);
glyph('src/vyr_widget/image/assets/ic_toast_loading.png', 144, 'loader-2-line', WHITE);
glyph('src/vyr_widget/image/assets/ic_loading_blue.png', 96, 'loader-2-line', '#0035B8');
glyph(
  'src/vyr_widget/permission_dialog/assets/ic_dialog_close.png',
  72,
  'close-circle-line',
  WHITE,
);
add('src/vyr_widget/scaffold/assets/pic_blank_news2.png', 360, 360, (s) => {
  s.ellipse(180, 320, 110, 14, '#E8E9EE');
  s.circle(180, 170, 130, '#F4F5F8');
  s.glyph('inbox-2-line', 80, 70, 200, '#C4C8D2');
});
add('src/vyr_widget/scaffold/assets/pic_failed.png', 360, 360, (s) => {
  s.ellipse(180, 320, 110, 14, '#E8E9EE');
  s.circle(180, 170, 130, '#F4F5F8');
  s.glyph('error-warning-fill', 80, 70, 200, '#C4C8D2');
});
add('src/vyr_public/widgets/msg_notify/assets/ic_msg_notify_tag.png', 72, 72, (s) => {
  s.rrect(6, 6, 60, 60, 12, '#0035B8');
  s.glyph('mail-fill', 16, 16, 40, WHITE);
});
glyph('src/vyrmall/widgets/app_bar/assets/ic_chevron_back.png', 84, 'arrow-left-s-line', '#111111');

// Dialogs: closing crosses and the price bar's arrow.
add(`${DIALOG}/ic_dialog_close.png`, 50, 50, (s) => {
  s.circle(25, 25, 24, WHITE);
  s.glyph('close-line', 9, 9, 32, '#555555');
});
glyph(`${DIALOG}/ic_ease_tool_close.png`, 76, 'close-line', WHITE);
add(`${DIALOG}/ic_home_dialog_bottom_arrow.png`, 14, 24, (s) =>
  s.glyph('arrow-right-s-fill', -10, -5, 34, RED),
);
add(`${DIALOG}/ic_letter_tag.png`, 144, 144, (s) => {
  s.circle(72, 72, 68, s.linear(0, 0, 0, 144, '#FFE7A3', '#F5BE3C'));
  s.circle(72, 72, 52, RED);
  s.text(
    moduleWords.ic_letter_tag,
    { x: 20, y: 20, w: 104, h: 104 },
    {
      colour: GOLD,
      size: 64,
      bold: true,
      align: 'center',
    },
  );
});

// The koi of the letter pop-up, facing left, that the shopper taps for the red packet.
add(`${DIALOG}/ic_letter_fish.png`, 372, 220, (s) => {
  const c = s.ctx;
  const shape = (draw: () => void, paint: string | CanvasGradient) => {
    c.beginPath();
    draw();
    c.closePath();
    c.fillStyle = paint;
    c.fill();
  };
  // Tail: two lobes about a notch.
  shape(
    () => {
      c.moveTo(250, 110);
      c.bezierCurveTo(290, 70, 330, 30, 360, 36);
      c.bezierCurveTo(340, 80, 330, 100, 318, 110);
      c.bezierCurveTo(330, 120, 340, 140, 360, 184);
      c.bezierCurveTo(330, 190, 290, 150, 250, 110);
    },
    s.linear(250, 0, 360, 0, '#FF7A3D', '#FFB27A'),
  );
  // Fins above and below.
  shape(() => {
    c.moveTo(140, 66);
    c.bezierCurveTo(160, 20, 210, 22, 230, 70);
  }, '#FF9A5C');
  shape(() => {
    c.moveTo(150, 154);
    c.bezierCurveTo(160, 196, 196, 200, 206, 150);
  }, '#FF9A5C');
  // Body.
  shape(
    () => {
      c.moveTo(60, 112);
      c.bezierCurveTo(70, 60, 150, 50, 210, 66);
      c.bezierCurveTo(250, 78, 268, 100, 270, 110);
      c.bezierCurveTo(268, 122, 250, 144, 210, 154);
      c.bezierCurveTo(150, 170, 70, 160, 60, 112);
    },
    s.linear(0, 60, 0, 160, '#FF6A2E', '#F2452D'),
  );
  // White patches.
  s.ellipse(170, 96, 36, 20, '#FFF4EA');
  s.ellipse(226, 118, 18, 12, '#FFF4EA');
  // Eye.
  s.circle(96, 102, 11, WHITE);
  s.circle(93, 102, 6, '#2A1A14');
});

// The home page's zones: the strip of goods for new members and the seckill card.
add(`${HOME}/bg_home_new.png`, 710, 242, (s) => {
  s.rrect(0, 0, 710, 242, 16, s.linear(0, 0, 0, 242, '#FF5A4E', '#F0283C'));
  s.circle(110, 200, 90, '#FFFFFF1A');
  s.glyph('gift-2-fill', 70, 28, 76, GOLD);
  const [title, line] = moduleWords.bg_home_new.split('\n');
  s.text(
    title,
    { x: 14, y: 112, w: 190, h: 50 },
    {
      colour: WHITE,
      size: 40,
      bold: true,
      align: 'center',
    },
  );
  s.rrect(30, 172, 158, 40, 20, GOLD);
  s.text(
    line,
    { x: 36, y: 172, w: 146, h: 40 },
    {
      colour: '#B4141E',
      size: 26,
      bold: true,
      align: 'center',
    },
  );
});
add(`${HOME}/bg_home_new_coupon.png`, 710, 92, (s) => {
  s.rrect(0, 0, 710, 92, 12, '#FFF1EC');
  s.rrect(0, 0, 710, 92, 12, s.linear(0, 0, 710, 0, '#FFE9E2', '#FFF6F2'));
  s.ctx.setLineDash([6, 6]);
  s.line(
    [
      [124, 18],
      [124, 74],
    ],
    2,
    '#F7B9AE',
  );
  s.ctx.setLineDash([]);
});
add(`${HOME}/bg_home_rookie_price.png`, 142, 34, (s) => {
  s.rrect(0, 0, 142, 34, 17, RED);
  s.rrect(0, 0, 72, 34, [17, 0, 0, 17], s.linear(0, 0, 72, 0, '#FFE7A3', '#FFC53D'));
  s.text(
    moduleWords.bg_home_rookie_price,
    { x: 6, y: 0, w: 62, h: 34 },
    {
      colour: '#B4141E',
      size: 20,
      bold: true,
      align: 'center',
    },
  );
});
add(`${HOME}/bg_home_promotion_seckill.png`, 710, 300, (s) => {
  s.rrect(0, 0, 710, 300, 16, s.linear(0, 0, 0, 300, '#FFE3E6', '#FFF5F6'));
  s.glyph('flashlight-fill', 12, 34, 36, RED);
  s.text(
    moduleWords.bg_home_promotion_seckill,
    { x: 44, y: 32, w: 48, h: 40 },
    {
      colour: RED,
      size: 24,
      bold: true,
    },
  );
});
add(`${HOME}/bg_home_seckill_price.png`, 124, 36, (s) =>
  s.rrect(0, 0, 124, 36, 18, s.linear(0, 0, 124, 0, '#FF4D4F', RED)),
);

export const modulePictures: readonly ModulePicture[] = [...list, ...seckillPictures, ...rankPictures];
