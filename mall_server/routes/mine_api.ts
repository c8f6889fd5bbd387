import scanCodes from '../fixtures/account/scan_codes.json';
import type { MallServer } from '../mall';
import { identityOf, type MallState, type MallUser } from '../state';
import { bodyMap, ok, refuse, text, userOf, withUser } from './common';
import { unspentCouponCount, unspentRedPacketSum } from './coupons';
import { orderCounts } from './orders';

export function registerMineApi(mall: MallServer, state: MallState): void {
  registerMemberFigures(mall, state);
  // Short links of printed QR codes: the long address carries the scan action in "q".
  mall.routeWithSegment('/short/getOriginal', (req) => {
    const original = SHORT_LINKS[req.segment];
    return original === undefined ? refuse('链接已失效') : ok(original);
  });
  registerScanVerification(mall, state);
}

interface ScanCode {
  adminDefineType: string;
  promotionCode: string;
  channel: Record<string, string | number>;
}

/** Printed verification codes by payload: the identity they grant and their promotion channel. */
export const SCAN_CODES: Record<string, ScanCode> = scanCodes;

function scanCodeOf(payload: unknown): ScanCode | undefined {
  const key = text(payload);
  return Object.hasOwn(SCAN_CODES, key) ? SCAN_CODES[key] : undefined;
}

/**
 * Verification by a scanned code: a known payload makes a non-member a member of the code's
 * type (or the one chosen when the code names none); the payload also names a channel.
 */
function registerScanVerification(mall: MallServer, state: MallState): void {
  mall.route(
    '/app/scan/appUserIdentifyQr',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const code = scanCodeOf(body.scanDataJson);
      if (code == null) return refuse('二维码已失效');
      if (user.isMember) return refuse('你已认证过身份');
      const type = code.adminDefineType || text(body.adminDefineType);
      if (!['1', '2', '3', '4'].includes(type)) return refuse('请选择身份');
      user.isMember = true;
      user.identifyStatus = '1';
      const identity = identityOf(user);
      identity.adminDefineType = type;
      identity.verifyType = ({ '1': '警察', '2': '辅警', '3': '警校生', '4': '警属' } as const)[
        type as '1'
      ];
      return ok('认证成功，欢迎加入');
    }),
  );
  mall.route(
    '/app/scan/appDecryptQrJson',
    withUser(state, (_user, req) => {
      const code = scanCodeOf(bodyMap(req).scanDataJson);
      return code == null ? refuse('二维码已失效') : ok(code.promotionCode);
    }),
  );
  mall.route('/user/setting/getChannelInfoByPromotionCode', (req) => {
    const promotionCode = text(bodyMap(req).promotionCode);
    const code = Object.values(SCAN_CODES).find((c) => c.promotionCode === promotionCode);
    if (code == null) return refuse('渠道不存在');
    const c = code.channel;
    return ok({
      addTime: c.addTime,
      addUser: c.addUser,
      adminDefineType: code.adminDefineType,
      codeType: c.codeType,
      endTime: c.endTime,
      flagStatus: c.flagStatus,
      id: c.id,
      jumpUrl: c.jumpUrl,
      policeNums: c.policeNums,
      promotionCode,
      promotionDescribe: c.promotionDescribe,
      promotionTitle: c.promotionTitle,
      startTime: c.startTime,
    });
  });
}

/** A shopper's points: what the mine tab's "积分" and the points page both show. */
export function memberPoints(user: MallUser): number {
  return user.isMember ? 1200 : 0;
}

/** The address the points page reads the shopper's figures from, with the app's token. */
export const POINTS_FIGURES_PATH = '/client-h5/data/points';

/** The member levels, lowest first, with the growth each one starts at. */
const MEMBER_LEVELS = [
  { memberLevel: 1, levelCode: 'V1', levelName: '普通会员', minIntegral: 0, levelUrl: '' },
  {
    memberLevel: 2,
    levelCode: 'V2',
    levelName: '银卡会员',
    minIntegral: 1000,
    levelUrl: 'icons/level_silver.png',
  },
  { memberLevel: 3, levelCode: 'V3', levelName: '黄金会员', minIntegral: 3000, levelUrl: '' },
  { memberLevel: 4, levelCode: 'V4', levelName: '铂金会员', minIntegral: 8000, levelUrl: '' },
] as const;

