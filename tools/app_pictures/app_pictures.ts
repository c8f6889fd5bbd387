/**
 * The app's bundled pictures. Each is drawn at three times the largest size the app shows it at
 * (in design units); icons are glyphs of the icon set (icon_set.ts), in the colour the page shows
 * them in, and pictures that stand for words write their words (`pictureWords`) in the font.
 *
 * To add a picture: name it in a view through `AssetsStringExtension.png3x`, add its drawing
 * here (a glyph from the set for an icon; its words in `pictureWords` for a picture of words) and
 * run `npx tsx tools/app_pictures/make_app_pictures.ts --sheet`, then look at the sheet.
 */
import { authPictures, authPictureWords } from './auth_pictures';
import { goodsSidePictures, goodsSideWords } from './goods_side_pictures';
import { homePictures } from './home_pictures';
import { kinPictures } from './kin_pictures';
import { Surface, type SurfaceOptions } from './surface';

/** The app's accent red. */
const RED = '#F20029';
const DARK = '#111111';
const MID = '#666666';
const GREY = '#999999';
const LINE = '#CCCCCC';
const PALE = '#EEEEEE';
const WHITE = '#FFFFFF';
const GOLD = '#FFC53D';

export interface AppPicture {
  /** Design units shown at. */
  width: number;
  height: number;
  paint(s: Surface): void;
}

const SCALE = 3;

export function drawAppPicture(picture: AppPicture, options: SurfaceOptions = {}): Surface {
  const s = new Surface(picture.width, picture.height, SCALE, options);
  picture.paint(s);
  return s;
}

/**
 * The words of each picture that stands for words. Where the page names only the picture, its
 * name and place decide them.
 */
export const pictureWords = {
  // A goods card's label for goods delivered the next day.
  ic_goods_delivery: '次日达',
  // The price tags beside an activity's price in the goods detail's red activity card.
  ic_price_tag_seckill: '秒杀价',
  ic_price_tag_sub_buying: '抢购价',
  // The titles at the upper right of that card.
  ic_goods_detail_txt_seckill: '限时秒杀',
  ic_goods_detail_txt_sub_buying: '预约抢购',
  // The wine guarantee tag under the goods detail's app bar.
  pic_goods_detail_wine: '酒类正品保障\n假一赔十 · 官方溯源',
  // The header of the goods services sheet.
  img_goods_detail_dialog_service_header: '服务说明',
  // The price description at the end of the goods detail.
  pic_goods_detail_price_desc: '价格说明',
  // The coupon ticket's marks: received (goods coupon sheet), used and expired (own list).
  pic_coupon_received_red: '已领取',
  ic_coupon_use: '已使用',
  ic_coupon_invalid: '已失效',
  // The red-packet list's stamps: expiring soon, used, expired.
  ic_red_packet_soon_invalid: '即将过期',
  ic_red_packet_use: '已使用',
  ic_red_packet_invalid: '已过期',
  pic_goods_detail_price_desc_body:
    '划线价格：指商品的专柜价、吊牌价、正品零售价、厂商指导价或该商品曾经展示过的销售价等，并非原价，仅供参考。\n未划线价格：指商品的实时标价，不因表述的差异改变性质。具体成交价格根据商品参加活动，或会员使用优惠券、积分等发生变化，最终以订单结算页价格为准。',
  // The title bar of the mine tab's savings card (red flowers, charity, orchard).
  bg_footprint: '我的公益',
  // The identity pages.
  ...authPictureWords,
  // The goods detail's side blocks.
  ...goodsSideWords,
} as const;

const W = pictureWords;

/** A square picture of one glyph, `size` units, inset by `inset` units of its own grid. */
function glyph(size: number, name: string, colour: string, inset = 0): AppPicture {
  return { width: size, height: size, paint: (s) => s.icon(name, colour, (inset * size) / 24) };
}

/** A square picture of `size` units painted on a 24 grid. */
function icon(size: number, paint: (s: Surface) => void): AppPicture {
  return {
    width: size,
    height: size,
    paint(s) {
      s.ctx.scale(size / 24, size / 24);
      paint(s);
    },
  };
}

function picture(width: number, height: number, paint: (s: Surface) => void): AppPicture {
  return { width, height, paint };
}

/** A gold pill beside a white price on the red activity card: a glyph and the tag's words. */
function priceTag(mark: string, words: string): AppPicture {
  return picture(42, 14, (s) => {
    s.rrect(0, 0, 42, 14, 7, s.linear(0, 0, 42, 0, '#FFF1C2', '#FFC53D'));
    s.glyph(mark, 3, 2, 10, RED);
    s.text(words, { x: 13.5, y: 0, w: 26, h: 14 }, { colour: '#B3001D', size: 9, bold: true });
  });
}

