/*
 * Registers the account side of the mall on the server: sign-in, user record, app version,
 * invitations, profile, addresses, messages and relatives. Requests that need a shopper go through
 * `withUser`, which hands the handler a `MallUser`; the handler changes that object in place and
 * answers with `ok` or `refuse`. Handlers check their input before they write, so a refusal leaves
 * the user's data as it was. Messages and relatives are created on first use and then kept on the
 * user. Some flows span several requests: the phone change needs its steps in order, and a
 * relative is recorded on both accounts.
 */
import type { MallServer } from '../mall';
import { type MallMessage, type MessageCategory, messageRecord, seedMessages } from '../messages';
import {
  DEMO_MEMBER_PHONE,
  DEMO_SMS_CODE,
  identityOf,
  type MallAddress,
  type MallRelative,
  type MallState,
  type MallUser,
  PHONE_RULE,
} from '../state';
import { bodyMap, int, ok, page, param, refuse, text, withUser } from './common';
import { adminDefineTypeOf, registerIdentityRoutes, secondDefineTypeOf } from './identity_api';
import { memberGroupList } from './member_groups';
import { memberLevelFigures } from './mine_api';
import { recogniseAddress, regionOfCodes, regionTree } from './regions';
import { uploadPicture } from './uploads';

/**
 * What a test can set for the version answer. One value holds for the whole mall and goes back to
 * the defaults on a reset.
 */
interface AppVersionSetting {
  /** the newest version; "" answers the running one (no update) */
  newest: string;
  lowVersion: string;
  status: number;
  /** keys left out of the answer */
  omit: string[];
}

/** The user record, all 26 keys. */
export function userInfoRecord(user: MallUser): Record<string, unknown> {
  // The level figures are worked out once and spread over several keys below, so they agree within
  // one answer.
  const level = memberLevelFigures(user);
  // Keys that belong to members answer "" for a visitor, so the set of keys stays the same for
  // both. An unset gender becomes null, and a balance of "12.60" is answered as the number 13.
  // `showFlag` and `buyerFlag` turn to "0" as soon as the user holds an order.
  return {
    adminDefineType: user.isMember ? adminDefineTypeOf(user) : '',
    adminDefineName: user.isMember ? '警务人员' : '',
    balance: Math.round(Number(user.balance)),
    birthday: user.birthday,
    isMember: user.isMember ? '1' : '0',
    levelName: level.levelName,
    levelUrl: level.levelUrl,
    location: user.location,
    memberLevel: level.memberLevel,
    minIntegral: level.minIntegral,
    nickName: user.nickName,
    phoneNo: user.phone,
    showFlag: user.orders.length > 0 ? '0' : '1',
    sex: user.sex === '' ? null : user.sex,
    uid: user.uid,
    userHeadImg: user.userHeadImg,
    userName: `vyr_${user.uid}`,
    recordTime: user.isMember ? '2024-03-18' : '',
    secondDefineType: secondDefineTypeOf(user),
    gradeId: user.isMember ? '2' : '',
    gradeName: user.isMember ? '二级' : '',
    policeEnergy: level.policeEnergy,
    policePoint: user.isMember ? '1200' : '',
    levelCode: level.levelCode,
    secondReviewTime: '',
    buyerFlag: user.orders.length > 0 ? '0' : '1',
  };
}

/**
 * The form used by the address list. The uid comes from the caller because a stored address does
 * not carry its owner, and the region codes keep the type they are stored in.
 */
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
  // Built from the list's record, so a key added there also reaches the editor.
  const record = addressRecord(a, uid);
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, text(v)]));
}

/**
 * Reads the editor's fields; answers the first refusal text when one is wrong. The app sends the
 * region's codes only: the names come from the region tree.
 */
