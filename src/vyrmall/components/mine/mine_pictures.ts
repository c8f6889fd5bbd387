/*
 * Turns a picture name into a bundled image source through one table of functions. A caller hands
 * `minePicture` a name, often one that came from a provider or a model, and gets back what the
 * matching entry builds, or undefined when the table has no such entry. The table is never changed
 * after it is made, so lookups share no other state and may come in any order.
 */
import { AssetsStringExtension, type VyrAssetSource } from '@/vyr_utils/assets_helper';

/**
 * The bundled pictures of the mine tab and the message pages, by name. Names that arrive as data
 * (the grid's own shortcuts, the identity icon, the asset and order rows) are looked up here, so
 * every picture is written out once where the picture table's scan can read it.
 */
const pictures: Readonly<Record<string, () => VyrAssetSource>> = {
  // Entries are functions, so loading this module builds no image source; `png3x` runs when a name
  // is looked up. The key and the string passed to `png3x` are the same in each row and have to be
  // edited together.
  ic_main_balance: () => AssetsStringExtension.png3x('ic_main_balance'),
  ic_main_points: () => AssetsStringExtension.png3x('ic_main_points'),
  ic_main_red: () => AssetsStringExtension.png3x('ic_main_red'),
  ic_main_coupon: () => AssetsStringExtension.png3x('ic_main_coupon'),
  ic_mine_order1: () => AssetsStringExtension.png3x('ic_mine_order1'),
  ic_mine_order2: () => AssetsStringExtension.png3x('ic_mine_order2'),
  ic_mine_order3: () => AssetsStringExtension.png3x('ic_mine_order3'),
  // This entry sits between order3 and order5: there is no `ic_mine_order4` key, and asking for
  // one gives undefined.
  ic_mine_order_comment: () => AssetsStringExtension.png3x('ic_mine_order_comment'),
  ic_mine_order5: () => AssetsStringExtension.png3x('ic_mine_order5'),
  ic_mine_address: () => AssetsStringExtension.png3x('ic_mine_address'),
  ic_mine_help: () => AssetsStringExtension.png3x('ic_mine_help'),
  ic_mine_customer: () => AssetsStringExtension.png3x('ic_mine_customer'),
  ic_mine_collect: () => AssetsStringExtension.png3x('ic_mine_collect'),
  ic_mine_record: () => AssetsStringExtension.png3x('ic_mine_record'),
  ic_mine_auth: () => AssetsStringExtension.png3x('ic_mine_auth'),
  ic_mine_police: () => AssetsStringExtension.png3x('ic_mine_police'),
  ic_mine_police_auxiliary: () => AssetsStringExtension.png3x('ic_mine_police_auxiliary'),
  ic_mine_police_student: () => AssetsStringExtension.png3x('ic_mine_police_student'),
  ic_mine_police_relatives: () => AssetsStringExtension.png3x('ic_mine_police_relatives'),
  ic_mine_police_staff: () => AssetsStringExtension.png3x('ic_mine_police_staff'),
  ic_mine_police_fans: () => AssetsStringExtension.png3x('ic_mine_police_fans'),
  ic_main_head: () => AssetsStringExtension.png3x('ic_main_head'),
  // The profile row asks for a member's default avatar with exactly this spelling, so a change to
  // the key has to be made there too.
  ic_mian_vip_head: () => AssetsStringExtension.png3x('ic_mian_vip_head'),
  ic_main_untag: () => AssetsStringExtension.png3x('ic_main_untag'),
  ic_main_policePoint: () => AssetsStringExtension.png3x('ic_main_policePoint'),
  ic_main_right: () => AssetsStringExtension.png3x('ic_main_right'),
  bg_footprint: () => AssetsStringExtension.png3x('bg_footprint'),
  bg_mine_farmers: () => AssetsStringExtension.png3x('bg_mine_farmers'),
  bg_mine_welfare: () => AssetsStringExtension.png3x('bg_mine_welfare'),
  ic_mine_orchard: () => AssetsStringExtension.png3x('ic_mine_orchard'),
  ic_mine_search: () => AssetsStringExtension.png3x('ic_mine_search'),
  ic_mine_setting: () => AssetsStringExtension.png3x('ic_mine_setting'),
  ic_home_msg_round: () => AssetsStringExtension.png3x('ic_home_msg_round'),
  bg_mine: () => AssetsStringExtension.png3x('bg_mine'),
  ic_message_trading: () => AssetsStringExtension.png3x('ic_message_trading'),
  ic_message_aftermarket: () => AssetsStringExtension.png3x('ic_message_aftermarket'),
  pic_blank_news2: () => AssetsStringExtension.png3x('pic_blank_news2'),
  recommend_icon: () => AssetsStringExtension.png3x('recommend_icon'),
  broadcast_icon: () => AssetsStringExtension.png3x('broadcast_icon'),
  welfare_icon: () => AssetsStringExtension.png3x('welfare_icon'),
  inform_icon: () => AssetsStringExtension.png3x('inform_icon'),
  default_icon: () => AssetsStringExtension.png3x('default_icon'),
};

export type MinePictureName = keyof typeof pictures;

/** The picture of that name; none for a name the app bundles no picture for. */
export function minePicture(name: string | null | undefined): VyrAssetSource | undefined {
  // The parameter accepts any string, so the check happens at run time. Only own keys count: a
  // plain `pictures[name]` would also find inherited members, and a name such as 'toString' would
  // then be called as if it were a picture. An empty name has no entry and gives undefined, like
  // null.
  if (name == null || !Object.prototype.hasOwnProperty.call(pictures, name)) return undefined;
  // The entry is called anew on each lookup; nothing is cached here.
  return pictures[name]();
}
