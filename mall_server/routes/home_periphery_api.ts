import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATALOGUE, goodsRecord } from '../catalogue';
import { HOT_ROUND, runningRound } from '../flash_sale_schedule';
import type { MallServer } from '../mall';
import type { MallState } from '../state';
import { ok, param, text } from './common';
import { seckillPreviewRows } from './promotion_api';

/** The daily pop-ups a test can ask for; "none" is a float without a pop-up. */
export const HOME_POP_KINDS = ['none', 'image', 'goods', 'letter'] as const;
export type HomePopKind = (typeof HOME_POP_KINDS)[number];

/** The app configuration's activity styling: "0" none, "1" double banner, "2" notice. */
const ACTIVITY_TYPES = ['0', '1', '2'];

const LETTER_PICTURE = 'minprogram/baseImages/index/letter.png';
const ossDir = join(__dirname, '..', 'oss');

/** Goods of the new-user zone and the goods pop-up. */
const ZONE_GOODS = CATALOGUE.slice(0, 5);
const POP_GOODS = CATALOGUE.slice(0, 3);

/** How far ahead the new-user coupon expires: 1 day 2 h 3 min 4 s. */
export const NEW_USER_COUPON_LEFT_MS = (((24 + 2) * 60 + 3) * 60 + 4) * 1000;

let activityType = '0';
const popKinds = new Map<string, HomePopKind>();

/** The configured activity type the app configuration answers with. */
export function currentActivityType(): string {
  return activityType;
}

/**
 * The app configuration with the activity type a test asked for; type "1" gets marketing cards
 * and type "2" a notice bar picture and a background as high as its header, so each header has
 * all it draws.
 */