function readAddress(body: Record<string, unknown>): Omit<MallAddress, 'addressId'> | string {
  const receiverName = text(body.receiverName).trim();
  const mobile = text(body.mobile).trim();
  const address = text(body.address).trim();
  // An empty province or district is left to the tree; a code that is no number fits nothing.
  const code = (value: unknown) => (text(value).trim() === '' ? 0 : (int(value) ?? -1));
  if (!receiverName || receiverName.length > 25) return '请填写收货人姓名';
  if (!PHONE_RULE.test(mobile)) return '请填写正确的手机号码';
  // A blank province or district is passed as 0 and an unreadable one as -1, so "" can be filled
  // in from the city while "abc" is refused. The city gets no such default, because the other two
  // are judged against it.
  const region = regionOfCodes(
    regionTree(),
    code(body.province),
    int(body.city),
    code(body.district),
  );
  if (!region) return '请选择所在地区';
  if (!address || address.length > 120) return '请填写详细地址';
  // Codes and names are taken from the tree's nodes and not from the request, so they belong
  // together. City 330100 with a blank province is stored with province 330000 and 浙江省; a missing
  // district is stored as 0 and "". Any `isDefault` other than "1" becomes "0".
  return {
    receiverName,
    mobile,
    address,
    province: region.province.value,
    city: region.city.value,
    district: region.district?.value ?? 0,
    provinceName: region.province.label,
    cityName: region.city.label,
    districtName: region.district?.label ?? '',
    zipCode: text(body.zipCode),
    isDefault: text(body.isDefault) === '1' ? '1' : '0',
  };
}

/**
 * Rewrites the flag of each address in one pass, so setting one default clears the former one. The
 * id must be in the list: an unknown id would leave the user without a default, so callers look it
 * up or have just added it.
 */
function makeDefault(user: MallUser, addressId: string): void {
  for (const a of user.addresses) a.isDefault = a.addressId === addressId ? '1' : '0';
}

/**
 * Called with the server and the state that all these routes share. The smaller groups have their
 * own functions; the version setting lives in this call, where its routes and its reset handler
 * can reach it.
 */
