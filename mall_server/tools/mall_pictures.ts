/**
 * The demo mall's pictures under mall_server/oss/ (goods, labels, banners, ads and icons), drawn
 * on the generators' surface in pixels. `make_pictures.ts` writes them; the icons are glyphs of the
 * icon set and the banners and ads carry the words of the fixtures that show them.
 */
import { type Surface } from '../../tools/app_pictures/surface';

export interface MallPicture {
  /** Under mall_server/oss/. */
  path: string;
  width: number;
  height: number;
  /** An opaque picture is drawn on white. */
  opaque: boolean;
  paint(s: Surface): void;
}

const RED = '#C8102E';
const DEEP_RED = '#8C0A1E';
const BLUE = '#0035B8';
const WHITE = '#FFFFFF';
const GOLD = '#F5BE3C';

/** The words each banner and ad carries: the title and line of the fixture that shows it. */
export const mallWords = {
  banner_1: '年货节\n满199减20',
  banner_2: '产地直发\n生鲜水果',
  banner_618: '禾岚会员日\n全场满199减20',
  banner_left: '冰糖心苹果\n脆甜多汁',
  banner_right: '风干牛肉干\n年货囤货',
  header_ad: '五常大米\n抢',
  splash_ad: '年货节\n开抢',
  new_user_card: '新人专享\n领取新人券 最高减50',
  pay_result_ad: '支付成功\n领取新人专享券',
  mine_ad_1: '会员日\n红包加倍',
  mine_ad_2: '邀请好友\n返现有礼',
  activity_bg: '年货节',
  // The notice activity's background: its title over the notice bar, the quick links below.
  activity_notice_bg: '年货节\n全场包邮 满199减20',
  corner_new: '新品',
  rank_hot: '榜单热卖',
  // The band along the bottom of the lychees' detail pictures.
  detail_lychee: '妃子笑 · 树上熟\n顺丰冷链 产地直发',
  aura_red: '年货节',
  cms_head: '禾岚会员日\n全场满199减20',
  cms_slide_1: '产地直发\n生鲜水果',
  cms_slide_2: '年货囤货\n满减叠加',
  cms_slide_3: '新人专享\n首单立减',
  cms_badge: '领券',
  // The daily image pop-up of the index tab and the pay result (a 315 × 400 box).
  pop_coupon: '新人专享\n最高减50\n去领券',
  // The message centre's promotion thumbnails, one per kind of message (a 72 square).
  promo_1: '好物推荐',
  promo_2: '活动播报',
  promo_3: '会员福利',
  promo_4: '平台公告',
  promo_5: '服务通知',
  promo_6: '其他消息',
  // The search page's topic cards (200 × 398): the topic's name and line in the strip on top.
  topic_3001: '生鲜水果 · 产地直发',
  topic_3002: '年货精选 · 满199减20',
  topic_3101: '家庭囤货 · 纸品低至5折',
  topic_3102: '洗护专区 · 洁净一整季',
  topic_3103: '早餐牛奶 · 每天一杯',
} as const;

/** The words on a packed goods' label. */
export const goodsLabels: Record<string, string> = {
  rice_1: '大米',
  tea_1: '龙井',
  beef_1: '牛肉干',
  goji_1: '枸杞',
  flower_cake_1: '鲜花饼',
  liquor_1: '白酒',
  pine_nut_1: '松子',
  coffee_1: '咖啡',
  lamb_1: '羊排',
  teaset_1: '青花',
  ginseng_1: '人参',
  oolong_1: '铁观音',
  nuts_1: '坚果',
  fungus_1: '银耳',
  tissue_1: '抽纸',
  tissue_2: '抽纸',
  roll_1: '卷纸',
  detergent_1: '洗衣液',
  detergent_2: '洗衣液',
  milk_1: '纯牛奶',
  milk_2: '纯牛奶',
  torch_1: '警用',
  mask_1: '面膜',
  cleanser_1: '洁面',
  hand_cream_1: '护手霜',
  flour_1: '面粉',
  shiitake_1: '香菇',
  black_fungus_1: '木耳',
  peanut_oil_1: '花生油',
  olive_oil_1: '橄榄油',
  soy_sauce_1: '酱油',
  gift_box_1: '年货',
};

/**
 * What each goods picture shows: the kind of goods (the third-level category's name) it is drawn
 * for. A goods shows only pictures of its own kind.
 */
export const goodsKinds: Record<string, string> = {
  apple_1: '苹果',
  apple_2: '苹果',
  orange_1: '橙子',
  cherry_1: '樱桃',
  pear_1: '梨',
  lychee_1: '荔枝',
  crab_1: '螃蟹',
  shrimp_1: '虾类',
  fish_1: '鱼类',
  lamb_1: '羊肉',
  beef_ball_1: '肉丸',
  egg_1: '禽蛋',
  greens_1: '叶菜',
  mushroom_1: '菌菇',
  rice_1: '大米',
  flour_1: '面粉挂面',
  peanut_oil_1: '花生油',
  olive_oil_1: '橄榄油',
  soy_sauce_1: '酱油醋',
  tea_1: '绿茶',
  oolong_1: '乌龙茶',
  liquor_1: '白酒',
  coffee_1: '咖啡豆',
  beef_1: '牛肉干',
  flower_cake_1: '鲜花饼',
  pine_nut_1: '松子',
  nuts_1: '混合坚果',
  goji_1: '枸杞',
  ginseng_1: '人参',
  fungus_1: '银耳',
  tee_white: '短袖T恤',
  tee_black: '短袖T恤',
  tee_blue: '短袖T恤',
  teaset_1: '茶具套装',
  teacup_1: '茶杯',
  milk_1: '纯牛奶',
  milk_2: '纯牛奶',
  bread_1: '面包蛋糕',
  shiitake_1: '香菇',
  black_fungus_1: '木耳',
  gift_box_1: '年货礼盒',
  tissue_1: '抽纸',
  tissue_2: '抽纸',
  roll_1: '卷纸',
  detergent_1: '洗衣液',
  detergent_2: '洗衣液',
  torch_1: '手电照明',
  mask_1: '护肤',
  cleanser_1: '护肤',
  hand_cream_1: '护肤',
};

const W = mallWords;

const list: MallPicture[] = [];
const add = (
  path: string,
  width: number,
  height: number,
  paint: (s: Surface) => void,
  opaque = true,
) => list.push({ path, width, height, opaque, paint });

// Goods: the product drawn on a soft ground, 400 × 400.

type Shape =
  | 'round'
  | 'bag'
  | 'can'
  | 'tee'
  | 'bottle'
  | 'crab'
  | 'shrimp'
  | 'fish'
  | 'balls'
  | 'eggs'
  | 'greens'
  | 'mushroom'
  | 'cup'
  | 'bread'
  | 'gift'
  | 'lychee'
  | 'cherry'
  | 'pear';

