/**
 * The rank venue, the rank list page and the welfare application form: the dark gold venue's
 * head, tab strip, goods card and place badges, the related ranks' card grounds, and the welfare
 * form's background, header and add tile. Sizes are design units.
 */
import { type Surface } from './surface';

const GOLD = '#FEE4C4';
const DEEP = '#19140A';
const WHITE = '#FFFFFF';
const PINK = '#F93465';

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

const glyph = (size: number, name: string, colour: string): Drawing =>
  picture(size, size, (s) => s.glyph(name, 0, 0, size, colour));

/** The words of the pictures that carry words. */
export const rankPictureWords = {
  ic_welfare_apply_top: '暖阳公益\n让爱心温暖每一个角落',
  ic_welfare_apply_update_image: '添加图片',
} as const;

/** Gold rays fanning from a point: the venue's light. */
function rays(s: Surface, cx: number, cy: number, length: number, count: number, colour: string) {
  for (let i = 0; i < count; i++) {
    const a = Math.PI + (Math.PI * (i + 0.5)) / count;
    const b = a + Math.PI / count / 2.5;
    const c = s.ctx;
    c.save();
    c.beginPath();
    c.moveTo(cx, cy);
    c.lineTo(cx + Math.cos(a) * length, cy + Math.sin(a) * length);
    c.lineTo(cx + Math.cos(b) * length, cy + Math.sin(b) * length);
    c.closePath();
    c.fillStyle = colour;
    c.fill();
    c.restore();
  }
}

/** A place badge: a ribbon shield in the place's metal. */
function badge(from: string, to: string, edge: string): Drawing {
  return picture(32, 44, (s) => {
    const c = s.ctx;
    c.save();
    c.beginPath();
    c.moveTo(2, 6);
    c.quadraticCurveTo(2, 2, 6, 2);
    c.lineTo(26, 2);
    c.quadraticCurveTo(30, 2, 30, 6);
    c.lineTo(30, 38);
    c.lineTo(16, 32);
    c.lineTo(2, 38);
    c.closePath();
    c.fillStyle = s.linear(0, 2, 0, 38, from, to);
    c.fill();
    c.lineWidth = 1;
    c.strokeStyle = edge;
    c.stroke();
    c.restore();
    s.rrect(5, 5, 22, 1, 0.5, '#FFFFFF66');
  });
}

/** A related rank's card ground: a warm gradient with a soft light at its upper right. */
function cardGround(from: string, to: string): Drawing {
  return picture(172, 150, (s) => {
    s.rrect(0, 0, 172, 150, 8, s.linear(0, 0, 0, 150, from, to));
    s.circle(150, 12, 40, '#FFFFFF33');
    s.circle(20, 140, 26, '#FFFFFF1A');
  });
}

