import { Log } from '@/vyr_utils/log';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/**
 * Sharing one goods with other people: the poster sheet with its share channels. Until the
 * share sheet lands these only note the call; callers never wait on them.
 */
export class ShareGoodsWidget {
  /** The goods poster (the detail page's and the specs sheet's share buttons). */
  static shareGoods(goods: GoodsModel | undefined): void {
    Log.d(`商品分享未安装: ${goods?.skuId ?? ''}`);
  }

  /** The share sheet offered after a reservation ("分享给朋友"). */
  static share(goods: GoodsModel | undefined, groupCode?: string): void {
    Log.d(`商品分享未安装: ${goods?.skuId ?? ''} ${groupCode ?? ''}`);
  }

  /** The group-buy poster of an open group ("邀请好友"). */
  static shareGroupGoods(
    activityMemberNum: number,
    newPrice: number,
    goodsName: string,
    groupCode: string,
    marketPrice: number,
    skuId: string,
    picture: string,
  ): void {
    Log.d(
      `拼团分享未安装: ${skuId} ${groupCode} ${activityMemberNum}人 ${newPrice}/${marketPrice} ${goodsName} ${picture}`,
    );
  }
}
