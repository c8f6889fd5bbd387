import type { MallServer } from '../mall';
import {
  DEMO_SMS_CODE,
  type MallAddress,
  type MallState,
  type MallUser,
  PHONE_RULE,
} from '../state';
import { bodyMap, int, ok, page, param, refuse, text, userOf, withUser } from './common';
import { uploadPicture } from './uploads';

/** The user record, all 26 keys. */
export function userInfoRecord(user: MallUser): Record<string, unknown> {
  return {
    adminDefineType: user.isMember ? '1' : '',
    adminDefineName: user.isMember ? '警务人员' : '',
    balance: Math.round(Number(user.balance)),
    birthday: user.isMember ? '1990-05-12' : '',
    isMember: user.isMember ? '1' : '0',
    levelName: user.isMember ? '银卡会员' : '普通用户',
    levelUrl: user.isMember ? 'icons/level_silver.png' : '',
    location: user.isMember ? '广东省 深圳市' : '',
    memberLevel: user.isMember ? 2 : 0,
    minIntegral: user.isMember ? 1000 : 0,
    nickName: user.nickName,
    phoneNo: user.phone,
    showFlag: user.orders.length > 0 ? '0' : '1',
    sex: user.isMember ? '0' : null,
    uid: user.uid,
    userHeadImg: user.isMember ? 'icons/avatar_member.png' : '',
    userName: `vyr_${user.uid}`,
    recordTime: user.isMember ? '2024-03-18' : '',
    secondDefineType: user.isMember ? '1' : '',
    gradeId: user.isMember ? '2' : '',
    gradeName: user.isMember ? '二级' : '',
    policeEnergy: user.isMember ? '320' : '',
    policePoint: user.isMember ? '1200' : '',
    levelCode: user.isMember ? 'V2' : '',
    secondReviewTime: '',
    buyerFlag: user.orders.length > 0 ? '0' : '1',
  };
}

export function addressRecord(a: MallAddress, uid: string): Record<string, unknown> {
  return {
    address: a.address,
    addressId: a.addressId,
    alias: '',
    city: a.city,
    cityName: a.cityName,
    district: a.district,
    districtName: a.districtName,
    isDefault: a.isDefault,
    labelId: '',
    labelName: '',
    mobile: a.mobile,
    phone: '',
    province: a.province,
    provinceName: a.provinceName,
    receiverName: a.receiverName,
    uid,
    zipCode: a.zipCode,
  };
}

/** The editor's form of an address: the same keys, every value text. */
function addressDetailRecord(a: MallAddress, uid: string): Record<string, unknown> {
  const record = addressRecord(a, uid);
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, text(v)]));
}

/** Reads the editor's fields; answers the first refusal text when one is wrong. */
function readAddress(body: Record<string, unknown>): Omit<MallAddress, 'addressId'> | string {
  const receiverName = text(body.receiverName).trim();
  const mobile = text(body.mobile).trim();
  const address = text(body.address).trim();
  const province = int(body.province);
  const city = int(body.city);
  const district = int(body.district);
  if (!receiverName || receiverName.length > 25) return '请填写收货人姓名';
  if (!PHONE_RULE.test(mobile)) return '请填写正确的手机号码';
  if (province === undefined || city === undefined || district === undefined) {
    return '请选择所在地区';
  }
  if (!address || address.length > 120) return '请填写详细地址';
  return {
    receiverName,
    mobile,
    address,
    province,
    city,
    district,
    provinceName: text(body.provinceName),
    cityName: text(body.cityName),
    districtName: text(body.districtName),
    zipCode: text(body.zipCode),
    isDefault: text(body.isDefault) === '1' ? '1' : '0',
  };
}

function makeDefault(user: MallUser, addressId: string): void {
  for (const a of user.addresses) a.isDefault = a.addressId === addressId ? '1' : '0';
}