function goods(name: string, bg: string, fruit: string, leaf: string, shape: Shape) {
  const label = goodsLabels[name] ?? '';
  add(`goods/${name}.png`, 400, 400, (s) => {
    s.rect(0, 0, 400, 400, bg);
    s.circle(200, 330, 120, lighten(bg, 0.5));
    s.ellipse(200, 345, 130, 22, '#00000014');
    const c = s.ctx;
    if (shape === 'round') {
      s.circle(200, 215, 112, s.radial(165, 170, 150, lighten(fruit, 0.35), fruit));
      s.ellipse(160, 165, 26, 18, '#FFFFFF70');
      s.rrect(194, 78, 12, 44, 6, '#6E461E');
      c.save();
      c.translate(238, 96);
      c.rotate(-0.5);
      s.ellipse(0, 0, 30, 14, leaf);
      c.restore();
    } else if (shape === 'bag') {
      s.rrect(110, 96, 180, 238, 18, s.linear(110, 0, 290, 0, lighten(fruit, 0.2), fruit));
      s.rrect(110, 96, 180, 34, [18, 18, 0, 0], leaf);
      s.rrect(140, 180, 120, 76, 10, '#FFFFFFE6');
      s.text(
        label,
        { x: 146, y: 184, w: 108, h: 68 },
        {
          colour: lightness(leaf) > 0.8 ? fruit : leaf,
          size: 40,
          bold: true,
          align: 'center',
        },
      );
    } else if (shape === 'can') {
      s.rrect(130, 92, 140, 240, 16, s.linear(130, 0, 270, 0, lighten(fruit, 0.25), fruit));
      s.rrect(120, 80, 160, 26, 8, leaf);
      s.rrect(146, 166, 108, 76, 8, GOLD);
      s.text(
        label,
        { x: 150, y: 170, w: 100, h: 68 },
        {
          colour: '#5A1E0A',
          size: 38,
          bold: true,
          align: 'center',
        },
      );
    } else if (shape === 'tee') {
      s.glyph('t-shirt-fill', 60, 50, 280, fruit);
      s.glyph('t-shirt-line', 60, 50, 280, leaf);
    } else {
      DRAWINGS[shape](s, fruit, leaf, label);
    }
  });
}

type Drawing = (s: Surface, main: string, accent: string, label: string) => void;

/** A path of points filled with `paint`. */
function polygon(s: Surface, points: readonly (readonly [number, number])[], paint: string) {
  const c = s.ctx;
  c.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
  c.closePath();
  c.fillStyle = paint;
  c.fill();
}

/** An ellipse turned by `angle` radians about its centre. */
function turned(
  s: Surface,
  x: number,
  y: number,
  rx: number,
  ry: number,
  angle: number,
  paint: Paint,
) {
  const c = s.ctx;
  c.save();
  c.translate(x, y);
  c.rotate(angle);
  s.ellipse(0, 0, rx, ry, paint);
  c.restore();
}

type Paint = string | CanvasGradient;

/** The label of a bottle or a box: a pale card with the goods' words. */
function labelCard(
  s: Surface,
  x: number,
  y: number,
  w: number,
  h: number,
  words: string,
  colour: string,
) {
  s.rrect(x, y, w, h, 8, '#FFFFFFEE');
  s.text(
    words,
    { x: x + 6, y: y + 4, w: w - 12, h: h - 8 },
    { colour, size: 34, bold: true, align: 'center' },
  );
}

