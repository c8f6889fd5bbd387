import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { type SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import {
  type SearchResultPageProvider,
  type SearchResultRequests,
  SUPERSEDED,
} from '@/vyrmall/provider/search/search_result_page_provider';

/** The server's code for words that match nothing; its message is the empty view's text. */
export const NO_MATCH_CODER = '111111';
export const NO_MATCH_TEXT = '暂无符合条件的商品';

/** An answer whose payload is not an object: nothing can be shown from it. */
export class SearchAnswerError extends Error {
  constructor() {
    super('搜索结果不是对象');
  }
}

/** The result page's requests, as operations on its page model. */
export const SearchResultPageService: SearchResultRequests = {
  /**
   * Page 1 under the loading cover. "111111" shows the empty view with the server's text, any
   * other failure (an answer that is no object included) the error view; the failure is passed on.
   * An answer overtaken by a newer page-1 request changes nothing.
   */
  async loadPageData(model: SearchResultPageProvider): Promise<void> {
    model.loading = true;
    try {
      const result = await SearchResultPageService.requestSearchGoodList(model, 1);
      if (result === SUPERSEDED) return;
      if (result == null) throw new SearchAnswerError();
      model.setPageLoading(false);
    } catch (error) {
      const [, code, message] = requestFailureParts(error);
      if (code === NO_MATCH_CODER) {
        model.setPageStatus(PageStatus.empty);
        model.emptyText = message != null && message !== '' ? message : NO_MATCH_TEXT;
      } else {
        model.setPageStatus(PageStatus.error);
      }
      model.setPageLoading(false);
      throw error;
    }
  },

  /**
   * One page with the current words, sort and filter, stored by the page it asked for. A page-1
   * request overtakes every request started before it: their answers and failures come back as
   * `SUPERSEDED` and change nothing.
   */
  async requestSearchGoodList(
    model: SearchResultPageProvider,
    page: number = model.current,
  ): Promise<SearchResultModel | undefined | typeof SUPERSEDED> {
    model.current = page;
    const generation = page === 1 ? ++model.listGeneration : model.listGeneration;
    let result: SearchResultModel | undefined;
    try {
      result = await SearchApi.requestSearchGoodList(model.searchBody(page));
    } catch (error) {
      if (generation !== model.listGeneration) return SUPERSEDED;
      throw error;
    }
    if (generation !== model.listGeneration) return SUPERSEDED;
    if (result != null) model.saveSearchResult(result, page);
    return result;
  },
};
