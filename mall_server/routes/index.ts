import type { MallServer } from '../server';
import { registerTestGoodsPage } from './test_goods_page';

/** Dynamic endpoints; fixed answers live in fixtures/. */
export function registerRoutes(mall: MallServer): void {
  registerTestGoodsPage(mall);
}
