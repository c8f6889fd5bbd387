/**
 * The app's bundled pictures, drawn as flat shapes. Each is drawn at three times the largest size
 * the app shows it at (in design units); square icons are laid out on a 24-unit grid.
 */
import {
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  linear,
  minus,
  placed,
  type Point,
  polygon,
  type RGBA,
  ring,
  rrect,
  type Shape,
  starPoints,
  stroke,
  union,
} from './canvas';

/** The app's accent red. */
const RED = hex('#F20029');
const DARK = hex('#111111');
const MID = hex('#666666');
const GREY = hex('#999999');
const LINE = hex('#CCCCCC');
const PALE = hex('#EEEEEE');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFC53D');
const ORANGE = hex('#FF7A1A');
const GREEN = hex('#16A35A');

export interface AppPicture {
  /** Design units shown at. */
  width: number;
  height: number;
  draw(): Canvas;
}

const SCALE = 3;

/** A square icon of `size` design units, drawn on a 24 × 24 grid. */
function icon(size: number, paint: (c: Canvas) => void): AppPicture {
  return {
    width: size,
    height: size,
    draw() {
      const c = new Canvas(24, 24, (SCALE * size) / 24);
      paint(c);
      return c;
    },
  };
}

/** A picture of `width` × `height` design units, drawn in those units. */
function picture(width: number, height: number, paint: (c: Canvas) => void): AppPicture {
  return {
    width,
    height,
    draw() {
      const c = new Canvas(width, height, SCALE);
      paint(c);
      return c;
    },
  };
}

// Shapes shared by several icons, on the 24 grid.

const chevron = (points: Point[], width = 2) => stroke(points, width);
const chevronRight = chevron([
  [9, 5],
  [16, 12],
  [9, 19],
]);
const chevronLeft = chevron([
  [15, 5],
  [8, 12],
  [15, 19],
]);
const chevronDown = chevron([
  [5, 9],
  [12, 16],
  [19, 9],
]);
const chevronUp = chevron([
  [5, 15],
  [12, 8],
  [19, 15],
]);

const tick = stroke(
  [
    [6.5, 12.5],
    [10.5, 16.2],
    [17.5, 8.5],
  ],
  2.2,
);
const checkedCircle = minus(circle(12, 12, 11), tick);

const cartOutline = union(
  stroke(
    [
      [2.5, 4],
      [5.5, 4],
      [8, 15.5],
      [18.5, 15.5],
      [20.5, 7.5],
      [6.5, 7.5],
    ],
    1.8,
  ),
  circle(9, 19.5, 1.7),
  circle(17.5, 19.5, 1.7),
);

const lightning = polygon([
  [13.5, 2],
  [5, 13.5],
  [11, 13.5],
  [9.5, 22],
  [19, 9.5],
  [13, 9.5],
  [15.5, 2],
]);

/** A flower of five round petals about (cx, cy). */
function flower(cx: number, cy: number, r: number): Shape {
  const petals = [0, 1, 2, 3, 4].map((i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return circle(cx + r * 0.5 * Math.cos(a), cy + r * 0.5 * Math.sin(a), r * 0.45);
  });
  return union(...petals);
}

