/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { expectedSign } from '../sign';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE, DEMO_SMS_CODE } from '../state';

/**
 * One server runs for the whole file, so whatever a test stores would reach the next one without
 * the reset before each test.
 */
let mall: MallServer;
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
beforeEach(() => axios.post(`${mall.url}/__test__/reset`));

interface Envelope {
  success: boolean;
  obj: unknown;
  errorMsg: string;
}

/**
 * Signs in through the test route, which takes a phone number without a code. A number the mall
 * does not know yet gets an account this way, and the "number of another account" case below
 * relies on that.
 */
async function tokenOf(phone: string): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
    string,
    string
  >;
  return `${login.token_type} ${login.access_token}`;
}

/**
 * A signed call as the given user. It resolves to the whole envelope, because the refusal tests
 * read `success` and `errorMsg` as well as `obj`.
 */
const call = (
  path: string,
  token: string,
  body: unknown = {},
  query: Record<string, string> = {},
) => signedPost<Envelope>(mall, path, body, { token, query });

/**
 * Reads the user record back from the mall, so the tests compare what was stored and not what a
 * change answered.
 */
async function user(token: string): Promise<Record<string, unknown>> {
  return (await call('/weChat/client/getWxUserInfo/v2', token)).obj as Record<string, unknown>;
}

describe('addresses take their names from the region tree', () => {
  // The name, mobile and street pass their own checks, which leaves the region as the part that
  // decides each case. It is spread last so that a row brings its own codes.
  const body = (region: Record<string, unknown>) => ({
    receiverName: '王小明',
    mobile: '13912345678',
    address: '文三路90号',
    isDefault: '',
    ...region,
  });

  // The rows send codes only and expect names, so the names must come from the tree. The second
  // row leaves the province blank and still gets 浙江省 through its city.
  test.each([
    [
      'all three codes',
      { province: '330000', city: '330100', district: '330106' },
      '浙江省 杭州市 西湖区',
    ],
    [
      'no province: the city’s',
      { province: '', city: '330100', district: '330106' },
      '浙江省 杭州市 西湖区',
    ],
    ['no district', { province: '330000', city: '330100', district: '' }, '浙江省 杭州市 '],
  ])('%s', async (_name, region, names) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const added = await call('/member/address/add', token, body(region));
    expect(added.success).toBe(true);
    const list = (await call('/member/address/list', token)).obj as Record<string, unknown>[];
    // The add route answers the new address's id in `obj`, which picks the entry out from the
    // seeded ones.
    const a = list.find((x) => x.addressId === added.obj);
    // Joining with spaces checks three names at once. A missing district has the name "", which is
    // why the third expected text ends in a space.
    expect([a?.provinceName, a?.cityName, a?.districtName].join(' ')).toBe(names);
  });

  test.each([
    ['a city outside the tree', { province: '330000', city: '330999', district: '' }],
    ['a province that is not the city’s', { province: '440000', city: '330100', district: '' }],
    ['a district of another city', { province: '330000', city: '330100', district: '330203' }],
    ['no city', { province: '330000', city: '', district: '' }],
    ['a code that is no number', { province: 'abc', city: '330100', district: '' }],
  ])('%s is refused and nothing is stored', async (_name, region) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const answer = await call('/member/address/add', token, body(region));
    expect(answer).toMatchObject({ success: false, errorMsg: '请选择所在地区' });
    // The demo member holds two addresses after a reset, so a length of 2 shows that the refused
    // one was not added.
    expect((await call('/member/address/list', token)).obj).toHaveLength(2);
  });
});

describe('recognising a pasted address', () => {
  test.each([
    [
      'name, mobile and full names',
      '王小明 13912345678 浙江省杭州市西湖区文三路90号',
      {
        receiverName: '王小明',
        mobile: '13912345678',
        province: '330000',
        city: '330100',
        district: '330106',
        address: '文三路90号',
      },
    ],
    [
      'short names, labels and the name last',
      '手机号：13912345678，地址：杭州 西湖区 文三路90号 收货人：王小明',
      {
        receiverName: '王小明',
        mobile: '13912345678',
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
        address: '文三路90号',
      },
    ],
    [
      'a municipality named once',
      '李雷 13700001111 上海市黄浦区南京东路300号',
      {
        receiverName: '李雷',
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '黄浦区',
        address: '南京东路300号',
      },
    ],
    [
      'no region: the codes stay empty',
      '韩梅梅 13700001111 文三路90号',
      {
        receiverName: '韩梅梅',
        province: '',
        city: '',
        district: '',
        provinceName: '',
        address: '文三路90号',
      },
    ],
  ])('%s', async (_name, address, expected) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const answer = await call('/member/address/analysisAddress', token, { address, flag: '1' });
    expect(answer.obj).toMatchObject(expected);
    // `toMatchObject` ignores keys it was not given, so the count makes sure the answer has all 17
    // keys of an address record.
    expect(Object.keys(answer.obj as object)).toHaveLength(17);
  });

  test('a blank text is refused', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const answer = await call('/member/address/analysisAddress', token, {
      address: '   ',
      flag: '1',
    });
    expect(answer).toMatchObject({ success: false, errorMsg: '未识别到地址信息' });
  });
});