/** The activity's title in white on the red card, after its glyph. */
function activityTitle(mark: string, words: string): AppPicture {
  return picture(72, 18, (s) => {
    s.glyph(mark, 0, 1, 16, GOLD);
    s.text(
      words,
      { x: 17, y: 0, w: 55, h: 18 },
      { colour: WHITE, size: 13, bold: true, spacing: 0.5, align: 'right' },
    );
  });
}

/** A round stamp with its words, laid at a ticket's upper right (56 units). */
function couponStamp(words: string, colour: string, fill = ''): AppPicture {
  return picture(56, 56, (s) => {
    const c = s.ctx;
    c.save();
    c.translate(28, 28);
    c.rotate(-Math.PI / 9);
    if (fill !== '') s.circle(0, 0, 24, fill);
    c.beginPath();
    c.arc(0, 0, 24, 0, Math.PI * 2);
    c.lineWidth = 1.5;
    c.strokeStyle = colour;
    c.stroke();
    c.beginPath();
    c.arc(0, 0, 20, 0, Math.PI * 2);
    c.lineWidth = 0.8;
    c.stroke();
    s.text(
      words,
      { x: -18, y: -11, w: 36, h: 16 },
      { colour, size: 11, bold: true, align: 'center' },
    );
    s.glyph('coupon-3-fill', -4.5, 5, 9, colour);
    c.restore();
  });
}

