/*
 * Each method performs one request and passes the awaited answer through one ApiConvert rule, so a
 * rejected request skips the conversion and reaches the caller. Apart from the picture upload,
 * which sends a form, the calls are POSTs whose map goes out as `data` (body) or `query`, or which
 * send no parameters at all. The converter fixes how strict a method is: the "OrEmpty", "OrNone"
 * and "OrZero" forms have a fallback for a missing value. Nothing is stored between calls, and
 * steps that belong together, such as previewing and confirming a receipt, are left for the caller
 * to order.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { $AfterPickupTimeModelFromJson } from '@/vyrmall/generated/json/after_pickup_time_model.g';
import { $AfterReturnDetailModelFromJson } from '@/vyrmall/generated/json/after_return_detail_model.g';
import { $AnotherGoodsModelFromJson } from '@/vyrmall/generated/json/another_goods_model.g';
import { $CommitPageModelFromJson } from '@/vyrmall/generated/json/commit_page_model.g';
import { $ConfirmReceiveModelFromJson } from '@/vyrmall/generated/json/confirm_receive_model.g';
import { $CouponBySkuModelFromJson } from '@/vyrmall/generated/json/coupon_by_sku_model.g';
import { $CreateGoodsOrderModelFromJson } from '@/vyrmall/generated/json/create_goods_order_model.g';
import { $CreatePayOrderModelFromJson } from '@/vyrmall/generated/json/create_pay_order_model.g';
import { $DetailInfoByrefundModelFromJson } from '@/vyrmall/generated/json/detail_info_byrefund_model.g';
import { $ExpressCompanyModelFromJson } from '@/vyrmall/generated/json/express_company_model.g';
import { $ExpressInfoModelFromJson } from '@/vyrmall/generated/json/express_info_model.g';
import { $FeedBackModelFromJson } from '@/vyrmall/generated/json/feed_back_model.g';
import { $FundStatusModelFromJson } from '@/vyrmall/generated/json/fund_status_model.g';
import { $LogisticsInfoModelFromJson } from '@/vyrmall/generated/json/logistics_info_model.g';
import { $OrderCommentModelFromJson } from '@/vyrmall/generated/json/order_comment_model.g';
import {
  $OrderInfoModelFromJson,
  $OrderInfoReceiverInfoFromJson,
} from '@/vyrmall/generated/json/order_info_model.g';
import { $OrderListModelFromJson } from '@/vyrmall/generated/json/order_list_model.g';
import { $OrderReturnCancelReasonModelFromJson } from '@/vyrmall/generated/json/order_return_cancel_reason_model.g';
import { $PayTypeModelFromJson } from '@/vyrmall/generated/json/pay_type_model.g';
import { $PaymentCartModelFromJson } from '@/vyrmall/generated/json/payment_cart_model.g';
import { $RedPacketBySkuModelFromJson } from '@/vyrmall/generated/json/red_packet_by_sku_model.g';
import { $RefundReasonModelFromJson } from '@/vyrmall/generated/json/refund_reason_model.g';
import { $ReturnWayInfoModelFromJson } from '@/vyrmall/generated/json/return_way_info_model.g';
import { $ShowingTipModelFromJson } from '@/vyrmall/generated/json/showing_tip_model.g';
import { $TaxDetailModelFromJson } from '@/vyrmall/generated/json/tax_detail_model.g';
import { $TaxHeaderModelFromJson } from '@/vyrmall/generated/json/tax_header_model.g';

import { type ApiParams } from './api_types';

/** Checkout, orders, logistics, after-sales, invoices, order comments and the image upload. */
export class OrderApi {
  // Checkout and payment

  static async requestOnePaymentCart(map: ApiParams) {
    return ApiConvert.model($PaymentCartModelFromJson)(
      await Api.post('/order/create/payment', { data: map }),
    );
  }

  /**
   * Same model as requestOnePaymentCart from a different path, so a checkout screen can treat both
   * results alike.
   */
  static async requestPaymentCart(map: ApiParams) {
    return ApiConvert.model($PaymentCartModelFromJson)(
      await Api.post('/order/create/paymentToCart', { data: map }),
    );
  }