describe('profile details', () => {
  test('birthday, region and gender are stored and read back', async () => {
    // This number is not the demo member's, so the details are written to an account other than
    // the seeded one.
    const token = await tokenOf('13911112222');
    const saved = await call('/user/setting/updateUserDetail', token, {
      birthday: '2024年05月01日',
      location: '浙江省-杭州市-西湖区',
      sex: '1',
    });
    expect(saved.success).toBe(true);
    expect(await user(token)).toMatchObject({
      birthday: '2024年05月01日',
      location: '浙江省-杭州市-西湖区',
      sex: '1',
    });
  });

  // The gender row also sends a blank birthday and location: they count as present fields and pass
  // their own checks, so the refusal can come from the gender alone. The two avatar rows fit
  // neither a listed path, nor an upload's path, nor an http address.
  test.each([
    ['an empty body', {}, '没有要修改的内容'],
    ['a gender that is no code', { sex: '2', birthday: '', location: '' }, '性别不正确'],
    ['an avatar path of nothing known', { userHeadimg: '../secret.png' }, '头像地址不正确'],
    [
      'an avatar address that is no web address',
      { userHeadimg: 'javascript:alert(1)' },
      '头像地址不正确',
    ],
  ])('%s is refused and changes nothing', async (_name, body, message) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    // The whole record is taken beforehand, so the comparison at the end would also notice a
    // change to a field the request did not name.
    const before = await user(token);
    expect(await call('/user/setting/updateUserDetail', token, body)).toMatchObject({
      success: false,
      errorMsg: message,
    });
    expect(await user(token)).toEqual(before);
  });

  test('a default avatar is kept by its listed path', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const list = (await call('/member/base/getDefaultHeadImgList', token)).obj as string[];
    expect(list).toEqual(Array.from({ length: 8 }, (_v, i) => `avatar/def_0${i + 1}.png`));
    // Index 2 is the third entry, `avatar/def_03.png`. The request spells the key `userHeadimg`,
    // while the user record answers `userHeadImg`.
    await call('/user/setting/updateUserDetail', token, { userHeadimg: list[2] });
    expect((await user(token)).userHeadImg).toBe('avatar/def_03.png');
    // The listed path must also lead to a real picture under /oss/, or the app would show an empty
    // avatar.
    const picture = await axios.get(`${mall.url}/oss/${list[2]}`, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('an avatar upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Builds the upload by hand because it is a multipart form and not a JSON body. The signature is
  // made from the timestamp and the address without its query, and the same timestamp has to go
  // into the query.
  async function upload(token: string, bytes: Buffer, name: string, type: string) {
    const base = `${mall.apiUrl}/user/setting/setImageHead`;
    const ts = String(Date.now());
    const q = new URLSearchParams({
      comeFrom: '1',
      version: 'v1.0',
      timestamp: ts,
      sign: expectedSign(ts, base, mall.signKey),
    });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    const res = await axios.post(`${base}?${q.toString()}`, form, {
      headers: { Authorization: token },
      // Lets any HTTP status resolve, so a refused upload is read from its envelope like an
      // accepted one.
      validateStatus: () => true,
    });
    return res.data as Envelope;
  }

  test('becomes the user’s avatar', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const answer = await upload(token, PNG, 'me.png', 'image/png');
    expect(answer.success).toBe(true);
    // The upload answers the stored path, and the user record must carry that same path.
    expect((await user(token)).userHeadImg).toBe(answer.obj);
    // The own upload may be saved again through the profile update.
    const again = await call('/user/setting/updateUserDetail', token, { userHeadimg: answer.obj });
    expect(again.success).toBe(true);
  });

  // The first row keeps the picture's opening bytes and appends 1 MB of zeros, so its size is what
  // gets refused. The second has a picture's name and declared type, but its bytes are text.
  test.each([
    ['a picture over 1 MB', Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]), '图片大小不能超过1M'],
    ['a text file named .png', Buffer.from('not a picture at all'), '图片格式不正确'],
  ])('%s is refused and the avatar stays', async (_name, bytes, message) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const answer = await upload(token, bytes, 'me.png', 'image/png');
    expect(answer).toMatchObject({ success: false, errorMsg: message });
    expect((await user(token)).userHeadImg).toBe('icons/avatar_member.png');
  });
});