export const appPictures: Record<string, AppPicture> = {
  // Arrows.
  ic_chevron_back: glyph(28, 'arrow-left-s-line', DARK),
  ic_home_chevron_right: glyph(25, 'arrow-right-s-line', GREY),
  ic_main_right: glyph(10, 'arrow-right-s-line', MID, -2),
  ic_cart_next: glyph(12, 'arrow-right-s-line', GREY, -2),
  ic_cart_down: glyph(10, 'arrow-down-s-line', GREY, -2),
  ic_cart_price_details: glyph(10, 'arrow-up-s-line', RED, -2),
  ic_filter_chevron_down: glyph(12, 'arrow-down-s-line', GREY),
  ic_filter_chevron_up: glyph(12, 'arrow-up-s-line', GREY),
  ic_rank_goods_next: glyph(15, 'arrow-right-s-line', '#B8741A', -2),

  // Choices.
  ic_cart_sel: glyph(24, 'checkbox-circle-fill', RED, -1.5),
  ic_check_checked: glyph(24, 'checkbox-circle-fill', RED, -1.5),
  ic_cart_unsel: glyph(24, 'checkbox-blank-circle-line', LINE, -1.5),
  ic_check_normal: glyph(24, 'checkbox-blank-circle-line', LINE, -1.5),
  ic_check_disenable: icon(24, (s) => {
    s.glyph('checkbox-blank-circle-fill', -1.5, -1.5, 27, PALE);
    s.glyph('checkbox-blank-circle-line', -1.5, -1.5, 27, '#DDDDDD');
  }),

  // After-sales returns.
  ic_order_after_post: glyph(24, 'map-pin-user-line', DARK),
  ic_order_after_receive: glyph(24, 'inbox-archive-line', DARK),
  ic_order_after_automatic: glyph(48, 'truck-line', DARK, 4),
  ic_order_after_manual: glyph(48, 'box-3-line', DARK, 4),
  ic_cancel_after_apply: glyph(24, 'arrow-go-back-line', DARK),
  ic_after_sheet_clear: glyph(24, 'close-circle-fill', '#CCCCCC'),
  ic_after_return_call: glyph(16, 'phone-line', DARK),

  // Actions and marks.
  ic_close: glyph(24, 'close-line', DARK),
  ic_cart_location: glyph(20, 'map-pin-2-fill', RED),
  ic_address_lock: glyph(12, 'lock-fill', GREY),
  ic_order_remarks: glyph(16, 'edit-line', GREY),
  ic_cart_clear: glyph(16, 'delete-bin-line', MID),
  ic_goods_detail_post_share: glyph(28, 'share-forward-line', DARK),
  ic_goods_detail_collect: glyph(24, 'star-line', DARK),
  ic_goods_detail_collected: glyph(24, 'star-fill', RED),
  ic_goods_detail_cart: glyph(24, 'shopping-cart-2-line', DARK),
  ic_goods_detail_service: glyph(24, 'customer-service-2-line', DARK),
  ic_goods_detail_notification: glyph(16, 'notification-3-fill', WHITE),
  ic_goods_detail_tag_seckill: glyph(9, 'flashlight-fill', RED, -2),
  ic_goods_detail_sku_more: icon(48, (s) => {
    s.rrect(0, 0, 24, 24, 2.5, '#F5F5F5');
    s.glyph('more-fill', 4, 4, 16, GREY);
  }),
  ic_goods_info: glyph(12, 'information-fill', GREY, -1),
  ic_toast_error: glyph(16, 'error-warning-fill', RED, -1),
  ic_goods_list_play: icon(20, (s) => {
    s.circle(12, 12, 11.5, '#00000066');
    s.glyph('play-fill', 5, 5, 14, WHITE);
  }),
  ic_goods_list_shopping: glyph(18, 'shopping-cart-2-line', WHITE),
  ic_category_cart: icon(26, (s) => {
    s.circle(12, 12, 12, RED);
    s.glyph('shopping-cart-2-fill', 5.5, 5.5, 13, WHITE);
  }),
  ic_rank_goods_tag: glyph(20, 'trophy-fill', '#E8A33D', -1),
  ic_goods_redpot: picture(39, 3, (s) => s.rrect(0, 0, 39, 3, 1.5, RED)),
  ic_goods_greypot: picture(39, 3, (s) => s.rrect(0, 0, 39, 3, 1.5, '#E5E5E5')),
  ic_goods_red_flower: icon(20, (s) => {
    s.glyph('flower-fill', -1, -1, 26, RED);
  }),
  ic_goods_delivery: picture(46, 16, (s) => {
    s.rrect(0, 0, 46, 16, 3, s.linear(0, 0, 46, 0, '#23B26B', '#13924F'));
    s.glyph('truck-fill', 2.5, 2, 12, WHITE);
    s.text(
      W.ic_goods_delivery,
      { x: 15, y: 0, w: 29, h: 16 },
      {
        colour: WHITE,
        size: 10,
        bold: true,
        align: 'center',
      },
    );
  }),
  ic_price_tag_seckill: priceTag('flashlight-fill', W.ic_price_tag_seckill),
  ic_price_tag_sub_buying: priceTag('time-fill', W.ic_price_tag_sub_buying),
  ic_goods_detail_txt_seckill: activityTitle('flashlight-fill', W.ic_goods_detail_txt_seckill),
  ic_goods_detail_txt_sub_buying: activityTitle('time-fill', W.ic_goods_detail_txt_sub_buying),
  // The pointed end of the flash sale's discount label: the label's red, its tip to the left.
  ic_goods_detail_flash_sale_tag: picture(9, 24, (s) => {
    const c = s.ctx;
    c.beginPath();
    c.moveTo(9, 0);
    c.lineTo(9, 24);
    c.lineTo(2.2, 14.6);
    c.quadraticCurveTo(0.6, 12, 2.2, 9.4);
    c.closePath();
    c.fillStyle = '#FF6262';
    c.fill();
    s.circle(5.4, 12, 1.4, WHITE);
  }),

  // Cart and order.
  bg_cart_coupon: picture(64, 24, (s) =>
    s.rrect(0, 0, 64, 24, 12, s.linear(0, 0, 64, 0, '#FF6A3D', RED)),
  ),
  ic_order_line: picture(375, 2, (s) => {
    // The stripes of an envelope's edge: red, gap, blue, gap, slanted.
    const c = s.ctx;
    for (let x = -12; x < 375 + 12; x += 24) {
      [
        [0, '#FF6C6C'],
        [12, '#6C9BFF'],
      ].forEach(([dx, colour]) => {
        c.beginPath();
        c.moveTo(x + (dx as number), 2);
        c.lineTo(x + (dx as number) + 9, 2);
        c.lineTo(x + (dx as number) + 15, 0);
        c.lineTo(x + (dx as number) + 6, 0);
        c.closePath();
        c.fillStyle = colour as string;
        c.fill();
      });
    }
  }),
  ic_cart_v2_bag: picture(120, 120, (s) => {
    s.circle(60, 62, 50, '#F7F7F7');
    s.glyph('shopping-bag-3-fill', 28, 26, 64, '#FFC2CB');
    s.circle(90, 36, 5, '#FFB3BE');
    s.circle(30, 88, 3.5, '#FFC9D1');
  }),
  ic_order_erroe: picture(120, 120, (s) => {
    s.circle(60, 60, 52, '#FFF0F1');
    s.glyph('file-list-3-fill', 26, 22, 64, '#FFD6DC');
    s.circle(80, 80, 17, WHITE);
    s.glyph('error-warning-fill', 62, 62, 36, RED);
  }),
  ic_pay_redbag: glyph(36, 'red-packet-fill', RED),
  ic_order_raffle: glyph(36, 'gift-fill', RED),
  ic_red_flower: picture(132, 132, (s) => {
    s.circle(66, 66, 63, '#FFF0F1');
    s.glyph('flower-fill', 18, 18, 96, RED);
  }),
  // The ground of the red-flower rule sheet: a blush under the title fading to white, pale red
  // flowers and a seedling along the right edge, kept faint so the rules read over them.
  ic_red_flower_rule: picture(375, 235, (s) => {
    s.rect(0, 0, 375, 235, s.linear(0, 0, 0, 235, '#FFE9EC', '#FFF6F7', WHITE, WHITE));
    s.circle(350, 70, 62, '#FFF0F2');
    s.glyph('flower-fill', 300, 34, 72, '#FFDCE1');
    s.glyph('flower-fill', 262, 92, 30, '#FFE6EA');
    s.glyph('plant-fill', 332, 150, 44, '#FDEBEE');
    s.circle(250, 60, 4, '#FFE0E5');
    s.circle(368, 20, 3, '#FFE0E5');
  }),
  pic_failed: picture(132, 132, (s) => {
    s.circle(66, 66, 63, '#FFF0F1');
    s.glyph('close-circle-fill', 24, 24, 84, RED);
  }),
  pic_blank_search: picture(120, 120, (s) => {
    s.ellipse(60, 106, 36, 5, '#E8E9EE');
    s.circle(60, 56, 44, '#F4F5F8');
    s.glyph('search-eye-line', 28, 24, 64, '#C4C8D2');
  }),

  // Search.
  ic_input_close: glyph(16, 'close-circle-fill', LINE, -1),
  ic_search_clear: glyph(16, 'delete-bin-line', GREY),
  ic_search_refresh: glyph(16, 'refresh-line', GREY),
  ic_filter: glyph(14, 'filter-3-line', MID),
  ic_filter_down: glyph(10, 'arrow-down-s-fill', MID, -2),
  ic_search_filter_check: glyph(14, 'check-line', RED),
  ic_chevron_right_circle: glyph(14, 'arrow-right-circle-fill', RED, -1),
  // The hold-to-talk button above the keyboard: a red pill with a microphone.
  ic_speech_input: picture(94, 44, (s) => {
    s.rrect(0, 0, 94, 44, 22, s.linear(0, 0, 94, 0, '#FF4D6A', RED));
    s.glyph('mic-fill', 35, 10, 24, WHITE);
  }),

  // Goods detail.
  pic_goods_detail_wine: picture(140, 41, (s) => {
    s.rrect(0, 0, 140, 41, 6, '#000000A0');
    s.circle(20.5, 20.5, 14, RED);
    s.glyph('goblet-fill', 11.5, 11.5, 18, WHITE);
    const [title, line] = W.pic_goods_detail_wine.split('\n');
    s.text(title, { x: 41, y: 6, w: 94, h: 16 }, { colour: WHITE, size: 13, bold: true });
    s.text(line, { x: 41, y: 23, w: 94, h: 12 }, { colour: '#FFFFFFC0', size: 10 });
  }),
  img_goods_detail_dialog_service_header: picture(375, 52, (s) => {
    s.rect(0, 0, 375, 52, s.linear(0, 0, 0, 52, '#FFE9EC', WHITE));
    s.circle(340, 8, 22, '#FFFFFF80');
    s.glyph('shield-check-fill', 150, 14, 24, RED);
    s.text(
      W.img_goods_detail_dialog_service_header,
      { x: 178, y: 12, w: 80, h: 28 },
      {
        colour: DARK,
        size: 16,
        bold: true,
      },
    );
  }),
  pic_goods_detail_price_desc: picture(375, 160, (s) => {
    s.rect(0, 0, 375, 160, WHITE);
    s.rrect(12, 10, 351, 140, 8, '#F7F7F7');
    s.glyph('price-tag-3-line', 24, 20, 16, RED);
    s.text(
      W.pic_goods_detail_price_desc,
      { x: 44, y: 18, w: 200, h: 20 },
      {
        colour: DARK,
        size: 14,
        bold: true,
      },
    );
    s.text(
      W.pic_goods_detail_price_desc_body,
      { x: 24, y: 44, w: 327, h: 98 },
      {
        colour: '#888888',
        size: 11,
        lineHeight: 1.6,
        wrap: true,
      },
    );
  }),

  // Settings.
  ic_setting_verified: glyph(19, 'checkbox-circle-fill', '#00A870', -1.5),
  ic_switch_on: picture(33, 20, (s) => {
    s.rrect(0, 0, 33, 20, 10, RED);
    s.circle(23, 10, 8, WHITE);
  }),
  ic_switch_off: picture(33, 20, (s) => {
    s.rrect(0, 0, 33, 20, 10, '#DCDCDC');
    s.circle(10, 10, 8, WHITE);
  }),
  // Coupons, red packets and the checkout's blocks.
  pic_coupon_received_red: couponStamp(W.pic_coupon_received_red, RED, '#FFFFFFE6'),
  ic_coupon_use: couponStamp(W.ic_coupon_use, '#B0B0B0'),
  ic_coupon_invalid: couponStamp(W.ic_coupon_invalid, '#B0B0B0'),
  ic_orderRed: picture(64, 64, (s) => {
    s.rrect(6, 4, 52, 56, 6, s.linear(0, 4, 0, 60, '#FF4D5E', RED));
    s.ellipse(32, 22, 26, 12, '#D9001F');
    s.circle(32, 30, 9, GOLD);
    s.glyph('red-packet-fill', 25, 23, 14, RED);
  }),
  ic_red_packet_soon_invalid: couponStamp(W.ic_red_packet_soon_invalid, RED, '#FFFFFFE6'),
  ic_red_packet_use: couponStamp(W.ic_red_packet_use, '#B0B0B0'),
  ic_red_packet_invalid: couponStamp(W.ic_red_packet_invalid, '#B0B0B0'),
  // The balance page: its card, the card's note mark and the card-binding tile's picture.
  bg_balance_card: picture(345, 150, (s) => {
    s.rrect(0, 0, 345, 150, 10, s.linear(0, 0, 345, 150, '#FF5A6E', RED));
    s.circle(320, 20, 60, '#FFFFFF14');
    s.circle(280, 150, 44, '#FFFFFF10');
    s.glyph('wallet-3-fill', 250, 30, 70, '#FFFFFF22');
  }),
  ic_balance_info: glyph(12, 'information-line', WHITE),
  pic_balance_card_enter: picture(100, 70, (s) => {
    s.rrect(10, 12, 80, 50, 8, s.linear(10, 12, 90, 62, '#FFD9A0', GOLD));
    s.glyph('bank-card-fill', 30, 18, 40, '#B36B00');
  }),
  // The full-discount page: the bar's bag and the goods rows' add button.
  ic_full_bag: glyph(24, 'shopping-bag-3-line', DARK),
  ic_full_cart: glyph(16, 'shopping-cart-2-fill', WHITE),
  ic_auth_warn: glyph(20, 'error-warning-fill', '#FF8A00'),
  ic_order_confirm_another: glyph(18, 'shopping-basket-2-fill', RED),
  ic_login_customer: glyph(14, 'customer-service-2-line', '#0035B8'),

  // The app's mark: a shopping bag on the accent red.
  'app-logo': picture(125, 125, (s) => {
    s.rrect(0, 0, 125, 125, 28, s.linear(0, 0, 125, 125, '#FF4D5E', RED));
    s.glyph('shopping-bag-3-fill', 25, 22, 75, WHITE);
  }),

  // Account: addresses, profile, avatar, phone.
  ic_check_selected: glyph(24, 'checkbox-circle-fill', RED, -1.5),
  ic_auth_checked: glyph(14, 'checkbox-circle-fill', '#00A870', -1.5),
  ic_address_edit: glyph(18, 'edit-line', MID),
  // The chosen card's corner: a blue triangle holding a tick.
  ic_address_selected: icon(24, (s) => {
    s.path('M0 0 L24 0 L24 24 Z', 0, 0, 24, '#0035B8');
    s.glyph('check-line', 11.5, 1.5, 11, WHITE);
  }),
  ic_account_phone: picture(120, 120, (s) => {
    s.circle(60, 60, 58, '#EEF2FC');
    s.glyph('smartphone-line', 28, 28, 64, '#0035B8');
  }),
  ic_account_head_bg: picture(375, 240, (s) => {
    s.rect(0, 0, 375, 240, s.linear(0, 0, 0, 240, '#FFE3E7', WHITE));
  }),
  ic_account_head_album: glyph(80, 'camera-fill', WHITE, -1),
  ic_account_head_select: icon(64, (s) => {
    s.circle(12, 12, 11.5, PALE);
    s.glyph('add-line', 5, 5, 14, GREY);
  }),
  // The default avatars: a member's is gold with a crown, anyone else's grey.
  ic_main_head: icon(50, (s) => {
    s.circle(12, 12, 12, '#D8DCE6');
    s.glyph('user-fill', 4, 4.5, 16, WHITE);
  }),
  ic_mian_vip_head: icon(50, (s) => {
    s.circle(12, 12, 12, GOLD);
    s.glyph('vip-crown-fill', 4.5, 4.5, 15, WHITE);
  }),

  // The share sheets' targets (WeChat chat, moments, the share code, saving the picture) are
  // drawn once, with the goods poster's pictures.

  // Scan and app update.
  // The scan page's album button: a picture, in white.
  ic_sacn_photo: glyph(24, 'image-line', WHITE),
  // The update dialog's head: a warm ground and a rocket lifting off on the right.
  bg_update_top: picture(285, 160, (s) => {
    s.rect(0, 0, 285, 160, s.linear(0, 0, 285, 160, '#FF8A5C', '#F65F3F'));
    s.circle(250, 30, 70, '#FFFFFF1F');
    s.circle(40, 170, 60, '#FFFFFF14');
    s.glyph('rocket-2-fill', 180, 34, 84, WHITE);
  }),
  ic_updata_close: glyph(30, 'close-circle-line', WHITE),

  // The order list: search, group hint, receipt dialog and the rebate overlay.
  ic_order_search: glyph(20, 'search-line', GREY),
  ic_order_nostart: glyph(16, 'time-fill', RED),
  ic_ensure: glyph(16, 'shield-check-fill', RED),
  ic_seckill_close: glyph(24, 'close-circle-line', WHITE),
  // Twelve soft rays about the centre, behind the rebate card.
  ic_order_rebate: picture(335, 320, (s) => {
    const [cx, cy, r] = [167.5, 160, 160];
    const glow = '#FFE7A880';
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const at = (t: number) => `${cx + r * Math.cos(t)} ${cy + r * Math.sin(t)}`;
      s.path(`M${cx} ${cy} L${at(a - 0.1)} L${at(a + 0.1)} Z`, 0, 0, 335, glow, 335);
    }
  }),
  bg_order_rebate: picture(295, 466, (s) => {
    s.rrect(0, 0, 295, 466, 16, s.linear(0, 0, 0, 466, '#FF4A55', '#E0102A'));
    s.rrect(14, 60, 267, 250, 12, s.linear(0, 60, 0, 310, '#FFF8EC', '#FFEFD2'));
    s.circle(147.5, 30, 22, GOLD);
    s.circle(147.5, 30, 12, '#FFE08A');
  }),
  // The order detail: the receiver's reveal toggle and the rebate bubble; the tracking page.
  order_key_close: glyph(16, 'eye-off-line', '#0035B8'),
  order_key_open: glyph(16, 'eye-line', '#0035B8'),
  // A red speech bubble whose tail points down to "确认收货".
  ic_order_toast: picture(104, 31, (s) => {
    s.rrect(0, 0, 104, 25, 12.5, s.linear(0, 0, 104, 0, '#FF5A4E', RED));
    s.path('M70 24 L80 31 L82 24 Z', 0, 0, 104, RED, 104);
  }),
  // A blue ground behind the tracking page's bar and the top of its first card.
  bg_logistics_tab: picture(375, 180, (s) => {
    s.rect(0, 0, 375, 180, s.linear(0, 0, 0, 180, '#C9D6FF', '#F2F2F5'));
    s.circle(330, 40, 80, '#D6E0FF');
    s.circle(40, 150, 50, '#DFE7FF');
  }),
  // A delivery truck on a pale disc, at the right of the tracking header.
  ic_order_express: picture(72, 52, (s) => {
    s.ellipse(40, 46, 28, 5, '#E3E9FA');
    s.glyph('truck-fill', 14, 2, 48, '#0035B8');
  }),
  ic_express_location: glyph(18, 'map-pin-line', '#0035B8'),
  // The identity pages.
  ...authPictures,
  // The goods detail's side blocks and the share sheet.
  ...goodsSidePictures,
  // The verification results and the relatives pages.
  ...kinPictures,
  // The group buys: the invite slot after a group's avatars, the failed group's mark and the
  // dots of the "more" bubble (the bubble itself is the view's grey disc).
  ic_group_invite: icon(48, (s) => {
    s.circle(12, 12, 12, '#FFF0F1');
    s.glyph('user-add-line', 5.5, 5.5, 13, RED);
  }),
  team_error: glyph(24, 'close-circle-fill', GREY, -1.5),
  ic_group_more: glyph(24, 'more-fill', WHITE),
};

