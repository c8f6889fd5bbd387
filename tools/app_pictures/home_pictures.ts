/**
 * The home tabs' own pictures: the goods strips' price tag and the category tab's head ground.
 */
import { type Surface } from './surface';

const RED = '#F20029';

interface Picture {
  width: number;
  height: number;
  paint(s: Surface): void;
}

export const homePictures: Record<string, Picture> = {
  // Behind a goods strip's price when the floor names no tag of its own: a red pill whose left
  // 24 units, before the price, are a gold cap with a flame.
  bg_babel_price: {
    width: 69,
    height: 19,
    paint(s) {
      s.rrect(0, 0, 69, 19, 9.5, s.linear(0, 0, 69, 0, '#FF4D4F', RED));
      s.rrect(0, 0, 22, 19, [9.5, 0, 0, 9.5], s.linear(0, 0, 22, 19, '#FFF1C2', '#FFC53D'));
      s.glyph('fire-fill', 4, 2.5, 14, RED);
    },
  },
  // Behind the category tab's search entry and roots strip: the accent's tint turning white.
  bg_category_top_image: {
    width: 375,
    height: 176,
    paint(s) {
      s.rect(0, 0, 375, 176, s.linear(0, 0, 0, 176, '#FFE3E8', '#FFF3F5', '#FFFFFF'));
      s.circle(335, 24, 84, '#FFFFFF33');
      s.circle(36, 132, 54, '#FFFFFF26');
    },
  },
};
