import { StatisticsProvider } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

interface TabSwitcher {
  doSelect(index: number): void;
}

function isTabSwitcher(value: unknown): value is TabSwitcher {
  return value != null && typeof (value as { doSelect?: unknown }).doSelect === 'function';
}

export class BusinessHomeHelper {
  /**
   * Closes every page above the home container and selects one of its tabs (0 index,
   * 1 category, 2 explore, 3 cart, 4 mine). Never fails towards the caller.
   */
  static vyrToHomeIndex(index: number): void {
    try {
      if (VyrRouter.goContext != null) RouterHelper.popUntil(null, '/home');
      const home = StatisticsProvider.getInstance().homePageProvider;
      if (isTabSwitcher(home)) home.doSelect(index);
    } catch (error) {
      Log.e(error);
    }
  }
}
