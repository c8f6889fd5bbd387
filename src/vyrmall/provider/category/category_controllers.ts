import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { type CategoryModel } from '@/vyrmall/data/model/category_model';
import {
  type ThirdCatesChildGoodsCategoryList,
  type ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

/** Asks the root strip to go to a tab. */
export class CategoryTabController extends VyrChangeNotifier {
  headTabIndex: number | null = null;

  changeHeadTabIndex(index: number): void {
    this.headTabIndex = index;
    this.notifyListeners();
  }
}

/** Opens and closes the sheet of all roots; the sheet clears each flag once it has acted on it. */
export class CategoryV2DialogController extends VyrChangeNotifier {
  dismiss = false;
  show = false;
  index = 0;

  showDialog(index: number): void {
    this.show = true;
    this.index = index;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.dismiss = true;
    this.notifyListeners();
  }
}

export const UP_DATA_UI = 'UpDataUI';
export const CHANGE_INDEX = 'changeIndex';
export const JUMP_INDEX = 'jumpIndex';

/** Feeds the left pane: new groups ("UpDataUI") or the entry to select ("changeIndex"). */
export class ExpansionPaneController extends VyrChangeNotifier {
  event = '';
  catesList: ThirdCatesModel[] = [];
  /** [superIndex, subIndex] */
  indexPair: [number, number] = [0, 0];

  upDataUI(list: ThirdCatesModel[]): void {
    this.event = UP_DATA_UI;
    this.catesList = list;
    this.notifyListeners();
  }

  changeIndex(pair: readonly [number, number] | readonly number[]): void {
    this.event = CHANGE_INDEX;
    this.indexPair = [pair[0] ?? 0, pair[1] ?? 0];
    this.notifyListeners();
  }
}

/** Feeds the goods pane: new sections ("UpDataUI") or the section to jump to ("jumpIndex"). */
export class CategoryRightController extends VyrChangeNotifier {
  event = '';
  rightList: ThirdCatesChildGoodsCategoryList[] = [];
  adPic = '';
  root: CategoryModel | null = null;
  jumpTarget = 0;

  upDataUI(
    list: ThirdCatesChildGoodsCategoryList[],
    root: CategoryModel | null,
    adPic: string,
  ): void {
    this.event = UP_DATA_UI;
    this.rightList = list;
    this.root = root;
    this.adPic = adPic;
    this.notifyListeners();
  }

  /** The category id is not kept: the pane finds the section by its index. */
  jumpIndex(index: number, _categoryId?: string): void {
    this.event = JUMP_INDEX;
    this.jumpTarget = index;
    this.notifyListeners();
  }
}