export function registerAccountApi(mall: MallServer, state: MallState): void {
  registerPhoneChangeRoutes(mall, state);
  registerProfileRoutes(mall, state);
  registerRegionRoutes(mall, state);
  registerIdentityRoutes(mall, state);
  // Login.
  mall.route('/member/telephone/sendCaptcha', (req) => {
    const phone = text(bodyMap(req).telephone);
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号码');
    // The demo mall sends no SMS: the code is the same for every number (see the README).
    console.log(`demo SMS to ${phone.slice(0, 3)}****${phone.slice(-4)}: code ${DEMO_SMS_CODE}`);
    // Records when this number was sent a code. The phone change reads that time for both the
    // current and the new number, and would refuse the right code without it.
    state.recordSmsSent(phone);
    return ok(1);
  });
  mall.route('/app/user/loginByValidateCode', (req) => {
    const body = bodyMap(req);
    const phone = text(body.mobile);
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号码');
    if (text(body.validateCode) !== DEMO_SMS_CODE) return refuse('验证码错误');
    // Called for its effect: the account must exist for this number before a login model is made
    // for it. The test login below does the same.
    state.user(phone);
    return ok(state.loginModel(phone));
  });
  // Signs a number in without a code. A malformed number gets HTTP 400 here, not the refusal
  // envelope of the app's routes.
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
  // The invitation to verify shows only where a test asked for it.
  mall.route(
    '/user/setting/verifyUnIdentifyNeedPop',
    withUser(state, (user) => ok(!user.isMember && needPop.has(user))),
  );
  mall.testRoute('need-pop', (body) => {
    const phone = text(body.phone);
    if (!PHONE_RULE.test(phone)) return { status: 400, body: { error: '手机号不正确' } };
    const user = state.user(phone);
    // Only an explicit `false` withdraws the invitation; a body without `needPop` adds the user.
    // The mark belongs to the user object, and the route above still hides it from members.
    if (body.needPop === false) needPop.delete(user);
    else needPop.add(user);
    return { needPop: needPop.has(user) };
  });
  mall.route(
    '/user/setting/setAlreadyPop',
    withUser(state, (user) => {
      identityOf(user).popFlag = '0';
      return ok('');
    }),
  );
  mall.route('/appPush/reg', () => ok('success'));
  mall.route(
    '/weChat/client/update/switch',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const switchFlag = text(body.switchFlag);
      // Only the texts "0" and "1" pass. Anything else is answered with a plain 400 body before
      // the stored switch is touched.
      if (switchFlag !== '0' && switchFlag !== '1') {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: 'switchFlag 只能是 0 或 1' },
        };
      }
      // Replaces the whole record, so a device's old `rid` does not stay behind next to a new
      // flag.
      user.pushSwitch = { deviceType: text(body.deviceType), rid: text(body.rid), switchFlag };
      return ok('success');
    }),
  );
  registerRelativeShareRoutes(mall, state);
  registerRelativeRoutes(mall, state);
  // The newest version: by default the app's own (no update); tests set a newer one.
  const versionDefaults = (): AppVersionSetting => ({
    newest: '',
    lowVersion: '1.0.0',
    status: 0,
    omit: [],
  });
  let versionSetting = versionDefaults();
  // A new object is made for each reset, so nothing a test set, the `omit` list included, carries
  // over.
  mall.onReset(() => {
    versionSetting = versionDefaults();
  });
  mall.testRoute('app-version', (body) => {
    const omit = Array.isArray(body.omit) ? body.omit.filter((k) => typeof k === 'string') : [];
    // The setting is replaced and not merged: a field the test leaves out goes back to its
    // default, even if an earlier call had set it.
    versionSetting = {
      newest: text(body.newest),
      lowVersion: typeof body.lowVersion === 'string' ? body.lowVersion : '1.0.0',
      status: int(body.status) ?? 0,
      omit,
    };
    return { ok: true };
  });
  mall.route('/app/getLastAppVersion', (req) => {
    const map = bodyMap(req);
    const appType = text(map.appType);
    if (!['', '1', '2'].includes(appType)) {
      return {
        status: 400,
        body: { status: 400, error: 'Bad Request', message: 'appType 不正确' },
      };
    }
    // A version set by a test wins, then the one the app reports, then 1.0.0. With nothing set, an
    // app that reports 2.3.0 is answered 2.3.0 and sees no update.
    const current = versionSetting.newest || text(map.currentVersion) || '1.0.0';
    const record: Record<string, unknown> = {
      appId: appType === '2' ? 'com.vyr.mall.ios' : 'com.vyr.mall',
      appType: appType === '' ? 0 : Number(appType),
      createTime: '2026-12-01 10:00:00',
      currentVersion: current,
      delFlag: 0,
      lowVersion: versionSetting.lowVersion,
      publishTime: '2026-12-08 09:30:00',
      remark: `1. 新增扫码识别相册图片中的二维码\n2. 优化商品详情页加载速度\n3. 修复部分机型下单页显示异常的问题`,
      status: versionSetting.status,
      updateUrl: `https://download.hl.example.cn/app/android/v${current}/helan.apk`,
      versionName: current,
      versionTitle: `禾岚 v${current} 版本更新`,
    };
    // Keys are removed once the record is complete, so a test can see how the app copes with an
    // answer that lacks them.
    for (const key of versionSetting.omit) delete record[key];
    return ok(record);
  });
  // Invitations after a scan: each user takes a sponsor's invitation once.
  mall.route(
    '/invite/new/afterScan',
    withUser(state, (user, req) => {
      const map = bodyMap(req);
      const type = text(map.type);
      if (type === '') {
        return { status: 400, body: { status: 400, error: 'Bad Request', message: '缺少 type' } };
      }
      // The four values together name one invitation, so the same sponsor can still invite with
      // another type or relation. Type "1" from sponsor "5" with the rest blank gives "1|5||"; the
      // separators keep the blank places apart.
      const key = [type, text(map.sponsorId), text(map.relationId), text(map.defineCodeType)].join(
        '|',
      );
      // The key is stored on the user, so a second scan by the same user is refused while another
      // user can still accept.
      if (user.usedInvites.has(key)) return refuse('邀请已失效');
      user.usedInvites.add(key);
      return ok('邀请已接受');
    }),
  );
  registerMessageRoutes(mall, state);
  registerGroupBuyRoutes(mall, state);
  mall.route(
    '/user/setting/setNikeName',
    withUser(state, (user, req) => {
      const name = text(param(req, 'nickName')).trim();
      // The length is measured after trimming, so a name of spaces is refused as empty.
      if (!name || name.length > 20) return refuse('昵称长度为1-20个字符');
      user.nickName = name;
      return ok('success');
    }),
  );
  mall.route(
    '/user/setting/setImageHead',
    withUser(state, (user, req) =>
      uploadPicture(mall, state, req, 'avatar', false, (name) => {
        // Passed as a callback so that the name reaches the user from within `uploadPicture`,
        // which makes the file name.
        user.userHeadImg = name;
      }),
    ),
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
      // Checked before the push: the 20th address is still accepted and the 21st is refused. The
      // id is drawn afterwards, so a refused request uses none up.
      if (user.addresses.length >= 20) return refuse('最多保存20个收货地址');
      const address: MallAddress = { ...read, addressId: state.nextId('A') };
      user.addresses.push(address);
      // The length is read after the push, so 1 means this is the user's first address. It becomes
      // the default even when the editor did not ask for it.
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
      // Writes into the stored object, which keeps its place in the list and its `addressId`. The
      // old default flag is put back over the one just read, so unticking it in the editor cannot
      // leave the user without a default.
      Object.assign(found, read, { isDefault: wasDefault ? '1' : '0' });
      // An edit can therefore take the default over, and `makeDefault` clears it on the address
      // that had it.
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
      // When the default is deleted, the first remaining address takes over. With A (default), B
      // and C, deleting A makes B the default; deleting C changes no flag.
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
      // This check has to come first, since `makeDefault` with an id that is not in the list would
      // clear the present default.
      if (!user.addresses.some((a) => a.addressId === id)) return refuse('地址不存在');
      makeDefault(user, id);
      return ok('success');
    }),
  );
}

