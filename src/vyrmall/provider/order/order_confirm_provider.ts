import { mustBeSet } from '@/vyr_public/json/model_fields';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { doubleText } from '@/vyr_utils/number_text';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VerificationController } from '@/vyr_widget/verification/verification_box';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type CouponBySkuModel } from '@/vyrmall/data/model/coupon_by_sku_model';
import { type PaymentCartModel } from '@/vyrmall/data/model/payment_cart_model';
import { type RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';
import { VyrDialogType } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

import {
  createIdentityAssets,
  deleteIdentityAsset,
  identityFormData,
  submitIdentityProof,
} from './order_confirm_identity';
import { payableAmount } from './order_confirm_money';
import { readOrderConfirmRoute, skuInfoText } from './order_confirm_route';

export const NO_COUPON_TEXT = '暂无可用优惠券';
export const CHOOSE_COUPON_TEXT = '请选择优惠券';
/** the preview's "identity not verified" answer; it blocks further loading */
export const AUTH_ERROR_CODE = '88888888';

/** Tells the add-on goods block that the previewed lines changed. */
export class ConfirmAnotherController extends VyrChangeNotifier {
  skuListParams: JsonMap | undefined = undefined;

  updateNumber(map: JsonMap): void {
    this.skuListParams = map;
    this.notifyListeners();
  }
}

/** A goods order that was created but still lacks its pay order. */
export interface PendingGoodsOrder {
  orderMoney: number;
  orderNo: string;
  saveMoney: string;
}

/** "满X减Y" of a coupon. */
export function couponLabel(coupon: CouponBySkuModel): string {
  return `满${VyrPriceExt.toPrice(coupon.atLeast)}减${VyrPriceExt.toPrice(coupon.money)}`;
}

/** The page model of the order confirmation page. */
export class OrderConfirmProvider extends VyrChangeNotifier {
  verificationController = new VerificationController();
  anotherController = new ConfirmAnotherController();
  extra: JsonMap = {};
  verifySecondStatus = '1';
  balanceValidateCode = '';
  isCart = false;
  cartIds = '';
  groupCode = '';
  buttonPriceFlag = '';
  couponId = '';
  entryId = '';
  recordId = '';
  skuInfos: string[] = [];
  remark = '';
  addressId = '';
  accountId = '';
  fullReductionTotalFee = '';
  ext: JsonMap = {};
  useBalance = false;
  activityPromotionType = '';
  skuListParams: { goodsSkuList: JsonMap[] } = { goodsSkuList: [] };
  anotherGoodsList: JsonMap[] = [];
  errorCode = '';
  isLoading = true;
  tuanTimeLenth = '';
  paymentCartModel: PaymentCartModel | undefined = undefined;
  goodsSkuList: JsonMap[] = [];
  orderShippingFee = 0;
  balance = 0;
  balancePasswordFlag = 0;
  redPacketList: RedPacketBySkuModel[] = [];
  redPacketMoney = 0;
  redPacketThreshold = 0;
  redPacketId = '';
  couponList: CouponBySkuModel[] = [];
  couponText = NO_COUPON_TEXT;
  couponMoney = 0;
  couponIndex = 0;
  tipContent = '';
  assetList: PickedAsset[] = [];
  imagePathList: string[] = [];

  /**
   * Counts the quantity changes that ended without a new preview: the stepper starts over from
   * `extra.count`, the count of the preview still held.
   */
  countResetSerial = 0;

  /** true while "提交订单" runs its chain of requests; further taps are ignored */
  submitting = false;
  /** kept after a pay-order failure, so the next submit only retries the pay order */
  pendingGoodsOrder: PendingGoodsOrder | undefined = undefined;

  // Answers older than the newest request of their kind are dropped.
  private previewSeq = 0;
  private shippingSeq = 0;
  private disposed = false;

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // Loading

  /** Reads the route and starts the first requests; runs once per page. */
  loadData(extra: JsonMap | null | undefined): void {
    if (this.paymentCartModel != null || this.errorCode === AUTH_ERROR_CODE) return;
    // A copy: the quantity step writes "count" back here, never into the navigator's params.
    this.extra = { ...(extra ?? {}) };
    const route = readOrderConfirmRoute(this.extra);
    this.isCart = route.isCart;
    this.cartIds = route.cartIds;
    this.groupCode = route.groupCode;
    this.buttonPriceFlag = route.buttonPriceFlag;
    this.recordId = route.recordId;
    this.entryId = route.entryId;
    this.ext = route.ext;
    this.skuInfos = route.skuInfos;
    void this.showingTip();
    void this.orderInfo();
    void this.getPayType();
    void this.userBalance();
  }

  async showingTip(): Promise<void> {
    try {
      const tip = await OrderApi.showingTip();
      if (tip?.tipContent != null) {
        this.tipContent = tip.tipContent;
        this.notify();
      }
    } catch (error) {
      Log.e(error);
    }
  }

  /** The first preview; its failure goes to `errorResult`. */
  async orderInfo(): Promise<void> {
    try {
      const preview = await this.requestPreview();
      if (preview == null) return;
      await this.defaultAddress();
      if (!this.returnSubBuying(preview)) this.redPacketWithCoupon();
    } catch (error) {
      const [data, code, message] = requestFailureParts(error);
      if (code == null && message == null) Log.e(error);
      this.errorResult(data, code, message);
    }
  }

  /** The preview request of this checkout; undefined when a newer request has been sent. */
  async requestPreview(): Promise<PaymentCartModel | undefined> {
    const seq = ++this.previewSeq;
    const preview = this.isCart
      ? await OrderApi.requestPaymentCart({ cartIds: this.cartIds, couponId: null })
      : await OrderApi.requestOnePaymentCart({
          buttonPriceFlag: this.buttonPriceFlag,
          couponId: null,
          entryId: this.entryId,
          recordId: this.recordId,
          skuInfos: this.skuInfos,
        });
    if (seq !== this.previewSeq || this.disposed) return undefined;
    this.cartePaymentCartModel(preview);
    return preview;
  }

  /**
   * Takes a preview in. One without its lines ("payGoodsList") is of no use: it throws before
   * anything is kept, so nothing of it can be submitted and the caller's failure path runs.
   */
  cartePaymentCartModel(preview: PaymentCartModel): void {
    const lines = mustBeSet(preview, 'payGoodsList');
    this.paymentCartModel = preview;
    this.verifySecondStatus = preview.verifySecondStatus;
    this.fullReductionTotalFee = preview.fullReductionTotalFee;
    this.goodsSkuList = lines.map((line) => {
      this.activityPromotionType = line.activityPromotionType ?? '';
      this.tuanTimeLenth = line.tuanTimeLenth;
      return {
        categoryId1: line.categoryId1,
        categoryId2: line.categoryId2,
        categoryId3: line.categoryId3,
        goodsId: line.goodsId,
        num: String(line.num),
        shopId: line.shopId,
        skuId: line.skuId,
        goodsPrice: line.goodsPrice,
        activityPromotionType: line.activityPromotionType ?? '',
        buyGoodsType: '0',
      };
    });
    this.skuListParams = { goodsSkuList: this.goodsSkuList };
    this.isLoading = false;
    this.notify();
  }

  /** Subscribe-buy and flip-buying lines take no coupons and no red packets. */
  returnSubBuying(preview: PaymentCartModel): boolean {
    return mustBeSet(preview, 'payGoodsList').some(
      (line) => line.activityPromotionType === '1' || line.activityPromotionType === '-3',
    );
  }

  async defaultAddress(): Promise<void> {
    let address: AddressModel | undefined;
    try {
      address = await VyrProvider.getDefaultAddress();
    } catch (error) {
      Log.e(error);
      return;
    }
    if (address == null || this.disposed) return;
    this.addressId = address.addressId ?? '';
    void this.getOrderShippingFee();
  }

  redPacketWithCoupon(): void {
    if (this.entryId !== '' || this.disposed) return;
    void this.redPacketBySku();
    void this.couponBySku();
  }

  async getOrderShippingFee(): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.shippingSeq;
    try {
      const fee = await OrderApi.getOrderShippingFee({
        addressId: this.addressId,
        goodsSkuList: [...this.skuListParams.goodsSkuList, ...this.anotherGoodsList],
      });
      if (seq !== this.shippingSeq || !Number.isFinite(fee)) return;
      this.orderShippingFee = fee;
      this.notify();
    } catch (error) {
      Log.e(error);
    }
  }

  async redPacketBySku(): Promise<void> {
    try {
      this.carteRedPacket(await OrderApi.redPacketBySku(this.skuListParams));
    } catch (error) {
      Log.e(error);
    }
  }

  carteRedPacket(list: RedPacketBySkuModel[]): void {
    const first = list[0];
    if (first == null) {
      this.redPacketMoney = 0;
      this.redPacketId = '';
      this.redPacketThreshold = 0;
    } else {
      first.isSelect = true;
      this.applyRedPacket(first);
    }
    this.redPacketList = list;
    this.notify();
  }

  private applyRedPacket(packet: RedPacketBySkuModel): void {
    this.redPacketMoney = packet.grantAmount ?? 0;
    this.redPacketId = packet.rewardId ?? '';
    this.redPacketThreshold = packet.thresholdAmount ?? 0;
  }

  async couponBySku(): Promise<void> {
    try {
      this.carteCouponBySkuModel(
        await OrderApi.couponBySku({
          ...this.skuListParams,
          fullReductionTotalFee: this.fullReductionTotalFee,
        }),
      );
    } catch (error) {
      Log.e(error);
    }
  }

  carteCouponBySkuModel(list: CouponBySkuModel[]): void {
    const first = list[0];
    if (first == null) {
      this.couponId = '';
      this.couponMoney = 0;
      this.couponText = NO_COUPON_TEXT;
    } else {
      this.couponIndex = 0;
      this.applyCoupon(first);
    }
    this.couponList = list;
    this.notify();
  }

  private applyCoupon(coupon: CouponBySkuModel): void {
    this.couponId = coupon.couponId == null ? '' : doubleText(coupon.couponId);
    this.couponMoney = coupon.money ?? 0;
    this.couponText = couponLabel(coupon);
  }

  private clearCoupon(): void {
    this.couponIndex = -1;
    this.couponId = '';
    this.couponMoney = 0;
    this.couponText = CHOOSE_COUPON_TEXT;
  }

  async getPayType(): Promise<void> {
    try {
      const list = await OrderApi.getPayType({ deviceType: '2' });
      this.accountId = list[0]?.payAccountId ?? '';
    } catch (error) {
      Log.e(error);
    }
  }

  async userBalance(): Promise<void> {
    try {
      const answer = await WalletApi.requestBalance();
      this.balance = answer?.balance ?? 0;
      this.balancePasswordFlag = answer?.balancePasswordFlag ?? 0;
      this.notify();
    } catch (error) {
      Log.e(error);
    }
  }

  // Choices

  changeCouponStatue(index: number): void {
    const coupon = this.couponList[index];
    if (index === -1 || coupon == null) this.clearCoupon();
    else {
      this.couponIndex = index;
      this.applyCoupon(coupon);
    }
    this.notify();
  }

  changeRedPacketStatue(index: number): void {
    const packet = this.redPacketList[index];
    if (index === -1 || packet == null) {
      this.redPacketMoney = 0;
      this.redPacketId = '';
      this.redPacketThreshold = 0;
    } else this.applyRedPacket(packet);
    this.notify();
  }

  changeBalance(on: boolean): void {
    this.useBalance = on;
    this.notify();
  }

  /** The buyer's note from the info rows. */
  changeRemark(remark: string): void {
    this.remark = remark;
  }

  /** Lets the user pick another address; a picked one reloads the shipping fee. */
  async jumpAddress(): Promise<void> {
    const picked = await RouterHelper.push(null, '/account/address_manager_page', {
      isSelect: true,
    });
    if (picked == null || typeof picked !== 'object') return;
    this.addressId = (picked as AddressModel).addressId ?? '';
    void this.getOrderShippingFee();
  }

  /** The add-on goods block handed over its chosen lines: the amount follows at once. */
  changeAnotherGoods(lines: JsonMap[]): void {
    this.anotherGoodsList = lines;
    this.notify();
    void this.getOrderShippingFee();
  }

  // Identity proof

  /** The picker's result: compressed, uploaded and submitted as the buyer's proof at once. */
  createAssets(assets: PickedAsset[], options: { isCamera?: boolean } = {}): Promise<void> {
    return createIdentityAssets(this, assets, options);
  }

  deleteAssets(path: string): void {
    deleteIdentityAsset(this, path);
  }

  picFormData(): Promise<FormData[]> {
    return Promise.all(identityFormData(this));
  }

  requestSecondIdentifySubmit(): Promise<void> {
    return submitIdentityProof(this);
  }

  /**
   * A new quantity of a buy-now order (as text): a new preview without the applied coupon, whose
   * choice is made again when the coupons of the new lines arrive. A refused preview leaves the
   * held one in force: its count goes back into the stepper and its coupon back into the order.
   */
  async changeGoodsNumbers(count: string): Promise<void> {
    this.skuInfos = [skuInfoText(this.extra.skuId, count)];
    const coupon = { id: this.couponId, list: this.couponList, index: this.couponIndex };
    this.couponId = '';
    const request = this.requestPreview();
    const seq = this.previewSeq;
    try {
      const preview = await request;
      if (preview == null) return;
      this.extra.count = count;
      this.anotherController.updateNumber(this.skuListParams);
      void this.getOrderShippingFee();
      if (!this.returnSubBuying(preview)) this.redPacketWithCoupon();
    } catch (error) {
      Log.e(error);
      if (seq !== this.previewSeq || this.disposed) return;
      const untouched =
        this.couponId === '' &&
        this.couponList === coupon.list &&
        this.couponIndex === coupon.index;
      if (untouched) this.couponId = coupon.id;
      this.countResetSerial += 1;
      this.notify();
    }
  }

  /** The amount to pay, never below 0; 0 while there is no preview. */
  getMoney(): number {
    const preview = this.paymentCartModel;
    if (preview == null) return 0;
    return payableAmount({
      goodsMoney: preview.goodsMoney,
      redPacketMoney: this.redPacketMoney,
      redPacketThreshold: this.redPacketThreshold,
      couponMoney: this.couponMoney,
      shippingFee: this.orderShippingFee,
      anotherGoodsList: this.anotherGoodsList,
      useBalance: this.useBalance,
      balance: this.balance,
    });
  }

  /** What a failed first preview shows. */
  errorResult(_data: unknown, code: string | undefined, message: string | undefined): void {
    if (code === '200006') {
      void VyrDialog.showConfirmDialog(null, '', {
        title: '部分商品仅限新人购买,请重新选择下单',
        confirmText: '确定',
        visibleCancelButton: false,
        vyrDialogType: VyrDialogType.feedback,
      });
      return;
    }
    if (code === '401') return;
    if (code === AUTH_ERROR_CODE) {
      this.errorCode = AUTH_ERROR_CODE;
      if (!VyrProvider.getIsAuth()) {
        void BusinessAccountHelper.showToAuthDialog().then(() => RouterHelper.pop(null));
        return;
      }
    }
    ToastHelper.showToast(message ?? '');
    RouterHelper.pop(null);
  }
}