const arc = (cx: number, cy: number, r: number, from: number, to: number): Point[] => {
  const points: Point[] = [];
  for (let i = 0; i <= 24; i++) {
    const a = from + ((to - from) * i) / 24;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
};

/** Rounded bars that stand for a line of words on a label. */
const wordBars = (x: number, y: number, widths: number[], h: number, gap: number) =>
  union(...widths.map((w, i) => rrect(x, y + i * (h + gap), w, h, h / 2)));

function priceTag(colour: (x: number, y: number) => RGBA, mark: Shape): AppPicture {
  return picture(42, 14, (c) => {
    c.fill(rrect(0, 0, 42, 14, 7), colour);
    c.fill(placed(mark, 3, 1.5, 11 / 24), WHITE);
    c.fill(wordBars(17, 4, [20], 2.4, 0), WHITE);
    c.fill(wordBars(17, 8, [14], 2, 0), hex('#FFFFFFB0'));
  });
}

function activityTitle(mark: Shape): AppPicture {
  return picture(72, 18, (c) => {
    c.fill(placed(mark, 0, 0, 18 / 24), WHITE);
    c.fill(wordBars(20, 4, [48], 4, 0), WHITE);
    c.fill(wordBars(20, 11, [34], 3, 0), hex('#FFFFFFC0'));
  });
}

const clock = union(
  ring(12, 12, 8, 2.2),
  stroke(
    [
      [12, 7.5],
      [12, 12],
      [15.5, 14],
    ],
    2,
  ),
);

const bell = union(
  intersect(circle(12, 11, 6.5), (_x, y) => y <= 11),
  polygon([
    [5.5, 11],
    [18.5, 11],
    [20, 17.5],
    [4, 17.5],
  ]),
  circle(12, 19.8, 2),
  circle(12, 4.2, 1.4),
);

export const appPictures: Record<string, AppPicture> = {
  // Arrows.
  ic_chevron_back: icon(28, (c) => c.fill(chevronLeft, DARK)),
  ic_home_chevron_right: icon(25, (c) => c.fill(chevronRight, GREY)),
  ic_main_right: icon(10, (c) => c.fill(chevron(chevronPoints('right'), 2.6), MID)),
  ic_cart_next: icon(12, (c) => c.fill(chevron(chevronPoints('right'), 2.6), GREY)),
  ic_cart_down: icon(10, (c) => c.fill(chevron(chevronPoints('down'), 2.6), GREY)),
  ic_cart_price_details: icon(10, (c) => c.fill(chevron(chevronPoints('up'), 2.8), RED)),
  ic_filter_chevron_down: icon(12, (c) => c.fill(chevronDown, GREY)),
  ic_filter_chevron_up: icon(12, (c) => c.fill(chevronUp, GREY)),
  ic_rank_goods_next: icon(15, (c) => c.fill(chevron(chevronPoints('right'), 2.6), hex('#B8741A'))),

  // Choices.
  ic_cart_sel: icon(24, (c) => c.fill(checkedCircle, RED)),
  ic_check_checked: icon(24, (c) => c.fill(checkedCircle, RED)),
  ic_cart_unsel: icon(24, (c) => c.fill(ring(12, 12, 10.5, 1.5), LINE)),
  ic_check_normal: icon(24, (c) => c.fill(ring(12, 12, 10.5, 1.5), LINE)),
  ic_check_disenable: icon(24, (c) => {
    c.fill(circle(12, 12, 11), PALE);
    c.fill(ring(12, 12, 10.5, 1.5), hex('#DDDDDD'));
  }),

  // Actions and marks.
  ic_close: icon(24, (c) =>
    c.fill(
      union(
        stroke(
          [
            [6, 6],
            [18, 18],
          ],
          2,
        ),
        stroke(
          [
            [18, 6],
            [6, 18],
          ],
          2,
        ),
      ),
      DARK,
    ),
  ),
  ic_cart_location: icon(20, (c) =>
    c.fill(
      minus(
        union(
          circle(12, 10, 7.5),
          polygon([
            [5.4, 13.6],
            [18.6, 13.6],
            [12, 22.5],
          ]),
        ),
        circle(12, 10, 3),
      ),
      RED,
    ),
  ),
  ic_address_lock: icon(12, (c) => {
    c.fill(stroke(arc(12, 10.5, 4.6, Math.PI, 2 * Math.PI), 2.2), GREY);
    c.fill(
      union(
        stroke(
          [
            [7.4, 10.5],
            [7.4, 11],
          ],
          2.2,
        ),
        stroke(
          [
            [16.6, 10.5],
            [16.6, 11],
          ],
          2.2,
        ),
      ),
      GREY,
    );
    c.fill(minus(rrect(4.5, 10.5, 15, 11, 2), circle(12, 15.5, 1.8)), GREY);
  }),
  ic_order_remarks: icon(16, (c) =>
    c.fill(
      union(
        polygon([
          [16, 4],
          [20, 8],
          [9.2, 18.8],
          [5.2, 14.8],
        ]),
        polygon([
          [4.6, 15.6],
          [8.4, 19.4],
          [3.4, 20.6],
        ]),
      ),
      GREY,
    ),
  ),
  ic_cart_clear: icon(16, (c) =>
    c.fill(
      union(
        stroke(
          [
            [4, 6.5],
            [20, 6.5],
          ],
          2,
        ),
        stroke(
          [
            [9.5, 6],
            [9.5, 3.8],
            [14.5, 3.8],
            [14.5, 6],
          ],
          1.6,
        ),
        stroke(
          [
            [6.2, 8.5],
            [7.2, 20.5],
            [16.8, 20.5],
            [17.8, 8.5],
          ],
          1.8,
        ),
        stroke(
          [
            [10, 11],
            [10, 17.5],
          ],
          1.5,
        ),
        stroke(
          [
            [14, 11],
            [14, 17.5],
          ],
          1.5,
        ),
      ),
      MID,
    ),
  ),
  ic_goods_detail_post_share: icon(28, (c) =>
    c.fill(
      union(
        stroke(
          [
            [12, 3.5],
            [12, 14.5],
          ],
          2,
        ),
        stroke(
          [
            [7.5, 8],
            [12, 3.5],
            [16.5, 8],
          ],
          2,
        ),
        stroke(
          [
            [5, 11.5],
            [5, 20],
            [19, 20],
            [19, 11.5],
          ],
          2,
        ),
      ),
      DARK,
    ),
  ),
  ic_goods_detail_collect: icon(24, (c) =>
    c.fill(stroke(starPoints(12, 12.8, 9.5, 4.3), 1.7, true), DARK),
  ),
  ic_goods_detail_collected: icon(24, (c) => c.fill(polygon(starPoints(12, 12.8, 10, 4.6)), RED)),
  ic_goods_detail_cart: icon(24, (c) => c.fill(cartOutline, DARK)),
  ic_goods_detail_service: icon(24, (c) =>
    c.fill(
      union(
        stroke(arc(12, 12.5, 7.5, Math.PI, 2 * Math.PI), 1.8),
        rrect(3.2, 11.5, 4.4, 7.5, 1.8),
        rrect(16.4, 11.5, 4.4, 7.5, 1.8),
        stroke(
          [
            [18.6, 18.5],
            [18.6, 20.5],
            [13.5, 21],
          ],
          1.6,
        ),
      ),
      DARK,
    ),
  ),
  ic_goods_detail_notification: icon(16, (c) => c.fill(bell, WHITE)),
  ic_goods_detail_tag_seckill: icon(9, (c) => c.fill(lightning, RED)),
  ic_goods_detail_sku_more: icon(48, (c) => {
    c.fill(rrect(0, 0, 24, 24, 2.5), hex('#F5F5F5'));
    c.fill(union(circle(7, 12, 1.6), circle(12, 12, 1.6), circle(17, 12, 1.6)), GREY);
  }),
  ic_goods_info: icon(12, (c) =>
    c.fill(minus(circle(12, 12, 11), circle(12, 7, 1.7), rrect(10.6, 10, 2.8, 8.5, 1.4)), GREY),
  ),
  ic_toast_error: icon(16, (c) =>
    c.fill(minus(circle(12, 12, 11), rrect(10.6, 5.5, 2.8, 9, 1.4), circle(12, 17.8, 1.7)), RED),
  ),
  ic_goods_list_play: icon(20, (c) => {
    c.fill(circle(12, 12, 11.5), hex('#00000066'));
    c.fill(
      polygon([
        [9.5, 7.2],
        [17.2, 12],
        [9.5, 16.8],
      ]),
      WHITE,
    );
  }),
  ic_goods_list_shopping: icon(18, (c) => c.fill(cartOutline, WHITE)),
  ic_category_cart: icon(26, (c) => {
    c.fill(circle(12, 12, 12), RED);
    c.fill(placed(cartOutline, 5, 5.2, 0.58), WHITE);
  }),
  ic_rank_goods_tag: icon(20, (c) => {
    c.fill(
      polygon([
        [7, 2],
        [11, 2],
        [13, 10],
        [9, 10],
      ]),
      RED,
    );
    c.fill(
      polygon([
        [13, 2],
        [17, 2],
        [15, 10],
        [11, 10],
      ]),
      hex('#D1001F'),
    );
    c.fill(circle(12, 15, 7.5), GOLD);
    c.fill(polygon(starPoints(12, 15.3, 4.2, 1.9)), WHITE);
  }),
  ic_goods_redpot: picture(39, 3, (c) => c.fill(rrect(0, 0, 39, 3, 1.5), RED)),
  ic_goods_greypot: picture(39, 3, (c) => c.fill(rrect(0, 0, 39, 3, 1.5), hex('#E5E5E5'))),
  ic_goods_red_flower: icon(20, (c) => {
    c.fill(flower(12, 12, 11), RED);
    c.fill(circle(12, 12, 2.8), GOLD);
  }),
  ic_goods_delivery: picture(46, 16, (c) => {
    c.fill(rrect(0, 0, 46, 16, 3), GREEN);
    c.fill(
      minus(
        union(
          rrect(4, 4, 11.5, 7.5, 1),
          polygon([
            [15.5, 6],
            [19.5, 6],
            [22, 8.8],
            [22, 11.5],
            [15.5, 11.5],
          ]),
          circle(8, 12, 2),
          circle(18.5, 12, 2),
        ),
        circle(8, 12, 0.8),
        circle(18.5, 12, 0.8),
      ),
      WHITE,
    );
    c.fill(wordBars(25.5, 4.5, [16, 11], 2.4, 2), WHITE);
  }),
  ic_price_tag_seckill: priceTag(linear([0, 0], [42, 0], hex('#FF4D4F'), RED), lightning),
  ic_price_tag_sub_buying: priceTag(linear([0, 0], [42, 0], hex('#FFA940'), ORANGE), clock),
  ic_goods_detail_txt_seckill: activityTitle(lightning),
  ic_goods_detail_txt_sub_buying: activityTitle(clock),

  // Cart and order.
  bg_cart_coupon: picture(64, 24, (c) =>
    c.fill(rrect(0, 0, 64, 24, 12), linear([0, 0], [64, 0], hex('#FF6A3D'), RED)),
  ),
  ic_order_line: picture(375, 2, (c) => {
    // The stripes of an envelope's edge: red, gap, blue, gap, slanted.
    const period = 24;
    c.fill(
      (x, y) => {
        const band = (((x + y * 3) % period) + period) % period;
        return band < 9 || (band >= 12 && band < 21);
      },
      (x, y) => ((((x + y * 3) % period) + period) % period < 12 ? hex('#FF6C6C') : hex('#6C9BFF')),
    );
  }),
  ic_cart_v2_bag: picture(120, 120, (c) => {
    c.fill(circle(60, 62, 50), hex('#F7F7F7'));
    c.fill(stroke(arc(60, 46, 11, Math.PI, 2 * Math.PI), 4), hex('#F5A3AE'));
    c.fill(rrect(36, 44, 48, 44, 7), hex('#FFD6DC'));
    c.fill(stroke(arc(60, 55, 8, 0, Math.PI), 3.5), WHITE);
    c.fill(circle(86, 38, 5), hex('#FFB3BE'));
    c.fill(circle(32, 86, 3.5), hex('#FFC9D1'));
  }),
  ic_order_erroe: picture(120, 120, (c) => {
    c.fill(circle(60, 60, 52), hex('#FFF0F1'));
    c.fill(rrect(34, 24, 46, 62, 6), WHITE);
    c.fill(rrect(34, 24, 46, 62, 6), (_x, y) => (y < 28 ? hex('#FFD6DC') : WHITE));
    c.fill(wordBars(42, 36, [30, 24, 28, 18], 4, 6), PALE);
    c.fill(circle(78, 80, 16), RED);
    c.fill(union(rrect(75.8, 70, 4.4, 12, 2.2), circle(78, 88, 2.4)), WHITE);
  }),
  ic_pay_redbag: icon(36, (c) => {
    c.fill(rrect(4, 2, 16, 20, 2.5), RED);
    c.fill(intersect(rrect(4, 2, 16, 20, 2.5), ellipse(12, 3, 10, 7.5)), hex('#D1001F'));
    c.fill(circle(12, 10.5, 3), GOLD);
  }),
  ic_order_raffle: icon(36, (c) => {
    c.fill(rrect(4.5, 10.5, 15, 11, 1.5), RED);
    c.fill(rrect(3, 7, 18, 4.5, 1.2), hex('#FF4D5E'));
    c.fill(rrect(10.8, 7, 2.4, 14.5), GOLD);
    c.fill(union(ellipse(9.3, 5.3, 2.8, 1.9), ellipse(14.7, 5.3, 2.8, 1.9)), GOLD);
  }),
  ic_red_flower: icon(132, (c) => {
    c.fill(circle(12, 12, 11.5), hex('#FFF0F1'));
    c.fill(flower(12, 12, 9.5), RED);
    c.fill(circle(12, 12, 2.5), GOLD);
  }),
  pic_failed: icon(132, (c) => {
    c.fill(circle(12, 12, 11.5), hex('#FFF0F1'));
    c.fill(
      minus(
        circle(12, 12, 7),
        stroke(
          [
            [9.2, 9.2],
            [14.8, 14.8],
          ],
          1.4,
        ),
        stroke(
          [
            [14.8, 9.2],
            [9.2, 14.8],
          ],
          1.4,
        ),
      ),
      RED,
    );
  }),

  // Search.
  ic_input_close: icon(16, (c) => {
    c.fill(circle(12, 12, 10), hex('#CCCCCC'));
    c.fill(
      union(
        stroke(
          [
            [8.5, 8.5],
            [15.5, 15.5],
          ],
          1.8,
        ),
        stroke(
          [
            [15.5, 8.5],
            [8.5, 15.5],
          ],
          1.8,
        ),
      ),
      WHITE,
    );
  }),
  // a waste bin: lid, handle and body with two slats
  ic_search_clear: icon(16, (c) =>
    c.fill(
      union(
        stroke(
          [
            [4, 6.5],
            [20, 6.5],
          ],
          1.8,
        ),
        stroke(
          [
            [9.5, 6],
            [9.5, 3.5],
            [14.5, 3.5],
            [14.5, 6],
          ],
          1.6,
        ),
        stroke(
          [
            [6, 8],
            [7, 20.5],
            [17, 20.5],
            [18, 8],
          ],
          1.8,
        ),
        stroke(
          [
            [10, 10.5],
            [10, 17.5],
          ],
          1.5,
        ),
        stroke(
          [
            [14, 10.5],
            [14, 17.5],
          ],
          1.5,
        ),
      ),
      GREY,
    ),
  ),
  // two arrows round a circle
  ic_search_refresh: icon(16, (c) =>
    c.fill(
      union(
        stroke(arc(12, 12, 7.5, 3.5, 6.1), 1.8),
        stroke(arc(12, 12, 7.5, 0.35, 2.97), 1.8),
        polygon([
          [18.8, 6.2],
          [20.6, 11.6],
          [15.4, 10.4],
        ]),
        polygon([
          [5.2, 17.8],
          [3.4, 12.4],
          [8.6, 13.6],
        ]),
      ),
      GREY,
    ),
  ),
  // a funnel
  ic_filter: icon(14, (c) =>
    c.fill(
      stroke(
        [
          [4, 5],
          [20, 5],
          [14, 12.5],
          [14, 19.5],
          [10, 17.5],
          [10, 12.5],
        ],
        1.8,
        true,
      ),
      MID,
    ),
  ),
  ic_filter_down: icon(10, (c) =>
    c.fill(
      polygon([
        [5, 8.5],
        [19, 8.5],
        [12, 16.5],
      ]),
      MID,
    ),
  ),
  ic_search_filter_check: icon(14, (c) => c.fill(tick, RED)),
  ic_chevron_right_circle: icon(14, (c) => c.fill(minus(circle(12, 12, 11), chevronRight), RED)),
  pic_blank_search: icon(120, (c) => {
    c.fill(circle(12, 12, 11.5), hex('#FFF0F1'));
    c.fill(ring(10.8, 10.8, 4.6, 1.4), RED);
    c.fill(
      stroke(
        [
          [14.2, 14.2],
          [17.4, 17.4],
        ],
        1.8,
      ),
      RED,
    );
  }),

  // Goods detail.
  pic_goods_detail_wine: picture(140, 41, (c) => {
    c.fill(rrect(0, 0, 140, 41, 6), hex('#000000A0'));
    c.fill(
      union(
        intersect(circle(20.5, 12, 6), (_x, y) => y >= 12),
        rrect(14.5, 9, 12, 3.2),
        rrect(19.8, 17, 1.4, 8),
        rrect(16.5, 25, 8, 1.6, 0.8),
      ),
      WHITE,
    );
    c.fill(
      union(
        ring(20.5, 20.5, 14, 2.6),
        stroke(
          [
            [10.6, 10.6],
            [30.4, 30.4],
          ],
          2.6,
        ),
      ),
      RED,
    );
    c.fill(wordBars(42, 11, [86], 6, 0), WHITE);
    c.fill(wordBars(42, 23, [62], 4.5, 0), hex('#FFFFFFB0'));
  }),
  img_goods_detail_dialog_service_header: picture(375, 52, (c) => {
    c.fill(() => true, linear([0, 0], [0, 52], hex('#FFE9EC'), WHITE));
    c.fill(circle(340, 8, 22), hex('#FFFFFF80'));
    const shield = polygon([
      [160, 16],
      [172, 12],
      [184, 16],
      [184, 26],
      [172, 40],
      [160, 26],
    ]);
    c.fill(
      minus(
        shield,
        stroke(
          [
            [166, 25],
            [170.5, 29.5],
            [178.5, 21],
          ],
          2.6,
        ),
      ),
      RED,
    );
    c.fill(wordBars(190, 21, [26], 5, 0), hex('#F2002940'));
  }),
  pic_goods_detail_price_desc: picture(375, 160, (c) => {
    c.fill(() => true, WHITE);
    c.fill(rrect(12, 10, 351, 140, 8), hex('#F7F7F7'));
    c.fill(wordBars(24, 22, [64], 8, 0), DARK);
    c.fill(wordBars(24, 42, [320, 300, 326, 210], 5, 9), LINE);
    c.fill(wordBars(24, 104, [300, 190], 5, 9), LINE);
  }),
};

function chevronPoints(direction: 'right' | 'down' | 'up'): Point[] {
  if (direction === 'right') {
    return [
      [9, 5],
      [16, 12],
      [9, 19],
    ];
  }
  if (direction === 'down') {
    return [
      [5, 9],
      [12, 16],
      [19, 9],
    ];
  }
  return [
    [5, 15],
    [12, 8],
    [19, 15],
  ];
}
