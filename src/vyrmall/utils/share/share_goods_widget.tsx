import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { goodsQrContent, shareCodeData } from './share_goods_rules';
import { ShareSheetLoader } from './share_sheet_loader';

/**
 * Sharing one goods with other people: a QR code from the mall, then the poster sheet with its
 * channels (WeChat chat and moments, the gallery, a share code). Callers never wait on it.
 */
export class ShareGoodsWidget {
  /** The goods poster (the detail page's and the specs sheet's share buttons). */
  static shareGoods(goods: GoodsModel | undefined): void {
    ShareGoodsWidget.share(goods);
  }

  /** The QR code for the goods (and group), then the sheet; a failed request opens nothing. */
  static share(goods: GoodsModel | undefined, groupCode = ''): void {
    if (goods == null) return;
    ToastHelper.showLoading('加载中...');
    GoodsApi.requestCreateGoodsQrCode({
      typeFlag: '2',
      scanDataJson: goodsQrContent(groupCode, goods.skuId),
    }).then(
      (answer) => {
        ToastHelper.dismiss();
        ShareGoodsWidget.showView(goods, groupCode, typeof answer === 'string' ? answer : '');
      },
      (error: unknown) => {
        ToastHelper.dismiss();
        Log.i(`分享二维码未生成：${String(error)}`);
      },
    );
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
    const goods = new GoodsModel();
    goods.activityPromotionType = '9';
    goods.activityMemberNum = activityMemberNum;
    goods.activityPrice = newPrice;
    goods.goodsName = goodsName;
    goods.marketPrice = marketPrice;
    goods.skuId = skuId;
    goods.skuImage = picture;
    ShareGoodsWidget.share(goods, groupCode);
  }

  /** Opens the sheet with the poster of the goods and the QR code (Base64 PNG). */
  static showView(goods: GoodsModel, groupCode: string, qrCode: string): void {
    ShareSheetLoader.load().then(
      (m) => m.showShareSheet(goods, groupCode, qrCode),
      (error: unknown) => Log.e(error),
    );
  }

  /** The open sheet's poster as PNG bytes; none when no poster is mounted or drawing failed. */
  static async capturePng(): Promise<Uint8Array | null> {
    return (await ShareSheetLoader.load()).capturePng();
  }

  /** The share code's data, "skuId,groupCode" (or the SKU id twice); none for an unusable id. */
  static getEncodeData(goods: GoodsModel, groupCode: string): string | null {
    return shareCodeData(goods, groupCode);
  }
}