const DRAWINGS: Record<Exclude<Shape, 'round' | 'bag' | 'can' | 'tee'>, Drawing> = {
  // A bottle of oil, sauce or spirit: shoulders, neck, cap and its label.
  bottle(s, main, accent, label) {
    s.rrect(182, 62, 36, 22, 4, accent);
    s.rrect(188, 82, 24, 44, 4, s.linear(188, 0, 212, 0, lighten(main, 0.3), main));
    const c = s.ctx;
    c.beginPath();
    c.moveTo(188, 120);
    c.bezierCurveTo(140, 150, 136, 170, 136, 200);
    c.lineTo(136, 318);
    c.quadraticCurveTo(136, 336, 154, 336);
    c.lineTo(246, 336);
    c.quadraticCurveTo(264, 336, 264, 318);
    c.lineTo(264, 200);
    c.bezierCurveTo(264, 170, 260, 150, 212, 120);
    c.closePath();
    c.fillStyle = s.linear(136, 0, 264, 0, lighten(main, 0.35), main, lighten(main, 0.1));
    c.fill();
    s.rrect(150, 170, 14, 120, 7, '#FFFFFF40');
    labelCard(s, 148, 222, 104, 70, label, accent);
  },
  // A river crab from above: shell, eyes, two claws and four legs a side.
  crab(s, main, accent) {
    for (const side of [-1, 1]) {
      for (let k = 0; k < 4; k++) {
        const y = 212 + k * 22;
        s.line(
          [
            [200 + side * 70, y],
            [200 + side * 128, y - 22 + k * 10],
            [200 + side * 150, y + 18 + k * 8],
          ],
          13,
          main,
        );
      }
      // the arm and the claw
      s.line(
        [
          [200 + side * 62, 182],
          [200 + side * 104, 138],
          [200 + side * 112, 112],
        ],
        16,
        main,
      );
      turned(
        s,
        200 + side * 112,
        96,
        34,
        26,
        side * -0.6,
        s.radial(200 + side * 104, 88, 40, lighten(main, 0.35), main),
      );
      polygon(
        s,
        [
          [200 + side * 100, 74],
          [200 + side * 118, 96],
          [200 + side * 132, 66],
        ],
        lighten(main, 0.75),
      );
    }
    s.ellipse(200, 236, 96, 74, s.radial(180, 210, 110, lighten(main, 0.35), main));
    s.ellipse(200, 228, 60, 36, '#FFFFFF22');
    for (const side of [-1, 1]) {
      s.line(
        [
          [200 + side * 18, 170],
          [200 + side * 22, 150],
        ],
        5,
        accent,
      );
      s.circle(200 + side * 22, 146, 8, accent);
      s.circle(200 + side * 24, 144, 3, WHITE);
    }
  },
  // A prawn curled into a C: shell segments, a fanned tail and long feelers.
  shrimp(s, main, accent) {
    const c = s.ctx;
    for (let k = 0; k < 7; k++) {
      const a = -2.3 + k * 0.52;
      const r = 92;
      const size = 40 - k * 3.2;
      s.circle(
        200 + Math.cos(a) * r,
        214 + Math.sin(a) * r,
        size,
        s.radial(
          196 + Math.cos(a) * r,
          206 + Math.sin(a) * r,
          size * 1.4,
          lighten(main, 0.4),
          main,
        ),
      );
      s.circle(
        200 + Math.cos(a) * r - size * 0.3,
        214 + Math.sin(a) * r - size * 0.3,
        size * 0.25,
        '#FFFFFF55',
      );
    }
    // tail fan at the end of the curl
    const ta = -2.3 + 7 * 0.52;
    const tx = 200 + Math.cos(ta) * 92;
    const ty = 214 + Math.sin(ta) * 92;
    polygon(
      s,
      [
        [tx, ty],
        [tx - 52, ty + 30],
        [tx - 40, ty + 52],
      ],
      accent,
    );
    polygon(
      s,
      [
        [tx, ty],
        [tx - 18, ty + 56],
        [tx + 8, ty + 54],
      ],
      accent,
    );
    // head with its eye and feelers
    const hx = 200 + Math.cos(-2.3) * 92;
    const hy = 214 + Math.sin(-2.3) * 92;
    c.lineWidth = 4;
    c.strokeStyle = accent;
    c.beginPath();
    c.moveTo(hx, hy - 20);
    c.bezierCurveTo(hx + 60, hy - 120, hx + 180, hy - 80, hx + 210, hy - 30);
    c.moveTo(hx + 6, hy - 24);
    c.bezierCurveTo(hx + 90, hy - 100, hx + 170, hy - 40, hx + 190, hy + 10);
    c.stroke();
    s.circle(hx - 14, hy - 8, 8, '#1E1E1E');
  },
  // A whole fish on its side: body, tail, fins and an eye.
  fish(s, main, accent) {
    polygon(
      s,
      [
        [300, 214],
        [360, 160],
        [352, 214],
        [360, 268],
      ],
      accent,
    );
    polygon(
      s,
      [
        [170, 160],
        [230, 112],
        [262, 166],
      ],
      accent,
    );
    polygon(
      s,
      [
        [190, 268],
        [232, 306],
        [246, 262],
      ],
      accent,
    );
    s.ellipse(200, 214, 124, 64, s.linear(0, 150, 0, 280, lighten(main, 0.45), main));
    s.ellipse(190, 236, 92, 22, '#FFFFFF40');
    s.line(
      [
        [132, 170],
        [122, 214],
        [132, 258],
      ],
      5,
      '#00000030',
    );
    s.circle(108, 200, 12, WHITE);
    s.circle(106, 200, 7, '#1E1E1E');
  },
  // Meatballs heaped in a bowl.
  balls(s, main, accent) {
    const balls: [number, number, number][] = [
      [150, 208, 44],
      [250, 208, 44],
      [200, 172, 46],
      [112, 240, 36],
      [288, 240, 36],
      [200, 230, 46],
    ];
    for (const [x, y, r] of balls) {
      s.circle(x, y, r, s.radial(x - r * 0.35, y - r * 0.4, r * 1.5, lighten(main, 0.45), main));
      s.circle(x - r * 0.35, y - r * 0.35, r * 0.18, '#FFFFFF66');
    }
    const c = s.ctx;
    c.beginPath();
    c.moveTo(76, 246);
    c.lineTo(324, 246);
    c.bezierCurveTo(320, 330, 260, 344, 200, 344);
    c.bezierCurveTo(140, 344, 80, 330, 76, 246);
    c.closePath();
    c.fillStyle = s.linear(76, 0, 324, 0, '#FFFFFF', '#E6ECF5');
    c.fill();
    s.rrect(76, 246, 248, 10, 5, accent);
    s.rrect(120, 280, 160, 8, 4, `${accent}55`);
  },
  // A few eggs in a nest of straw.
  eggs(s, main, accent) {
    s.ellipse(200, 300, 150, 40, accent);
    for (let k = 0; k < 9; k++)
      s.line(
        [
          [70 + k * 30, 292],
          [96 + k * 28, 318],
        ],
        4,
        accent,
      );
    const eggs: [number, number, number][] = [
      [140, 236, -0.25],
      [260, 236, 0.25],
      [200, 214, 0],
    ];
    for (const [x, y, a] of eggs) {
      turned(s, x, y, 56, 74, a, s.radial(x - 20, y - 30, 90, lighten(main, 0.6), main));
      turned(s, x - 18, y - 28, 10, 18, a, '#FFFFFF88');
    }
  },
  // A head of leafy greens: pale stems and wide leaves.
  greens(s, main, accent) {
    const leaves: [number, number, number][] = [
      [150, 170, -0.5],
      [250, 170, 0.5],
      [200, 150, 0],
      [120, 214, -0.9],
      [280, 214, 0.9],
    ];
    for (const [x, y, a] of leaves) {
      turned(s, x, y, 58, 96, a, s.radial(x, y - 40, 120, lighten(main, 0.35), main));
      s.ctx.save();
      s.ctx.translate(x, y);
      s.ctx.rotate(a);
      s.line(
        [
          [0, 80],
          [0, -70],
        ],
        4,
        lighten(main, 0.55),
      );
      s.ctx.restore();
    }
    const c = s.ctx;
    c.beginPath();
    c.moveTo(150, 250);
    c.quadraticCurveTo(200, 220, 250, 250);
    c.lineTo(232, 338);
    c.quadraticCurveTo(200, 350, 168, 338);
    c.closePath();
    c.fillStyle = s.linear(150, 0, 250, 0, accent, '#FFFFFF', accent);
    c.fill();
  },
  // Fresh mushrooms: wide caps on pale stems.
  mushroom(s, main, accent) {
    const caps: [number, number, number][] = [
      [140, 200, 70],
      [262, 184, 84],
    ];
    for (const [x, y, r] of caps) {
      s.rrect(
        x - r * 0.3,
        y,
        r * 0.6,
        140,
        r * 0.25,
        s.linear(x - r * 0.3, 0, x + r * 0.3, 0, '#FFFFFF', accent),
      );
      const c = s.ctx;
      c.beginPath();
      c.ellipse(x, y + 6, r, r * 0.78, 0, Math.PI, 0);
      c.closePath();
      c.fillStyle = s.radial(x - r * 0.3, y - r * 0.4, r * 1.4, lighten(main, 0.4), main);
      c.fill();
      s.ellipse(x, y + 6, r, r * 0.16, lighten(main, 0.6));
      s.circle(x - r * 0.4, y - r * 0.35, r * 0.12, '#FFFFFF55');
    }
  },
  // A tea cup on its saucer, with a blue painted band.
  cup(s, main, accent) {
    s.ellipse(200, 318, 140, 30, s.linear(0, 290, 0, 350, '#FFFFFF', '#D8DEE8'));
    const c = s.ctx;
    c.beginPath();
    c.moveTo(110, 160);
    c.lineTo(290, 160);
    c.bezierCurveTo(288, 260, 250, 312, 200, 312);
    c.bezierCurveTo(150, 312, 112, 260, 110, 160);
    c.closePath();
    c.fillStyle = s.linear(110, 0, 290, 0, '#FFFFFF', main, '#E4E9F2');
    c.fill();
    s.ellipse(200, 160, 90, 20, '#C9A76A');
    s.ellipse(200, 160, 90, 20, '#8A5A2288');
    for (let k = 0; k < 5; k++) s.circle(136 + k * 32, 214, 9, accent);
    s.line(
      [
        [124, 236],
        [276, 236],
      ],
      5,
      accent,
    );
  },
  // A loaf of bread with its scored crust.
  bread(s, main, accent) {
    const c = s.ctx;
    c.beginPath();
    c.moveTo(96, 320);
    c.lineTo(96, 200);
    c.bezierCurveTo(96, 120, 160, 110, 200, 130);
    c.bezierCurveTo(240, 110, 304, 120, 304, 200);
    c.lineTo(304, 320);
    c.quadraticCurveTo(304, 336, 288, 336);
    c.lineTo(112, 336);
    c.quadraticCurveTo(96, 336, 96, 320);
    c.closePath();
    c.fillStyle = s.linear(0, 120, 0, 336, lighten(main, 0.3), main);
    c.fill();
    s.rrect(112, 200, 176, 124, 10, s.linear(0, 200, 0, 324, '#FFF6E0', '#F3DDAF'));
    for (const x of [150, 200, 250])
      s.line(
        [
          [x - 14, 150],
          [x + 14, 176],
        ],
        6,
        accent,
      );
  },
  // A bunch of lychees on their twig: bumpy red shells, leaves, and one peeled to its white
  // flesh.
  lychee(s, main, accent) {
    const c = s.ctx;
    const twig = '#7A4E24';
    s.line(
      [
        [206, 40],
        [200, 86],
        [176, 132],
      ],
      7,
      twig,
    );
    s.line(
      [
        [200, 86],
        [238, 130],
      ],
      6,
      twig,
    );
    s.line(
      [
        [190, 112],
        [196, 168],
      ],
      5,
      twig,
    );
    turned(s, 246, 62, 46, 16, -0.45, s.linear(206, 40, 290, 80, lighten(accent, 0.25), accent));
    turned(s, 156, 70, 40, 14, 0.5, s.linear(120, 50, 196, 90, accent, lighten(accent, 0.2)));
    s.line(
      [
        [212, 78],
        [282, 46],
      ],
      2,
      '#FFFFFF55',
    );
    /** One lychee: a round, slightly pointed shell covered in small bumps. */
    const fruit = (x: number, y: number, r: number) => {
      c.save();
      c.beginPath();
      c.moveTo(x, y - r);
      c.bezierCurveTo(x + r * 1.3, y - r * 1.02, x + r * 1.25, y + r * 0.98, x, y + r * 1.04);
      c.bezierCurveTo(x - r * 1.25, y + r * 0.98, x - r * 1.3, y - r * 1.02, x, y - r);
      c.closePath();
      c.fillStyle = s.radial(x - r * 0.35, y - r * 0.4, r * 1.6, lighten(main, 0.35), main);
      c.fill();
      c.clip();
      // the shell's bumps, in rows: a dark rim under a light tip
      for (let row = -5; row <= 5; row++) {
        for (let col = -5; col <= 5; col++) {
          const bx = x + col * r * 0.21 + (row % 2 === 0 ? 0 : r * 0.105);
          const by = y + row * r * 0.19;
          c.beginPath();
          c.moveTo(bx, by - r * 0.08);
          c.lineTo(bx + r * 0.08, by + r * 0.06);
          c.lineTo(bx - r * 0.08, by + r * 0.06);
          c.closePath();
          c.fillStyle = '#5A0A1A40';
          c.fill();
          s.circle(bx, by - r * 0.02, r * 0.035, '#FFB0BA80');
        }
      }
      c.restore();
      s.ellipse(x - r * 0.38, y - r * 0.42, r * 0.2, r * 0.13, '#FFFFFF66');
    };
    fruit(150, 196, 50);
    fruit(252, 188, 52);
    fruit(198, 262, 56);
    // the peeled one: white flesh standing in its opened shell
    const px = 292;
    const py = 292;
    c.beginPath();
    c.moveTo(px - 46, py - 4);
    c.lineTo(px - 30, py - 22);
    c.lineTo(px - 14, py - 6);
    c.lineTo(px, py - 26);
    c.lineTo(px + 14, py - 6);
    c.lineTo(px + 30, py - 22);
    c.lineTo(px + 46, py - 4);
    c.bezierCurveTo(px + 46, py + 34, px + 24, py + 48, px, py + 48);
    c.bezierCurveTo(px - 24, py + 48, px - 46, py + 34, px - 46, py - 4);
    c.closePath();
    c.fillStyle = s.radial(px - 14, py + 6, 64, lighten(main, 0.3), main);
    c.fill();
    s.ellipse(px, py - 22, 34, 40, s.radial(px - 10, py - 36, 52, '#FFFFFF', '#F2EEE2', '#DCD6C2'));
    s.ellipse(px - 12, py - 38, 9, 13, '#FFFFFFCC');
  },
  // A pair of cherries hanging from one joint by their long stems, a leaf at the joint.
  cherry(s, main, accent) {
    const c = s.ctx;
    const stem = '#6B7A2E';
    /** One cherry: a glossy ball a little wider than high, dimpled where its stem goes in. */
    const fruit = (x: number, y: number, r: number) => {
      c.beginPath();
      c.moveTo(x, y - r * 0.78);
      c.bezierCurveTo(x + r * 0.5, y - r * 1.08, x + r * 1.08, y - r * 0.7, x + r * 1.04, y);
      c.bezierCurveTo(x + r, y + r * 0.72, x + r * 0.5, y + r, x, y + r);
      c.bezierCurveTo(x - r * 0.5, y + r, x - r, y + r * 0.72, x - r * 1.04, y);
      c.bezierCurveTo(x - r * 1.08, y - r * 0.7, x - r * 0.5, y - r * 1.08, x, y - r * 0.78);
      c.closePath();
      c.fillStyle = s.radial(
        x - r * 0.35,
        y - r * 0.35,
        r * 1.5,
        lighten(main, 0.45),
        main,
        '#5A0414',
      );
      c.fill();
      s.ellipse(x, y - r * 0.74, r * 0.2, r * 0.07, '#4A031140');
      turned(s, x - r * 0.42, y - r * 0.3, r * 0.22, r * 0.12, -0.6, '#FFFFFFA0');
      s.circle(x + r * 0.38, y + r * 0.42, r * 0.06, '#FFFFFF50');
    };
    // the stems first, so the fruit hides where they go in
    c.beginPath();
    c.moveTo(228, 74);
    c.quadraticCurveTo(166, 120, 146, 214);
    c.moveTo(228, 74);
    c.quadraticCurveTo(248, 140, 258, 232);
    c.lineWidth = 7;
    c.lineCap = 'round';
    c.strokeStyle = stem;
    c.stroke();
    s.ellipse(228, 72, 9, 7, '#55622A');
    turned(s, 268, 64, 48, 18, -0.35, s.linear(224, 60, 312, 60, accent, lighten(accent, 0.3)));
    s.line(
      [
        [232, 74],
        [308, 50],
      ],
      2.5,
      '#FFFFFF60',
    );
    fruit(146, 262, 64);
    fruit(258, 280, 62);
  },
  // A pear: a narrow shoulder swelling to a round bottom, freckled, with its stem and a leaf.
  pear(s, main, accent) {
    const c = s.ctx;
    c.beginPath();
    c.moveTo(200, 98);
    c.bezierCurveTo(232, 96, 246, 130, 252, 168);
    c.bezierCurveTo(302, 196, 322, 248, 306, 292);
    c.bezierCurveTo(290, 334, 246, 346, 200, 346);
    c.bezierCurveTo(154, 346, 110, 334, 94, 292);
    c.bezierCurveTo(78, 248, 98, 196, 148, 168);
    c.bezierCurveTo(154, 130, 168, 100, 200, 98);
    c.closePath();
    c.fillStyle = s.radial(168, 200, 190, lighten(main, 0.5), main, '#A89A38');
    c.fill();
    c.save();
    c.clip();
    // a blush on the sunny side and the freckles of the skin
    s.circle(262, 272, 80, s.radial(262, 272, 80, '#E8A04A40', '#E8A04A00'));
    for (let i = 0; i < 46; i++) {
      const x = 110 + ((i * 67) % 190);
      const y = 130 + ((i * 41) % 200);
      s.circle(x, y, 1.8 + (i % 3) * 0.6, '#7A6A2A55');
    }
    c.restore();
    turned(s, 152, 236, 18, 42, 0.25, '#FFFFFF40');
    s.line(
      [
        [200, 104],
        [204, 78],
        [214, 52],
      ],
      8,
      '#6E461E',
    );
    turned(s, 250, 66, 40, 15, -0.55, s.linear(214, 70, 290, 40, accent, lighten(accent, 0.3)));
    s.line(
      [
        [216, 80],
        [284, 46],
      ],
      2,
      '#FFFFFF55',
    );
  },
  // A festive gift box: lid, ribbon and bow, with its words.
  gift(s, main, accent, label) {
    s.rrect(92, 168, 216, 168, 10, s.linear(92, 0, 308, 0, lighten(main, 0.2), main));
    s.rrect(80, 140, 240, 42, 10, s.linear(80, 0, 320, 0, lighten(main, 0.3), main));
    s.rect(186, 140, 28, 196, accent);
    turned(s, 170, 124, 34, 18, -0.5, accent);
    turned(s, 230, 124, 34, 18, 0.5, accent);
    s.circle(200, 130, 14, lighten(accent, 0.2));
    labelCard(s, 116, 230, 64, 64, label.slice(0, 1), main);
    labelCard(s, 220, 230, 64, 64, label.slice(1, 2), main);
  },
};