/** The phone-number change: prove the current number, then move the account to a free one. */
function registerPhoneChangeRoutes(mall: MallServer, state: MallState): void {
  mall.route(
    '/member/telephone/verifyCaptcha',
    withUser(state, (user, req) => {
      const code = text(bodyMap(req).captcha);
      // The right code is not enough: one must also have been sent to the account's current
      // number. Both failures get the same text.
      if (state.smsSentAt(user.phone) === undefined || code !== DEMO_SMS_CODE) {
        return refuse('验证码错误');
      }
      // This mark opens the next two steps, which refuse while it is undefined.
      user.phonePassAt = state.smsNow();
      return ok(1);
    }),
  );
  mall.route(
    '/member/telephone/verifyMemberTelephone',
    withUser(state, (user, req) => {
      const phone = text(bodyMap(req).telephone).trim();
      if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号');
      if (phone === user.phone) return refuse('新手机号不能与当前手机号相同');
      if (state.hasUser(phone)) return refuse('该手机号已绑定其他账号');
      if (user.phonePassAt === undefined) return refuse('请先验证当前手机号');
      // Keeps the checked number together with the time of the check. The change compares both, so
      // checking another number replaces this one and makes codes sent up to now too old.
      user.newPhoneCheck = { phone, at: state.smsNow() };
      return ok(1);
    }),
  );
  mall.route(
    '/member/telephone/changeMemberTelephone',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const phone = text(body.telephone).trim();
      const check = user.newPhoneCheck;
      if (user.phonePassAt === undefined) return refuse('请先验证当前手机号');
      if (!check || check.phone !== phone) return refuse('请先验证新手机号');
      // Asked again, although the check step did so too, because the number may have been taken by
      // another account between the two requests.
      if (state.hasUser(phone)) return refuse('该手机号已绑定其他账号');
      const sentAt = state.smsSentAt(phone);
      // The code must have been sent strictly after the check. With a check at 1000, a code sent
      // at 1000 or before is refused and one sent at 1001 counts.
      if (sentAt === undefined || sentAt <= check.at || text(body.captcha) !== DEMO_SMS_CODE) {
        return refuse('验证码错误');
      }
      // Both marks are used up before the move, so a further change has to start again by proving
      // the number the account then has.
      user.phonePassAt = undefined;
      user.newPhoneCheck = undefined;
      state.moveUser(user, phone);
      return ok(1);
    }),
  );
}

/**
 * "" is allowed so that a gender can be unset again; the user record then answers null.
 */
const SEXES = new Set(['', '0', '1']);
/**
 * The same list is offered by the picker route and accepted by the profile update, so an avatar
 * the app was shown can be saved.
 */
const DEFAULT_AVATARS = Array.from({ length: 8 }, (_v, i) => `avatar/def_0${i + 1}.png`);
/**
 * The path form of an avatar upload. It lets the profile update take back the path that the upload
 * route answered.
 */
const OWN_AVATAR = /^upload\/avatar\/P\d+\.(png|jpg|gif)$/;
/**
 * An http or https address with 1 to 500 characters after the scheme, without spaces, quotes or
 * angle brackets.
 */
