/*
 * Covers paying, balance, coupons and red packets. Methods post to the server and convert the
 * awaited answer, except that the payment calls and coupon claiming return it raw for the caller
 * to interpret. The coupon list goes through the request cache, and the two balance password
 * methods apply their own rules to the answer. No state is kept between calls.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { textForm } from '@/vyr_utils/string_helper';
import { $BalanceDetailModelFromJson } from '@/vyrmall/generated/json/balance_detail_model.g';
import { $BalanceModelFromJson } from '@/vyrmall/generated/json/balance_model.g';
import { $CouponModelFromJson } from '@/vyrmall/generated/json/coupon_model.g';
import { $PayTypeModelFromJson } from '@/vyrmall/generated/json/pay_type_model.g';
import { $RedPacketListModelFromJson } from '@/vyrmall/generated/json/red_packet_list_model.g';
import { $WaitRebateRecordModelFromJson } from '@/vyrmall/generated/json/wait_rebate_record_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';

/** Pay types, payment signing, balance, balance password, coupons and red packets. */
export class WalletApi {
  static async requestPayType(map: ApiParams) {
    // The map is sent as the query; the balance details do the same, while the other maps in this
    // class go in the body.
    return ApiConvert.list($PayTypeModelFromJson)(
      await Api.post('/order/create/pay/account', { query: map }),
    );
  }

  /** WeChat Pay parameters; a "cashierType" of "virtual" signs a virtual-goods payment. */
  static async requestWechatPay(map: ApiParams): Promise<unknown> {
    // Comparing the text form lets a null type fall through to the ordinary path. The match is
    // exact, so 'real' goes there too.
    const path =
      textForm(map.cashierType) === 'virtual'
        ? '/virtual/pay/sign'
        : '/weChat/client/getServiceV3PayInfo';
    return ApiConvert.raw(await Api.post(path, { data: map }));
  }

  static async requestAlipayPay(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/aliPay/client/getAliPayInfo', { data: map }));
  }

  static async requestFoodCardPay(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/weChat/client/operatorFoodCardPay', { data: map }));
  }

  static async requestBalance() {
    // The balance may be absent from the answer, so callers must handle having no model.
    return ApiConvert.modelOrNone($BalanceModelFromJson)(
      await Api.post('/user/setting/userBalance/v2'),
    );
  }

  static async requestBalanceDetailList(map: ApiParams) {
    return ApiConvert.strictList($BalanceDetailModelFromJson)(
      await Api.post('/user/setting/balanceDetails', { query: map }),
    );
  }

  static async requestWaitRebateList() {
    return ApiConvert.strictList($WaitRebateRecordModelFromJson)(
      await Api.post('/user/setting/waitBalance/list'),
    );
  }

  /** The check code of the old balance password; none when the answer carries none. */
  static async requestVerifyBalancePwdCode(map: ApiParams): Promise<string | undefined> {
    // The map converter keeps the answer as a plain object, and the wrapper lets null through as
    // none. Bare text such as 'v-1' is neither and fails.
    const answer = ApiConvert.modelOrNone(ApiConvert.map)(
      await Api.post('/user/setting/validateBalancePassword', { data: map }),
    );
    // An absent code yields undefined, but one of another type, such as the number 7, fails
    // instead of being turned into text.
    return ApiConvert.stringOrNone(ApiConvert.member(answer, 'validateCode'));
  }

  /**
   * Whether the server took the new password: an answer without an error is taken whatever it
   * carries, except an explicit false, which is a refusal.
   */
  static async requestSettingBalancePwd(map: ApiParams): Promise<boolean> {
    const answer = await Api.post('/user/setting/setBalancePassword', { data: map });
    // Strict comparisons matter: null, undefined or 0 would count as refusals under a plain truth
    // test, yet here they mean success. A failed post is not caught, so it rejects rather than
    // giving false.
    return answer !== false && answer !== 'false';
  }

  static async requestCouponList(
    map: ApiParams,
    onCache?: OnCache<ModelOf<typeof $CouponModelFromJson>[]>,
  ) {
    // The map is still sent as the body with the cached request, and the callback may be left out.
    return RequestCacheExt.postWithCache(
      '/coupon/couponList',
      'requestCouponList',
      ApiConvert.list($CouponModelFromJson),
      onCache,
      { data: map },
    );
  }

  static async requestGetCoupon(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/coupon/getCoupon', { data: map }));
  }

  static async requestCouponTabList(map: ApiParams) {
    // Yields one page of the same coupon model that requestCouponList returns as a plain list.
    return ApiConvert.page($CouponModelFromJson)(await Api.post('/coupon/uList', { data: map }));
  }

  static async requestRedPacketList(map: ApiParams) {
    return ApiConvert.page($RedPacketListModelFromJson)(
      await Api.post('/redPacket/lists', { data: map }),
    );
  }
}