// The mine tab and the message centre.

const MINE_BLUE = '#1D62FE';
const MINE_GOLD = '#F5A623';
const ORANGE = '#FF8A00';
const GREEN = '#16A35A';

/** A round badge of one colour, or of a gradient from `from` to `to`, carrying a white glyph. */
function badge(size: number, from: string, name: string, to = from, inset = 5): AppPicture {
  return icon(size, (s) => {
    s.circle(12, 12, 11.5, from === to ? from : s.linear(0, 0, 24, 24, from, to));
    s.glyph(name, inset, inset, 24 - 2 * inset, WHITE);
  });
}

/** An identity category's badge: a shield of the category's colours holding a white mark. */
function identityBadge(from: string, to: string, mark: string): AppPicture {
  return icon(56, (s) => {
    s.circle(12, 12, 11.5, WHITE);
    s.glyph('shield-fill', 1.5, 1.5, 21, s.linear(12, 3, 12, 21, from, to));
    s.glyph(mark, 7.5, 7, 9, WHITE);
  });
}

/** A shortcut on a pale round ground. */
function pale(size: number, ground: string, name: string, colour: string): AppPicture {
  return icon(size, (s) => {
    s.circle(12, 12, 11.5, ground);
    s.glyph(name, 5, 5, 14, colour);
  });
}