/** 0 for black to 1 for white. */
function lightness(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  return (0.3 * (n >> 16) + 0.59 * ((n >> 8) & 255) + 0.11 * (n & 255)) / 255;
}

/** The colour moved toward white by `t`. */
function lighten(hex: string, t: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(v + (255 - v) * t));
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

const rgb = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

const GOODS: [string, number[], number[], number[], Shape][] = [
  ['apple_1', [255, 240, 235], [214, 40, 40], [60, 150, 60], 'round'],
  ['apple_2', [250, 245, 230], [190, 30, 50], [80, 160, 70], 'round'],
  ['rice_1', [245, 240, 225], [240, 230, 200], [200, 60, 40], 'bag'],
  ['tea_1', [230, 245, 230], [40, 120, 70], [20, 80, 40], 'can'],
  ['beef_1', [250, 235, 225], [150, 60, 40], [200, 30, 30], 'bag'],
  ['goji_1', [255, 236, 236], [220, 50, 40], [200, 150, 40], 'can'],
  ['orange_1', [255, 245, 225], [250, 150, 30], [60, 150, 60], 'round'],
  ['flower_cake_1', [255, 238, 242], [236, 150, 170], [200, 40, 90], 'can'],
  ['cherry_1', [255, 240, 240], [170, 10, 40], [60, 140, 60], 'cherry'],
  ['liquor_1', [245, 235, 220], [235, 240, 245], [180, 30, 30], 'bottle'],
  ['pine_nut_1', [245, 238, 225], [180, 130, 80], [90, 60, 30], 'bag'],
  ['crab_1', [235, 242, 250], [220, 90, 40], [60, 40, 30], 'crab'],
  ['pear_1', [250, 250, 230], [220, 210, 90], [90, 150, 60], 'pear'],
  ['lychee_1', [255, 240, 240], [200, 30, 55], [60, 130, 60], 'lychee'],
  ['coffee_1', [240, 232, 222], [90, 55, 35], [190, 140, 80], 'bag'],
  ['lamb_1', [250, 238, 232], [200, 90, 80], [240, 240, 240], 'bag'],
  ['tee_white', [236, 240, 245], [250, 250, 250], [200, 205, 215], 'tee'],
  ['tee_black', [236, 236, 236], [40, 40, 45], [90, 90, 95], 'tee'],
  ['tee_blue', [236, 240, 248], [120, 145, 180], [70, 95, 140], 'tee'],
  ['teaset_1', [240, 244, 250], [245, 248, 252], [30, 70, 160], 'can'],
  ['ginseng_1', [248, 240, 228], [220, 190, 140], [160, 30, 30], 'can'],
  ['oolong_1', [232, 244, 232], [60, 110, 60], [180, 140, 60], 'can'],
  ['nuts_1', [250, 240, 225], [200, 120, 50], [200, 30, 30], 'can'],
  ['beef_ball_1', [250, 240, 232], [170, 110, 90], [200, 40, 40], 'balls'],
  ['fungus_1', [252, 250, 240], [245, 235, 200], [200, 160, 60], 'bag'],
  // Seafood, eggs, greens and mushrooms of the fresh food tree.
  ['shrimp_1', [236, 244, 252], [240, 120, 80], [210, 80, 50], 'shrimp'],
  ['fish_1', [232, 242, 250], [150, 170, 190], [90, 110, 140], 'fish'],
  ['egg_1', [252, 246, 232], [240, 210, 170], [200, 160, 90], 'eggs'],
  ['greens_1', [240, 250, 236], [70, 160, 70], [210, 235, 190], 'greens'],
  ['mushroom_1', [248, 242, 234], [170, 110, 70], [230, 220, 200], 'mushroom'],
  // Flour, oils and sauces; dried mushrooms and fungus; bread, cups and gift boxes.
  ['flour_1', [248, 244, 236], [250, 246, 236], [200, 140, 40], 'bag'],
  ['peanut_oil_1', [252, 246, 228], [240, 190, 60], [190, 40, 30], 'bottle'],
  ['olive_oil_1', [242, 248, 232], [150, 170, 50], [60, 100, 30], 'bottle'],
  ['soy_sauce_1', [250, 240, 232], [80, 35, 20], [190, 30, 30], 'bottle'],
  ['shiitake_1', [248, 240, 230], [150, 100, 60], [90, 50, 20], 'bag'],
  ['black_fungus_1', [240, 240, 240], [60, 55, 55], [30, 30, 30], 'bag'],
  ['bread_1', [252, 244, 232], [200, 130, 60], [150, 80, 30], 'bread'],
  ['teacup_1', [240, 244, 250], [250, 252, 255], [30, 70, 160], 'cup'],
  ['gift_box_1', [255, 240, 236], [200, 20, 40], [245, 190, 60], 'gift'],
  // The daily goods: paper, detergent, milk.
  ['tissue_1', [238, 246, 252], [120, 180, 230], [40, 110, 190], 'bag'],
  ['tissue_2', [252, 240, 246], [236, 150, 180], [190, 60, 110], 'bag'],
  ['roll_1', [244, 248, 240], [170, 210, 140], [70, 140, 60], 'bag'],
  ['detergent_1', [236, 242, 255], [60, 110, 220], [20, 60, 160], 'can'],
  ['detergent_2', [236, 250, 246], [40, 170, 150], [20, 110, 100], 'can'],
  ['milk_1', [246, 248, 252], [240, 244, 250], [30, 90, 180], 'can'],
  ['milk_2', [250, 246, 236], [245, 235, 210], [190, 120, 40], 'can'],
  ['torch_1', [232, 236, 244], [45, 50, 60], [30, 60, 140], 'can'],
  // Personal care of the flash sale by sessions.
  ['mask_1', [240, 246, 255], [180, 210, 245], [60, 120, 200], 'bag'],
  ['cleanser_1', [248, 244, 255], [220, 205, 245], [130, 90, 190], 'can'],
  ['hand_cream_1', [255, 244, 240], [250, 215, 200], [220, 110, 90], 'can'],
];
for (const [name, bg, fruit, leaf, shape] of GOODS) {
  goods(
    name,
    rgb(bg[0], bg[1], bg[2]),
    rgb(fruit[0], fruit[1], fruit[2]),
    rgb(leaf[0], leaf[1], leaf[2]),
    shape,
  );
}

