import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  type OrderResultDataExt,
  type OrderResultDataModel,
} from '@/vyrmall/data/model/order_result_data_model';
import {
  $OrderResultDataExtFromJson,
  $OrderResultDataModelFromJson,
} from '@/vyrmall/generated/json/order_result_data_model.g';
import { TabGoodsModel } from '@/vyrmall/provider/home/tab_goods_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { UpDataHomeRookie } from '@/vyrmall/shell/vyr_events';

import { PayConfirm } from '../wallet/pay_confirm';

/**
 * How the page stands: a failure; a success the server has not confirmed yet (links and the
 * cashier's waiting exit land here); a confirmed payment.
 */
export type OrderResultState = 'failed' | 'confirming' | 'paid';

/** What the after-pay pop-up shows. */
export interface OrderResultPopup {
  /** the sized picture, loaded */
  image: string;
  link: string;
  saving: number;
}

/** The page model of the pay result page. */
export class OrderResultProvider extends VyrChangeNotifier {
  extra: JsonMap;
  resultDataModel: OrderResultDataModel;
  luckyWheelUrl = '';
  orderNo = '';
  /** the payment is confirmed by the server */
  isSuccess = false;
  state: OrderResultState;
  classId: number | undefined = undefined;
  current = 1;
  pageSize = 10;
  adList: AdModel[] = [];
  hasAds = false;
  goodsList: GoodsModel[] = [];
  tabGoodsList: TabGoodsModel[] = [];
  /** set once the day's pop-up is known; the page shows it once */
  popup: OrderResultPopup | undefined = undefined;
  /** the saving read from the route; the reward re-read does not change it */
  readonly routeSaving: number;
  private popupAsked = false;
  private disposed = false;

  constructor(extra: JsonMap | null | undefined) {
    super();
    this.extra = extra ?? {};
    this.resultDataModel = $OrderResultDataModelFromJson(this.extra);
    this.luckyWheelUrl = this.resultDataModel.ext?.luckyWheelOrderReward?.luckyWheelUrl ?? '';
    this.orderNo = this.resultDataModel.orderNo;
    this.state = this.resultDataModel.success === true ? 'confirming' : 'failed';
    this.routeSaving = this.resultDataModel.ext?.saveMoney ?? 0;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  get ext(): OrderResultDataExt | undefined {
    return this.resultDataModel.ext;
  }

  /** Everything the page starts when it opens; none of it waits for another. */
  open(): void {
    if (this.goodsList.length === 0) {
      if (VyrProvider.getUserInfo()?.showFlag === '0') {
        VyrEventBusExt.fireEvent(new UpDataHomeRookie());
      }
      void this.requestRecommendList();
    }
    if (this.state === 'confirming') void this.checkPaid();
    void this.requestNewPayReward();
    void this.requestAds();
  }

  /** The ads of the pay result position; none when the request fails. */
  async requestAds(): Promise<void> {
    try {
      this.setAds(await CommApi.requestAdsListTag({ tag: 'pay_result' }));
      this.notify();
    } catch (error) {
      Log.e(error);
    }
  }

  private checkRunning = false;

  /** Asks the server whether the order is paid ("刷新" asks again). */
  async checkPaid(): Promise<void> {
    if (this.state !== 'confirming' || this.checkRunning) return;
    this.checkRunning = true;
    try {
      const state = await PayConfirm.check(this.orderNo, () => this.disposed);
      if (this.disposed) return;
      if (state === 'paid') {
        this.state = 'paid';
        this.isSuccess = true;
        this.notify();
        void this.dialogShare();
      } else if (state === 'closed') {
        this.state = 'failed';
        this.notify();
      }
    } finally {
      this.checkRunning = false;
    }
  }

  createResultDataModel(ext: OrderResultDataExt): void {
    this.resultDataModel.ext = ext;
    this.luckyWheelUrl = ext.luckyWheelOrderReward?.luckyWheelUrl ?? '';
    this.notify();
  }

  /** Reads the rewards again; the identity choice stays the one the checkout made. */
  async requestNewPayReward(): Promise<void> {
    try {
      const answer: JsonMap = {
        ...(await OrderApi.requestNewPayReward({ orderNo: this.orderNo })),
      };
      const routeExt = this.extra.ext;
      if (isJsonMap(routeExt) && 'isShowAuthentication' in routeExt) {
        answer.isShowAuthentication = routeExt.isShowAuthentication;
      } else delete answer.isShowAuthentication;
      this.createResultDataModel($OrderResultDataExtFromJson(answer));
    } catch (error) {
      Log.e(error);
    }
  }

  async requestRecommendList(): Promise<void> {
    try {
      const topics = await CommApi.requestRecommendList({ type: 3 });
      const first = topics[0];
      if (first == null) return;
      this.classId = first.classId;
      await this.requestCartGoodsList();
    } catch (error) {
      Log.e(error);
    }
  }

  /** Loads page `current` of the class and appends it. */
  async requestCartGoodsList(): Promise<PagerModel<GoodsModel> | undefined> {
    const answer = await CommApi.requestTopicGoodList({
      classId: this.classId,
      current: this.current,
      pageSize: this.pageSize,
    });
    const page = answer?.pagerGoodsList;
    this.createCartRecommendGoodsList(page?.list ?? []);
    return page;
  }

  createCartRecommendGoodsList(list: GoodsModel[]): void {
    this.goodsList = [...this.goodsList, ...list];
    this.tabGoodsList = [
      ...this.tabGoodsList,
      ...list.map((goods) => new TabGoodsModel('goods', { goods })),
    ];
    this.notify();
  }

  /** The next page of hot goods; no more once the page counter reaches the page count. */
  onLoadMore = async (): Promise<VyrLoadState> => {
    if (this.classId == null) return VyrLoadState.noMore;
    this.current += 1;
    try {
      const page = await this.requestCartGoodsList();
      return page == null || this.current >= page.pages
        ? VyrLoadState.noMore
        : VyrLoadState.success;
    } catch (error) {
      Log.e(error);
      this.current -= 1;
      return VyrLoadState.fail;
    }
  };

  setAds(list: AdModel[]): void {
    this.adList = list;
    this.hasAds = list.length > 0;
  }

  isRaffleNumber(): boolean {
    const reward = this.ext?.luckyWheelOrderReward;
    return this.isSuccess && this.luckyWheelUrl !== '' && (reward?.luckyWheelDrawNumber ?? 0) > 0;
  }

  isBalanceTotal(): boolean {
    return this.isSuccess && (this.ext?.orderBalance?.balanceTotal ?? 0) > 0;
  }

  isWelfareName(): boolean {
    return this.isSuccess && (this.ext?.orderWelfare?.eachDonate ?? 0) > 0;
  }

  /** The day's after-pay pop-up, asked once and only for a confirmed payment. */
  async dialogShare(): Promise<void> {
    if (!this.isSuccess || this.popupAsked) return;
    this.popupAsked = true;
    try {
      const pop = (await AccountApi.requestHomeFloatPop({ location: '4' })).pop;
      if (pop == null || pop.urlPath === '' || this.disposed) return;
      const link = pop.jumpType === '4' ? NetStringExt.fullImgUrl(pop.jumpData) : pop.jumpData;
      // The pop-up opens with its picture already loaded; a picture that fails shows none.
      const image = await ImageHelper.downloadImage(pop.urlPath, pt(315));
      if (this.disposed) return;
      this.popup = { image, link, saving: this.routeSaving };
      this.notify();
    } catch (error) {
      Log.e(error);
    }
  }
}
