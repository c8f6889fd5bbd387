/**
 * The pictures of the demo mall's channel floors under mall_server/oss/floors/, drawn on the
 * generators' surface in pixels (750 pixels a screen width). `make_floor_pictures.ts` writes them.
 * Places the floor views write over (goods, prices, brand titles) stay clear of words.
 */
import { type Surface } from '../../tools/app_pictures/surface';
import { type MallPicture } from './mall_pictures';

const WHITE = '#FFFFFF';
const GOLD = '#FFE7A3';

/** The palette the floors' pictures take their colours from, in turn. */
const PALETTE = [
  '#E63946',
  '#F4A261',
  '#2A9D8F',
  '#264653',
  '#0035B8',
  '#8338EC',
  '#FFBE0B',
  '#3A86FF',
  '#FB5607',
  '#06D6A0',
];

/** The colour moved toward white by `t`. */
function light(hex: string, t = 0.75): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(v + (255 - v) * t));
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The words each floor picture carries (a title and a line), and the glyphs of its icons. */
export const floorWords = {
  banner_single: '年货大集\n全场满199减20',
  card_bg: '当季鲜果\n冰糖心 · 大樱桃',
  card_bg_button: '立即抢购',
  card_1: '冰糖心\n阿克苏苹果',
  card_2: '大樱桃\n烟台JJ级',
  strip_bg: '精选好物',
  strip_topic_bg: '年货精选',
  logo_1: '鲜果园',
  logo_2: '老字号',
  logo_3: '好茶坊',
  logo_4: '稻花香',
  wide_1: '当季鲜果\n产地直发 新鲜到家',
  wide_2: '年货礼盒\n满199减20',
  goods_card_1: '今日特价\n限时抢购',
  goods_card_2: '爆款推荐\n人气好物',
  goods_card_3: '新品尝鲜\n抢先体验',
  goods_card_4: '年货囤货\n满199减20',
} as const;

/** The category entries (苹果, 柑橘, 樱桃, 梨, 荔枝, 坚果, 茶叶, 大米, 牛肉, 海鲜), in order. */
const CATEGORY_GLYPHS = [
  'seedling-fill',
  'sun-fill',
  'hearts-fill',
  'drop-fill',
  'flower-fill',
  'cookie-fill',
  'leaf-fill',
  'bowl-fill',
  'restaurant-fill',
  'anchor-fill',
];

const LOGO_GLYPHS = ['plant-fill', 'store-2-fill', 'cup-fill', 'seedling-fill'];
const BRAND_GLYPHS = ['plant-fill', 'store-3-fill', 'sparkling-2-fill'];

const list: MallPicture[] = [];
const add = (
  name: string,
  width: number,
  height: number,
  paint: (s: Surface) => void,
  opaque = true,
) => list.push({ path: `floors/${name}.png`, width, height, opaque, paint });

/** A title and a line at the left of a picture, the line on a pill. */
function titled(
  s: Surface,
  words: string,
  box: { x: number; y: number; w: number; h: number },
  colour: string,
  pill: string,
  pillText: string,
) {
  const [title, line] = words.split('\n');
  s.text(
    title,
    { x: box.x, y: box.y, w: box.w, h: box.h * 0.55 },
    {
      colour,
      size: box.h * 0.5,
      bold: true,
      spacing: 2,
    },
  );
  if (line == null) return;
  const lh = box.h * 0.32;
  const pillWidth = Math.min(box.w, s.measure(line, lh * 0.62, true) + lh);
  s.rrect(box.x, box.y + box.h * 0.66, pillWidth, lh, lh / 2, pill);
  s.text(
    line,
    { x: box.x + lh / 3, y: box.y + box.h * 0.66, w: pillWidth - (lh * 2) / 3, h: lh },
    {
      colour: pillText,
      size: lh * 0.62,
      bold: true,
      align: 'center',
    },
  );
}

// A one-picture banner.
add('banner_single', 750, 240, (s) => {
  s.rect(0, 0, 750, 240, s.linear(0, 0, 0, 240, '#FF7850', '#DC1E3C'));
  s.circle(620, 120, 100, '#FFD27880');
  s.circle(620, 120, 70, '#FFD278');
  s.glyph('gift-2-fill', 580, 80, 80, '#DC1E3C');
  titled(s, floorWords.banner_single, { x: 60, y: 50, w: 440, h: 140 }, WHITE, GOLD, '#B4141E');
});

// Category entries: a glyph on a round of its colour; the floor writes the name under it.
PALETTE.forEach((c, i) => {
  add(
    `cate_${i + 1}`,
    104,
    104,
    (s) => {
      s.circle(52, 52, 48, light(c));
      s.circle(52, 52, 34, c);
      s.glyph(CATEGORY_GLYPHS[i], 32, 32, 40, WHITE);
    },
    false,
  );
});

