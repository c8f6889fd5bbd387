import { ApiDataError } from '@/vyr_public/api/api';
import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { BaseResponse } from '@/vyr_public/data/model/base_response';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrObject1 } from '@/vyr_utils/storage_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import type { HomeDialogs } from '@/vyrmall/components/dialog/home_dialogs';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type HomeFloatModel } from '@/vyrmall/data/model/home_float_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrDialogManger as ShellDialogManger } from '@/vyrmall/shell/shell_periphery';

import { homeDialogsKit } from './home_dialogs_loader';

/** The tabs of the home container that have a daily pop-up. */
export const HOME_TAB = 0;
export const MINE_TAB = 4;

/** The letter paper, on the image host. */
export const LETTER_IMAGE_PATH = 'minprogram/baseImages/index/letter.png';

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The server's message of a failed request, when it sent one. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiDataError && error.value instanceof BaseResponse) {
    return error.value.errorMsg ?? '';
  }
  return '';
}

/** Runs `show` with the pop-ups' views, at once when they are loaded (always on phones). */
function withDialogs(show: (dialogs: typeof HomeDialogs) => void): void {
  const kit = homeDialogsKit.loaded();
  if (kit != null) {
    show(kit.HomeDialogs);
    return;
  }
  homeDialogsKit.load().then(
    (loaded) => show(loaded.HomeDialogs),
    (error: unknown) => Log.e(error),
  );
}

/**
 * Shows the daily pop-up of the index tab and of the mine tab: at most one per tab and app run,
 * only while that tab is in front with "/home" on top. A record for a hidden tab waits until the
 * tab is shown (`checkPage`).
 */
export class VyrDialogManger {
  /** A decision was taken for the index tab in this run. */
  static homeShown = false;
  /** A decision was taken for the mine tab in this run. */
  static mineShown = false;
  private static current: VyrDialogManger | undefined;

  pendingHomeModel: HomeFloatModel | undefined;
  pendingMineModel: HomeFloatModel | undefined;

  static get instance(): VyrDialogManger {
    VyrDialogManger.current ??= new VyrDialogManger();
    return VyrDialogManger.current;
  }

  /** Tests start each case as a fresh app run. */
  static reset(): void {
    VyrDialogManger.current = undefined;
    VyrDialogManger.homeShown = false;
    VyrDialogManger.mineShown = false;
  }

  /** Puts the manager behind the shell's `checkPage` (tab selection, "/home" pushes). */
  static install(): void {
    Object.assign(ShellDialogManger, { checkPage: () => VyrDialogManger.instance.checkPage() });
  }

  checkShowDailyHomeDialog(model: HomeFloatModel): void {
    this.checkTab(model, HOME_TAB);
  }

  checkShowDailyMineDialog(model: HomeFloatModel): void {
    this.checkTab(model, MINE_TAB);
  }

  /** Shows a waiting record once its tab is in front. */
  checkPage(): void {
    if (this.pendingHomeModel != null) this.checkShowDailyHomeDialog(this.pendingHomeModel);
    if (this.pendingMineModel != null) this.checkShowDailyMineDialog(this.pendingMineModel);
  }

  /** The tab is the container's current one and "/home" is the top page. */
  isHomePage(tab: number): boolean {
    const home = VyrProvider.getStatisticsProvider().homePageProvider;
    const current = home?.currentIndex ?? 0;
    return current === tab && RouterHelper.currentRouter()?.name === '/home';
  }

  private checkTab(model: HomeFloatModel, tab: number): void {
    if (tab === HOME_TAB ? VyrDialogManger.homeShown : VyrDialogManger.mineShown) return;
    if (this.isHomePage(tab)) {
      if (tab === HOME_TAB) this.pendingHomeModel = undefined;
      else this.pendingMineModel = undefined;
      this.showDialogData(model, tab);
    } else if (tab === HOME_TAB) {
      this.pendingHomeModel = model;
    } else {
      this.pendingMineModel = model;
    }
  }

  private markShown(tab: number): void {
    if (tab === HOME_TAB) VyrDialogManger.homeShown = true;
    else VyrDialogManger.mineShown = true;
  }

  /** The first pop-up the record asks for; none leaves the tab free for a later record. */
  showDialogData(model: HomeFloatModel, tab: number): void {
    if (model.activityTemp != null && model.activityTemp.popFlag === true) {
      this.markShown(tab);
      void this.checkShowHomeLetterDialog(model.activityTemp.jumpData ?? '');
      return;
    }
    if (model.carousel != null && model.carousel.popFlag === true) {
      this.markShown(tab);
      this.showGoodsDialog(model);
      return;
    }
    // A record without its image part asks for no image pop-up.
    if (model.pop != null && model.pop.popFlag && !VyrObject1.homeTodayNoPop()) {
      this.markShown(tab);
      void this.showImageDialog(model, tab);
    }
  }

  /** The red-packet letter; only on the index tab. */
  async checkShowHomeLetterDialog(jumpData: string): Promise<void> {
    if (!this.isHomePage(HOME_TAB)) return;
    let letter: string;
    try {
      letter = await ImageHelper.downloadImage(NetStringExt.fullImgUrl(LETTER_IMAGE_PATH), pt(315));
    } catch (error) {
      Log.e(error);
      return;
    }
    await nextFrame();
    withDialogs((dialogs) =>
      dialogs.closedLetter(letter, () => void this.claimRedPacket(jumpData)),
    );
  }

  private async claimRedPacket(jumpData: string): Promise<void> {
    let packet;
    try {
      packet = await AccountApi.operationRedPacket();
    } catch (error) {
      Log.e(error);
      ToastHelper.showToast(failureMessage(error) || '领取失败');
      return;
    }
    withDialogs((dialogs) =>
      dialogs.openLetter(packet, () => {
        if (jumpData === '') return;
        RouterHelper.push(null, '/web', { url: jumpData }).catch((error: unknown) => Log.e(error));
      }),
    );
  }

  showGoodsDialog(model: HomeFloatModel): void {
    withDialogs((dialogs) => dialogs.goods(model));
  }

  async showImageDialog(model: HomeFloatModel, tab: number): Promise<void> {
    const pop = model.pop;
    if (pop == null) return;
    let picture: string;
    try {
      picture = await ImageHelper.downloadImage(pop.urlPath, pt(315));
    } catch (error) {
      Log.e(error);
      return;
    }
    const link = pop.jumpType === '4' ? NetStringExt.fullImgUrl(pop.jumpData) : pop.jumpData;
    const home = VyrProvider.getStatisticsProvider().homePageProvider;
    if ((home?.currentIndex ?? 0) !== tab) return;
    await nextFrame();
    withDialogs((dialogs) =>
      dialogs.image(picture, link, () => {
        if (tab === HOME_TAB) StatisticsHomeHelper.clickHomePop();
      }),
    );
  }
}