// A small label beside a goods name (16 high in the app): a red pill with its words.
add(
  'labels/rank_hot.png',
  138,
  48,
  (s) => {
    s.rrect(0, 0, 138, 48, 10, s.linear(0, 0, 138, 0, '#FF5A3C', RED));
    s.text(
      W.rank_hot,
      { x: 8, y: 0, w: 122, h: 48 },
      { colour: WHITE, size: 30, bold: true, align: 'center' },
    );
  },
  false,
);

// A goods' band under its detail pictures (375 wide in the app, its height its own): the app
// rounds its top corners.
add(
  'labels/detail_lychee.png',
  750,
  132,
  (s) => {
    const [title, line] = W.detail_lychee.split('\n');
    s.rect(0, 0, 750, 132, s.linear(0, 0, 750, 0, '#E6283C', '#FF7A45'));
    s.circle(690, 20, 90, '#FFFFFF14');
    s.glyph('leaf-fill', 36, 36, 60, GOLD);
    s.text(title, { x: 112, y: 20, w: 360, h: 92 }, { colour: WHITE, size: 40, bold: true });
    s.rrect(470, 40, 248, 52, 26, GOLD);
    s.text(
      line,
      { x: 470, y: 40, w: 248, h: 52 },
      { colour: DEEP_RED, size: 26, bold: true, align: 'center' },
    );
  },
  false,
);