const WEB_PICTURE = /^https?:\/\/[^\s"'<>]{1,500}$/;

/** Name, gender, birthday, region and avatar of the signed-in user. */
function registerProfileRoutes(mall: MallServer, state: MallState): void {
  mall.route(
    '/member/base/getDefaultHeadImgList',
    withUser(state, () => ok(DEFAULT_AVATARS)),
  );
  mall.route(
    '/user/setting/updateUserDetail',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      // A key sent as null counts as not sent, while "" counts as sent. That is how a client
      // clears its birthday or region without touching the other fields.
      const has = (key: string) => key in body && body[key] !== null && body[key] !== undefined;
      if (!['birthday', 'location', 'sex', 'userHeadimg'].some(has)) {
        return refuse('没有要修改的内容');
      }
      // `undefined` stands for "leave as it is" here and for the three fields below. The request
      // key is spelled `userHeadimg`, unlike the user's `userHeadImg`.
      const head = has('userHeadimg') ? text(body.userHeadimg).trim() : undefined;
      if (
        head !== undefined &&
        !DEFAULT_AVATARS.includes(head) &&
        !OWN_AVATAR.test(head) &&
        !WEB_PICTURE.test(head)
      ) {
        return refuse('头像地址不正确');
      }
      const sex = has('sex') ? text(body.sex) : undefined;
      if (sex !== undefined && !SEXES.has(sex)) return refuse('性别不正确');
      const birthday = has('birthday') ? text(body.birthday).trim() : undefined;
      if (birthday !== undefined && birthday.length > 20) return refuse('生日不正确');
      const location = has('location') ? text(body.location).trim() : undefined;
      if (location !== undefined && location.length > 60) return refuse('地区不正确');
      // Writing starts after the last check, so a request with a good avatar and a bad gender
      // changes neither.
      if (head !== undefined) user.userHeadImg = head;
      if (sex !== undefined) user.sex = sex;
      if (birthday !== undefined) user.birthday = birthday;
      if (location !== undefined) user.location = location;
      return ok('success');
    }),
  );
}

/** The region tree of the pickers, and reading a whole pasted address. */
function registerRegionRoutes(mall: MallServer, state: MallState): void {
  mall.route('/comms/ssxdata', () => ok(regionTree()));
  mall.route(
    '/member/address/analysisAddress',
    withUser(state, (user, req) => {
      const input = text(bodyMap(req).address);
      if (input.trim() === '' || input.length > 500) return refuse('未识别到地址信息');
      const found = recogniseAddress(regionTree(), input);
      // A part that was not recognised is answered as "", not 0, so the editor shows an empty
      // choice. The codes are text here, like in the address detail.
      const code = (n: { value: number } | undefined) => (n ? String(n.value) : '');
      // Nothing is stored: this is a filled-in form for the editor, with the keys of
      // `addressRecord` and a blank `addressId`. The user still has to save it through the add
      // route.
      return ok({
        address: found.address,
        addressId: '',
        alias: '',
        city: code(found.city),
        cityName: found.city?.label ?? '',
        district: code(found.district),
        districtName: found.district?.label ?? '',
        isDefault: '',
        labelId: '',
        labelName: '',
        mobile: found.mobile,
        phone: '',
        province: code(found.province),
        provinceName: found.province?.label ?? '',
        receiverName: found.receiverName,
        uid: user.uid,
        zipCode: '',
      });
    }),
  );
}

/** A shopper's messages, made on first use from the orders they hold then. */
function messagesOf(state: MallState, user: MallUser): MallMessage[] {
  // Built once and then kept on the user, so read marks last between requests and orders placed
  // later add nothing here.
  user.messages ??= seedMessages(
    user.uid,
    user.orders.map((o) => o.orderNo),
    state.now(),
  );
  return user.messages;
}

/** The latest send time and the unread count of one category. */
function categoryCount(messages: MallMessage[], category: MessageCategory) {
  // The send times are compared as text, so their form must sort by time. A category without
  // messages gives the count "0" and the time "".
  const own = messages.filter((m) => m.category === category);
  const latest = own.reduce((t, m) => (m.sendTime > t ? m.sendTime : t), '');
  return { count: String(own.filter((m) => !m.read).length), sendTime: latest };
}