  static async couponBySku(map: ApiParams) {
    return ApiConvert.list($CouponBySkuModelFromJson)(
      await Api.post('/coupon/couponBySku', { data: map }),
    );
  }

  static async redPacketBySku(map: ApiParams) {
    return ApiConvert.list($RedPacketBySkuModelFromJson)(
      await Api.post('/redPacket/redPacketBySku', { data: map }),
    );
  }

  /** The fee as a number; a JSON number and a text holding one both count. */
  static async getOrderShippingFee(map: ApiParams): Promise<number> {
    return ApiConvert.decimal(await Api.post('/goods/base/sku/shippingFee', { data: map }));
  }

  /**
   * The map goes in the query here, while the two calls before it use the body. The sides are not
   * interchangeable: the endpoint table in the tests states one for each method.
   */
  static async getPayType(map: ApiParams) {
    return ApiConvert.list($PayTypeModelFromJson)(
      await Api.post('/order/create/pay/account', { query: map }),
    );
  }

  /**
   * The result may be absent, so callers have to check it before reading the tip.
   */
  static async showingTip() {
    return ApiConvert.modelOrNone($ShowingTipModelFromJson)(await Api.post('/warm/tip/showingTip'));
  }

  static async requestEasilyGoods(map: ApiParams) {
    return ApiConvert.page($AnotherGoodsModelFromJson)(
      await Api.post('/buy/easily/buy/goods/page', { data: map }),
    );
  }

  static async requestGoodsOrder(map: ApiParams) {
    return ApiConvert.model($CreateGoodsOrderModelFromJson)(
      await Api.post('/order/create/goodsOrder', { data: map }),
    );
  }

  /**
   * Sends its parameters as a query, unlike requestGoodsOrder just above, which posts them as the
   * body.
   */
  static async requestPayOrder(map: ApiParams) {
    return ApiConvert.model($CreatePayOrderModelFromJson)(
      await Api.post('/order/create/payOrder', { query: map }),
    );
  }

  /**
   * Returns a plain JSON map with no model behind it, so the field names and value types are the
   * caller's to check.
   */
  static async requestNewPayReward(map: ApiParams): Promise<JsonMap> {
    return ApiConvert.map(await Api.post('/order/create/pay/reward/new', { data: map }));
  }

  /** The check code of the balance password, "" when the answer carries none. */
  static async requestVerifyPassword(map: ApiParams): Promise<string> {
    // The answer must be an object before a member can be read: a null answer rejects here and
    // does not become "".
    const answer = ApiConvert.map(
      await Api.post('/user/setting/validateBalancePassword', { data: map }),
    );
    // { validateCode: "v-1" } gives "v-1" and {} gives "", but { validateCode: 7 } rejects,
    // because this rule does not turn numbers into text. Callers must treat "" as no code
    // received.
    return ApiConvert.stringOrEmpty(ApiConvert.member(answer, 'validateCode'));
  }

  // Orders

  static async requestBaseHotList(map: ApiParams) {
    // The result is a page of orders. GoodsApi has a method of the same name that returns goods,
    // so check which class a call goes to.
    return ApiConvert.page($OrderListModelFromJson)(
      await Api.post('/order/query/new/orderList', { data: map }),
    );
  }

  static async requestOrderInfo(map: ApiParams) {
    return ApiConvert.model($OrderInfoModelFromJson)(
      await Api.post('/order/query/new/orderInfo', { query: map }),
    );
  }

  static async getOrderReceiverInfo(map: ApiParams) {
    return ApiConvert.model($OrderInfoReceiverInfoFromJson)(
      await Api.post('/order/query/new/getOrderReceiverInfo', { data: map }),
    );
  }

  /**
   * Typed `unknown`, so a caller can await it for success but must narrow the value before using
   * it.
   */
  static async requestEditOrderAddress(map: ApiParams): Promise<unknown> {
    return ApiConvert.rawOrEmpty(await Api.post('/order/deal/editOrderAddress', { data: map }));
  }

  /**
   * An empty string is a normal result here and does not signal failure; a failed request rejects.
   * The next two methods follow the same rule, but send their map as a query.
   */
  static async requestCancelOrder(map: ApiParams): Promise<string> {
    return ApiConvert.stringOrEmpty(await Api.post('/order/deal/cancel', { data: map }));
  }