const mineIcons: Record<string, AppPicture> = {
  // The four asset figures of the member header.
  ic_main_balance: badge(14, MINE_GOLD, 'wallet-3-fill', MINE_GOLD, 4.5),
  ic_main_points: badge(14, MINE_BLUE, 'star-fill', MINE_BLUE, 4.5),
  ic_main_red: badge(14, RED, 'red-packet-fill', RED, 4.5),
  ic_main_coupon: badge(14, ORANGE, 'coupon-3-fill', ORANGE, 4.5),
  // The order card: 待付款, 待发货, 待收货, 待评价, 退款/售后.
  ic_mine_order1: glyph(32, 'wallet-3-line', RED),
  ic_mine_order2: glyph(32, 'box-3-line', RED),
  ic_mine_order3: glyph(32, 'truck-line', RED),
  ic_mine_order_comment: glyph(32, 'chat-smile-2-line', RED),
  ic_mine_order5: glyph(32, 'refund-2-line', RED),
  // The shortcut grid.
  ic_mine_address: badge(32, '#FF8A5B', 'map-pin-2-fill', RED),
  ic_mine_help: badge(32, '#5B9BFF', 'question-fill', MINE_BLUE),
  ic_mine_customer: badge(32, '#3DD6A0', 'customer-service-2-fill', GREEN),
  ic_mine_collect: badge(32, '#FF7FA0', 'heart-3-fill', '#F0325A'),
  ic_mine_record: badge(32, '#FFC05B', 'footprint-fill', ORANGE),
  ic_mine_auth: badge(32, '#8B7BFF', 'shield-check-fill', '#5A46E0'),
  // The identity categories.
  ic_mine_police: identityBadge('#2354CE', '#0B2E8A', 'star-fill'),
  ic_mine_police_auxiliary: identityBadge('#3C8CE7', '#1F5FB8', 'medal-fill'),
  ic_mine_police_student: identityBadge('#36B37E', '#1E7F55', 'graduation-cap-fill'),
  ic_mine_police_relatives: identityBadge('#FF8A5B', '#E0522A', 'heart-fill'),
  ic_mine_police_staff: identityBadge('#8B7BFF', '#5A46E0', 'user-fill'),
  ic_mine_police_fans: identityBadge('#FFC05B', '#E08A00', 'star-fill'),
  // Level tags: not verified, police points.
  ic_main_untag: glyph(10, 'forbid-fill', GREY),
  ic_main_policePoint: glyph(10, 'shield-fill', MINE_BLUE),
  // The title bar: search, settings, messages.
  ic_mine_search: glyph(28, 'search-line', DARK),
  ic_mine_setting: glyph(28, 'settings-3-line', DARK),
  ic_home_msg_round: glyph(28, 'message-3-line', DARK),
  // The savings card.
  bg_mine_farmers: pale(32, '#FFE3E6', 'flower-fill', RED),
  bg_mine_welfare: pale(32, '#FFEFD6', 'hand-heart-fill', ORANGE),
  ic_mine_orchard: pale(32, '#DDF5E6', 'plant-fill', GREEN),
  // Grounds.
  bg_footprint: picture(355, 90, (s) => {
    s.rrect(0, 0, 355, 90, 12, s.linear(0, 0, 0, 90, '#FFF1EC', WHITE));
    // the title bar above the three cells (they start 43 units down)
    s.rrect(0, 0, 355, 36, [12, 12, 0, 0], s.linear(0, 0, 355, 0, '#FFE1E6', '#FFF1EC'));
    s.circle(330, 14, 36, '#FFE7DE');
    s.glyph('hand-heart-fill', 12, 9, 18, RED);
    s.text(W.bg_footprint, { x: 34, y: 6, w: 120, h: 24 }, { colour: DARK, size: 15, bold: true });
  }),
  bg_mine: picture(375, 200, (s) => {
    s.rect(0, 0, 375, 200, s.linear(0, 0, 0, 200, '#C9DAFF', '#F2F2F5'));
    s.circle(330, 30, 70, '#D8E4FF');
    s.circle(40, 150, 50, '#E4ECFF');
  }),
  // The message centre.
  ic_message_trading: badge(48, '#FF5A3C', 'truck-fill'),
  ic_message_aftermarket: badge(48, '#3C7CFF', 'customer-service-2-fill'),
  pic_blank_news2: picture(200, 120, (s) => {
    s.ellipse(100, 108, 70, 8, PALE);
    s.glyph('mail-line', 52, 4, 96, '#D5DBE8');
    s.circle(150, 30, 10, '#FFE3E6');
  }),
  // Short videos: white marks over the picture, the goods card's price strip and the empty
  // comment list.
  ic_video_comment: glyph(40, 'chat-3-fill', WHITE, 3),
  ic_video_share: glyph(40, 'share-forward-fill', WHITE, 3),
  ic_video_top_share: glyph(40, 'share-forward-line', WHITE, 7),
  ic_video_tab_comment: glyph(40, 'chat-3-line', WHITE, 7),
  ic_community_video_pause: icon(56, (s) => {
    s.circle(12, 12, 11, '#00000059');
    s.glyph('play-fill', 5.5, 5.5, 13, '#FFFFFFE6');
  }),
  bg_video_goods_price: picture(96, 24, (s) => {
    s.rrect(0, 0, 96, 24, 4, s.linear(0, 0, 96, 0, '#FF3B5C', RED));
    s.glyph('shopping-bag-3-fill', 74, 3, 18, '#FFFFFF33');
  }),
  pic_blank_news1: picture(200, 120, (s) => {
    s.ellipse(100, 108, 70, 8, PALE);
    s.glyph('chat-smile-2-line', 52, 4, 96, '#D5DBE8');
    s.circle(152, 28, 9, '#FFE3E6');
  }),
  'app-splash': picture(120, 120, (s) => {
    s.glyph('shopping-bag-3-fill', 20, 16, 80, WHITE);
  }),
  recommend_icon: badge(20, RED, 'heart-fill'),
  broadcast_icon: badge(20, ORANGE, 'megaphone-fill'),
  welfare_icon: badge(20, '#F0325A', 'gift-fill'),
  inform_icon: badge(20, MINE_BLUE, 'information-fill'),
  default_icon: badge(20, GREY, 'mail-fill'),
};