// Card floor: its background (the two cards stand on its right half) and the cards.
add('card_bg', 710, 432, (s) => {
  s.rect(0, 0, 710, 432, s.linear(0, 0, 0, 432, '#FFE2BE', '#FA8C5A'));
  s.circle(170, 250, 110, '#FFFAF0');
  s.glyph('shopping-basket-2-fill', 105, 185, 130, '#E6502D');
  titled(s, floorWords.card_bg, { x: 36, y: 26, w: 300, h: 110 }, '#A0280F', '#FFFFFF', '#C8321E');
  s.rrect(60, 368, 220, 44, 22, '#C83C28');
  s.text(
    floorWords.card_bg_button,
    { x: 60, y: 368, w: 220, h: 44 },
    {
      colour: WHITE,
      size: 24,
      bold: true,
      align: 'center',
      spacing: 4,
    },
  );
});
[PALETTE[2], PALETTE[7]].forEach((c, i) => {
  const name = `card_${i + 1}` as 'card_1' | 'card_2';
  add(name, 348, 192, (s) => {
    s.rect(0, 0, 348, 192, s.linear(0, 0, 0, 192, light(c), c));
    s.circle(270, 96, 62, '#FFFFFFCC');
    s.glyph(i === 0 ? 'seedling-fill' : 'hearts-fill', 235, 61, 70, c);
    titled(s, floorWords[name], { x: 24, y: 40, w: 180, h: 110 }, WHITE, WHITE, c);
  });
});

// Goods strip frames (their goods stand from 88 pixels down) and the price tag's ground.
function strip(name: 'strip_bg' | 'strip_topic_bg', top: string, bottom: string, band: string) {
  add(name, 710, 308, (s) => {
    s.rect(0, 0, 710, 308, s.linear(0, 0, 0, 308, top, bottom));
    s.rect(0, 0, 710, 80, band);
    s.glyph('fire-fill', 24, 20, 40, GOLD);
    s.text(
      floorWords[name],
      { x: 72, y: 14, w: 400, h: 52 },
      {
        colour: WHITE,
        size: 36,
        bold: true,
        spacing: 4,
      },
    );
    s.rrect(20, 92, 670, 200, 16, '#FFFFFFE0');
  });
}
strip('strip_bg', '#FF5E62', '#FF9966', '#DC283C');
strip('strip_topic_bg', '#5078FF', '#965AF0', '#323CC8');
add('price_bg', 138, 38, (s) => {
  s.rect(0, 0, 138, 38, '#FFF0EB');
  s.rrect(0, 0, 138, 38, 19, s.linear(0, 0, 138, 0, '#FF5A3C', '#E61E32'));
});

// Brand pictures (the floor writes each title on the dark band), logos and wide pictures.
[0, 1, 2].forEach((i) => {
  const c = PALETTE[i + 3];
  add(`brand_${i + 1}`, 230, 350, (s) => {
    s.rect(0, 0, 230, 350, s.linear(0, 0, 0, 350, light(c), c));
    s.circle(115, 140, 72, WHITE);
    s.glyph(BRAND_GLYPHS[i], 70, 95, 90, c);
    s.rect(0, 270, 230, 80, '#282828');
  });
});
[0, 1, 2, 3].forEach((i) => {
  const c = PALETTE[(i * 3) % PALETTE.length];
  const name = `logo_${i + 1}` as 'logo_1' | 'logo_2' | 'logo_3' | 'logo_4';
  add(name, 172, 136, (s) => {
    s.rect(0, 0, 172, 136, light(c, 0.85));
    s.rrect(20, 24, 132, 88, 14, c);
    s.glyph(LOGO_GLYPHS[i], 32, 48, 40, WHITE);
    s.text(
      floorWords[name],
      { x: 76, y: 40, w: 70, h: 56 },
      {
        colour: WHITE,
        size: 30,
        bold: true,
        lineHeight: 1.1,
      },
    );
  });
});
[0, 1].forEach((i) => {
  const c = PALETTE[i + 5];
  const name = `wide_${i + 1}` as 'wide_1' | 'wide_2';
  add(name, 346, 180, (s) => {
    s.rect(0, 0, 346, 180, s.linear(0, 0, 0, 180, light(c), c));
    s.circle(280, 100, 58, '#FFFFFF55');
    s.glyph(i === 0 ? 'leaf-fill' : 'gift-2-fill', 248, 68, 64, WHITE);
    titled(s, floorWords[name], { x: 22, y: 36, w: 210, h: 100 }, WHITE, WHITE, c);
  });
});
// Goods cards: their goods sit in the panel on the right, 64 × 64 at 16 from the top and 17 from
// the right, and the price on the band.
[0, 1, 2, 3].forEach((i) => {
  const c = PALETTE[(i + 6) % PALETTE.length];
  const name = `goods_card_${i + 1}` as 'goods_card_1';
  add(name, 346, 240, (s) => {
    s.rect(0, 0, 346, 240, s.linear(0, 0, 0, 240, light(c), c));
    titled(s, floorWords[name], { x: 18, y: 40, w: 150, h: 100 }, WHITE, WHITE, c);
    s.rrect(176, 20, 144, 200, 12, '#FFFAF5');
    s.rrect(184, 170, 128, 40, 20, '#E61E32');
  });
});

export const floorPictures: readonly MallPicture[] = list;
