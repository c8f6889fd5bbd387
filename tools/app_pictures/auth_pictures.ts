/**
 * The identity pages' pictures: the progress marker, the type sheet's tag, the photo step's
 * placeholders, sample documents and shooting requirements, the proof page's tags, and the two
 * JPEG pictures (the proof sample and the invitation card's thumbnail).
 */
import { type Surface } from './surface';

const BLUE = '#0035B8';
const LIGHT = '#D0DDFF';
const DARK = '#111111';
const GREY = '#999999';
const WHITE = '#FFFFFF';

/**
 * Width, height and the painter's coordinates share one unit, with the origin at the top left.
 * Building a Drawing draws nothing; shapes appear when a caller runs paint, and later ones cover
 * earlier ones.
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

const glyph = (size: number, name: string, colour: string, inset = 0): Drawing =>
  picture(size, size, (s) => s.icon(name, colour, inset));

/**
 * The words painted into the pictures, keyed by picture name. The two shoot_require texts are also
 * parsed: requirement() takes the title before the line break and splits the rest at ' · ', so
 * both separators must stay, with three rules in each.
 */
export const authPictureWords = {
  ic_auth_police_review: '审核中',
  ic_auth_police_pass: '已通过',
  ic_auth_police_error: '未通过',
  ic_auth_placeholder: '警官证',
  ic_auth_placeholder_3_1: '辅警证',
  ic_auth_placeholder_3: '学生证',
  ic_auth_example_police0_1: '人民警察证',
  ic_auth_example_police0: '辅警证',
  ic_auth_example_police1: '辅警半身照',
  ic_auth_example_study0: '学生证',
  shoot_require_1: '拍摄要求\n证件完整 · 字迹清晰 · 光线均匀',
  shoot_require_3: '拍摄要求\n学生证完整 · 照片页清晰 · 光线均匀',
  ic_auth_police_pl: '身份证明',
  ic_police_authentication_example: '人民警察证',
  share_weichat_web_tcpic: '亲属认证',
} as const;

const W = authPictureWords;

/** A status tag: a rounded pill with its mark and words. */
function statusTag(mark: string, words: string, colour: string): Drawing {
  return picture(84, 32, (s) => {
    // The white pill is one unit larger on each side than the coloured one, which leaves a thin
    // white rim. Each radius is half its pill's height (15 of 30, 14 of 28), so the ends are half
    // circles.
    s.rrect(1, 1, 82, 30, 15, WHITE);
    s.rrect(2, 2, 80, 28, 14, colour);
    s.glyph(mark, 10, 7, 18, WHITE);
    s.text(words, { x: 30, y: 2, w: 46, h: 28 }, { colour: WHITE, size: 14, bold: true });
  });
}

/** A document card: a header band with its title, a photo box and lines of fields. */
function documentCard(
  width: number,
  height: number,
  title: string,
  mark: string,
  colour: string,
  { faded = false }: { faded?: boolean } = {},
): Drawing {
  return picture(width, height, (s) => {
    // The card's size follows from the width alone; the height just centres it. A 255 × 255
    // picture gets a card of about 219.3 × 140.4 at (17.9, 57.3). The height must be at least 0.55
    // of the width, or the card runs over the edges.
    const cw = width * 0.86;
    const ch = cw * 0.64;
    const x = (width - cw) / 2;
    const y = (height - ch) / 2;
    // Two hex digits put after the band's colour as its alpha: 55 is 85 of 255, a third. The
    // colour passed in must therefore be plain '#RRGGBB', without an alpha of its own.
    const alpha = faded ? '55' : 'FF';
    s.rrect(0, 0, width, height, 8, faded ? '#F7F8FA' : '#EEF2FA');
    s.rrect(x, y, cw, ch, 10, WHITE);
    // Painted over the white card, so a faded band turns pale by letting the white through. Only
    // the top corners are rounded, to follow the card's outline; the lower edge meets the body
    // square.
    s.rrect(x, y, cw, ch * 0.24, [10, 10, 0, 0], `${colour}${alpha}`);
    s.glyph(mark, x + 10, y + ch * 0.04, ch * 0.16, WHITE);
    // The title starts four units right of the mark and its box ends 14 units before the card's
    // right edge.
    s.text(
      title,
      { x: x + 14 + ch * 0.16, y, w: cw - 28 - ch * 0.16, h: ch * 0.24 },
      { colour: WHITE, size: ch * 0.12, bold: true },
    );
    const px = x + 14;
    // The photo box runs from 0.32 to 0.88 of the card's height, clear of the band that ends at
    // 0.24.
    const py = y + ch * 0.32;
    s.rrect(px, py, cw * 0.26, ch * 0.56, 6, faded ? '#E4E8F0' : LIGHT);
    s.glyph('user-fill', px + cw * 0.03, py + ch * 0.1, cw * 0.2, faded ? '#C9D2E3' : BLUE);
    // Four bars stand in for text, each shorter than the one above: 0.5, 0.44, 0.38 and 0.32 of
    // the card's width. On a 255 wide picture they lie about 18 units apart.
    for (let i = 0; i < 4; i++) {
      s.rrect(px + cw * 0.33, py + 6 + i * ch * 0.13, cw * (0.5 - i * 0.06), 6, 3, '#DDE3EE');
    }
  });
}

