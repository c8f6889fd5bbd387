/*
 * Checks the mine tab in two layers. The first two groups call the pure lookup functions with
 * small records and compare the text, icon, route or view that comes back. The last group drives
 * MinePageProvider against mocked API calls, where HostConfig.token decides between the visitor
 * path and the logged-in path and so has to be set before loadData. Answers arrive as promises, so
 * those tests read state once before a flush, for what happens at once, and again after it, for
 * what the answers changed.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';
import { MemberAssetModel } from '@/vyrmall/data/model/member_asset_model';
import { OrderCountModel } from '@/vyrmall/data/model/order_count_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import {
  authStatusLabelOf,
  authTarget,
  getType,
  identifyIcon,
  memberAssetInfo,
  mineGridTopics,
  mineHeaderView,
  MinePageProvider,
  RELATIVES_LINK,
  settingNameList,
  tagNum,
} from './mine_page_provider';

const user = (fields: Record<string, unknown>) => UserInfoModel.fromJson(fields);
const topic = (className: string, goodsCateId: string) =>
  TopicModel.fromJson({ className, goodsCateId });
/**
 * A zero timer fires only after the pending promise callbacks have run, so the mocked answers and
 * their then handlers are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the tables of the tab', () => {
  test.each([
    ['1', '1'],
    ['2', '1'],
    ['3', '1'],
    ['6', '1'],
    ['4', '0'],
    ['5', '0'],
    ['', '0'],
  ])('getType of adminDefineType %p is %p', (type, expected) => {
    expect(getType(user({ adminDefineType: type }))).toBe(expected);
  });

  // With no user the type is undefined and matches none of the four listed categories, so the
  // result is '0' and the sixth shortcut is left out.
  test('getType and the local names of no user', () => {
    expect(getType(undefined)).toBe('0');
    expect(settingNameList(undefined)).toEqual([
      '地址管理',
      '帮助中心',
      '联系客服',
      '商品收藏',
      '浏览记录',
    ]);
  });

  // Type '2' maps to '1' and gets the five common names plus one. Types '4' and '5' map to '0' and
  // keep the five.
  test.each([
    ['2', 6],
    ['4', 5],
    ['5', 5],
  ])('type %p has %d local shortcuts', (type, n) => {
    const names = settingNameList(user({ adminDefineType: type }));
    expect(names).toHaveLength(n);
    if (n === 6) expect(names[5]).toBe('身份认证');
  });

  // The texts cover the whole-number rule: '05' is read as 5 and loses its zero, '1.5' fails the
  // digits-only pattern, and '0' is a whole number but not above 0. The feedback counter is a real
  // number and takes a separate branch.
  const counts = OrderCountModel.fromJson({
    waitPayOrderNum: '05',
    waitDeliverOrderNum: '1.5',
    waitReceiveOrderNum: '0',
    waitCommentOrderGoodsNum: '12',
    feedbackUnDealNum: 3,
  });
  test.each([
    ['待付款', '5'],
    ['待发货', undefined],
    ['待收货', undefined],
    ['待评价', '12'],
    ['退款/售后', '3'],
    ['全部', undefined],
  ])('tagNum(%p) is %p', (name, expected) => {
    expect(tagNum(name, counts)).toBe(expected);
  });

  // An empty text has no digit to match and -1 is an integer below 1, so neither gives a badge. A
  // null model returns before any counter is looked at.
  test('tagNum without counters, or with missing and negative ones, is none', () => {
    expect(tagNum('待付款', null)).toBeUndefined();
    const empty = OrderCountModel.fromJson({ waitPayOrderNum: '', feedbackUnDealNum: -1 });
    expect(tagNum('待付款', empty)).toBeUndefined();
    expect(tagNum('退款/售后', empty)).toBeUndefined();
    expect(tagNum('待评价', empty)).toBeUndefined();
  });

  const server = [topic('签到', '/client-h5/signIn'), topic('亲属号', RELATIVES_LINK)];
  // The relatives shortcut needs both a suitable type and isAuth. Types '4' and '6' lose it
  // although isAuth is true; the last row has type '1' and loses it through isAuth alone, since
  // mineGridTopics never reads isMember.
  test.each([
    ['a member of type 1', { adminDefineType: '1', isMember: '1' }, true, true],
    ['a relative', { adminDefineType: '4', isMember: '1' }, true, false],
    ['a supporter', { adminDefineType: '6', isMember: '1' }, true, false],
    ['a non-member', { adminDefineType: '1', isMember: '0' }, false, false],
  ])('mineGridTopics for %s: relatives shortcut %p', (_who, fields, isAuth, kept) => {
    const grid = mineGridTopics(server, user(fields), isAuth as boolean);
    const names = grid.map((t) => t.className);
    expect(names.slice(0, 5)).toEqual(['地址管理', '帮助中心', '联系客服', '商品收藏', '浏览记录']);
    expect(names.includes('亲属号')).toBe(kept);
    // The server topic's position varies: it follows five local names for type '4' but six for
    // types '1' and '6', so the check only asks that it comes after the common five.
    expect(names.indexOf('签到')).toBeGreaterThan(4);
    const local = grid[0];
    expect([local.imgUrl, local.goodsCateId]).toEqual([
      'ic_mine_address',
      '/account/address_manager_page',
    ]);
  });
});

describe('the member header', () => {
  // Type '6' has no case of its own; it shares the default icon with an empty or unknown type.
  test.each([
    ['1', 'ic_mine_police'],
    ['2', 'ic_mine_police_auxiliary'],
    ['3', 'ic_mine_police_student'],
    ['4', 'ic_mine_police_relatives'],
    ['5', 'ic_mine_police_staff'],
    ['6', 'ic_mine_police_fans'],
    ['', 'ic_mine_police_fans'],
  ])('identifyIcon(%p) is %p', (type, icon) => {
    expect(identifyIcon(type)).toBe(icon);
  });

  const assets = MemberAssetModel.fromJson({
    balance: 200.5,
    coupon: 3,
    redPacket: '17',
    policePoint: 1200.0,
  });
  // The last label is not among the handled ones and falls to the default '0', even though assets
  // are held.
  test.each([
    ['余额', '200.5'],
    ['积分', '1200'],
    ['红包', '17'],
    ['优惠券', '3'],
    ['累计已省', '0'],
  ])('memberAssetInfo(%p) is %p', (label, figure) => {
    expect(memberAssetInfo(label, assets)).toBe(figure);
  });

  // The '0' here is the function's default for nothingRead. The page model passes '--' instead
  // when the user is logged in.
  test('every figure is "0" while no assets are held; an absent red packet is empty', () => {
    for (const label of ['余额', '积分', '红包', '优惠券']) {
      expect(memberAssetInfo(label, null)).toBe('0');
    }
    expect(memberAssetInfo('红包', MemberAssetModel.fromJson({}))).toBe('');
  });

  // Only '0' and '2' have their own label. Status '1' shares the text of a missing or empty
  // status.
  test.each([
    [undefined, '去认证'],
    [{}, '去认证'],
    [{ status: '' }, '去认证'],
    [{ status: '0' }, '认证中'],
    [{ status: '1' }, '去认证'],
    [{ status: '2' }, '重新认证'],
  ])('authStatusName of %p is %p', (status, label) => {
    const model = status == null ? undefined : IdentifyStatusModel.fromJson(status);
    expect(authStatusLabelOf(model)).toBe(label);
  });

  // Status '1' goes to the profile page and carries no extra. The others open the verification
  // page with the status handed on, even when it is undefined.
  test.each([
    [undefined, '/account/v2auth', { status: undefined }],
    [{ status: '0' }, '/account/v2auth', { status: '0' }],
    [{ status: '2' }, '/account/v2auth', { status: '2' }],
    [{ status: '1' }, '/account/profile', undefined],
  ])('the verification button with status %p opens %p', (status, path, extra) => {
    const model = status == null ? undefined : IdentifyStatusModel.fromJson(status);
    expect(authTarget(model)).toEqual(extra == null ? { path } : { path, extra });
  });

  // Login is tested first, so a visitor stays a visitor even with a member record. After that only
  // the exact text '1' counts as member; '2' does not.
  test.each([
    [false, { isMember: '1' }, 'visitor'],
    [true, undefined, 'user'],
    [true, { isMember: '0' }, 'user'],
    [true, { isMember: '2' }, 'user'],
    [true, { isMember: '1' }, 'member'],
  ])('mineHeaderView(login %p, %p) is %p', (isLogin, fields, view) => {
    expect(mineHeaderView(isLogin, fields == null ? undefined : user(fields))).toBe(view);
  });
});

describe('MinePageProvider', () => {
  let push: jest.SpyInstance;
  // Spies are made anew for each test, so call counts start at zero. The blank token makes visitor
  // the default, and a member test sets its own.
  beforeEach(() => {
    AppProviders.reset();
    HostConfig.token = '';
    push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    jest.spyOn(CommApi, 'requestAdsListTag').mockResolvedValue([]);
    jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([topic('签到', '/x')]);
    jest.spyOn(MineApi, 'requestMemberAsset').mockResolvedValue(new MemberAssetModel());
    jest.spyOn(MineApi, 'requestOrderCount').mockResolvedValue(new OrderCountModel());
    jest.spyOn(AccountApi, 'requestGroupList').mockResolvedValue([]);
    jest.spyOn(AccountService, 'requestUserInfo').mockResolvedValue(new UserInfoModel());
  });
  afterEach(() => {
    jest.restoreAllMocks();
    HostConfig.token = '';
  });

  // Counts are read at the moment of the call and add up over the whole test, so later
  // expectations include the requests of loadData.
  const sent = () => ({
    ads: (CommApi.requestAdsListTag as jest.Mock).mock.calls.length,
    topics: (CommApi.requestRecommendList as jest.Mock).mock.calls.length,
    member: (MineApi.requestMemberAsset as jest.Mock).mock.calls.length,
    orders: (MineApi.requestOrderCount as jest.Mock).mock.calls.length,
    groups: (AccountApi.requestGroupList as jest.Mock).mock.calls.length,
    user: (AccountService.requestUserInfo as jest.Mock).mock.calls.length,
  });

  test('a visitor: ads only, the local shortcuts at once; UpDataMinePage sends nothing', async () => {
    const p = new MinePageProvider();
    p.loadData();
    // Read before any flush: a visitor's grid is built inside loadData without waiting for an
    // answer.
    expect(p.topicList.map((t) => t.className)).toHaveLength(5);
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    await flush();
    expect(sent()).toEqual({ ads: 1, topics: 0, member: 0, orders: 0, groups: 0, user: 0 });
    p.dispose();
  });

  test('a member: five requests side by side, then four on each UpDataMinePage', async () => {
    HostConfig.token = 'Bearer t';
    const p = new MinePageProvider();
    p.loadData();
    // No flush is needed, because loadData starts every request without awaiting another.
    expect(sent()).toEqual({ ads: 1, topics: 1, member: 1, orders: 1, groups: 1, user: 1 });
    await flush();
    expect(p.topicList.map((t) => t.className).at(-1)).toBe('签到');
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    await flush();
    // The four member requests go from 1 to 3, one for loadData and one per event. Topics stay at
    // 1 because the event handler calls request without needRecommend.
    expect(sent()).toEqual({ ads: 1, topics: 1, member: 3, orders: 3, groups: 3, user: 3 });
    p.dispose();
    // After dispose the subscription is gone, so this event must leave the count at 3.
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    await flush();
    expect(sent().member).toBe(3);
  });

  // The two numbers are the grid length before and after the answers. A member starts at 0 and
  // reaches 6, five local shortcuts plus one topic. On failure carteTopicModel never runs, so even
  // the local ones stay out.
  test.each([
    ["a visitor sees the app's own at once", '', async () => [], 5, 5],
    ["a member waits for the server's topics", 'Bearer t', async () => [topic('签到', '/x')], 0, 6],
    [
      'a member whose topics fail keeps an empty grid',
      'Bearer t',
      async () => Promise.reject(new Error('down')),
      0,
      0,
    ],
  ])('the function grid: %s', async (_, token, answer, before, after) => {
    HostConfig.token = token;
    jest.mocked(CommApi.requestRecommendList).mockImplementation(answer);
    const p = new MinePageProvider();
    p.loadData();
    expect(p.topicList).toHaveLength(before);
    await flush();
    expect(p.topicList).toHaveLength(after);
    // the app's own shortcuts lead whenever the grid has entries
    expect(p.topicList.slice(0, Math.min(after, 5)).map((t) => t.className)).toEqual(
      ['地址管理', '帮助中心', '联系客服', '商品收藏', '浏览记录'].slice(0, Math.min(after, 5)),
    );
    p.dispose();
  });

  test('an answer of group buys that is not a list gives none', async () => {
    HostConfig.token = 'Bearer t';
    // Null stands for a malformed answer; the Array.isArray check turns it into an empty list
    // before it reaches the page model.
    (AccountApi.requestGroupList as jest.Mock).mockResolvedValue(null);
    const p = new MinePageProvider();
    p.loadData();
    await flush();
    expect(p.groupBuyList).toEqual([]);
    p.dispose();
  });

  test.each([
    ['地址管理', '/account/address_manager_page', {}],
    ['乡村果园', '/wallet/help_farmers_record', {}],
    ['联系客服', '/customer/service', { isAfter: false }],
  ])('jumpPage(%p) opens %p', (name, path, extra) => {
    const p = new MinePageProvider();
    p.jumpPage(null, name);
    // Only customer service passes an extra, so the other rows expect undefined rather than their
    // {}. There is no flush, so the push has to happen within jumpPage itself.
    expect(push).toHaveBeenCalledWith(null, path, name === '联系客服' ? extra : undefined);
    p.dispose();
  });

  // The first two names are in the route table with an empty route and the third is not in it at
  // all; both cases end as an empty route.
  test.each(['邀请好友', '亲属号', '不存在'])('jumpPage(%p) opens nothing', (name) => {
    const p = new MinePageProvider();
    p.jumpPage(null, name);
    expect(push).not.toHaveBeenCalled();
    p.dispose();
  });

  test('two taps on the verification button during its status request start one flow', async () => {
    let answer: (m: IdentifyStatusModel | undefined) => void = () => undefined;
    // The first status request stays pending until answer is called, which holds the flow open for
    // a second tap. Later requests resolve at once with status '0'.
    const identify = jest
      .spyOn(AccountService, 'requestIdentify')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValue(IdentifyStatusModel.fromJson({ status: '0' }));
    const p = new MinePageProvider();
    const first = p.jumpAuth();
    // isJumping is set before the first await, so this call returns at the guard without sending a
    // request.
    void p.jumpAuth();
    expect(identify).toHaveBeenCalledTimes(1);
    answer(IdentifyStatusModel.fromJson({ status: '2' }));
    await first;
    expect(push).toHaveBeenCalledWith(null, '/account/v2auth', { status: '2' });
    expect(push).toHaveBeenCalledTimes(1);
    // The guard is cleared by a 1 ms timer started after the push, so the test waits longer than
    // that before reading it.
    await new Promise((r) => setTimeout(r, 5));
    expect(p.isJumping).toBe(false);
    // back from the verification page the label follows the status read again
    expect(identify).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  // The rejection has to end in the catch branch, which returns before a target is chosen. Going
  // on with an undefined status would open the verification page.
  test('a failed status request only clears the guard', async () => {
    jest.spyOn(AccountService, 'requestIdentify').mockRejectedValue(new Error('offline'));
    const p = new MinePageProvider();
    await p.jumpAuth();
    expect(p.isJumping).toBe(false);
    expect(push).not.toHaveBeenCalled();
    p.dispose();
  });
});
