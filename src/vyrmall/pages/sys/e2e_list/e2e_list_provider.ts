import { Api } from '@/vyr_public/api/api';
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { isJsonMap } from '@/vyr_public/json/json_convert';
import type { ListRequestParams } from '@/vyr_public/provider/vyr_list_provider';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** One goods row of the browser-test list. */
export interface E2eGoods {
  id: number;
  goodsName: string;
}

export const E2E_GOODS_PAGE_PATH = '/test/goods/page';

/** Reads one row leniently: a wrong or missing field gives 0 or an empty text. */
export function readE2eGoods(json: unknown): E2eGoods {
  const map = isJsonMap(json) ? json : {};
  const id = typeof map.id === 'number' ? map.id : Number(map.id);
  return {
    id: Number.isFinite(id) ? id : 0,
    goodsName: typeof map.goodsName === 'string' ? map.goodsName : '',
  };
}

/** Page model of the browser-test list page: it owns the page's one request. */
export class E2eListProvider extends VyrChangeNotifier {
  /** One page of goods; the list provider gives the paging parameters. */
  async requestGoodsPage(params: ListRequestParams): Promise<PagerModel<E2eGoods>> {
    const obj = await Api.post(E2E_GOODS_PAGE_PATH, { data: params });
    return PagerModel.createPager(obj, readE2eGoods);
  }
}
