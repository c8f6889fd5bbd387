import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { IdentifyStatus } from '@/vyrmall/data/model/identify_codes';
import { IdentifyInfoModel } from '@/vyrmall/data/model/identify_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { AuthController } from './auth_controller';
import { AuthRequestData, authStartIndex, policeNumberRefusal } from './auth_rules';

export const AUTH_LOADING_TEXT = '加载中';

/** How the page model moves the pager: at once, or animated over 400 ms with an ease-out. */
export interface AuthPager {
  jumpTo(index: number): void;
  animateTo(index: number): void;
}

/**
 * The verification page's model: the step on show, the status read at start, the submit data
 * both form steps fill and the command bus over which the page, the header and the steps talk.
 */
export class AccountAuthV2PageProvider extends VyrChangeNotifier {
  index = 0;
  status = '';
  readonly authController = new AuthController();
  readonly requestData = new AuthRequestData();
  identifyInfo: IdentifyInfoModel | null = new IdentifyInfoModel();
  /** set by the page once its pager is laid out */
  pager: AuthPager | null = null;
  private loads = 0;

  attachPager(pager: AuthPager | null): void {
    this.pager = pager;
  }

  private disposed = false;

  /** One "加载中" over the requests that run side by side. */
  private beginLoading(): void {
    this.loads += 1;
    if (this.loads === 1) ToastHelper.showLoading(AUTH_LOADING_TEXT);
  }

  private endLoading(): void {
    this.loads = Math.max(0, this.loads - 1);
    if (this.loads === 0) ToastHelper.dismiss();
  }

  /** The status of the account when the page starts (the route map is not read). */
  readStatus(): void {
    this.status = VyrProvider.getAccountProvider().identifyStatus?.status ?? IdentifyStatus.none;
    this.index = authStartIndex(this.status);
  }

  /** The start's requests: none under review; the earlier submission too after a failed one. */
  start(): void {
    if (this.status === IdentifyStatus.review) return;
    void this.requestIdentifyProvince();
    if (this.status === IdentifyStatus.failed) void this.requestAuthInfo();
  }

  /** After the first frame: the user's ids, and the review notice for a submission under review. */
  afterFirstFrame(): void {
    const user = VyrProvider.getUserInfo();
    this.requestData.userId = user?.uid ?? '';
    this.requestData.mobilePhone = user?.phoneNo ?? '';
    if (this.status === IdentifyStatus.review) {
      this.authController.changeIndex(2);
      this.pager?.jumpTo(2);
    }
  }

  /** Loads the form data and hands it to the information step. */
  async requestIdentifyProvince(): Promise<void> {
    this.beginLoading();
    let info: IdentifyInfoModel | null = null;
    try {
      info = await AccountApi.requestIdentifyProvince();
    } catch (error) {
      Log.e(error);
    }
    if (this.disposed) return;
    this.identifyInfo = info;
    this.notifyListeners();
    this.authController.showBottom(info, this.status);
    this.endLoading();
  }

  /** After a failed review: the earlier submission, and the step that holds the error. */
  async requestAuthInfo(): Promise<void> {
    this.beginLoading();
    try {
      const user = VyrProvider.getUserInfo();
      const model = await AccountApi.requestQueryDetailByUserId({ userId: user?.uid ?? '' });
      if (this.disposed) return;
      this.endLoading();
      this.index = authStartIndex(this.status, model.errorTips);
      this.authController.getAuthInfoModel(model);
      this.authController.changeIndex(this.index);
      this.pager?.jumpTo(this.index);
    } catch (error) {
      Log.e(error);
      if (!this.disposed) this.endLoading();
    }
  }

  /** The pager's position moved: the header follows the step that covers most of the screen. */
  onPagePosition(position: number | null): void {
    const rounded = Math.round(position ?? 0);
    if (rounded === this.index) return;
    this.index = rounded;
    this.authController.changeIndex(rounded);
  }

  /**
   * A step button's move: refused with a toast while the police number is short, unless
   * `checked` is false (going back, and the move after an accepted submission).
   */
  animateToIndex(index: number, { checked = true }: { checked?: boolean } = {}): boolean {
    const refusal = checked ? policeNumberRefusal(this.requestData.verifyId) : null;
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return false;
    }
    this.authController.updatePhotoPage();
    this.pager?.animateTo(index);
    return true;
  }

  override dispose(): void {
    this.disposed = true;
    if (this.loads > 0) ToastHelper.dismiss();
    this.loads = 0;
    this.authController.dispose();
    super.dispose();
  }
}