Object.assign(appPictures, mineIcons);

/** The comment editor: the describe choices, the score stars and a photo's delete mark. */
const commentIcons: Record<string, AppPicture> = {
  ic_comment_good_sel: glyph(32, 'emotion-laugh-fill', RED),
  ic_comment_good: glyph(32, 'emotion-laugh-line', GREY),
  ic_comment_middle_sel: glyph(32, 'emotion-normal-fill', RED),
  ic_comment_middle: glyph(32, 'emotion-normal-line', GREY),
  ic_comment_bad_sel: glyph(32, 'emotion-unhappy-fill', RED),
  ic_comment_bad: glyph(32, 'emotion-unhappy-line', GREY),
  ic_comment_star_full: glyph(30, 'star-fill', RED, 2),
  ic_comment_star_empty: glyph(30, 'star-fill', '#E5E5E5', 2),
  ic_after_del: picture(24, 24, (s) => {
    s.circle(12, 12, 11, '#00000099');
    s.glyph('close-line', 4, 4, 16, WHITE);
  }),
};

/** The customer-service chat: its tools, the input bar's toggle, avatars and rating faces. */
const chatFaces = [
  'emotion-sad',
  'emotion-unhappy',
  'emotion-normal',
  'emotion-happy',
  'emotion-laugh',
];
const chatIcons: Record<string, AppPicture> = {
  ease_tool_photo: glyph(40, 'image-fill', '#0035B8'),
  ease_tool_video: glyph(40, 'video-fill', '#0035B8'),
  ease_tool_goods: glyph(40, 'shopping-bag-3-fill', RED),
  ease_tool_order: glyph(40, 'file-list-3-fill', '#F65F3F'),
  ic_ease_tool_add: glyph(36, 'add-circle-line', DARK),
  ic_ease_tool_close: glyph(36, 'close-circle-line', DARK),
  ic_ease_goods_close: glyph(22, 'close-line', GREY),
  ic_ease_heard: icon(36, (s) => {
    s.circle(12, 12, 12, '#0035B8');
    s.glyph('customer-service-2-fill', 5, 5, 14, WHITE);
  }),
  pic_placeholder_core: icon(60, (s) => {
    s.rect(0, 0, 24, 24, PALE);
    s.glyph('image-line', 7, 7, 10, LINE);
  }),
  ...Object.fromEntries(
    chatFaces.flatMap((face, i) => [
      [`ic_chat_selected${i + 1}`, glyph(32, `${face}-fill`, '#FFB000')],
      [`ic_chat_unchecked${i + 1}`, glyph(32, `${face}-line`, GREY)],
    ]),
  ),
};