export function registerAccountApi(mall: MallServer, state: MallState): void {
  // Login.
  mall.route('/member/telephone/sendCaptcha', (req) => {
    const phone = text(bodyMap(req).telephone);
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号码');
    // The demo mall sends no SMS: the code is the same for every number (see the README).
    console.log(`demo SMS to ${phone.slice(0, 3)}****${phone.slice(-4)}: code ${DEMO_SMS_CODE}`);
    return ok(1);
  });
  mall.route('/member/telephone/verifyCaptcha', (req) => {
    const code = text(bodyMap(req).validateCode ?? bodyMap(req).captcha);
    return code === DEMO_SMS_CODE ? ok(1) : refuse('验证码错误');
  });
  mall.route('/app/user/loginByValidateCode', (req) => {
    const body = bodyMap(req);
    const phone = text(body.mobile);
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号码');
    if (text(body.validateCode) !== DEMO_SMS_CODE) return refuse('验证码错误');
    state.user(phone);
    return ok(state.loginModel(phone));
  });
  mall.testRoute('login', (body) => {
    const phone = text(body.phone);
    if (!PHONE_RULE.test(phone)) return { status: 400, body: { error: '手机号不正确' } };
    state.user(phone);
    return state.loginModel(phone);
  });

  // The user and the shell.
  mall.route(
    '/weChat/client/getWxUserInfo/v2',
    withUser(state, (user) => ok(userInfoRecord(user))),
  );
  mall.route('/index/visitor/getIdentify', (req) => {
    const user = userOf(state, req);
    if (!user || user.identifyStatus === '') return ok(null);
    return ok({ status: user.identifyStatus, popFlag: '0', reviewMsg: '', verifyType: '1' });
  });
  mall.route(
    '/user/setting/verifyUnIdentifyNeedPop',
    withUser(state, (user) => ok(!user.isMember)),
  );
  mall.route(
    '/user/setting/setAlreadyPop',
    withUser(state, () => ok('')),
  );
  mall.route(
    '/usermsg/unReadMsg',
    withUser(state, (user) => {
      const unpaid = user.orders.filter((o) => o.tradeMsg === 2).length;
      const sendTime = state.nowText();
      return ok({
        orderCount: { count: String(unpaid), sendTime },
        recommendCount: { count: '2', sendTime },
        refundCount: { count: '0', sendTime: '' },
        total: String(unpaid + 2),
      });
    }),
  );
  mall.route('/appPush/reg', () => ok('success'));
  mall.route(
    '/weChat/client/update/switch',
    withUser(state, () => ok('success')),
  );
  // The demo mall offers no newer version than the app's own.
  mall.route('/app/getLastAppVersion', (req) => {
    const current = text(bodyMap(req).currentVersion) || '1.0.0';
    return ok({
      appId: 'vyrmall',
      appType: 1,
      createTime: '2026-12-01 10:00:00',
      currentVersion: current,
      delFlag: 0,
      lowVersion: '1.0.0',
      publishTime: '2026-12-01 10:00:00',
      remark: '',
      status: 0,
      updateUrl: '',
      versionName: current,
      versionTitle: '',
    });
  });
  // The message centre's lists: the demo mall sends no messages of its own yet.
  for (const path of ['/usermsg/recomend/page', '/usermsg/order/page', '/usermsg/refund/page']) {
    mall.route(
      path,
      withUser(state, (_user, req) => ok(page([], req))),
    );
  }
  mall.routeWithSegment(
    '/usermsg/recomend',
    withUser(state, (_user, req) => {
      if (!/^\d{1,12}$/.test(req.segment)) return refuse('消息不存在');
      const time = state.nowText();
      return ok({
        createBy: 'system',
        createTime: time,
        msgChannel: '1',
        msgContent: '年货节满199减20，生鲜水果产地直发，快来选购吧。',
        msgContentRich: '<p>年货节<b>满199减20</b>，生鲜水果产地直发。</p>',
        msgContentType: '1',
        msgId: req.segment,
        msgImgUrl: 'banners/banner_1.png',
        msgRange: '0',
        msgSend: '1',
        msgStatus: '1',
        msgType: '3',
        readFlag: '1',
        readTime: time,
        remark: '',
        sendTime: time,
        subTitle: '年货节 满199减20',
        title: '年货节开抢啦',
        updateBy: 'system',
        updateTime: time,
      });
    }),
  );
  mall.route(
    '/user/setting/setNikeName',
    withUser(state, (user, req) => {
      const name = text(param(req, 'nickName')).trim();
      if (!name || name.length > 20) return refuse('昵称长度为1-20个字符');
      user.nickName = name;
      return ok('success');
    }),
  );
  mall.route(
    '/user/setting/setImageHead',
    withUser(state, (user, req) => uploadPicture(mall, state, req, 'avatar')),
  );
  mall.route(
    '/vuvOV/user/identify/setIdentifyImg',
    withUser(state, (user, req) => uploadPicture(mall, state, req, 'identify', true)),
  );
  mall.route(
    '/vuvOV/user/secidentify/secondIdentifyImg',
    withUser(state, (user, req) => uploadPicture(mall, state, req, 'identify', true)),
  );
  // The identity proof of a buyer of police-equipment goods. The user is the token's: the
  // "userId" the app sends is not trusted.
  mall.route(
    '/vuvOV/user/secidentify/submit',
    withUser(state, (user, req) => {
      const idImg = text(bodyMap(req).idImg);
      if (!/^upload\/identify\/P\d+\.(png|jpg|gif)$/.test(idImg)) return refuse('请上传证件照片');
      user.secondIdentifyImg = idImg;
      return ok('提交成功');
    }),
  );
  mall.routeWithSegment(
    '/vuvOV/user/secidentify/info',
    withUser(state, (user, req) => (req.segment === user.uid ? ok(null) : refuse('用户不存在'))),
  );

  // Addresses.
  mall.route(
    '/member/address/list',
    withUser(state, (user) => ok(user.addresses.map((a) => addressRecord(a, user.uid)))),
  );
  mall.route(
    '/member/address/detail',
    withUser(state, (user, req) => {
      const found = user.addresses.find((a) => a.addressId === text(param(req, 'addressId')));
      return found ? ok(addressDetailRecord(found, user.uid)) : refuse('地址不存在');
    }),
  );
  mall.route(
    '/member/address/add',
    withUser(state, (user, req) => {
      const read = readAddress(bodyMap(req));
      if (typeof read === 'string') return refuse(read);
      if (user.addresses.length >= 20) return refuse('最多保存20个收货地址');
      const address: MallAddress = { ...read, addressId: state.nextId('A') };
      user.addresses.push(address);
      if (read.isDefault === '1' || user.addresses.length === 1)
        makeDefault(user, address.addressId);
      return ok(address.addressId);
    }),
  );
  mall.route(
    '/member/address/edit',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const found = user.addresses.find((a) => a.addressId === text(body.addressId));
      if (!found) return refuse('地址不存在');
      const read = readAddress(body);
      if (typeof read === 'string') return refuse(read);
      const wasDefault = found.isDefault === '1';
      Object.assign(found, read, { isDefault: wasDefault ? '1' : '0' });
      if (read.isDefault === '1') makeDefault(user, found.addressId);
      return ok(found.addressId);
    }),
  );
  mall.route(
    '/member/address/del',
    withUser(state, (user, req) => {
      const id = text(param(req, 'addressId'));
      const index = user.addresses.findIndex((a) => a.addressId === id);
      if (index < 0) return refuse('地址不存在');
      const [removed] = user.addresses.splice(index, 1);
      if (removed.isDefault === '1' && user.addresses.length > 0) {
        makeDefault(user, user.addresses[0].addressId);
      }
      return ok(1);
    }),
  );
  mall.route(
    '/member/address/default',
    withUser(state, (user, req) => {
      const id = text(param(req, 'addressId'));
      if (!user.addresses.some((a) => a.addressId === id)) return refuse('地址不存在');
      makeDefault(user, id);
      return ok('success');
    }),
  );
}