const drawings: Record<string, Drawing> = {
  // The venue's box behind the app bar and its banner: dark gold with rays and a trophy.
  ic_rankv2_tab: picture(375, 88, (s) => {
    s.rect(0, 0, 375, 88, s.linear(0, 0, 0, 88, '#2B1F0E', '#3A2A14'));
    rays(s, 187.5, 160, 260, 9, '#FEE4C40F');
  }),
  ic_rankv2_top: picture(375, 150, (s) => {
    s.rect(0, 0, 375, 150, s.linear(0, 0, 0, 150, '#3A2A14', DEEP));
    rays(s, 187.5, 190, 300, 11, '#FEE4C412');
    s.glyph('vip-crown-fill', 163.5, 14, 48, '#E8C27A');
    s.glyph('trophy-fill', 20, 88, 40, '#FEE4C41F');
    s.glyph('medal-fill', 318, 92, 36, '#FEE4C41F');
    s.rrect(100, 112, 175, 1.5, 0.75, '#FEE4C466');
  }),
  // The tab row's strip while the venue is at its top.
  ic_rankv2_bar: picture(375, 44, (s) => {
    s.rect(0, 0, 375, 44, s.linear(0, 0, 375, 0, DEEP, '#2E2210', DEEP));
    s.rect(0, 43, 375, 1, '#FEE4C42E');
  }),
  ic_rankv2_chevron_left: glyph(12, 'arrow-down-s-line', GOLD),
  ic_rankv2_star: glyph(15, 'star-fill', '#F5C26B'),
  ic_rank_v2_more: glyph(12, 'arrow-down-s-line', '#666666'),
  ic_rankl_next: glyph(14, 'arrow-right-s-line', '#5A3A12'),
  // The goods card: a dark gold band for the rank's comment over a cream card.
  bg_rankv2_goods: picture(347, 142, (s) => {
    s.rrect(0, 0, 347, 142, 8, '#FFF8EE');
    s.rrect(0, 0, 347, 28, [8, 8, 0, 0], s.linear(0, 0, 347, 0, '#3A2A14', '#6B4C22'));
    s.rrect(126, 36, 211, 96, 6, '#FFFFFF');
  }),
  ic_rank_v2_top_0: badge('#FFE9A8', '#E3B54A', '#B88A1F'),
  ic_rank_v2_top_1: badge('#F4F4F4', '#BFC3C8', '#8E939A'),
  ic_rank_v2_top_2: badge('#F6D2B8', '#D39468', '#A0603A'),
  ic_rank_v2_top_3: badge('#4A3A24', '#2B2114', '#6B5434'),
  bg_rank_1: cardGround('#FFE7C2', '#F7C98A'),
  bg_rank_2: cardGround('#FFE0D6', '#F6B6A0'),
  bg_rank_3: cardGround('#FFF1C9', '#F1D27E'),
  bg_rank_4: cardGround('#E9E3FF', '#C9BDF3'),
  bg_rank_5: cardGround('#DDF3E4', '#A9DDB9'),

  // The welfare form: a warm ground, its header and the add tile.
  bg_welfare_apply: picture(375, 812, (s) => {
    s.rect(0, 0, 375, 812, s.linear(0, 0, 0, 812, '#FFD9DF', '#FFF1EC', '#FFF7F2'));
    s.circle(340, 260, 90, '#FFFFFF33');
    s.circle(30, 520, 70, '#FFFFFF26');
  }),
  ic_welfare_apply_top: picture(375, 213, (s) => {
    s.rect(0, 0, 375, 213, s.linear(0, 0, 375, 213, '#FF7A93', PINK));
    s.circle(320, 60, 80, '#FFFFFF1F');
    s.circle(40, 190, 60, '#FFFFFF14');
    s.glyph('hand-heart-fill', 262, 92, 86, '#FFFFFFCC');
    s.glyph('sun-fill', 300, 40, 36, '#FFE08A');
    const [title, line] = rankPictureWords.ic_welfare_apply_top.split('\n');
    s.text(
      title,
      { x: 24, y: 88, w: 220, h: 48 },
      { colour: WHITE, size: 36, bold: true, spacing: 2 },
    );
    s.text(line, { x: 24, y: 138, w: 230, h: 24 }, { colour: '#FFFFFFE6', size: 15 });
  }),
  ic_welfare_apply_update_image: picture(64, 64, (s) => {
    s.rrect(0, 0, 64, 64, 6, '#FFF1F4');
    const c = s.ctx;
    c.save();
    c.setLineDash([4, 3]);
    c.lineWidth = 1;
    c.strokeStyle = '#F9346599';
    c.beginPath();
    c.roundRect(0.5, 0.5, 63, 63, 6);
    c.stroke();
    c.restore();
    s.glyph('image-add-line', 18, 14, 28, PINK);
    s.text(
      rankPictureWords.ic_welfare_apply_update_image,
      { x: 4, y: 44, w: 56, h: 14 },
      { colour: PINK, size: 10, align: 'center' },
    );
  }),
};

const RANK = 'src/vyrmall/components/rank/assets';
const WELFARE = 'src/vyrmall/pages/promotion/assets';
const SCALE = 3;

/**
 * The drawings as the components' own files (`require('./assets/<name>.png')`), so they arrive
 * with the pages' chunks rather than with the app's first page; drawn at three pixels a unit.
 */
export const rankPictures = Object.entries(drawings).map(([name, d]) => ({
  file: `${name.includes('welfare') ? WELFARE : RANK}/${name}.png`,
  width: d.width * SCALE,
  height: d.height * SCALE,
  paint(s: Surface) {
    s.ctx.scale(SCALE, SCALE);
    d.paint(s);
  },
}));