/** The message centre: three paged lists, the read flags and the unread counts, per shopper. */
function registerMessageRoutes(mall: MallServer, state: MallState): void {
  const lists: [string, MessageCategory][] = [
    ['/usermsg/recomend/page', 'recommend'],
    ['/usermsg/order/page', 'order'],
    ['/usermsg/refund/page', 'refund'],
  ];
  // The three lists differ only in path and category, so one handler serves them all.
  for (const [path, category] of lists) {
    mall.route(
      path,
      withUser(state, (user, req) => {
        // `filter` makes a new array, so sorting newest first leaves the stored order alone.
        // Sorting comes before paging, or each page would be in order only within itself.
        const own = messagesOf(state, user)
          .filter((m) => m.category === category)
          .sort((a, b) => b.sendTime.localeCompare(a.sendTime));
        // Taken once, so all the messages of a page are described against the same moment.
        const readTime = state.nowText();
        return ok(
          page(
            own.map((m) => messageRecord(m, readTime)),
            req,
          ),
        );
      }),
    );
  }
  // One promotion in full; reading it marks it read.
  mall.routeWithSegment(
    '/usermsg/recomend',
    withUser(state, (user, req) => {
      if (!/^\d{1,12}$/.test(req.segment)) return refuse('消息不存在');
      const found = messagesOf(state, user).find(
        (m) => m.category === 'recommend' && m.msgId === req.segment,
      );
      if (!found) return refuse('消息不存在');
      // Marked before the record is built, so the answer describes the message as it is after
      // reading.
      found.read = true;
      // Takes `msgTypeName` out of the list's record and adds the rich content, which is "" for a
      // promotion without one.
      const { msgTypeName: _name, ...record } = messageRecord(found, state.nowText());
      return ok({ ...record, msgContentRich: found.rich ?? '' });
    }),
  );
  mall.route(
    '/usermsg/msgRead',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const id = text(body.msgId);
      // "1" means an order message and anything else a refund. A promotion is found under either
      // type, since the search below accepts that category too.
      const category: MessageCategory = text(body.msgType) === '1' ? 'order' : 'refund';
      const found = messagesOf(state, user).find(
        (m) => m.msgId === id && (m.category === category || m.category === 'recommend'),
      );
      if (!found) return refuse('消息不存在');
      found.read = true;
      return ok('success');
    }),
  );
  mall.route(
    '/usermsg/allRead',
    withUser(state, (user) => {
      for (const m of messagesOf(state, user)) m.read = true;
      return ok('success');
    }),
  );
  mall.route(
    '/usermsg/unReadMsg',
    withUser(state, (user) => {
      const messages = messagesOf(state, user);
      // Counted over the whole list and not added up from the categories, then sent as text like
      // the other counts.
      const total = messages.filter((m) => !m.read).length;
      return ok({
        orderCount: categoryCount(messages, 'order'),
        recommendCount: categoryCount(messages, 'recommend'),
        refundCount: categoryCount(messages, 'refund'),
        total: String(total),
      });
    }),
  );
}

/**
 * Members who shared a relative account, by uid: 李静 with her avatar, and one who left neither
 * nickname nor avatar. Any user of the mall can share too.
 */
export const RELATIVE_SHARERS: Record<string, { nickName: string; headImg: string }> = {
  '880101': { nickName: '李静', headImg: 'avatar/def_02.png' },
  '880102': { nickName: '', headImg: '' },
};

/**
 * Looks in the fixed sharers first, then among the mall's users. `Object.hasOwn` keeps an id such
 * as "constructor" from matching a property that each object inherits. The seeding must precede
 * the lookup by uid, or the asker could not be found on a fresh mall.
 */
function sharerOf(
  state: MallState,
  uid: string,
): { nickName: string; headImg: string } | undefined {
  if (Object.hasOwn(RELATIVE_SHARERS, uid)) return RELATIVE_SHARERS[uid];
  seedRelativeUsers(state);
  const user = state.userByUid(uid);
  return user && { nickName: user.nickName, headImg: user.userHeadImg };
}

/** The sharer of a relative account (visitors too) and the binding that makes a member. */
function registerRelativeShareRoutes(mall: MallServer, state: MallState): void {
  mall.route('/relative/bind/shareUserInfo', (req) => {
    const sharer = sharerOf(state, text(param(req, 'shareUid')));
    // Only a missing sharer is refused. One with an empty nickname and avatar is still an object
    // and is answered with two empty texts.
    if (sharer == null) return refuse('用户不存在');
    return ok({ shareUserNickName: sharer.nickName, shareUserHeadImg: sharer.headImg });
  });
  mall.route(
    '/app/user/bindRelatives',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const shareUid = text(body.shareUid);
      if (sharerOf(state, shareUid) == null) return refuse('用户不存在');
      // The number in the request must be that of the signed-in account, so the binding cannot
      // land on another account than the one the form was filled in for.
      if (text(body.mobile) !== user.phone) return refuse('手机号与当前登录账号不一致');
      if (shareUid === user.uid) return refuse('不能绑定自己');
      user.relativeOf = shareUid;
      user.isMember = true;
      user.identifyStatus = '1';
      return ok('success');
    }),
  );
}

/** The member's open group buys (routes/member_groups.ts); others have none. */
function registerGroupBuyRoutes(mall: MallServer, state: MallState): void {
  mall.route(
    '/user/setting/team/list',
    withUser(state, (user) => ok(memberGroupList(state, user))),
  );
}

/** Users the invitation to verify is due for (set by tests). */
const needPop = new WeakSet<MallUser>();