/** A shopper's level and growth: the user record's level keys and the level page's figures. */
export interface MemberLevelFigures {
  levelName: string;
  levelCode: string;
  memberLevel: number;
  levelUrl: string;
  /** the growth the level starts at */
  minIntegral: number;
  growth: number;
  /** the next level's code and name, "" at the top level */
  nextLevelCode: string;
  nextLevelName: string;
  /** the growth the next level starts at, 0 at the top level */
  nextIntegral: number;
  /** 警信值, the credit figure beside the level */
  policeEnergy: string;
}

/** Only members grow; a user who is none has no level. */
export function memberLevelFigures(user: MallUser): MemberLevelFigures {
  if (!user.isMember) {
    return {
      levelName: '普通用户',
      levelCode: '',
      memberLevel: 0,
      levelUrl: '',
      minIntegral: 0,
      growth: 0,
      nextLevelCode: '',
      nextLevelName: '',
      nextIntegral: 0,
      policeEnergy: '',
    };
  }
  const growth = 1680;
  const reached = MEMBER_LEVELS.filter((l) => l.minIntegral <= growth);
  const level = reached[reached.length - 1];
  const next = MEMBER_LEVELS[reached.length];
  return {
    levelName: level.levelName,
    levelCode: level.levelCode,
    memberLevel: level.memberLevel,
    levelUrl: level.levelUrl,
    minIntegral: level.minIntegral,
    growth,
    nextLevelCode: next?.levelCode ?? '',
    nextLevelName: next?.levelName ?? '',
    nextIntegral: next?.minIntegral ?? 0,
    policeEnergy: '320',
  };
}

/** The address the member-level page reads the shopper's level from, with the app's token. */
export const LEVEL_FIGURES_PATH = '/client-h5/data/memberLevel';

/** Order counters, assets and savings of the mine tab, and the points and level pages' figures. */
function registerMemberFigures(mall: MallServer, state: MallState): void {
  mall.route(
    '/order/query/new/orderCount',
    withUser(state, (user) => ok(orderCounts(user, state.now()))),
  );
  mall.route(
    '/user/setting/getMemberAsset',
    withUser(state, (user) =>
      ok({
        balance: Number(user.balance),
        collect: user.favorites.length,
        coupon: unspentCouponCount(user),
        point: String(memberPoints(user)),
        redPacket: String(unspentRedPacketSum(user)),
        policePoint: memberPoints(user),
      }),
    ),
  );
  // A page of the web host: no signature, the token in "Authorization" as the app sends it.
  mall.staticRoute(
    POINTS_FIGURES_PATH,
    withUser(state, (user) => ok({ policePoint: memberPoints(user) })),
  );
  mall.staticRoute(
    LEVEL_FIGURES_PATH,
    withUser(state, (user) => ok(memberLevelFigures(user))),
  );
  // Visitors see the card too: zeros, never a login.
  mall.route('/user/setting/queryStatisticsSaveMoney', (req) => {
    const member = userOf(state, req)?.isMember === true;
    return ok({
      saveMoneyTotal: member ? 386.5 : 0,
      welfareMoney: member ? 12.8 : 0,
      helpFarmersValue: member ? 56 : 0,
      helpFarmersPicUrl: '',
      helpCount: member ? '3' : '0',
      helpFarmerCount: member ? '16' : '0',
      helpFarmerUnit: '户',
    });
  });
}

const LONG_LINK = 'https://m.hl.example.cn/client-h5/scan/landing';
const scanLink = (action: Record<string, string>) =>
  `${LONG_LINK}?from=qr&q=${encodeURIComponent(JSON.stringify(action))}`;

/** Short codes and the long addresses behind them. */
export const SHORT_LINKS: Record<string, string> = {
  // A goods page (no scan action).
  Gd1000: '/goods/goods_detail?skuId=1000101&from=Gd1000',
  // An invitation by the demo member.
  Iv8801: scanLink({
    typeFlag: '20',
    scanDataJson: 'INV-880001-202612',
    adminDefineType: '1',
    uid: '880001',
    defineCodeType: '3',
    relationId: '5012',
  }),
  // A group buy.
  Gb2001: scanLink({
    typeFlag: '2',
    scanDataJson: '/promotion/group_buy_detail?groupId=2001&skuId=1000101&groupCode=G20261208',
    adminDefineType: '',
    uid: '',
    defineCodeType: '',
    relationId: '',
  }),
  // A verification code of the police category.
  Vf3001: scanLink({
    typeFlag: '1',
    scanDataJson: 'b3BhcXVlLXZlcmlmeS0zMDAx',
    adminDefineType: '1',
    uid: '',
    defineCodeType: '',
    relationId: '',
  }),
  // A long address whose "q" is no JSON.
  Bad404: `${LONG_LINK}?from=qr&q=${encodeURIComponent('not-json{')}`,
};