  static async requestDeleteOrder(map: ApiParams): Promise<string> {
    return ApiConvert.stringOrEmpty(await Api.post('/order/query/del/zone', { query: map }));
  }

  static async requestAlarmUnshipped(map: ApiParams): Promise<string> {
    return ApiConvert.stringOrEmpty(await Api.post('/order/query/alarmUnshipped', { query: map }));
  }

  /**
   * Yields a number, with 0 standing in for a missing one, so 0 alone does not tell the caller
   * whether the server sent it.
   */
  static async requestAppendCart(map: ApiParams): Promise<number> {
    return ApiConvert.integerOrZero(await Api.post('/order/query/appendCart', { query: map }));
  }

  /**
   * Asks the "pre" path and returns a list; the confirmation itself is the separate call below,
   * with its map in the body.
   */
  static async requestReceive(map: ApiParams) {
    return ApiConvert.list($ConfirmReceiveModelFromJson)(
      await Api.post('/order/deal/pre/receive', { query: map }),
    );
  }

  /** The answer's text form; a missing answer counts as 0. */
  static async requestConfirmReceive(map: ApiParams): Promise<string> {
    // The default is applied to the awaited answer, before conversion: null becomes 0 and then
    // "0", 3 becomes "3", and "ok" stays "ok". `??` acts on null and undefined only, so an empty
    // string is not replaced by 0.
    return ApiConvert.text((await Api.post('/order/deal/new/receive', { data: map })) ?? 0);
  }

  /**
   * Reads from the "pre" path as an untyped map; the delay is sent by requestConfirmRecieptDelay.
   * The spelling in both paths is part of the address the server answers to, so it has to stay.
   */
  static async requestRecieptDelay(map: ApiParams): Promise<JsonMap> {
    return ApiConvert.map(await Api.post('/order/deal/pre/recieptDelay', { data: map }));
  }

  static async requestConfirmRecieptDelay(map: ApiParams): Promise<unknown> {
    return ApiConvert.rawOrEmpty(await Api.post('/order/deal/recieptDelay', { data: map }));
  }

  static async orderUreceive(map: ApiParams) {
    return ApiConvert.list($LogisticsInfoModelFromJson)(
      await Api.post('/order/deal/receive/list', { query: map }),
    );
  }

  /**
   * Shares its item model with requestAfterExpressList in the after-sales group, so one list view
   * can show both. That call sends its map as a query, this one as the body.
   */
  static async requestExpressList(map: ApiParams) {
    return ApiConvert.list($ExpressInfoModelFromJson)(
      await Api.post('/order/query/expressList', { data: map }),
    );
  }

  // After-sales

  static async requestRefundReason(map: ApiParams) {
    return ApiConvert.list($RefundReasonModelFromJson)(
      await Api.post('/my/feedback/refund/reason', { data: map }),
    );
  }

  /**
   * No model is applied, so callers look up the fields by name in the map.
   */
  static async requestRefundNum(map: ApiParams): Promise<JsonMap> {
    return ApiConvert.map(await Api.post('/my/feedback/refund/num', { data: map }));
  }

  static async applyRetGoods(map: ApiParams): Promise<string> {
    return ApiConvert.stringOrEmpty(await Api.post('/my/feedback/applyRetGoods', { data: map }));
  }

  static async requestFeedbackList(map: ApiParams) {
    return ApiConvert.page($FeedBackModelFromJson)(
      await Api.post('/my/feedback/feedbackList', { data: map }),
    );
  }

  /**
   * Takes no parameters: the call is made with the path alone.
   */
  static async requestFundStatus() {
    return ApiConvert.list($FundStatusModelFromJson)(
      await Api.post('/my/feedback/reFundStatusList'),
    );
  }

  static async detailInfoByRefundNo(map: ApiParams) {
    return ApiConvert.model($DetailInfoByrefundModelFromJson)(
      await Api.post('/my/feedback/queryDetailInfoByRefundNo', { query: map }),
    );
  }

  /**
   * Uses the text rule with an empty fallback, while applyRetGoods uses the string rule. The text
   * rule accepts a number and gives its digits, the string rule rejects one, so swapping them
   * changes which answers fail.
   */
  static async feedbackCancel(map: ApiParams): Promise<string> {
    return ApiConvert.textOrEmpty(await Api.post('/my/feedback/feedbackCancel', { data: map }));
  }