export function withActivityType(config: unknown): unknown {
  if (activityType === '0') return config;
  const copy = JSON.parse(JSON.stringify(config)) as {
    obj?: { configStyleProgramVo?: Record<string, unknown> };
  };
  const style = copy.obj?.configStyleProgramVo;
  if (style == null) return copy;
  style.activityType = activityType;
  const vo = (style.activityConfigVo ?? {}) as Record<string, unknown>;
  if (activityType === '1') {
    vo.marketStyleList = ['banner_1', 'banner_2', 'new_user_card'].map((name, i) => ({
      bgImg: `banners/${name}.png`,
      linkAddress: '/goods/topic_goods?classId=3001',
      styleId: 31 + i,
    }));
  } else {
    // The notice header is 578 high: its activity has a background of its own that covers it.
    vo.activityConfigStyle = {
      ...(vo.activityConfigStyle as Record<string, unknown>),
      bgImg: 'banners/activity_notice_bg.png',
    };
    vo.broadcastNoticeConfigStyle = {
      bgImg: 'banners/notice_bar.png',
      content: '年货节全场包邮，满199减20',
      styleId: 2,
    };
  }
  style.activityConfigVo = vo;
  return copy;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function hover(location: string) {
  return {
    describe: '领券中心',
    jumpData: '/wallet/coupon_center',
    jumpType: '',
    popFlag: true,
    urlPath: location === '2' ? 'icons/quick_fruit.png' : 'icons/quick_coupon.png',
    gAppId: '',
  };
}

function floatReply(state: MallState, location: string) {
  const kind = popKinds.get(location) ?? 'none';
  const now = state.mallClock();
  return {
    hover: hover(location),
    pop: {
      describe: '',
      jumpData: '/wallet/coupon_center',
      jumpType: '',
      popFlag: kind === 'image',
      urlPath: 'banners/pop_coupon.png',
    },
    carousel: kind === 'goods' ? { title: '今日爆款', popFlag: true, jumpData: '' } : null,
    activityTemp:
      kind === 'letter'
        ? { title: '新春红包', popFlag: true, jumpData: 'https://www.vyrmall.example/activity' }
        : null,
    cGoodsBaseVoList:
      kind === 'goods'
        ? POP_GOODS.map((g) => {
            const record = goodsRecord(g, g.skus[0], now);
            return {
              activityPrice: record.activityPrice ?? 0,
              price: g.skus[0].price,
              skuId: g.skus[0].skuId,
              goodsName: g.goodsName,
              goodsMainDrawing: g.pictures[0],
            };
          })
        : [],
  };
}

function putLetterPicture(mall: MallServer): void {
  // Any picture of the mall stands in for the letter paper.
  mall.putOssFile(
    LETTER_PICTURE,
    'image/png',
    readFileSync(join(ossDir, 'banners', 'new_user_card.png')),
  );
}

/** The index tab's surroundings: new-user zone, flash-sale preview, floats and daily pop-ups. */
export function registerHomePeripheryApi(mall: MallServer, state: MallState): void {
  putLetterPicture(mall);
  mall.onReset(() => {
    activityType = '0';
    popKinds.clear();
    putLetterPicture(mall);
  });

  // Test mode: the next float replies of a tab ask for this pop-up ("none" for only the float).
  mall.testRoute('home-pop', (body) => {
    const kind = text(body.kind) as HomePopKind;
    if (!HOME_POP_KINDS.includes(kind)) {
      return { status: 400, body: { error: `kind 是 ${HOME_POP_KINDS.join('、')} 之一` } };
    }
    const location = text(body.location) || '1';
    popKinds.set(location, kind);
    return { ok: true, location, kind };
  });
  // Test mode: the app configuration's activity styling.
  mall.testRoute('app-config', (body) => {
    const type = text(body.activityType);
    if (!ACTIVITY_TYPES.includes(type)) {
      return { status: 400, body: { error: 'activityType 是 0、1、2 之一' } };
    }
    activityType = type;
    return { ok: true, activityType };
  });

  mall.route('/rookie/zone/goodsList/V2', () =>
    ok({
      linkAddress: '/goods/topic_goods?classId=3001',
      showFlag: '1',
      zoneGoodsList: ZONE_GOODS.map((g, i) => ({
        goodsId: g.goodsId,
        goodsMainDrawing: g.pictures[0],
        goodsName: g.goodsName,
        marketPrice: g.skus[0].marketPrice,
        pictureUrl: g.pictures[0],
        price: g.skus[0].price,
        promoteId: 9100 + i,
        rookieGoodsName: g.goodsName,
        rookiePrice: Math.max(0.01, Math.round(g.skus[0].price * 50) / 100),
        skuId: g.skus[0].skuId,
        zoneGoodsId: 9200 + i,
        zoneId: 91,
      })),
    }),
  );

  mall.route('/coupon/getNewUserCoupon', () => {
    const now = state.now();
    return ok({
      couponCode: 'NEW2026',
      couponId: 'NU1001',
      couponTypeId: 'CT3001',
      createOrderId: '',
      endTime: iso(now + NEW_USER_COUPON_LEFT_MS),
      endTimeStr: '',
      fetchTime: iso(now),
      getType: 1,
      money: 10.5,
      remark: '新人专享',
      shopId: 0,
      startTime: iso(now),
      startTimeStr: '',
      state: '0',
      stateName: '未使用',
      uid: '',
      useOrderId: '',
      useTime: '',
      validTimeArr: [],
    });
  });

  // The running round of the flash-sale day and its goods as the venue lists them.
  mall.route('/seckill/preview/selected', () => {
    const clock = state.mallClock();
    const round = runningRound(clock);
    const rows = seckillPreviewRows(clock, round.token);
    const activityId = round.token === HOT_ROUND ? '' : '7001';
    return ok({
      activityId,
      activityName: '限时秒杀',
      bgImg: '',
      round: round.token,
      roundEndTime: iso(round.end),
      timestamps: String(clock.now),
      timestampsLong: round.end - clock.now,
      activityGoods: rows.map((row) => ({
        activityId: row.activityId,
        goodsId: row.goodsId,
        goodsName: row.goodsName,
        goodsSkuId: row.goodsSkuId,
        goodsMainDrawing: row.skuImgArray,
        marketPrice: row.marketPrice,
        price: row.price,
        seckillPrice: row.seckillPrice,
      })),
    });
  });

  mall.route('/index/visitor/zone/newUserToWheel', () =>
    ok({ list: [], newPersonLuckyWheel: true, newPersonOrNot: false }),
  );

  mall.route('/index/visitor/queryTodayExplosivePopAndHoverV2', (req) =>
    ok(floatReply(state, text(param(req, 'location')) || '1')),
  );

  mall.route('/redPacket/operation/redPacket', () =>
    ok({
      addTime: state.nowText(),
      endTime: '',
      grantAmount: '8.88',
      grantAmountStr: '8.88',
      redPacketName: '新春红包',
      redPacketType: '1',
      rewardId: state.nextId('RP'),
    }),
  );
}
