/** @jest-environment node */
import { PathSegmentError } from '@/vyr_public/api/api_convert';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { AccountApi } from './account_api';
import {
  describeEndpoints,
  type EndpointRow,
  expectSent,
  Kinds,
  mapRows,
  pictureForm,
  setUpMall,
} from './endpoint_test_support';

/**
 * The table-driven tests and the hand-written ones below share this mall: answers are set on it by
 * path, and the requests it received are read back from it.
 */
const mall = setUpMall();

/**
 * Used by the table row, by the prepared answer and by the expected request, so it has to equal
 * the path inside requestUserInfo.
 */
const USER_INFO_PATH = '/weChat/client/getWxUserInfo/v2';

/**
 * A fixed channel gives the expected "deviceType" a known value.
 */
const CHANNEL = 'huawei';
// requestUserInfo reads both values at call time. They are set again before each test because one
// test below stores "rid-42"; left in storage, it would break a later test that expects an empty
// "rid". The save is awaited so that it is finished before a test starts.
beforeEach(async () => {
  HostConfig.channel = CHANNEL;
  await StorageHelper.saveData('jPushRID', '');
});

/**
 * Methods that POST and take one parameter map or nothing fit the short form: method name, path,
 * where the map travels, and the kind of answer expected. The rows written out as objects need
 * something more: a GET, an upload form, an id in the path or an on-cache callback. A path or a
 * converter changed in AccountApi must be changed here too.
 */
const rows: EndpointRow[] = [
  ...mapRows(AccountApi, [
    // Login, user and app
    ['requestSendCaptcha', '/member/telephone/sendCaptcha', 'body', Kinds.integer],
    [
      'requestLoginByValidateCode',
      '/app/user/loginByValidateCode',
      'body',
      Kinds.model('LoginModel'),
    ],
    [
      'requestIdentify',
      '/index/visitor/getIdentify',
      'none',
      Kinds.modelOrNone('IdentifyStatusModel'),
    ],
    [
      'requestVerifyUnIdentifyNeedPop',
      '/user/setting/verifyUnIdentifyNeedPop',
      'none',
      Kinds.boolOrFalse,
    ],
    ['requestSetAlreadyPop', '/user/setting/setAlreadyPop', 'none', Kinds.raw],
    ['requestAppPush', '/appPush/reg', 'body', Kinds.text],
    ['requestUpdatePushEnable', '/weChat/client/update/switch', 'body', Kinds.text],
    ['requestUpDataApp', '/app/getLastAppVersion', 'body', Kinds.model('UpdataAppModel')],
    [
      'requestHomeFloatPop',
      '/index/visitor/queryTodayExplosivePopAndHoverV2',
      'query',
      Kinds.model('HomeFloatModel'),
    ],
    ['operationRedPacket', '/redPacket/operation/redPacket', 'none', Kinds.model('RedPacketModel')],
    // Phone number and profile
    ['requestVerifyCaptcha', '/member/telephone/verifyCaptcha', 'body', Kinds.integer],
    [
      'requestVerifyMemberTelephone',
      '/member/telephone/verifyMemberTelephone',
      'body',
      Kinds.integer,
    ],
    [
      'requestChangeMemberTelephone',
      '/member/telephone/changeMemberTelephone',
      'body',
      Kinds.integer,
    ],
    ['getDefaultHeadImgList', '/member/base/getDefaultHeadImgList', 'none', Kinds.rawListOrEmpty],
    ['updateUserDetail', '/user/setting/updateUserDetail', 'body', Kinds.text],
    ['changeNikeName', '/user/setting/setNikeName', 'query', Kinds.text],
    ['requestGroupList', '/user/setting/team/list', 'none', Kinds.list('UserGroupBuyModel')],
    // Addresses
    ['requestAddressList', '/member/address/list', { body: {} }, Kinds.list('AddressModel')],
    ['requestAddressDetail', '/member/address/detail', 'query', Kinds.model('AddressDetailModel')],
    ['requestAddressAdd', '/member/address/add', 'body', Kinds.text],
    ['requestEditAddress', '/member/address/edit', 'body', Kinds.text],
    ['requestAddressDel', '/member/address/del', 'query', Kinds.integer],
    ['requestAddressDefault', '/member/address/default', 'query', Kinds.raw],
    [
      'requestAnalysisAddress',
      '/member/address/analysisAddress',
      'body',
      Kinds.model('AddressDetailModel'),
    ],
    ['ssxdataData', '/comms/ssxdata', 'query', Kinds.rawList],
    // Messages
    ['requestBaseHotList', '/usermsg/recomend/page', 'body', Kinds.page('RecommendMessageModel')],
    ['tradingMessage', '/usermsg/order/page', 'body', Kinds.page('SubMessageModel')],
    ['afterSaleMessage', '/usermsg/refund/page', 'body', Kinds.page('SubMessageModel')],
    ['readMessage', '/usermsg/msgRead', 'body', Kinds.text],
    ['allRead', '/usermsg/allRead', 'none', Kinds.text],
    // Identity verification
    [
      'requestIdentifyProvince',
      '/vuvOV/user/identify/getProvince',
      'none',
      Kinds.model('IdentifyInfoModel'),
    ],
    [
      'requestQueryDetailByUserId',
      '/vuvOV/user/identify/queryDetailByUserId',
      'query',
      Kinds.model('AuthInfoModel'),
    ],
    ['requestIdentifySubmit', '/vuvOV/user/identify/submit', 'body', Kinds.text],
    ['secondIdentifySubmit', '/vuvOV/user/secidentify/submit', 'body', Kinds.text],
    ['voluntarilyUnbind', '/relative/bind/voluntarily/unbind', 'none', Kinds.text],
    // Relatives
    ['requestRelativeList', '/relative/bind/relativeList', 'none', Kinds.list('FamilyMemberModel')],
    ['addRelativeBind', '/relative/bind/addRelativeBind', 'body', Kinds.text],
    ['deleteRelativeBind', '/relative/bind/deleteRelativeBind', 'body', Kinds.text],
    ['shareUserInfo', '/relative/bind/shareUserInfo', 'query', Kinds.model('ShareDialogModel')],
    ['requestActivityInvite', '/invite/new/afterScan', 'body', Kinds.text],
    ['appBindRelatives', '/app/user/bindRelatives', 'body', Kinds.text],
    ['appBindRelativesV2', '/app/user/bindRelatives/v2', 'body', Kinds.text],
  ]),
  {
    name: 'requestUserInfo',
    // The probe map is ignored, because this method takes just the callback and builds its body
    // itself. With the values from beforeEach that body is an empty "rid" and the channel
    // "huawei".
    call: (_m, onCache) => AccountApi.requestUserInfo(onCache),
    path: USER_INFO_PATH,
    send: { body: { rid: '', deviceType: CHANNEL } },
    kind: Kinds.model('UserInfoModel'),
    cache: { name: 'account_user_info', onCache: true },
  },
  {
    name: 'unReadMsg',
    // Takes no argument like several short rows, but is written out because it is a GET; the rows
    // here that name no method are POST calls.
    call: () => AccountApi.unReadMsg(),
    method: 'GET',
    path: '/usermsg/unReadMsg',
    send: 'none',
    kind: Kinds.model('UnreadMessageModel'),
  },
  {
    name: 'setImageHead',
    // Uploads take a form instead of a map, so the call supplies a picture form of its own.
    call: () => AccountApi.setImageHead(pictureForm()),
    path: '/user/setting/setImageHead',
    send: 'form',
    kind: Kinds.string,
  },
  {
    name: 'readRecommend',
    // The id "12" becomes the last segment of the path, and the request carries no body or query.
    call: () => AccountApi.readRecommend('12'),
    path: '/usermsg/recomend/12',
    send: 'none',
    kind: Kinds.model('MessageDetailsModel'),
  },
  {
    name: 'upDataIdentifyImg',
    // The answer of this upload is handed back unconverted, unlike that of setImageHead, which
    // must be a string.
    call: () => AccountApi.upDataIdentifyImg(pictureForm()),
    path: '/vuvOV/user/identify/setIdentifyImg',
    send: 'form',
    kind: Kinds.raw,
  },
  {
    name: 'secidentifyInfo',
    // The id holds a space and a slash on purpose: they must arrive as "%20" and "%2F", giving
    // "u%201%2F2". An unescaped slash would split the id into two path segments and address
    // another path.
    call: () => AccountApi.secidentifyInfo('u 1/2'),
    method: 'GET',
    path: '/vuvOV/user/secidentify/info/u%201%2F2',
    send: 'none',
    kind: Kinds.modelOrNone('SecondIdentifyInfoModel'),
  },
  {
    name: 'secondIdentifyImg',
    // Same form and same raw answer as upDataIdentifyImg, but on the "secidentify" path.
    call: () => AccountApi.secondIdentifyImg(pictureForm()),
    path: '/vuvOV/user/secidentify/secondIdentifyImg',
    send: 'form',
    kind: Kinds.raw,
  },
];