/** The demo member's relative who verified through the member (a mall user of type "4"). */
export const DEMO_RELATIVE_PHONE = '13700137001';
/** The demo member's relative added by phone, not verified yet. */
export const DEMO_ADDED_RELATIVE_PHONE = '13700137002';
/** A non-member with a nickname and an avatar who asks members for a relative account. */
export const KIN_ASKER_PHONE = '13700137003';
/**
 * The limit counts all entries of a member's list, so a relative added by phone takes a place
 * before being verified.
 */
export const MAX_RELATIVES = 3;

/**
 * The entry of a bound relative, marked "1". Names and avatar are copied at this moment; a later
 * change of the user's profile does not reach the entry.
 */
function relativeRecord(user: MallUser, id: string): MallRelative {
  return {
    id,
    relativePhone: user.phone,
    relativeLabel: '',
    relativeName: user.nickName,
    nickName: user.nickName,
    relativeHeadImg: user.userHeadImg,
    uid: user.uid,
    relativeMember: '1',
  };
}

/** Makes `relative` a relative of `member`: a member of type "4" through the member. */
function bindRelative(state: MallState, member: MallUser, relative: MallUser): void {
  const list = relativesOf(state, member);
  // The phone number identifies an entry. If the relative was already added by phone, that entry
  // is replaced in place and keeps its id, so the list does not grow; otherwise a new one is
  // appended.
  const added = list.findIndex((r) => r.relativePhone === relative.phone);
  const record = relativeRecord(relative, added >= 0 ? list[added].id : state.nextId('RB'));
  if (added >= 0) list[added] = record;
  else list.push(record);
  // The binding is held on both sides: the member's list has the entry, and the relative points
  // back by uid. Deleting and leaving both depend on this link.
  relative.relativeOf = member.uid;
  relative.isMember = true;
  relative.identifyStatus = '1';
  const identity = identityOf(relative);
  identity.adminDefineType = '4';
  identity.verifyType = '警属';
}

/** Ends a relative's membership. */
function unbindRelative(relative: MallUser): void {
  // Resets the relative's own side only. The caller has to take the entry out of the member's
  // list.
  relative.relativeOf = undefined;
  relative.isMember = false;
  relative.identifyStatus = '';
  const identity = identityOf(relative);
  identity.adminDefineType = '';
  identity.verifyType = '';
}

/** The seeded users of the relatives: the bound relative and the asker. */
function seedRelativeUsers(state: MallState): void {
  // Seeds the asker once. Without the guard, each call would overwrite a nickname or avatar the
  // user has changed since.
  if (!state.hasUser(KIN_ASKER_PHONE)) {
    const asker = state.user(KIN_ASKER_PHONE);
    asker.nickName = '陈晨';
    asker.userHeadImg = 'avatar/def_03.png';
  }
}

/** A member's relatives; the demo member starts with a bound one and one added by phone. */
function relativesOf(state: MallState, member: MallUser): MallRelative[] {
  if (member.relatives == null) {
    // Must be set before the seeding below: `bindRelative` calls this function again, and the
    // empty list is what stops it from seeding a second time.
    member.relatives = [];
    // Both must match. After a phone change, a new account under the demo number has another uid
    // and starts with an empty list.
    if (member.phone === DEMO_MEMBER_PHONE && member.uid === '880001') {
      const bound = state.user(DEMO_RELATIVE_PHONE);
      // Name and avatar are filled in before the binding, because the entry copies them. Values
      // the user already has are kept.
      if (bound.nickName === '') bound.nickName = '王芳';
      bound.userHeadImg ||= 'avatar/def_05.png';
      bindRelative(state, member, bound);
      member.relatives.push({
        id: state.nextId('RB'),
        relativePhone: DEMO_ADDED_RELATIVE_PHONE,
        relativeLabel: '',
        relativeName: '',
        nickName: '',
        relativeHeadImg: '',
        uid: '',
        relativeMember: '0',
      });
    }
  }
  return member.relatives;
}

/** A member who may have relatives: verified, of type "1" to "3". */
function isRelativeHolder(user: MallUser): boolean {
  // Someone who is a relative of another member is left out, so relatives cannot pass the
  // membership on.
  return user.isMember && ['1', '2', '3'].includes(adminDefineTypeOf(user)) && !user.relativeOf;
}

/**
 * The relatives of a member: the list, adding by phone, deleting, a relative leaving, and the
 * binding by invitation (a non-member asks a member, or a member gives an account away).
 * Refusals store nothing.
 */
