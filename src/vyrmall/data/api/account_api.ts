/*
 * Sends the account-related requests of the app and turns their answers into typed values. A
 * typical method posts the caller's map, either as body ("data") or as URL query ("query"), awaits
 * the answer and passes it to an ApiConvert converter, which decides what a missing or odd answer
 * becomes. The user record takes another route: it goes through the request cache, which gets the
 * converter and can deliver a stored answer first. The class holds no state of its own; the push
 * id and the channel are read from storage and configuration at call time. Failures are not caught
 * here, so they reach the caller as rejected promises.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert, pathWithSegment } from '@/vyr_public/api/api_convert';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { $AddressDetailModelFromJson } from '@/vyrmall/generated/json/address_detail_model.g';
import { $AddressModelFromJson } from '@/vyrmall/generated/json/address_model.g';
import { $AuthInfoModelFromJson } from '@/vyrmall/generated/json/auth_info_model.g';
import { $FamilyMemberModelFromJson } from '@/vyrmall/generated/json/family_member_model.g';
import { $HomeFloatModelFromJson } from '@/vyrmall/generated/json/home_float_model.g';
import { $IdentifyInfoModelFromJson } from '@/vyrmall/generated/json/identify_info_model.g';
import { $IdentifyStatusModelFromJson } from '@/vyrmall/generated/json/identify_status_model.g';
import { $LoginModelFromJson } from '@/vyrmall/generated/json/login_model.g';
import { $MessageDetailsModelFromJson } from '@/vyrmall/generated/json/message_details_model.g';
import { $RecommendMessageModelFromJson } from '@/vyrmall/generated/json/recommend_message_model.g';
import { $RedPacketModelFromJson } from '@/vyrmall/generated/json/red_packet_model.g';
import { $SecondIdentifyInfoModelFromJson } from '@/vyrmall/generated/json/second_identify_info_model.g';
import { $ShareDialogModelFromJson } from '@/vyrmall/generated/json/share_dialog_model.g';
import { $SubMessageModelFromJson } from '@/vyrmall/generated/json/sub_message_model.g';
import { $UnreadMessageModelFromJson } from '@/vyrmall/generated/json/unread_message_model.g';
import { $UpdataAppModelFromJson } from '@/vyrmall/generated/json/updata_app_model.g';
import { $UserGroupBuyModelFromJson } from '@/vyrmall/generated/json/user_group_buy_model.g';
import { $UserInfoModelFromJson } from '@/vyrmall/generated/json/user_info_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';

/**
 * Login, the user record, phone number and profile, addresses, messages, identity verification,
 * relatives, push registration and the app version.
 */
export class AccountApi {
  // Login, user and app

  static async requestSendCaptcha(map: ApiParams): Promise<number> {
    // The server's number is passed on without being interpreted, so its meaning is left to the
    // caller.
    return ApiConvert.integer(await Api.post('/member/telephone/sendCaptcha', { data: map }));
  }

  /**
   * ApiConvert.model takes the generated reader and returns a function, which is then applied to
   * the awaited answer. The return type is inferred from that reader, so exchanging the reader
   * changes the type callers see.
   */
  static async requestLoginByValidateCode(map: ApiParams) {
    return ApiConvert.model($LoginModelFromJson)(
      await Api.post('/app/user/loginByValidateCode', { data: map }),
    );
  }

  /** The user record; the body names this device's push id and the distribution channel. */
  static async requestUserInfo(onCache?: OnCache<ModelOf<typeof $UserInfoModelFromJson>>) {
    // The converter is passed on uncalled, because the cache layer applies it to the stored answer
    // as well as to the network's. "account_user_info" is the name of the stored entry; changing
    // it would leave an entry saved earlier unread. The push id is read anew on each call, so an
    // id stored later is sent with the next request.
    return RequestCacheExt.postWithCache(
      '/weChat/client/getWxUserInfo/v2',
      'account_user_info',
      ApiConvert.model($UserInfoModelFromJson),
      onCache,
      { data: { rid: StorageHelper.readData('jPushRID'), deviceType: HostConfig.channel } },
    );
  }

  /**
   * Can resolve without a record, so callers have to handle that case before they read a field.
   */
  static async requestIdentify() {
    return ApiConvert.modelOrNone($IdentifyStatusModelFromJson)(
      await Api.post('/index/visitor/getIdentify'),
    );
  }

  /**
   * Uses the converter with a false fallback, so an answer without a value reads as "no need to
   * pop" instead of being an error.
   */
  static async requestVerifyUnIdentifyNeedPop(): Promise<boolean> {
    return ApiConvert.boolOrFalse(await Api.post('/user/setting/verifyUnIdentifyNeedPop'));
  }