describe('changing the phone number', () => {
  const NEW = '13955556666';
  const uid = '880001';
  // The four helpers are the steps of the change: send a code, prove the current number, check the
  // new one, then move. Their defaults are the values that succeed, so a case passes only what it
  // wants wrong.
  const send = (token: string, telephone: string) =>
    call('/member/telephone/sendCaptcha', token, { telephone, uid });
  const verifyOwn = (token: string, captcha = DEMO_SMS_CODE) =>
    call('/member/telephone/verifyCaptcha', token, { captcha, uid });
  const checkNew = (token: string, telephone: string) =>
    call('/member/telephone/verifyMemberTelephone', token, { telephone, uid });
  const change = (token: string, telephone = NEW, captcha = DEMO_SMS_CODE) =>
    call('/member/telephone/changeMemberTelephone', token, { captcha, telephone, uid });

  test('the whole way: the app’s token keeps naming the user, the old number signs in afresh', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    await send(token, DEMO_MEMBER_PHONE);
    expect((await verifyOwn(token)).success).toBe(true);
    expect((await checkNew(token, NEW)).success).toBe(true);
    // This second code has to come after `checkNew`: the change accepts only a code sent to the
    // new number later than its check.
    await send(token, NEW);
    expect(await change(token)).toMatchObject({ success: true, obj: 1 });

    // The token was issued under the old number and is still used here, so it must follow the
    // account to its new number.
    expect(await user(token)).toMatchObject({ phoneNo: NEW, uid, isMember: '1' });
    expect(await user(await tokenOf(NEW))).toMatchObject({ phoneNo: NEW, uid });
    // Signing in with the freed number opens another account, which is why the phone matches again
    // but the uid must differ.
    const old = await user(await tokenOf(DEMO_MEMBER_PHONE));
    expect(old.phoneNo).toBe(DEMO_MEMBER_PHONE);
    expect(old.uid).not.toBe(uid);
  });

  // Each step runs on a freshly reset mall. Where a case needs preparation, the comma expression
  // awaits it first and then returns the answer of the step under test.
  test.each([
    ['a code never sent', async (t: string) => verifyOwn(t), '验证码错误'],
    [
      'a wrong code',
      async (t: string) => (await send(t, DEMO_MEMBER_PHONE), verifyOwn(t, '000000')),
      '验证码错误',
    ],
    [
      'a new number before the current one is proven',
      async (t: string) => checkNew(t, NEW),
      '请先验证当前手机号',
    ],
    ['a number that is no mobile', async (t: string) => checkNew(t, '1234'), '请输入正确的手机号'],
    [
      'the same number',
      async (t: string) => checkNew(t, DEMO_MEMBER_PHONE),
      '新手机号不能与当前手机号相同',
    ],
    [
      'a number of another account',
      async (t: string) => (await tokenOf('13977778888'), checkNew(t, '13977778888')),
      '该手机号已绑定其他账号',
    ],
  ])('%s is refused', async (_name, step, message) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    expect(await step(token)).toMatchObject({ success: false, errorMsg: message });
  });

  // `before` runs after the current number is proven and before the new one is checked. The first
  // row sends nothing; the second sends its code too early, and both must end in the same refusal.
  test.each([
    ['without a code to the new number', async () => undefined],
    [
      'with a code sent before the new number was checked',
      async (t: string) => {
        await send(t, NEW);
      },
    ],
  ])('the change %s is refused and nothing moves', async (_name, before) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    await send(token, DEMO_MEMBER_PHONE);
    await verifyOwn(token);
    await before(token);
    await checkNew(token, NEW);
    expect(await change(token)).toMatchObject({ success: false, errorMsg: '验证码错误' });
    expect((await user(token)).phoneNo).toBe(DEMO_MEMBER_PHONE);
  });

  test('a reset forgets the move', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    await send(token, DEMO_MEMBER_PHONE);
    await verifyOwn(token);
    await checkNew(token, NEW);
    await send(token, NEW);
    await change(token);
    await axios.post(`${mall.url}/__test__/reset`);
    // The token from before the reset is used again and must now name the demo member under the
    // original number.
    expect((await user(token)).phoneNo).toBe(DEMO_MEMBER_PHONE);
  });
});