// The rows become tests here, so the table must be complete before this call.
describeEndpoints('AccountApi', mall, rows);

describe('AccountApi requests it builds itself', () => {
  test('the user record is asked for with the stored push id', async () => {
    // The id has to be stored before the request is made, since the body is built from storage
    // during the call.
    await StorageHelper.saveData('jPushRID', 'rid-42');
    mall.answer(USER_INFO_PATH, { userId: 'u1' });
    // Called without a callback, which is optional; the body must be the same as with one.
    await AccountApi.requestUserInfo();
    expectSent(mall.takeRequest(), {
      path: USER_INFO_PATH,
      send: { body: { rid: 'rid-42', deviceType: CHANNEL } },
    });
  });

  // Percent-escaping leaves dots as they are, and URL handling resolves "." and ".." as path
  // steps: "/usermsg/recomend/.." would end up at "/usermsg/". Such ids therefore have to be
  // refused, not escaped.
  test.each([
    ['readRecommend', () => AccountApi.readRecommend('..')],
    ['secidentifyInfo', () => AccountApi.secidentifyInfo('.')],
  ])('%s refuses a dot segment and sends nothing', async (_name, call) => {
    // Counting before the call keeps the check independent of requests that earlier tests may have
    // left in the list.
    const sent = mall.server.requests.length;
    // Both methods are async, so an error thrown while the path is being built reaches the caller
    // as a rejected promise and not as a synchronous throw.
    await expect(call()).rejects.toBeInstanceOf(PathSegmentError);
    // An unchanged count shows that the refusal comes before the network is touched.
    expect(mall.server.requests.length).toBe(sent);
  });
});
