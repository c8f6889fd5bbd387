/*
 * Builds the mall's single MallState, hands it to the endpoint modules that need it, and returns
 * it to the caller. The modules add their handlers to the same server, so data written through one
 * endpoint class can be read through another. The state's own reset is hooked to the server's
 * reset, and modules with extra state hook theirs separately. The clock control for tests is
 * registered here because the clock belongs to that shared state and not to one endpoint class.
 */
import { registerDictation } from '../dictation/register_dictation';
import { registerImStandIn } from '../im/im_stand_in';
import type { MallServer } from '../mall';
import { localInstant, MallState } from '../state';
import { registerAccountApi } from './account_api';
import { registerAddOnGoods } from './add_on_goods';
import { registerAppStoreApi } from './app_store_api';
import { registerCartApi } from './cart_api';
import { registerCategoryApi } from './category_api';
import { registerClientH5Pages } from './client_h5_pages';
import { registerCmsApi } from './cms_api';
import { registerCommApi } from './comm_api';
import { registerCommunityApi } from './community_api';
import { registerGoodsApi } from './goods_api';
import { registerHomePeripheryApi } from './home_periphery_api';
import { registerInvoiceApi } from './invoice_api';
import { registerMineApi } from './mine_api';
import { registerOrderApi } from './order_api';
import { registerOrderCommentsApi } from './order_comments_api';
import { registerPromotionApi } from './promotion_api';
import { registerSearchApi } from './search_api';
import { registerStatisticsApi } from './statistics_api';
import { registerTestGoodsPage } from './test_goods_page';
import { registerWalletApi } from './wallet_api';

/** Dynamic endpoints, one module per endpoint class; answers the shared state. */
export function registerRoutes(mall: MallServer, tokenSecret: string): MallState {
  const state = new MallState(tokenSecret);
  // Resets the same object in place, so the reference each module captured at registration stays
  // valid.
  mall.onReset(() => state.reset());
  // Test mode: runs the mall's clock ahead by "minutes", so activity phases move on; or pins it
  // to the local instant "now" ("2024-06-01 09:58:50"), the activities laid out from there.
  mall.testRoute('clock', (body) => {
    // When a body carries both keys, "now" wins and "minutes" is ignored.
    if ('now' in body) {
      const at = localInstant(body.now);
      // Returns before pinClock, so text that cannot be read as an instant leaves the clock as it
      // was.
      if (at === undefined) return { status: 400, body: { error: 'now 须为 yyyy-MM-dd HH:mm:ss' } };
      state.pinClock(at);
      return { ok: true, now: state.nowText() };
    }
    const minutes = Number(body.minutes);
    // A missing "minutes" turns into NaN and is refused here; 2 passes and advances the clock by
    // 120,000 ms.
    if (!Number.isFinite(minutes)) return { status: 400, body: { error: '缺少 minutes' } };
    state.advanceClock(minutes * 60_000);
    return { ok: true, now: state.nowText() };
  });
  registerAccountApi(mall, state);
  registerCommApi(mall, state);
  registerGoodsApi(mall, state);
  registerCategoryApi(mall, state);
  registerCartApi(mall, state);
  registerOrderApi(mall, state);
  registerOrderCommentsApi(mall, state);
  registerInvoiceApi(mall, state);
  registerWalletApi(mall, state);
  registerAddOnGoods(mall, state);
  registerMineApi(mall, state);
  registerPromotionApi(mall, state);
  registerHomePeripheryApi(mall, state);
  // Modules called with the server alone get no access to the shared users, orders or clock from
  // here.
  registerSearchApi(mall);
  registerCmsApi(mall);
  registerCommunityApi(mall, state);
  registerStatisticsApi(mall);
  registerTestGoodsPage(mall);
  registerClientH5Pages(mall, state);
  registerAppStoreApi(mall);
  registerImStandIn(mall, state);
  registerDictation(mall);
  return state;
}
