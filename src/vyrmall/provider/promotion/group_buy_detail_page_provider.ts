import { type JsonMap } from '@/vyr_public/json/json_convert';
import { type RouteArguments } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import { MINI_PROGRAM_TEXT } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import {
  type GoodsSpecsResult,
  isSpecsResultMap,
} from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import {
  groupBuyStep,
  groupJoinGate,
  groupOrderMap,
} from '@/vyrmall/provider/promotion/group_rules';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

/** The closed-group block's words for a group state; "" for an open or a full group. */
export function _settingTypeName(showType: string): string {
  switch (showType) {
    case '1':
      return '拼团活动已结束';
    case '2':
      return '拼团人数未满，拼团失败';
    case '3':
      return '拼团人数已满，已拼团成功';
    default:
      return '';
  }
}

/** The group page's model: the route's two codes, the loaded group and its related goods. */
export class GroupBuyDetailPageProvider extends VyrChangeNotifier {
  goodsModel: GoodsModel | undefined = undefined;
  groupCode = '';
  skuId = '';
  infoModel: GroupBuyInfoModel | undefined = undefined;
  typeName = '';
  /** loading until the group has arrived; error when its request failed */
  pageStatus: PageStatus | 'loading' = 'loading';
  /** a join is running: "参与拼团" waits for it to finish */
  private joining = false;

  /** Opens the goods' specs sheet at a value; the page installs the sheet. */
  openSpecsSheet: (goods: GoodsModel, defaultValue: string) => Promise<GoodsSpecsResult> = () =>
    Promise.resolve(undefined);

  /** "skuId" and "groupCode" by their text forms; "" when absent. */
  setArguments(extra: RouteArguments): void {
    this.skuId = extra.skuId == null ? '' : textForm(extra.skuId);
    this.groupCode = extra.groupCode == null ? '' : textForm(extra.groupCode);
  }

  createInfoModel(record: GroupBuyInfoModel): void {
    this.infoModel = record;
    const goods = new GoodsModel();
    goods.skuId = this.skuId;
    goods.goodsName = record.goodsName ?? '';
    this.goodsModel = goods;
    this.typeName = _settingTypeName(record.showType);
    this.pageStatus = PageStatus.normal;
    this.notifyListeners();
  }

  /** What the group cards ask for. */
  handleEvent(type: GroupBuyType): void {
    switch (type) {
      case GroupBuyType.join: {
        const group = this.infoModel;
        if (group == null) return;
        const gate = groupJoinGate(group);
        if (gate === 'toast') ToastHelper.showToast('该商品仅限新人参加');
        if (gate !== 'go') return;
        this.join(VyrRouter.goContext).catch((error: unknown) => Log.e(error));
        return;
      }
      case GroupBuyType.stroll:
        RouterHelper.replace(null, '/promotion/group_buy', {});
        return;
      case GroupBuyType.another:
        RouterHelper.replace(null, '/goods/goods_detail', { skuId: this.skuId });
        return;
      case GroupBuyType.home:
        BusinessHomeHelper.vyrToHomeIndex(0);
        return;
      default:
        return;
    }
  }

  /** One join at a time: a tap while the goods, the dialog or the sheet is under way is ignored. */
  async join(context: unknown): Promise<void> {
    if (this.joining) return;
    this.joining = true;
    try {
      await GroupBuyDetailService._onBuyPressed(this, context);
    } finally {
      this.joining = false;
    }
  }
}

/** The group page's requests and the join's flow, on its model. */
export const GroupBuyDetailService = {
  async reqGroupBuyInfo(p: GroupBuyDetailPageProvider): Promise<GroupBuyInfoModel | undefined> {
    p.pageStatus = 'loading';
    p.notifyListeners();
    try {
      const record = await PromotionApi.requestGroupInfo({
        groupCode: p.groupCode,
        skuId: p.skuId,
      });
      p.createInfoModel(record);
      return record;
    } catch (error) {
      Log.e(error);
      p.pageStatus = PageStatus.error;
      p.notifyListeners();
      return undefined;
    }
  },

  /** The join: the goods as the server has it now, then stock, channel, activity and SKU. */
  async _onBuyPressed(p: GroupBuyDetailPageProvider, context: unknown): Promise<void> {
    let g: GoodsModel;
    try {
      g = await GoodsApi.requestGoodsDetail({ skuId: p.skuId });
    } catch (error) {
      Log.e(error);
      return;
    }
    switch (groupBuyStep(g)) {
      case 'soldOut':
        ToastHelper.showToast('已售罄，紧急补货中');
        return;
      case 'buyNow':
        GroupBuyDetailService.buyGoods(p, context, g);
        return;
      case 'miniProgram':
        await DialogCtxExt.dialog(context, MINI_PROGRAM_TEXT, {
          confirmText: '去购买',
          onConfirmPressed: async () => {
            MappingContextExt.vyrGoWXMini(context, { skuId: g.skuId }).catch((e: unknown) =>
              Log.e(e),
            );
            return true;
          },
        });
        return;
      case 'detail':
        RouterHelper.push(context, '/goods/goods_detail', { skuId: g.skuId }).catch((e: unknown) =>
          Log.e(e),
        );
        return;
      case 'specs': {
        const result = await p.openSpecsSheet(g, g.attrValue);
        if (isSpecsResultMap(result)) GroupBuyDetailService.buyGoods(p, context, g, { result });
        return;
      }
    }
  },

  /** Order confirmation with the group code and the goods or the sheet's selection. */
  buyGoods(
    p: GroupBuyDetailPageProvider,
    context: unknown,
    goods: GoodsModel,
    { result }: { result?: JsonMap | null } = {},
  ): void {
    RouterHelper.push(
      context,
      '/order/order_confirm',
      groupOrderMap(p.groupCode, goods, result),
    ).catch((e: unknown) => Log.e(e));
  },
};