  static async requestReturnWayInfo(map: ApiParams) {
    return ApiConvert.model($ReturnWayInfoModelFromJson)(
      await Api.post('/corder/shipping/returnWayInfo', { query: map }),
    );
  }

  static async getExpressListV2(map: ApiParams) {
    return ApiConvert.list($ExpressCompanyModelFromJson)(
      await Api.post('/corder/shipping/getExpressListV2', { data: map }),
    );
  }

  /**
   * Plain text conversion without the "OrEmpty" fallback that feedbackCancel has.
   */
  static async deliverGoods(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/my/feedback/deliverGoods', { data: map }));
  }

  static async requestPickupTime() {
    return ApiConvert.list($AfterPickupTimeModelFromJson)(
      await Api.post('/corder/shipping/pickupTime'),
    );
  }

  /**
   * The result is the answer's text form, so a numeric answer such as 3 arrives as "3". Callers
   * should compare it as a string.
   */
  static async requestShippingCreate(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/corder/shipping/create', { data: map }));
  }

  /**
   * Needs no map, unlike requestShippingCancel below, which posts one; the two calls are
   * independent here and nothing carries a chosen reason from one to the other.
   */
  static async requestShippingCancelReason() {
    return ApiConvert.list($OrderReturnCancelReasonModelFromJson)(
      await Api.post('/corder/shipping/cancelReason'),
    );
  }

  static async requestShippingCancel(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/corder/shipping/cancel', { data: map }));
  }

  static async requestShippingDetails(map: ApiParams) {
    return ApiConvert.model($AfterReturnDetailModelFromJson)(
      await Api.post('/corder/shipping/details', { data: map }),
    );
  }

  /**
   * Decodes the same item type as requestExpressList, but from the after-sales path.
   */
  static async requestAfterExpressList(map: ApiParams) {
    return ApiConvert.list($ExpressInfoModelFromJson)(
      await Api.post('/my/feedback/getTransLog', { query: map }),
    );
  }

  // Invoices and comments

  static async requestCommitPage(map: ApiParams) {
    return ApiConvert.model($CommitPageModelFromJson)(
      await Api.post('/tax/orderTax/commitPage', { data: map }),
    );
  }

  /**
   * Resolves to text and not to a model; requestTaxDataDetail is the call that gives a typed
   * invoice record.
   */
  static async requestOrderTaxApply(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/tax/orderTax/apply', { data: map }));
  }

  static async requestTaxDataDetail(map: ApiParams) {
    return ApiConvert.model($TaxDetailModelFromJson)(
      await Api.post('/tax/taxData/detail', { data: map }),
    );
  }

  /**
   * Adding or deleting a header returns only text, and no list is kept here, so a screen that
   * shows the headers has to call this again to see a change.
   */
  static async requestTaxHeaderList() {
    return ApiConvert.list($TaxHeaderModelFromJson)(await Api.post('/tax/taxHeader/list'));
  }

  static async requestTaxHeaderAdd(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/tax/taxHeader/add', { data: map }));
  }

  static async requestTaxHeaderDelete(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/tax/taxHeader/delete', { data: map }));
  }

  static async requestOrderCommentsList(map: ApiParams) {
    return ApiConvert.page($OrderCommentModelFromJson)(
      await Api.post('/order/comments/getOrderCommentsList', { data: map }),
    );
  }

  /**
   * The value has no declared shape; a caller that only needs to know the request went through can
   * await it and ignore the result.
   */
  static async requestWriteComments(map: ApiParams): Promise<unknown> {
    return ApiConvert.rawOrEmpty(
      await Api.post('/order/comments/userWriteComments', { data: map }),
    );
  }

  /** Uploads one picture (the callers put it under "file"); the answer is its address. */
  static async commUploadImg(form: FormData): Promise<string> {
    // Goes through Api.upload because the payload is a FormData and not a parameter map. The form
    // is passed on as received, so the picture must already be in it.
    return ApiConvert.string(await Api.upload('/user/setting/commUploadImg', form));
  }
}