function registerRelativeRoutes(mall: MallServer, state: MallState): void {
  mall.route(
    '/relative/bind/relativeList',
    withUser(state, (user) => {
      seedRelativeUsers(state);
      return ok(user.isMember ? relativesOf(state, user) : []);
    }),
  );
  mall.route(
    '/relative/bind/addRelativeBind',
    withUser(state, (user, req) => {
      const phone = text(bodyMap(req).relativePhone);
      if (!PHONE_RULE.test(phone)) return refuse('手机号格式不正确');
      if (!isRelativeHolder(user)) return refuse('暂无添加亲属号权限');
      if (phone === user.phone) return refuse('不能添加自己的手机号');
      const list = relativesOf(state, user);
      // Asked before the limit, so adding a known number to a full list is answered as a
      // duplicate.
      if (list.some((r) => r.relativePhone === phone)) return refuse('该手机号已添加');
      if (list.length >= MAX_RELATIVES) return refuse('亲属号已达上限');
      // An entry waiting for its relative: the blank uid and the "0" stay until `bindRelative`
      // finds it by phone and replaces it.
      list.push({
        id: state.nextId('RB'),
        relativePhone: phone,
        relativeLabel: '',
        relativeName: '',
        nickName: '',
        relativeHeadImg: '',
        uid: '',
        relativeMember: '0',
      });
      return ok('success');
    }),
  );
  mall.route(
    '/relative/bind/deleteRelativeBind',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const list = relativesOf(state, user);
      // Both the id and the phone must fit, so an outdated list in the app cannot delete a
      // different entry.
      const at = list.findIndex(
        (r) => r.id === text(body.id) && r.relativePhone === text(body.relativePhone),
      );
      if (at < 0) return refuse('亲属号不存在');
      const [removed] = list.splice(at, 1);
      // `hasUser` is asked first because `state.user` would open an account for a number that
      // never signed in.
      const relative = state.hasUser(removed.relativePhone)
        ? state.user(removed.relativePhone)
        : undefined;
      // Ends the membership only if it came through this member. Someone merely added by phone, or
      // bound to another member, keeps their status.
      if (relative?.relativeOf === user.uid) unbindRelative(relative);
      return ok('success');
    }),
  );
  mall.route(
    '/relative/bind/voluntarily/unbind',
    withUser(state, (user) => {
      // Looked up before `unbindRelative`, which clears the uid that leads to the holder.
      const holder = user.relativeOf ? state.userByUid(user.relativeOf) : undefined;
      if (!user.isMember || adminDefineTypeOf(user) !== '4') return refuse('您不是亲属号');
      // Takes the entry out of the holder's list too, which frees a place there. A holder without
      // a list has nothing to remove.
      if (holder?.relatives)
        holder.relatives = holder.relatives.filter((r) => r.relativePhone !== user.phone);
      unbindRelative(user);
      return ok('success');
    }),
  );
  mall.route(
    '/app/user/bindRelatives/v2',
    withUser(state, (user, req) => {
      seedRelativeUsers(state);
      const body = bodyMap(req);
      const sharer = state.userByUid(text(body.shareUid));
      if (sharer == null) return refuse('用户不存在');
      // Compares the objects themselves, since `userByUid` and `withUser` yield the same user
      // object for one account.
      if (sharer === user) return refuse('不能绑定自己');
      // The type decides who becomes the relative: with "1" it is the sharer, otherwise the
      // caller.
      if (text(body.sharePartyType) === '1') {
        // A non-member asked; the calling member takes them as a relative.
        if (!isRelativeHolder(user)) return refuse('暂无添加亲属号权限');
        if (sharer.isMember) return refuse('对方已是认证会员');
        const list = relativesOf(state, user);
        // A number already in the list takes no further place, because binding replaces its entry.
        // With 3 of 3 used, a listed asker can still be bound and a new one is refused.
        if (!list.some((r) => r.relativePhone === sharer.phone) && list.length >= MAX_RELATIVES) {
          return refuse('亲属号已达上限');
        }
        bindRelative(state, user, sharer);
        return ok('success');
      }
      // A member's gift; the calling non-member takes it.
      if (user.isMember) return refuse('您已是认证会员');
      if (!isRelativeHolder(sharer)) return refuse('对方暂无赠送亲属号权限');
      if (relativesOf(state, sharer).length >= MAX_RELATIVES) return refuse('亲属号已达上限');
      // The roles are swapped against the branch above: the sharer is the member here and the
      // caller becomes the relative.
      bindRelative(state, sharer, user);
      return ok('success');
    }),
  );
}