  /**
   * The answer is handed over unconverted and typed unknown; callers must check it before use.
   */
  static async requestSetAlreadyPop(): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/user/setting/setAlreadyPop'));
  }

  /**
   * Sent as GET, whereas most methods of this class post; the server is addressed by method and
   * path together.
   */
  static async unReadMsg() {
    return ApiConvert.model($UnreadMessageModelFromJson)(await Api.get('/usermsg/unReadMsg'));
  }

  /**
   * Registers with whatever keys the caller puts in the map; nothing is added here, not even the
   * push id that requestUserInfo adds by itself.
   */
  static async requestAppPush(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/appPush/reg', { data: map }));
  }

  /**
   * Shares the "/weChat/client" prefix with the user record but leaves the stored copy of that
   * record untouched.
   */
  static async requestUpdatePushEnable(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/weChat/client/update/switch', { data: map }));
  }

  /**
   * The map goes in the body and the answer must fit the model; this method does not compare
   * versions itself.
   */
  static async requestUpDataApp(map: ApiParams) {
    return ApiConvert.model($UpdataAppModelFromJson)(
      await Api.post('/app/getLastAppVersion', { data: map }),
    );
  }

  /**
   * A POST whose parameters travel in the URL query, with no body. Moving the map to "data" would
   * change where the server finds them.
   */
  static async requestHomeFloatPop(map: ApiParams) {
    return ApiConvert.model($HomeFloatModelFromJson)(
      await Api.post('/index/visitor/queryTodayExplosivePopAndHoverV2', { query: map }),
    );
  }

  /**
   * Sends neither body nor query, so the path alone tells the server what is wanted.
   */
  static async operationRedPacket() {
    return ApiConvert.model($RedPacketModelFromJson)(
      await Api.post('/redPacket/operation/redPacket'),
    );
  }

  // Phone number and profile

  static async requestVerifyCaptcha(map: ApiParams): Promise<number> {
    // Shares the shape of requestSendCaptcha, map in the body and integer back, but on a path of
    // its own. Neither method remembers anything for the other.
    return ApiConvert.integer(await Api.post('/member/telephone/verifyCaptcha', { data: map }));
  }

  /**
   * Returns the server's integer and does not throw on a particular number; the caller has to look
   * at it.
   */
  static async requestVerifyMemberTelephone(map: ApiParams): Promise<number> {
    return ApiConvert.integer(
      await Api.post('/member/telephone/verifyMemberTelephone', { data: map }),
    );
  }

  /**
   * No order with the captcha methods is enforced here; a caller that needs one has to await them
   * in turn.
   */
  static async requestChangeMemberTelephone(map: ApiParams): Promise<number> {
    return ApiConvert.integer(
      await Api.post('/member/telephone/changeMemberTelephone', { data: map }),
    );
  }

  /** Uploads an avatar; the answer is its address. */
  static async setImageHead(form: FormData): Promise<string> {
    // Goes through Api.upload because the content is a form and not a parameter map. The result is
    // read with the "string" converter, not with "text" as in the neighbouring profile methods,
    // because callers use it as an address.
    return ApiConvert.string(await Api.upload('/user/setting/setImageHead', form));
  }

  /**
   * The elements stay unknown, and the converter used here gives an empty list when there is none,
   * so callers can loop without a null check.
   */
  static async getDefaultHeadImgList(): Promise<unknown[]> {
    return ApiConvert.rawListOrEmpty(await Api.post('/member/base/getDefaultHeadImgList'));
  }

  /**
   * Sends the map as body, in contrast to changeNikeName below, which sends it as query.
   */
  static async updateUserDetail(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/user/setting/updateUserDetail', { data: map }));
  }

  /**
   * The parameters go into the URL query, so the name becomes part of the address and not of a
   * body.
   */
  static async changeNikeName(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/user/setting/setNikeName', { query: map }));
  }

  /**
   * The list converter applies the reader to the elements, so the reader describes one entry and
   * not the whole answer.
   */
  static async requestGroupList() {
    return ApiConvert.list($UserGroupBuyModelFromJson)(await Api.post('/user/setting/team/list'));
  }

  // Addresses

  /** The body is an empty object, not an absent one. */
  static async requestAddressList() {
    return ApiConvert.list($AddressModelFromJson)(
      await Api.post('/member/address/list', { data: {} }),
    );
  }

  /**
   * A POST with the parameters in the query; adding and editing an address use the body instead.
   */
  static async requestAddressDetail(map: ApiParams) {
    return ApiConvert.model($AddressDetailModelFromJson)(
      await Api.post('/member/address/detail', { query: map }),
    );
  }

  static async requestAddressAdd(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/member/address/add', { data: map }));
  }

  /**
   * Differs from requestAddressAdd in the path alone, so the map has to say which address is
   * meant.
   */
  static async requestEditAddress(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/member/address/edit', { data: map }));
  }

  /**
   * Takes its map as query and returns an integer, where adding and editing take a body and return
   * text.
   */
  static async requestAddressDel(map: ApiParams): Promise<number> {
    return ApiConvert.integer(await Api.post('/member/address/del', { query: map }));
  }

  /**
   * No model is built from the answer, so a caller that needs the new state of the addresses has
   * to request it again.
   */
  static async requestAddressDefault(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/member/address/default', { query: map }));
  }

  /**
   * Builds the same model as requestAddressDetail, so an analysed address and a stored one can be
   * handled by the same code.
   */
  static async requestAnalysisAddress(map: ApiParams) {
    return ApiConvert.model($AddressDetailModelFromJson)(
      await Api.post('/member/address/analysisAddress', { data: map }),
    );
  }

  /**
   * Uses rawList, not the rawListOrEmpty of getDefaultHeadImgList, so the two can differ when the
   * answer is no list. The elements are not converted.
   */
  static async ssxdataData(map: ApiParams): Promise<unknown[]> {
    return ApiConvert.rawList(await Api.post('/comms/ssxdata', { query: map }));
  }

  // Messages

  static async requestBaseHotList(map: ApiParams) {
    // The page converter keeps the paging data around the converted entries; the caller's map has
    // to carry the paging parameters, as none are added here.
    return ApiConvert.page($RecommendMessageModelFromJson)(
      await Api.post('/usermsg/recomend/page', { data: map }),
    );
  }

  /** One recommendation message; its id travels as one escaped path segment. */
  static async readRecommend(id: string) {
    // The id "12" gives "/usermsg/recomend/12". An id of ".." is refused with a PathSegmentError
    // before anything is sent.
    return ApiConvert.model($MessageDetailsModelFromJson)(
      await Api.post(pathWithSegment('/usermsg/recomend', id)),
    );
  }

  /**
   * Order messages and the refund messages below build the same entry model, so a field changed in
   * that model affects both lists.
   */
  static async tradingMessage(map: ApiParams) {
    return ApiConvert.page($SubMessageModelFromJson)(
      await Api.post('/usermsg/order/page', { data: map }),
    );
  }

  static async afterSaleMessage(map: ApiParams) {
    return ApiConvert.page($SubMessageModelFromJson)(
      await Api.post('/usermsg/refund/page', { data: map }),
    );
  }

  /**
   * Which message is meant is up to the map; allRead below takes no argument.
   */
  static async readMessage(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/usermsg/msgRead', { data: map }));
  }

  static async allRead(): Promise<string> {
    return ApiConvert.text(await Api.post('/usermsg/allRead'));
  }

  // Identity verification

  static async requestIdentifyProvince() {
    return ApiConvert.model($IdentifyInfoModelFromJson)(
      await Api.post('/vuvOV/user/identify/getProvince'),
    );
  }

  /**
   * The user is named by the query here, while secidentifyInfo puts the id into the path.
   */
  static async requestQueryDetailByUserId(map: ApiParams) {
    return ApiConvert.model($AuthInfoModelFromJson)(
      await Api.post('/vuvOV/user/identify/queryDetailByUserId', { query: map }),
    );
  }

  /**
   * The form is sent as it is and the upload's answer returned raw. Submitting the verification is
   * a separate request, so the caller has to carry over whatever it needs.
   */
  static async upDataIdentifyImg(form: FormData): Promise<unknown> {
    return ApiConvert.raw(await Api.upload('/vuvOV/user/identify/setIdentifyImg', form));
  }

  static async requestIdentifySubmit(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/vuvOV/user/identify/submit', { data: map }));
  }

  /** The second verification of a user; the id travels as one escaped path segment. */
  static async secidentifyInfo(userId: string) {
    // The id "u 1/2" is sent as ".../info/u%201%2F2", and an id of "." is refused before the
    // request. A user may have no second verification, hence the converter that allows none.
    return ApiConvert.modelOrNone($SecondIdentifyInfoModelFromJson)(
      await Api.get(pathWithSegment('/vuvOV/user/secidentify/info', userId)),
    );
  }

  static async secondIdentifyImg(form: FormData): Promise<unknown> {
    return ApiConvert.raw(await Api.upload('/vuvOV/user/secidentify/secondIdentifyImg', form));
  }

  /**
   * Posts to the "secidentify" path; the first verification uses requestIdentifySubmit and
   * "identify". The two paths differ by three letters and are easily mixed up.
   */
  static async secondIdentifySubmit(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/vuvOV/user/secidentify/submit', { data: map }));
  }

  /**
   * Takes no argument, so the request names no relative; deleteRelativeBind is the one that takes
   * a map.
   */
  static async voluntarilyUnbind(): Promise<string> {
    return ApiConvert.text(await Api.post('/relative/bind/voluntarily/unbind'));
  }

  // Relatives

  static async requestRelativeList() {
    return ApiConvert.list($FamilyMemberModelFromJson)(
      await Api.post('/relative/bind/relativeList'),
    );
  }

  static async addRelativeBind(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/relative/bind/addRelativeBind', { data: map }));
  }

  static async deleteRelativeBind(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/relative/bind/deleteRelativeBind', { data: map }));
  }

  /**
   * A POST with a query, unlike the other map-taking methods for relatives, which send a body.
   */
  static async shareUserInfo(map: ApiParams) {
    return ApiConvert.model($ShareDialogModelFromJson)(
      await Api.post('/relative/bind/shareUserInfo', { query: map }),
    );
  }

  static async requestActivityInvite(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/invite/new/afterScan', { data: map }));
  }

  static async appBindRelatives(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/app/user/bindRelatives', { data: map }));
  }

  /**
   * Same call shape as appBindRelatives but on the "/v2" path; both stay callable, and the caller
   * picks one.
   */
  static async appBindRelativesV2(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/app/user/bindRelatives/v2', { data: map }));
  }
}
