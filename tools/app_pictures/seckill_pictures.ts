/**
 * The pictures of the flash sale by rounds, required from src/vyrmall/components/seckill/assets/
 * (and the countdown dialog's from its own folder). Units are pixels, three per design unit.
 */
import { type Surface } from './surface';

const RED = '#F20029';
const GOLD = '#FFD36B';
const WHITE = '#FFFFFF';

/** The words of the pictures that carry words. */
export const seckillWords = {
  ic_seckill_picxsms: '限时秒杀',
  ic_seckill_title: '下一场即将开抢',
  ic_sub_buying_title: '抢购即将开始',
  ic_seckill_start: '即将开抢',
  ic_seckill_buy: '马上抢',
  ic_seckill_end: '已抢光',
} as const;

interface Picture {
  file: string;
  width: number;
  height: number;
  paint(s: Surface): void;
}

const SECKILL = 'src/vyrmall/components/seckill/assets';
const DIALOG = 'src/vyrmall/components/vyr_countdown_dialog/assets';

const list: Picture[] = [];
const add = (file: string, width: number, height: number, paint: (s: Surface) => void) =>
  list.push({ file, width, height, paint });

// The venue's head: a red ground under the title bar, with soft circles.
add(`${SECKILL}/ic_seckill_top_bg.png`, 1125, 264, (s) => {
  s.rect(0, 0, 1125, 264, s.linear(0, 0, 0, 264, '#FF2D3F', '#F20029'));
  s.circle(980, 40, 160, '#FFFFFF14');
  s.circle(120, 250, 120, '#FFFFFF10');
});

// The logo at the left of the title bar: a flash and its words.
add(`${SECKILL}/ic_seckill_picxsms.png`, 264, 66, (s) => {
  s.glyph('flashlight-fill', 0, 6, 54, GOLD);
  s.text(
    seckillWords.ic_seckill_picxsms,
    { x: 54, y: 0, w: 210, h: 66 },
    { colour: WHITE, size: 48, bold: true, spacing: 2 },
  );
});

// The round tabs' band: red above turning to the page's grey below.
add(`${SECKILL}/ic_secKill_tab.png`, 1125, 216, (s) => {
  s.rect(0, 0, 1125, 216, s.linear(0, 0, 0, 216, '#F20029', '#FFE9EC', '#F2F2F5'));
  s.rrect(24, 24, 1077, 180, 24, '#FFFFFFEE');
});

// The fade at the right of the category strip, under the "all categories" arrow.
add(`${SECKILL}/ic_seckill_shadow.png`, 54, 138, (s) => {
  s.rect(0, 0, 54, 138, s.linear(0, 0, 54, 0, '#FFFFFF00', '#FFFFFF'));
});
add(`${SECKILL}/ic_down.png`, 60, 60, (s) => s.icon('arrow-down-s-line', '#666666'));

/** The price bar of a goods row: a pale run for the price and the buying state at its right. */
function priceBar(file: string, words: string, mark: string, from: string, to: string) {
  add(file, 621, 108, (s) => {
    s.rrect(0, 0, 621, 108, 54, '#FFF0F2');
    s.rrect(396, 0, 225, 108, [0, 54, 54, 0], s.linear(396, 0, 621, 0, from, to));
    s.glyph(mark, 414, 32, 44, '#FFFFFF');
    s.text(
      words,
      { x: 460, y: 0, w: 150, h: 108 },
      { colour: WHITE, size: 40, bold: true, align: 'center' },
    );
  });
}
priceBar(
  `${SECKILL}/ic_seckill_start.png`,
  seckillWords.ic_seckill_start,
  'time-line',
  '#22B573',
  '#12995A',
);
priceBar(
  `${SECKILL}/ic_seckill_buy.png`,
  seckillWords.ic_seckill_buy,
  'flashlight-fill',
  '#FF5A4E',
  RED,
);
priceBar(
  `${SECKILL}/ic_seckill_end.png`,
  seckillWords.ic_seckill_end,
  'forbid-line',
  '#C8C8C8',
  '#AAAAAA',
);

/** Soft golden rays about the centre, turned behind a countdown. */
function light(file: string, w: number, h: number) {
  add(file, w, h, (s) => {
    const [cx, cy, r] = [w / 2, h / 2, Math.min(w, h) / 2];
    s.circle(cx, cy, r * 0.55, s.radial(cx, cy, r * 0.55, '#FFE6A880', '#FFE6A800'));
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const at = (t: number) => `${cx + r * Math.cos(t)} ${cy + r * Math.sin(t)}`;
      s.path(`M${cx} ${cy} L${at(a - 0.05)} L${at(a + 0.05)} Z`, 0, 0, w, '#FFE6A830', w);
    }
  });
}
light(`${SECKILL}/ic_seckill_light.png`, 990, 990);
light(`${DIALOG}/ic_seckill_light.png`, 1023, 1017);

