import { format } from 'date-fns';

import { findSku } from '../catalogue';
import { type MallOrder, type MallState, type MallUser } from '../state';

const GROUP_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A group order still looking for members (拼团中). */
function openGroupOrders(user: MallUser): MallOrder[] {
  return user.orders.filter((o) => o.tradeMsg === 9 && o.team !== undefined);
}

/** When the member's short-lived group closes: 10 s after the member first asked for the list. */
const shortGroupCloses = new WeakMap<MallUser, number>();

function shortGroupCode(user: MallUser): string {
  return `G${user.uid}01`;
}

const SHORT_GROUP = {
  skuId: '1000101',
  memberNum: 3,
  needMember: 2,
};

/**
 * The member's open groups for the mine tab: one that closes 10 s after the first ask (and is no
 * longer listed in its last three seconds: the app's count stops a second early and asks again),
 * then the groups of the member's orders that wait for members.
 */
export function memberGroupList(state: MallState, user: MallUser): Record<string, unknown>[] {
  if (!user.isMember) return [];
  const now = state.now();
  // a whole second, as the answer's time text carries it
  if (!shortGroupCloses.has(user)) {
    shortGroupCloses.set(user, Math.floor((now + 10_000) / 1000) * 1000);
  }
  const closes = shortGroupCloses.get(user) ?? now;
  const short = findSku(SHORT_GROUP.skuId);
  const first = {
    groupCode: shortGroupCode(user),
    skuId: SHORT_GROUP.skuId,
    goodsName: short?.goods.goodsName ?? '',
    goodsPicture: short?.sku.picture ?? '',
    newPrice: 29.9,
    marketPrice: short?.sku.marketPrice ?? 0,
    memberNum: SHORT_GROUP.memberNum,
    needMember: SHORT_GROUP.needMember,
    timeoutTime: format(closes, GROUP_TIME),
  };
  const ordered = openGroupOrders(user).map((order) => {
    const team = order.team!;
    const found = findSku(order.lines[0]?.skuId ?? '');
    return {
      groupCode: team.groupCode,
      skuId: order.lines[0]?.skuId ?? '',
      goodsName: found?.goods.goodsName ?? '',
      goodsPicture: found?.sku.picture ?? '',
      newPrice: team.newPrice,
      marketPrice: found?.sku.marketPrice ?? 0,
      memberNum: team.activityMemberNum,
      needMember: team.needMemberNum,
      timeoutTime: team.groupTimeoutTime,
    };
  });
  return [...(closes - now > 3000 ? [first] : []), ...ordered];
}

/** The group page's state of a group: "0" open, "2" failed, "3" full. */
function showTypeOf(groupStatus: string, timeoutTime: string, now: number): string {
  if (groupStatus === '2') return '3';
  if (groupStatus === '3') return '2';
  const end = new Date(timeoutTime.replace(' ', 'T')).getTime();
  return Number.isFinite(end) && end <= now ? '2' : '0';
}

/**
 * The invitation of one of the member's groups (the short-lived one once listed, or the group of
 * one of the member's orders), in the keys of "/team/up/inviteInfo"; none for another code.
 */
export function memberGroupInfo(
  state: MallState,
  member: MallUser,
  groupCode: string,
): Record<string, unknown> | undefined {
  const now = state.now();
  const order = member.orders.find((o) => o.team?.groupCode === groupCode);
  const closes = shortGroupCloses.get(member);
  let skuId: string;
  let group: {
    size: number;
    need: number;
    price: number;
    timeout: string;
    status: string;
    heads: string[];
  };
  if (order?.team) {
    skuId = order.lines[0]?.skuId ?? '';
    group = {
      size: order.team.activityMemberNum,
      need: order.team.needMemberNum,
      price: order.team.newPrice,
      timeout: order.team.groupTimeoutTime,
      status: order.team.groupStatus,
      heads: order.team.userHeadImgList,
    };
  } else if (groupCode === shortGroupCode(member) && closes !== undefined) {
    skuId = SHORT_GROUP.skuId;
    group = {
      size: SHORT_GROUP.memberNum,
      need: SHORT_GROUP.needMember,
      price: 29.9,
      timeout: format(closes, GROUP_TIME),
      status: '',
      heads: [member.userHeadImg],
    };
  } else {
    return undefined;
  }
  const found = findSku(skuId);
  if (!found) return undefined;
  const { goods, sku } = found;
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    isSelf: 0,
    marketPrice: sku.marketPrice,
    memberNum: group.size,
    needMember: group.need,
    newPrice: group.price,
    ownerName: member.nickName,
    picCoverMid: sku.picture,
    showType: showTypeOf(group.status, group.timeout, now),
    skuName: sku.skuName,
    timeoutTime: group.timeout,
    userHeadimgList: group.heads,
  };
}
