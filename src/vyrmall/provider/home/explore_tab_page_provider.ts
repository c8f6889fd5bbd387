import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type ExploreItemConfig, type ExploreModel } from '@/vyrmall/data/model/explore_model';

/** What an explore card shows at its right, before the chevron. */
export type ExploreBadge =
  | { kind: 'none' }
  | { kind: 'count'; text: string }
  | { kind: 'pictures'; urls: string[] }
  | { kind: 'dot' };

/**
 * The badge of an entry: type 1 the unread count (none at 0, no cap), type 2 the goods pictures
 * (always, an empty row included), type 3 the red point while the activity state is not 0.
 */
export function exploreBadge(item: ExploreItemConfig, model: ExploreModel): ExploreBadge {
  switch (item.itemType) {
    case 1:
      return model.messageCount > 0
        ? { kind: 'count', text: String(model.messageCount) }
        : { kind: 'none' };
    case 2:
      return { kind: 'pictures', urls: [...model.goodsPushIconList] };
    case 3:
      return model.activityMessageState !== 0 ? { kind: 'dot' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The explore tab's page model: the loading flag, the page status and the last answer. */
export class ExploreTabPageProvider extends VyrChangeNotifier {
  isLoading = false;
  pageStatus = PageStatus.normal;
  /** the latest non-null answer; null until one arrives */
  exploreModel: ExploreModel | null = null;

  /** Keeps a non-null answer; a null answer leaves the stored one. */
  updateExploreInfo(model: ExploreModel | null | undefined): void {
    if (model != null) this.exploreModel = model;
    this.notifyListeners();
  }

  /** Pull-to-refresh: finishes the indicator by the request's result. */
  async onRefresh(controller: VyrRefreshController): Promise<boolean> {
    const ok = await ExploreTabPageService.loadPageData(this);
    controller.finishRefresh(ok ? IndicatorResult.success : IndicatorResult.fail);
    return true;
  }

  /** The error view's retry. */
  async refresh(): Promise<void> {
    this.isLoading = false;
    this.notifyListeners();
    await ExploreTabPageService.loadPageData(this);
  }
}

export const ExploreTabPageService = {
  /** One request: its answer goes to the page model and back to the caller. */
  async requestExploreInfo(pvd: ExploreTabPageProvider): Promise<ExploreModel | null> {
    const model = (await CommApi.requestExploreInfo()) ?? null;
    pvd.updateExploreInfo(model);
    return model;
  },

  /** Loads the tab; resolves to whether the request succeeded and never rejects. */
  async loadPageData(pvd: ExploreTabPageProvider): Promise<boolean> {
    pvd.isLoading = true;
    let ok = true;
    try {
      await ExploreTabPageService.requestExploreInfo(pvd);
    } catch (error) {
      Log.e(error);
      ok = false;
    }
    pvd.pageStatus = ok ? PageStatus.normal : PageStatus.error;
    pvd.isLoading = false;
    pvd.notifyListeners();
    return ok;
  },
};