/** A title of words on a red ribbon. */
function ribbon(file: string, words: string) {
  add(file, 777, 147, (s) => {
    s.rrect(30, 12, 717, 123, 60, s.linear(0, 0, 0, 147, '#FF6A3D', RED));
    s.rrect(42, 22, 693, 103, 52, '#FFFFFF18');
    s.glyph('flashlight-fill', 58, 34, 80, '#FFD36B');
    s.text(
      words,
      { x: 60, y: 12, w: 657, h: 123 },
      { colour: WHITE, size: 64, bold: true, align: 'center', spacing: 4 },
    );
  });
}
ribbon(`${SECKILL}/ic_seckill_title.png`, seckillWords.ic_seckill_title);
ribbon(`${DIALOG}/ic_sub_buying_title.png`, seckillWords.ic_sub_buying_title);

// Stars bursting about the dialog's number.
add(`${DIALOG}/ic_seckill_starr.png`, 915, 561, (s) => {
  const stars: [number, number, number][] = [
    [90, 120, 54],
    [820, 90, 48],
    [150, 460, 40],
    [780, 430, 60],
    [460, 40, 36],
    [40, 300, 30],
    [880, 300, 34],
  ];
  for (const [x, y, size] of stars) s.glyph('star-fill', x - size / 2, y - size / 2, size, GOLD);
});

// The flash sale by sessions (src/vyrmall/components/seckill/v2/assets/).
const V2 = 'src/vyrmall/components/seckill/v2/assets';

/** The words of the sessions' pictures. */
export const seckillV2Words = {
  ic_seckill_v2_start: '提醒我',
  ic_seckill_v2_buy: '马上抢',
  ic_seckil_v2_end: '已抢光',
} as const;

// The strip under the title bar, and the head of the list: red with soft light.
add(`${V2}/ic_v2_seckill_tab_bg.png`, 1125, 264, (s) => {
  s.rect(0, 0, 1125, 264, s.linear(0, 0, 0, 264, '#FF2741', '#FF3A52'));
  s.circle(1010, 30, 150, '#FFFFFF12');
  s.glyph('sparkling-fill', 960, 60, 72, '#FFFFFF30');
});
add(`${V2}/ic_v2_seckill_top_bg.png`, 1125, 720, (s) => {
  s.rect(0, 0, 1125, 720, s.linear(0, 0, 0, 720, '#FF3A52', '#FF5062', '#FF4B74'));
  s.circle(980, 120, 260, '#FFFFFF10');
  s.circle(90, 560, 200, '#FFFFFF0C');
  s.glyph('fire-fill', 930, 440, 150, '#FFFFFF22');
});

/** The chosen session's tile: a white card, its slanted side towards the other tile. */
function sessionTile(file: string, mark: string, mirror: boolean) {
  add(file, 621, 180, (s) => {
    const d = mirror
      ? 'M621 24 L621 180 L0 180 L90 12 Q96 0 110 0 L597 0 Q621 0 621 24 Z'
      : 'M0 24 L0 180 L621 180 L531 12 Q525 0 511 0 L24 0 Q0 0 0 24 Z';
    s.path(d, 0, 0, 621, s.linear(0, 0, 0, 180, '#FFFFFF', '#FFF3F4'), 621);
    s.glyph(mark, mirror ? 540 : 24, 18, 42, '#FFB400');
  });
}
sessionTile(`${V2}/ic_seckill_am.png`, 'sun-fill', false);
sessionTile(`${V2}/ic_seckill_pm.png`, 'haze-fill', true);

/** A goods row's price bar: the price run, the reduction's gold block and the button. */
function priceBarV2(file: string, words: string, mark: string, from: string, to: string) {
  add(file, 621, 120, (s) => {
    s.rrect(0, 0, 621, 120, 16, '#FFF0F2');
    s.rect(336, 0, 120, 120, s.linear(336, 0, 456, 0, '#FFE9C7', '#FFD79A'));
    s.rrect(456, 0, 165, 120, [0, 16, 16, 0], s.linear(456, 0, 621, 0, from, to));
    s.glyph(mark, 516, 14, 44, '#FFFFFF');
    s.text(
      words,
      { x: 456, y: 58, w: 165, h: 54 },
      { colour: WHITE, size: 36, bold: true, align: 'center' },
    );
  });
}
priceBarV2(
  `${V2}/ic_seckill_v2_start.png`,
  seckillV2Words.ic_seckill_v2_start,
  'notification-3-line',
  '#22B573',
  '#12995A',
);
priceBarV2(
  `${V2}/ic_seckill_v2_buy.png`,
  seckillV2Words.ic_seckill_v2_buy,
  'flashlight-fill',
  '#FF5A4E',
  RED,
);
priceBarV2(
  `${V2}/ic_seckil_v2_end.png`,
  seckillV2Words.ic_seckil_v2_end,
  'forbid-line',
  '#C8C8C8',
  '#AAAAAA',
);

export const seckillPictures: readonly Picture[] = list;