Object.assign(appPictures, commentIcons);

/** Invoices: the tip beside a label, the state, the header actions and the detail's paper. */
const invoiceIcons: Record<string, AppPicture> = {
  ic_invoice_tip: glyph(14, 'question-line', GREY),
  ic_invoice_status: glyph(20, 'file-list-3-line', RED),
  ic_invoice_title_edit: glyph(20, 'edit-line', '#111111'),
  ic_invoice_title_delete: glyph(20, 'delete-bin-line', RED),
  ic_invoice_download: glyph(18, 'download-2-line', WHITE),
  bg_invoice: picture(345, 300, (s) => {
    s.rrect(0, 0, 345, 300, 8, s.linear(0, 0, 0, 300, '#FFFFFF', '#FFF6F6'));
    s.glyph('file-list-3-line', 250, 190, 90, '#F2002910');
  }),
};

Object.assign(appPictures, invoiceIcons);
Object.assign(appPictures, chatIcons);

/** The explore tab's header wash and the community grid's video tag. */
const explorePictures: Record<string, AppPicture> = {
  bg_explore_header: picture(375, 240, (s) => {
    s.rect(0, 0, 375, 240, s.linear(0, 0, 0, 240, '#FFD9E0', '#FFEFF2', '#F2F2F5'));
    s.circle(330, 36, 90, '#FFFFFF40');
    s.circle(40, 150, 60, '#FFFFFF30');
    s.glyph('compass-3-line', 268, 18, 84, '#F2002918');
  }),
  ic_community_video_tag: icon(20, (s) => {
    s.circle(12, 12, 12, '#00000066');
    s.glyph('play-fill', 6, 6, 12, WHITE);
  }),
};

Object.assign(appPictures, explorePictures);
Object.assign(appPictures, homePictures);
