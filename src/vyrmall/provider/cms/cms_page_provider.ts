import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { CMSApi } from '@/vyrmall/data/api/cms_api';
import { type CmsConfigModel } from '@/vyrmall/data/model/cms_config_model';

/** The requests of the CMS activity page. */
export const CMSPageService = {
  /** Loads the page record; the loading flag is up meanwhile. Fails when the request fails. */
  async loadPageData(provider: CMSPageProvider): Promise<void> {
    provider.isLoading = true;
    // Shown at once, so the page never flashes the failure view of a document not yet loaded.
    provider.notifyListeners();
    await RequestErrorHelper.cacheRequestError(
      Promise.all([CMSPageService.requestCMSConfigModel(provider)]).finally(() =>
        provider.setPageLoading(),
      ),
      () => undefined,
    );
  },

  async requestCMSConfigModel(provider: CMSPageProvider): Promise<void> {
    const record = await RequestErrorHelper.cacheRequestError(
      CMSApi.requestCMSConfigModel({ editorId: provider.editorId, h5fileUrl: '' }),
      () => provider.setPageStatus(),
    );
    provider.saveCmsConfigModel(record);
  },
};

/** The page model of "/cms": the record of one editor id and the page's loading state. */
export class CMSPageProvider extends VyrChangeNotifier {
  isLoading = false;
  pageStatus = PageStatus.normal;
  /** the last record loaded; a failed reload keeps it */
  cmsConfigModel: CmsConfigModel | null = null;

  constructor(readonly editorId: string) {
    super();
  }

  saveCmsConfigModel(record: CmsConfigModel): void {
    this.pageStatus = PageStatus.normal;
    this.cmsConfigModel = record;
    this.notifyListeners();
  }

  setPageStatus(): void {
    this.pageStatus = PageStatus.error;
    this.notifyListeners();
  }

  setPageLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The reload the renderer offers; a failure is already shown as the error view. */
  refreshPage = (): Promise<void> =>
    CMSPageService.loadPageData(this).catch((error: unknown) => Log.e(error));

  onRefresh = async (controller: VyrRefreshController): Promise<boolean> => {
    try {
      await CMSPageService.loadPageData(this);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(String(error));
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  };

  /** The title bar: a loaded record's title (even ""), else the page's own. */
  titleOr(pageTitle: string): string {
    return this.cmsConfigModel == null ? pageTitle : this.cmsConfigModel.title;
  }
}