// Labels laid over a goods picture at its size, clear but for their marks.

add(
  'labels/corner_new.png',
  400,
  400,
  (s) => {
    const c = s.ctx;
    c.beginPath();
    c.moveTo(0, 0);
    c.lineTo(132, 0);
    c.lineTo(0, 132);
    c.closePath();
    c.fillStyle = RED;
    c.fill();
    c.save();
    c.translate(40, 40);
    c.rotate(-Math.PI / 4);
    s.text(
      W.corner_new,
      { x: -50, y: -18, w: 100, h: 36 },
      {
        colour: WHITE,
        size: 30,
        bold: true,
        align: 'center',
      },
    );
    c.restore();
  },
  false,
);
add(
  'labels/aura_red.png',
  400,
  400,
  (s) => {
    // A frame, and a band whose left holds the aura's own price (the app writes it there).
    const c = s.ctx;
    c.beginPath();
    c.rect(0, 0, 400, 400);
    c.roundRect(16, 16, 368, 322, 18);
    c.fillStyle = s.linear(0, 0, 400, 0, '#E3203C', RED);
    c.fill('evenodd');
    s.rrect(238, 346, 150, 44, 22, s.linear(238, 0, 388, 0, '#FFE7A3', GOLD));
    s.text(
      W.aura_red,
      { x: 238, y: 346, w: 150, h: 44 },
      {
        colour: RED,
        size: 28,
        bold: true,
        align: 'center',
        spacing: 2,
      },
    );
  },
  false,
);

// Banners and ads: a gradient, soft rounds, and their title and line in the font.

function banner(
  name: keyof typeof mallWords | 'header_bg',
  top: string,
  bottom: string,
  accent: string,
  w = 750,
  h = 300,
  glyph = '',
  dir = 'banners',
) {
  add(`${dir}/${name}.png`, w, h, (s) => {
    s.rect(0, 0, w, h, s.linear(0, 0, 0, h, top, bottom));
    // A narrow banner keeps its round low on the right, under the words.
    const narrow = w < h * 2;
    const [cx, cy, r] = narrow ? [w * 0.8, h * 0.8, h * 0.24] : [w * 0.82, h * 0.5, h * 0.26];
    s.circle(cx, cy, r * 1.45, `${accent}CC`);
    s.circle(cx, cy, r, accent);
    if (glyph !== '') s.glyph(glyph, cx - r * 0.65, cy - r * 0.65, r * 1.3, top);
    s.circle(w * 0.12, h * 0.95, h * 0.28, '#FFFFFF22');
    s.circle(w * 0.55, h * 0.05, h * 0.18, '#FFFFFF18');
    if (name === 'header_bg') return;
    const words: string = W[name];
    const [title, line] = words.split('\n');
    const left = w * 0.07;
    const width = w * 0.6;
    s.text(
      title,
      { x: left, y: h * 0.16, w: width, h: h * 0.34 },
      {
        colour: WHITE,
        size: h * 0.28,
        bold: true,
        spacing: h * 0.01,
        shadow: '#00000040',
      },
    );
    if (line != null) {
      const lh = h * 0.17;
      s.rrect(left, h * 0.58, Math.min(width, w * 0.42), lh, lh / 2, GOLD);
      s.text(
        line,
        { x: left, y: h * 0.58, w: Math.min(width, w * 0.42), h: lh },
        {
          colour: DEEP_RED,
          size: lh * 0.72,
          bold: true,
          align: 'center',
        },
      );
    }
  });
}

banner('banner_1', RED, '#8C0A1E', GOLD, 750, 300, 'red-packet-fill');
banner('banner_618', '#E6283C', '#A00A1E', GOLD, 750, 300, 'vip-crown-2-fill');
banner('banner_2', BLUE, '#001E6E', '#78C8FF', 750, 300, 'plant-fill');
banner('banner_left', '#E63C32', RED, GOLD, 360, 300, 'seedling-fill');
banner('banner_right', '#FA961E', '#E65A14', '#FFE7A3', 360, 300, 'restaurant-fill');
banner('header_ad', RED, RED, GOLD, 120, 120);
banner('header_bg', RED, '#E6503C', GOLD, 750, 360);
banner('new_user_card', '#FF6A3D', RED, GOLD, 690, 160, 'coupon-3-fill');
banner('pay_result_ad', '#FF7A45', '#E6283C', GOLD, 690, 200, 'gift-2-fill');
// The mine tab's ad strip (355 × 64 design units).
banner('mine_ad_1', '#FF6A3D', RED, GOLD, 710, 128, 'red-packet-fill');
banner('mine_ad_2', '#3C6EE6', BLUE, '#78C8FF', 710, 128, 'user-add-fill');

// The demo activity page's head, its carousel pages and its round badge.
banner('cms_head', '#E6283C', '#A00A1E', GOLD, 750, 360, 'vip-crown-2-fill', 'cms');
banner('cms_slide_1', '#FF7A45', '#E6283C', GOLD, 702, 280, 'plant-fill', 'cms');
banner('cms_slide_2', BLUE, '#001E6E', '#78C8FF', 702, 280, 'shopping-basket-2-fill', 'cms');
banner('cms_slide_3', '#12A150', '#0B6B35', '#FFE7A3', 702, 280, 'gift-2-fill', 'cms');
add(
  'cms/cms_badge.png',
  120,
  120,
  (s) => {
    s.circle(60, 60, 58, s.radial(45, 40, 80, '#FFE7A3', GOLD));
    s.circle(60, 60, 46, RED);
    s.text(
      W.cms_badge,
      { x: 14, y: 30, w: 92, h: 60 },
      { colour: WHITE, size: 36, bold: true, align: 'center' },
    );
  },
  false,
);

