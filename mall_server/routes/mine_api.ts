import type { MallServer } from '../mall';
import { type MallState } from '../state';
import { ok, withUser } from './common';
import { orderCounts } from './orders';

export function registerMineApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/order/query/new/orderCount',
    withUser(state, (user) => ok(orderCounts(user, state.now()))),
  );
  mall.route(
    '/user/setting/getMemberAsset',
    withUser(state, (user) =>
      ok({
        balance: Number(user.balance),
        collect: 0,
        coupon: 0,
        point: '0',
        redPacket: '0',
        policePoint: 0,
      }),
    ),
  );
  mall.route(
    '/user/setting/queryStatisticsSaveMoney',
    withUser(state, () =>
      ok({
        saveMoneyTotal: 0,
        welfareMoney: 0,
        helpFarmersValue: 0,
        helpFarmersPicUrl: '',
        helpCount: '0',
        helpFarmerCount: '0',
        helpFarmerUnit: '户',
      }),
    ),
  );
  mall.routeWithSegment('/short/getOriginal', (req) =>
    /^[A-Za-z0-9]{4,16}$/.test(req.segment)
      ? ok(`/goods/goods_detail?skuId=1000101&from=${req.segment}`)
      : ok(''),
  );
}
