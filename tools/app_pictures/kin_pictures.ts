/**
 * The verification results and the relatives pages: the badges of the identity types (front and
 * back), the result dialogs' backgrounds, the share card and the relatives page's pictures.
 */
import { type Surface } from './surface';

const WHITE = '#FFFFFF';

/**
 * The coordinates used inside paint are in the same units as width and height, so the constants in
 * each drawing below only fit the size given beside them.
 */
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

/** One badge: the type's colours, its glyph and name on the front, a plain plate on the back. */
function badges(key: string, label: string, glyph: string, dark: string, light: string) {
  // The key is spliced in as it stands, so it must end with its own underscore: 'fans_' gives
  // ic_police_fans_up and ic_police_fans_down.
  return {
    [`ic_police_${key}up`]: picture(240, 240, (s) => {
      // Radius 112 about the centre of a 240 square leaves a margin of 8. The light colour is
      // passed before the dark one, the reverse of this function's parameter order.
      s.circle(120, 120, 112, s.linear(0, 0, 240, 240, light, dark));
      // The last two hex digits are alpha: 22 is 34 of 255, about 13% white, which leaves a rim of
      // 112 - 96 = 16 in the plain gradient.
      s.circle(120, 120, 96, '#FFFFFF22');
      // 72 + 96 + 72 = 240 centres the glyph, and it ends at 44 + 96 = 140, ten units above the
      // label's box.
      s.glyph(glyph, 72, 44, 96, '#F8D66B');
      s.text(label, { x: 40, y: 150, w: 160, h: 40 }, { colour: WHITE, size: 26, bold: true, align: 'center' });
    }),
    [`ic_police_${key}down`]: picture(240, 240, (s) => {
      // The back uses neither the label, the glyph nor the two colours, so it looks the same for
      // each type.
      s.circle(120, 120, 112, s.linear(0, 0, 240, 240, '#F9E7B0', '#E2C27A'));
      s.circle(120, 120, 98, '#FFF6DC');
    }),
  };
}

/**
 * In an object literal a later key replaces an earlier equal one without an error, so the names
 * must stay distinct across the spreads and the entries.
 */
export const kinPictures: Record<string, Drawing> = {
  ...badges('', '警察', 'police-badge-fill', '#001347', '#1F56C8'),
  ...badges('auxiliary_', '辅警', 'shield-user-fill', '#511D08', '#C04A12'),
  ...badges('student_', '警校生', 'graduation-cap-fill', '#001F2A', '#0A7A94'),
  ...badges('relatives_', '警属', 'home-heart-fill', '#44004D', '#9A2AAB'),
  ...badges('fans_', '拥警', 'heart-fill', '#4D000F', '#D1104A'),
  ...badges('staff_', '职工', 'briefcase-fill', '#1E0A3E', '#6B45B0'),
  bg_auth_success: picture(375, 812, (s) => {
    s.rect(0, 0, 375, 812, s.linear(0, 0, 0, 812, '#1B2C5A', '#0A1024'));
    s.circle(188, 300, 220, s.radial(188, 300, 220, '#3A5BB866', '#0A102400'));
  }),
  ic_auth_faile: picture(200, 198, (s) => {
    s.circle(100, 99, 90, '#FDECEF');
    s.circle(100, 99, 64, '#F9C9D2');
    // Both margins are equal on each axis: 56 + 88 + 56 = 200 across and 55 + 88 + 55 = 198 down.
    s.glyph('close-circle-fill', 56, 55, 88, '#F20029');
  }),
  bg_auth_dialog: picture(320, 396, (s) => {
    s.rrect(0, 0, 320, 396, 8, WHITE);
    // Painted over the white panel: the two top corners repeat its radius of 8, and the bottom
    // ones stay square where the header meets the white body.
    s.rrect(0, 0, 320, 170, [8, 8, 0, 0], s.linear(0, 0, 320, 170, '#3C6BE6', '#0035B8'));
    s.glyph('shield-star-fill', 112, 32, 96, WHITE);
  }),
  bg_member: picture(375, 475, (s) => {
    s.rect(0, 0, 375, 475, s.linear(0, 0, 0, 475, '#1F3A78', '#4F7BE8'));
    // This circle and the next run past the edges on purpose of the layout (320 + 90 = 410 in a
    // width of 375), so just a part of each shows.
    s.circle(320, 80, 90, '#FFFFFF18');
    s.circle(40, 360, 120, '#FFFFFF12');
    s.text('亲属号', { x: 30, y: 130, w: 315, h: 50 }, { colour: WHITE, size: 36, bold: true, align: 'center' });
    s.text('最多可绑定3位亲属，共享会员福利', { x: 30, y: 190, w: 315, h: 30 }, { colour: '#FFFFFFCC', size: 16, align: 'center' });
  }),
  ic_member_add: picture(64, 64, (s) => {
    s.circle(32, 32, 32, '#F2F2F5');
    s.glyph('add-line', 16, 16, 32, '#999999');
  }),
  ic_member_delete: picture(20, 20, (s) => {
    s.circle(10, 10, 10, '#F20029');
    s.glyph('subtract-line', 3, 3, 14, WHITE);
  }),
  ic_login_weichat: picture(48, 48, (s) => {
    s.circle(24, 24, 24, '#07C160');
    s.glyph('wechat-fill', 10, 10, 28, WHITE);
  }),
  // The share-code sheet's copy and more actions.
  ic_share_code_copy: picture(48, 48, (s) => {
    s.circle(24, 24, 24, '#EC9C5D');
    s.glyph('file-copy-line', 12, 12, 24, WHITE);
  }),
  ic_share_code_more: picture(48, 48, (s) => {
    s.circle(24, 24, 24, WHITE);
    s.glyph('more-fill', 12, 12, 24, '#333333');
  }),
  bg_kill_shear: picture(305, 482, (s) => {
    s.rect(0, 0, 305, 482, s.linear(0, 0, 0, 482, '#0035B8', '#001347'));
    s.circle(152, 300, 150, '#FFFFFF14');
    // The circle above reaches down to 300 + 150 = 450, across this text's box (420 to 450), so
    // the text has to be painted after it.
    s.text('禾岚 · 身份认证', { x: 20, y: 420, w: 265, h: 30 }, { colour: '#FFFFFFCC', size: 16, align: 'center' });
  }),
};