// The daily image pop-up: a coupon poster of the pop-up's own proportions, drawn at 2×.
add(
  'banners/pop_coupon.png',
  630,
  800,
  (s) => {
    const [title, amount, button] = W.pop_coupon.split('\n');
    s.rrect(0, 0, 630, 800, 36, s.linear(0, 0, 0, 800, '#FF6A3D', RED, DEEP_RED));
    s.circle(560, 90, 160, '#FFFFFF14');
    s.circle(60, 720, 200, '#FFFFFF10');
    s.glyph('gift-2-fill', 255, 54, 120, GOLD);
    s.text(
      title,
      { x: 40, y: 190, w: 550, h: 100 },
      { colour: WHITE, size: 84, bold: true, align: 'center', spacing: 8, shadow: '#00000040' },
    );
    // the coupon: a pale ticket with its amount
    s.rrect(80, 320, 470, 230, 24, s.linear(0, 320, 0, 550, '#FFF7E0', '#FFE7A3'));
    s.circle(80, 435, 26, RED);
    s.circle(550, 435, 26, RED);
    s.glyph('coupon-3-fill', 120, 395, 80, RED);
    s.text(
      amount,
      { x: 210, y: 370, w: 310, h: 130 },
      { colour: RED, size: 80, bold: true, align: 'center' },
    );
    s.rrect(135, 610, 360, 100, 50, s.linear(135, 0, 495, 0, '#FFE7A3', GOLD));
    s.text(
      button,
      { x: 135, y: 610, w: 360, h: 100 },
      { colour: DEEP_RED, size: 52, bold: true, align: 'center', spacing: 6 },
    );
  },
  false,
);

// The message centre's promotion thumbnails: a glyph of the kind of message over its words,
// drawn at 3× of their 72 square.
const PROMOTION_THUMBS: [keyof typeof mallWords, string, string, string][] = [
  ['promo_1', 'thumb-up-fill', '#FFE9EC', RED],
  ['promo_2', 'megaphone-fill', '#FFF1D6', '#E07A00'],
  ['promo_3', 'vip-crown-fill', '#FFF4D1', '#C28A00'],
  ['promo_4', 'notification-3-fill', '#E6EEFF', BLUE],
  ['promo_5', 'customer-service-2-fill', '#E3F6EA', '#1E9150'],
  ['promo_6', 'mail-fill', '#EFEFF4', '#5A5F6E'],
];
for (const [name, glyph, ground, colour] of PROMOTION_THUMBS) {
  add(`messages/${name}.png`, 216, 216, (s) => {
    s.rect(0, 0, 216, 216, s.linear(0, 0, 0, 216, WHITE, ground));
    s.circle(180, 30, 60, `${colour}14`);
    s.glyph(glyph, 63, 30, 90, colour);
    s.text(
      W[name],
      { x: 12, y: 140, w: 192, h: 56 },
      { colour, size: 40, bold: true, align: 'center' },
    );
  });
}

// The search page's topic cards, 200 × 398 drawn at 2×: the topic's words in the strip the card
// shows above its goods rows (32 high), the rest a soft ground seen between the rows.
const TOPIC_CARDS: [keyof typeof mallWords, string, string, string][] = [
  ['topic_3001', '#FF7A45', '#FFF5E6', 'plant-fill'],
  ['topic_3002', RED, '#FDECEC', 'red-packet-fill'],
  ['topic_3101', '#E0457B', '#FFF1F3', 'home-heart-fill'],
  ['topic_3102', '#2F7BE0', '#EEF5FF', 'drop-fill'],
  ['topic_3103', '#3FA34D', '#F3FAEC', 'cup-fill'],
];
for (const [name, top, ground, glyph] of TOPIC_CARDS) {
  add(`topics/${name}.png`, 400, 796, (s) => {
    s.rect(0, 0, 400, 796, s.linear(0, 0, 0, 796, ground, WHITE));
    s.rect(0, 0, 400, 64, s.linear(0, 0, 400, 0, top, lighten(top, 0.3)));
    s.glyph(glyph, 14, 12, 40, WHITE);
    s.text(
      W[name],
      { x: 62, y: 8, w: 326, h: 48 },
      { colour: WHITE, size: 30, bold: true, shadow: '#00000030' },
    );
    s.circle(360, 760, 90, `${top}14`);
  });
}

// The double-banner activity's background, 2× of the 367 high header it lies behind.
add('banners/activity_bg.png', 750, 734, (s) => {
  s.rect(0, 0, 750, 734, s.linear(0, 0, 0, 734, '#B40A28', RED));
  s.circle(640, 70, 150, '#FFFFFF14');
  s.circle(90, 690, 200, '#FFFFFF10');
  s.text(
    W.activity_bg,
    { x: 0, y: 14, w: 750, h: 70 },
    {
      colour: '#FFE7A3',
      size: 56,
      bold: true,
      align: 'center',
      spacing: 12,
    },
  );
});

// The notice activity's background, 2× of the header it lies behind: the 375 × 430 notice area
// in the activity's red, then a light card under the 148 high quick links, whose names are dark.
add('banners/activity_notice_bg.png', 750, 1156, (s) => {
  s.rect(0, 0, 750, 1156, s.linear(0, 0, 0, 1156, '#B40A28', RED, '#D7263D'));
  s.circle(660, 90, 170, '#FFFFFF14');
  s.circle(70, 640, 220, '#FFFFFF10');
  s.circle(720, 700, 120, '#FFFFFF0C');
  const [title, line] = W.activity_notice_bg.split('\n');
  s.text(
    title,
    { x: 0, y: 40, w: 750, h: 120 },
    { colour: '#FFE7A3', size: 96, bold: true, align: 'center', spacing: 20, shadow: '#00000040' },
  );
  s.rrect(215, 180, 320, 64, 32, s.linear(215, 0, 535, 0, '#FFE7A3', GOLD));
  s.text(
    line,
    { x: 215, y: 180, w: 320, h: 64 },
    { colour: DEEP_RED, size: 36, bold: true, align: 'center', spacing: 2 },
  );
  // the gift in its gold rings, clear of the notice bar (722 to 818)
  s.circle(375, 470, 190, `${GOLD}40`);
  s.circle(375, 470, 150, s.radial(340, 430, 200, '#FFE7A3', GOLD));
  s.circle(375, 470, 118, RED);
  s.glyph('gift-2-fill', 285, 380, 180, GOLD);
  s.rrect(0, 852, 750, 304, [32, 32, 0, 0], s.linear(0, 852, 0, 1156, '#FFF4E2', WHITE));
});

// The notice bar, 347 × 48 at 2×: light, so the notice's dark-blue words read on it; the
// megaphone stands left of where the words roll.
add(
  'banners/notice_bar.png',
  694,
  96,
  (s) => {
    s.rrect(0, 0, 694, 96, 24, GOLD);
    s.rrect(3, 3, 688, 90, 21, s.linear(0, 0, 0, 96, '#FFFDF5', '#FFEFC7'));
    s.circle(650, 20, 44, '#F5BE3C26');
    s.circle(28, 60, 20, RED);
    s.glyph('megaphone-fill', 14, 46, 28, WHITE);
  },
  false,
);