/** A half-length photo of an officer in uniform, the number on the chest clear. */
function halfLengthPhoto(width: number, height: number, words: string): Drawing {
  return picture(width, height, (s) => {
    s.rrect(0, 0, width, height, 8, '#EEF2FA');
    const cx = width / 2;
    // Both radii come from the width, so the face keeps its shape whatever the picture's height.
    s.ellipse(cx, height * 0.3, width * 0.15, width * 0.17, '#F2C9A0');
    // The cap has to follow the head, because it covers its top: at 280 × 360 the head begins at y
    // 60.4 and the cap spans 50.4 to 79.2.
    s.rrect(cx - width * 0.17, height * 0.14, width * 0.34, height * 0.08, 8, '#1F3A78');
    s.rrect(cx - width * 0.35, height * 0.5, width * 0.7, height * 0.5, [40, 40, 0, 0], '#2D4E96');
    s.glyph('police-badge-fill', cx - 18, height * 0.6, 36, '#FFD666');
    s.rrect(cx + width * 0.08, height * 0.72, width * 0.2, height * 0.05, 3, WHITE);
    // The white caption relies on the dark uniform beneath it, which reaches the bottom edge but
    // is just 0.7 of the width, 196 units of 280. Longer words would run onto the pale ground.
    s.text(
      words,
      { x: 0, y: height * 0.88, w: width, h: height * 0.1 },
      {
        colour: WHITE,
        size: 16,
        bold: true,
        align: 'center',
      },
    );
  });
}

/** The shooting requirements: the title and three marks with their rule. */
function requirement(words: string): Drawing {
  return picture(335, 110, (s) => {
    s.rrect(0, 0, 335, 110, 8, '#F7F8FA');
    const [title, rules] = words.split('\n');
    s.text(title, { x: 12, y: 6, w: 311, h: 24 }, { colour: DARK, size: 14, bold: true });
    // Paired with the rules by position: completeness, sharpness, then light. A fourth rule would
    // find no mark here.
    const marks = ['checkbox-circle-fill', 'focus-3-line', 'sun-line'];
    const parts = rules.split(' · ');
    parts.forEach((rule, i) => {
      // Columns 97 wide with gaps of 10 start at 12, 119 and 226; the last ends at 323, leaving
      // the same margin of 12 on the right.
      const x = 12 + i * 107;
      s.rrect(x, 36, 97, 64, 6, WHITE);
      s.glyph(marks[i], x + 36, 42, 24, BLUE);
      s.text(
        rule,
        { x: x + 4, y: 70, w: 89, h: 24 },
        { colour: '#666666', size: 12, align: 'center' },
      );
    });
  });
}

/**
 * Keys are the picture names. The record is typed by string, so the compiler does not catch a
 * misspelt key, nor a name in AUTH_JPEG_PICTURES that has no entry here.
 */
