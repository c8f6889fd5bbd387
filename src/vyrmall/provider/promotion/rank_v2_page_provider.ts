import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';

/** How long after a selection the venue returns to its top. */
export const RANK_SCROLL_TOP_DELAY_MS = 400;

/**
 * The rank venue's page model: the event channel its components talk through, and what the
 * page itself draws from it (the selected rank's full name, the pinned row, the related ranks).
 */
export class RankV2PageProvider extends VyrChangeNotifier {
  readonly changeNotifier = new RankV2ChangeNotifier();
  /** the page's scroll offset is above 0 */
  isScrolled = false;
  /** the tab row is pinned at the top of the viewport */
  changeTabBar = false;
  /** full name of the selected rank */
  topName = '';
  /** at least one related rank was received */
  hasRandomData = false;

  setTopName(name: string): void {
    this.topName = name;
    this.postNotifyListeners();
  }

  setChangeTabBar(flag: boolean): void {
    if (this.changeTabBar === flag) return;
    this.changeTabBar = flag;
    this.notifyListeners();
  }

  setRandomData(count: number): void {
    this.hasRandomData = count >= 1;
    this.notifyListeners();
  }

  /**
   * The page's scroll listener: only crossing offset 0 tells the tab row (its background).
   */
  onScrollOffset(offset: number): void {
    if (offset > 0 && !this.isScrolled) {
      this.isScrolled = true;
      this.changeNotifier.upDataTabBar(true);
    } else if (offset <= 0 && this.isScrolled) {
      this.isScrolled = false;
      this.changeNotifier.upDataTabBar(false);
    }
  }

  override dispose(): void {
    this.changeNotifier.dispose();
    super.dispose();
  }
}