add('ads/splash_ad.png', 750, 1334, (s) => {
  s.rect(0, 0, 750, 1334, s.linear(0, 0, 0, 1334, '#DC1E32', '#960A1E'));
  s.circle(375, 520, 230, GOLD);
  s.circle(375, 520, 190, RED);
  s.glyph('gift-2-fill', 255, 400, 240, GOLD);
  const [title, line] = W.splash_ad.split('\n');
  s.text(
    title,
    { x: 75, y: 820, w: 600, h: 130 },
    {
      colour: WHITE,
      size: 120,
      bold: true,
      align: 'center',
      spacing: 16,
      shadow: '#00000050',
    },
  );
  s.rrect(255, 975, 240, 64, 32, GOLD);
  s.text(
    line,
    { x: 255, y: 975, w: 240, h: 64 },
    {
      colour: DEEP_RED,
      size: 40,
      bold: true,
      align: 'center',
      spacing: 8,
    },
  );
});

// Icons: glyphs of the icon set, 96 × 96 on a clear ground.

function icon(name: string, paint: (s: Surface) => void) {
  add(`icons/${name}.png`, 96, 96, paint, false);
}

const TABS: [string, string][] = [
  ['home', 'home-5'],
  ['category', 'apps-2'],
  ['activity', 'gift'],
  ['cart', 'shopping-cart-2'],
  ['mine', 'user-3'],
];
for (const [tab, glyph] of TABS) {
  icon(`tab_${tab}`, (s) => s.icon(`${glyph}-line`, '#666666', 8));
  icon(`tab_${tab}_on`, (s) => s.icon(`${glyph}-fill`, RED, 8));
}
// The explore tab's entries: community, messages, goods pushes, activities, a new-goods video.
const EXPLORE_ICONS: [string, string, string, string][] = [
  ['explore_community', 'compass-3-fill', '#FFE9EC', RED],
  ['explore_message', 'notification-3-fill', '#E6EEFF', BLUE],
  ['explore_goods', 'shopping-bag-3-fill', '#FFF3D6', '#E08A00'],
  ['explore_activity', 'gift-fill', '#FFE9EC', RED],
  ['explore_video', 'movie-2-fill', '#E8F6EC', '#2E9B4E'],
];
for (const [name, glyph, ground, colour] of EXPLORE_ICONS) {
  icon(name, (s) => {
    s.circle(48, 48, 46, ground);
    s.glyph(glyph, 22, 22, 52, colour);
  });
}
icon('pay_wechat', (s) => s.icon('wechat-pay-fill', '#1AAD19', 4));
icon('pay_alipay', (s) => s.icon('alipay-fill', '#1677FF', 4));
icon('quick_fruit', (s) => {
  s.circle(48, 48, 46, s.linear(0, 0, 0, 96, '#FFE7A3', GOLD));
  s.glyph('plant-fill', 22, 20, 52, '#2E9B4E');
});
icon('quick_coupon', (s) => {
  s.circle(48, 48, 46, s.linear(0, 0, 0, 96, '#FFE7A3', GOLD));
  s.glyph('coupon-3-fill', 22, 22, 52, RED);
});
// The order detail's service guarantees: price protection and returns without a reason.
icon('equity_price', (s) => {
  s.circle(48, 48, 46, '#FFE9EC');
  s.glyph('price-tag-3-fill', 22, 22, 52, RED);
});
icon('equity_return', (s) => {
  s.circle(48, 48, 46, '#E6EEFF');
  s.glyph('arrow-go-back-fill', 22, 22, 52, BLUE);
});
icon('level_silver', (s) => {
  s.circle(48, 48, 46, s.linear(0, 0, 0, 96, '#EEF1F4', '#B4BEC8'));
  s.glyph('vip-crown-fill', 20, 18, 56, '#5E6B78');
});
// The mine tab's server shortcuts: 签到, 亲属号, 邀请返现, 公益助农.
const MINE_SHORTCUTS: [string, string, string][] = [
  ['mine_sign', 'calendar-check-fill', '#F5A623'],
  ['mine_relatives', 'parent-fill', BLUE],
  ['mine_invite', 'user-add-fill', RED],
  ['mine_welfare', 'hand-heart-fill', '#16A35A'],
];
for (const [name, glyph, colour] of MINE_SHORTCUTS) {
  icon(name, (s) => s.icon(glyph, colour, 12));
}
icon('avatar_member', (s) => {
  s.circle(48, 48, 48, s.linear(0, 0, 0, 96, '#3C6EE6', BLUE));
  s.glyph('user-3-fill', 18, 16, 60, WHITE);
});

// The eight default avatars of "/member/base/getDefaultHeadImgList": a figure of the icon set on a
// round, softly lit ground of its own colour.
const AVATARS: [string, string, string][] = [
  ['#FFE0D6', '#0035B8', 'user-3-fill'],
  ['#D6E8FF', '#F20029', 'user-fill'],
  ['#DCF5E2', '#2E7D32', 'user-2-fill'],
  ['#FFF1CC', '#B26A00', 'user-3-fill'],
  ['#EBDDFF', '#5B2DB3', 'user-fill'],
  ['#FFDDEB', '#C2185B', 'user-heart-fill'],
  ['#DDF4F7', '#00838F', 'user-2-fill'],
  ['#E8E8EE', '#37474F', 'user-star-fill'],
];
AVATARS.forEach(([ground, figure, glyph], i) => {
  add(
    `avatar/def_0${i + 1}.png`,
    240,
    240,
    (s) => {
      s.circle(120, 120, 120, s.radial(90, 80, 170, WHITE, ground));
      s.glyph(glyph, 48, 52, 144, figure);
    },
    false,
  );
});

// The short-video covers: the clip's ground, a play mark and its title, in the grid's mixed
// proportions (tall, three by four, square and wide).
const VIDEO_COVERS: [string, string, string, number, number][] = [
  ['果园直播', '#E2483D', '#5A0E18', 360, 640],
  ['新米上市', '#D9A441', '#5C3B0A', 360, 480],
  ['明前采茶', '#3E9B5A', '#0F3D22', 360, 640],
  ['草原风味', '#9A5B34', '#3A1C0C', 400, 400],
  ['开箱测评', '#F08A24', '#7A3A05', 640, 360],
  ['茶具上手', '#2F6FD0', '#0A2358', 360, 540],
];
VIDEO_COVERS.forEach(([title, top, bottom, w, h], i) => {
  add(`video/cover_0${i + 1}.png`, w, h, (s) => {
    s.rect(0, 0, w, h, s.linear(0, 0, 0, h, top, bottom));
    s.circle(w * 0.78, h * 0.18, Math.min(w, h) * 0.3, '#FFFFFF18');
    const r = Math.min(w, h) * 0.14;
    s.circle(w / 2, h * 0.42, r, '#00000040');
    s.glyph('play-fill', w / 2 - r * 0.7, h * 0.42 - r * 0.7, r * 1.4, WHITE);
    s.text(
      title,
      { x: 0, y: h * 0.62, w, h: Math.min(w, h) * 0.14 },
      {
        colour: WHITE,
        size: Math.min(w, h) * 0.11,
        bold: true,
        align: 'center',
        shadow: '#00000050',
      },
    );
  });
});

export const mallPictures: readonly MallPicture[] = list;