export const authPictures: Record<string, Drawing> = {
  ic_auth_progress_drop_select: picture(18, 18, (s) => {
    s.circle(9, 9, 9, LIGHT);
    s.circle(9, 9, 6, BLUE);
    s.glyph('check-line', 4, 4, 10, WHITE);
  }),
  ic_police_select_tag: picture(24, 24, (s) => {
    // A triangle over the upper right half, drawn straight on the context; the area below the
    // diagonal is left unpainted. The tick is pushed into the right-angled corner to stay on the
    // blue.
    const c = s.ctx;
    c.beginPath();
    c.moveTo(0, 0);
    c.lineTo(24, 0);
    c.lineTo(24, 24);
    c.closePath();
    c.fillStyle = BLUE;
    c.fill();
    s.glyph('check-line', 12, 1.5, 11, WHITE);
  }),
  ic_seckill_close: glyph(32, 'close-circle-line', WHITE),
  ic_chevron_down: glyph(16, 'arrow-down-s-line', GREY),
  ic_auth_review: picture(76, 76, (s) => {
    s.circle(38, 38, 38, '#EEF2FA');
    s.circle(38, 38, 28, LIGHT);
    s.glyph('hourglass-fill', 20, 20, 36, BLUE);
  }),
  ic_auth_example: glyph(14, 'image-line', BLUE),
  // The upload button's camera: white on the photo step's blue, tinted grey in the checkout's slot.
  ic_after_image: glyph(32, 'camera-fill', WHITE),
  auth_new_updata: glyph(24, 'refresh-line', WHITE),
  auth_del_image: picture(24, 24, (s) => {
    // The disc's alpha of 99 is 153 of 255, or 60 %, so it darkens what lies under the cross
    // without hiding it.
    s.circle(12, 12, 11, '#00000099');
    s.glyph('close-circle-fill', 2, 2, 20, WHITE);
  }),
  ic_auth_placeholder: documentCard(255, 255, W.ic_auth_placeholder, 'police-badge-fill', BLUE, {
    faded: true,
  }),
  ic_auth_placeholder_3_1: documentCard(
    255,
    255,
    W.ic_auth_placeholder_3_1,
    'shield-user-fill',
    BLUE,
    {
      faded: true,
    },
  ),
  ic_auth_placeholder_3: documentCard(
    255,
    255,
    W.ic_auth_placeholder_3,
    'graduation-cap-fill',
    BLUE,
    {
      faded: true,
    },
  ),
  ic_auth_example_police0_1: documentCard(
    280,
    360,
    W.ic_auth_example_police0_1,
    'police-badge-fill',
    '#1F3A78',
  ),
  ic_auth_example_police0: documentCard(
    280,
    360,
    W.ic_auth_example_police0,
    'shield-user-fill',
    '#2D4E96',
  ),
  ic_auth_example_police1: halfLengthPhoto(280, 360, W.ic_auth_example_police1),
  ic_auth_example_study0: documentCard(
    280,
    360,
    W.ic_auth_example_study0,
    'graduation-cap-fill',
    '#1B6E4A',
  ),
  shoot_require_1: requirement(W.shoot_require_1),
  shoot_require_3: requirement(W.shoot_require_3),
  ic_auth_police_review: statusTag('time-fill', W.ic_auth_police_review, '#FF9F1A'),
  ic_auth_police_pass: statusTag('checkbox-circle-fill', W.ic_auth_police_pass, '#00A870'),
  ic_auth_police_error: statusTag('error-warning-fill', W.ic_auth_police_error, '#F20029'),
  ic_auth_police_pl: picture(200, 200, (s) => {
    s.circle(100, 100, 96, '#F3F5FA');
    // The card is centred on the disc: 40 to 160 across and 58 to 142 down. Its band takes the top
    // 22 units, and the words below use that same box.
    s.rrect(40, 58, 120, 84, 10, WHITE);
    s.rrect(40, 58, 120, 22, [10, 10, 0, 0], LIGHT);
    s.glyph('id-card-fill', 74, 82, 52, '#C9D2E3');
    s.text(
      W.ic_auth_police_pl,
      { x: 40, y: 58, w: 120, h: 22 },
      {
        colour: BLUE,
        size: 12,
        bold: true,
        align: 'center',
      },
    );
  }),
  ic_police_authentication_example: documentCard(
    315,
    400,
    W.ic_police_authentication_example,
    'police-badge-fill',
    '#1F3A78',
  ),
  share_weichat_web_tcpic: picture(100, 100, (s) => {
    // The gradient runs corner to corner and fills the whole square with opaque colour, since a
    // JPEG cannot store transparency.
    s.rect(0, 0, 100, 100, s.linear(0, 0, 100, 100, '#3A63D8', BLUE));
    s.glyph('hand-heart-fill', 26, 14, 48, WHITE);
    s.text(
      W.share_weichat_web_tcpic,
      { x: 6, y: 66, w: 88, h: 24 },
      {
        colour: WHITE,
        size: 16,
        bold: true,
        align: 'center',
      },
    );
  }),
};

/** The pictures stored as JPEG files (opaque, under their "@3x.jpg" names). */
export const AUTH_JPEG_PICTURES = new Set([
  'ic_police_authentication_example',
  'share_weichat_web_tcpic',
]);
