/**
 * The goods detail's side blocks: the video's play and sound marks, the comment ratings and the
 * quality badge, the charity and shop headers, the parameter table's fold arrows, and the share
 * sheet's channel icons and poster ground.
 */
import { type Surface } from './surface';

const RED = '#F20029';
const WHITE = '#FFFFFF';
const MID = '#666666';
const GREEN = '#07C160';

interface Drawing {
  width: number;
  height: number;
  paint(s: Surface): void;
}

const picture = (width: number, height: number, paint: (s: Surface) => void): Drawing => ({
  width,
  height,
  paint,
});

const glyph = (size: number, name: string, colour: string, inset = 0): Drawing =>
  picture(size, size, (s) => s.icon(name, colour, inset));

/** A round channel icon of the share sheet: a coloured disc and a white glyph. */
const channel = (colour: string, name: string): Drawing =>
  picture(48, 48, (s) => {
    s.circle(24, 24, 24, colour);
    s.glyph(name, 12, 12, 24, WHITE);
  });

/** A sound mark of the goods video: a dark pill with the glyph. */
const sound = (name: string): Drawing =>
  picture(28, 20, (s) => {
    s.rrect(0, 0, 28, 20, 10, '#00000066');
    s.glyph(name, 7, 3, 14, WHITE);
  });

export const goodsSideWords = {
  // The badge over a comment the shop marked as of high quality.
  ic_high_quality: '优质评价',
} as const;

export const goodsSidePictures: Record<string, Drawing> = {
  ic_playVideo: picture(56, 56, (s) => {
    s.circle(28, 28, 27, '#00000059');
    s.glyph('play-fill', 14, 12, 32, WHITE);
  }),
  ic_goods_play_mute: sound('volume-mute-fill'),
  ic_goods_play_unmute: sound('volume-up-fill'),
  ic_high_quality: picture(60, 45, (s) => {
    const c = s.ctx;
    c.save();
    c.translate(30, 22.5);
    c.rotate(-Math.PI / 12);
    c.beginPath();
    c.ellipse(0, 0, 27, 17, 0, 0, Math.PI * 2);
    c.lineWidth = 1.5;
    c.strokeStyle = '#E8A33D';
    c.stroke();
    s.glyph('thumb-up-fill', -5, -16, 10, '#E8A33D');
    s.text(
      goodsSideWords.ic_high_quality,
      { x: -22, y: -6, w: 44, h: 16 },
      { colour: '#E8A33D', size: 11, bold: true, align: 'center' },
    );
    c.restore();
  }),
  bg_goods_detail_donate: picture(375, 72, (s) => {
    s.rect(0, 0, 375, 72, s.linear(0, 0, 375, 0, '#FFE9E0', '#FFF8F4'));
    s.circle(40, 36, 26, '#FFD7C7');
    s.glyph('hand-heart-fill', 24, 20, 32, '#FF6A3D');
    s.circle(350, 10, 30, '#FFF1EA');
  }),
  bg_goods_detail_shop: picture(375, 42, (s) => {
    s.rect(0, 0, 375, 42, s.linear(0, 0, 0, 42, '#FFF1EE', WHITE));
  }),
  ic_goods_detail_shop: glyph(18, 'store-2-fill', RED),
  ic_arrow_downward: glyph(15, 'arrow-down-s-line', MID),
  ic_arrow_upward: glyph(15, 'arrow-up-s-line', MID),
  ic_share_weichat: channel(GREEN, 'wechat-fill'),
  ic_share_friends: channel('#3BB4F2', 'camera-lens-fill'),
  ic_share_download: channel('#FF8A3D', 'download-2-fill'),
  ic_share_command: channel(RED, 'key-2-fill'),
  bg_share_goods: picture(285, 446, (s) => {
    s.rect(0, 0, 285, 446, s.linear(0, 0, 0, 446, '#FFE3E6', WHITE));
    s.circle(250, 22, 40, '#FFD0D6');
    s.circle(30, 420, 60, '#FFF0F2');
  }),
};
