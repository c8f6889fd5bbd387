import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { type CategoryModel } from '@/vyrmall/data/model/category_model';
import {
  type ThirdCatesChildGoodsCategoryList,
  type ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

import {
  CategoryRightController,
  CategoryTabController,
  CategoryV2DialogController,
  ExpansionPaneController,
} from './category_controllers';

/** The third levels of a group; a group the server sent without them has none. */
export function thirdLevelsOf(group: ThirdCatesModel): ThirdCatesChildGoodsCategoryList[] {
  return group.childGoodsCategoryList ?? [];
}

/**
 * Numbers every third level for the panes and returns them flattened in group order:
 * `superIndex` is the group's position, `subIndex` the position in the group, `rightIndex` the
 * position in the flat list; each takes the root's sort code.
 */
export function numberThirdLevels(
  groups: readonly ThirdCatesModel[],
  orderByType: string,
): ThirdCatesChildGoodsCategoryList[] {
  const flat: ThirdCatesChildGoodsCategoryList[] = [];
  groups.forEach((group, superIndex) => {
    thirdLevelsOf(group).forEach((child, subIndex) => {
      child.subIndex = subIndex;
      child.superIndex = superIndex;
      child.orderByType = orderByType;
      child.rightIndex = flat.length;
      flat.push(child);
    });
  });
  return flat;
}

/**
 * The category tab's page model: the roots, the tree of the selected root and its flattened
 * third levels, and the four controllers through which the strip, the sheet and the two panes
 * are driven. Its requests are in `CategoryTabPageService`.
 */
export class CategoryTabPageProvider extends VyrChangeNotifier {
  isLoading = false;
  pageStatus = PageStatus.normal;
  searchController: VyrComponentController | null = null;
  readonly tabController = new CategoryTabController();
  readonly dialogController = new CategoryV2DialogController();
  topIndex = 0;
  cateRoots: CategoryModel[] = [];
  selectRoot: CategoryModel | null = null;
  rootAdPic = '';
  readonly expansionPaneController = new ExpansionPaneController();
  catesList: ThirdCatesModel[] = [];
  readonly rightController = new CategoryRightController();
  rightList: ThirdCatesChildGoodsCategoryList[] = [];

  /** The header's search entry hands over its controller when it starts. */
  setSearchController(controller: VyrComponentController): void {
    this.searchController = controller;
  }

  setCateRoots(list: CategoryModel[]): void {
    this.cateRoots = list;
    if (list.length > 0) {
      // The root the panes show: the selected one while it is still in the list.
      const root = list[this.topIndex] ?? list[0];
      this.selectRoot = root;
      this.rootAdPic = root.adPic;
    }
    this.postNotifyListeners();
  }

  /**
   * The strip settled on tab `index`: that root becomes the selected one (the caller then asks
   * for its tree). False, with nothing changed, for an index outside the roots.
   */
  selectTopIndex(index: number): boolean {
    const root = this.cateRoots[index];
    if (root == null) return false;
    this.topIndex = index;
    this.selectRoot = root;
    this.rootAdPic = root.adPic;
    return true;
  }

  setCatesList(list: ThirdCatesModel[]): void {
    this.catesList = list;
    if (list.length === 0) return;
    this.expansionPaneController.upDataUI(list);
    this.expansionPaneController.changeIndex([0, 0]);
    this.rightList = numberThirdLevels(list, this.selectRoot?.orderByType ?? '');
    this.rightController.upDataUI(this.rightList, this.selectRoot, this.rootAdPic);
    this.notifyListeners();
  }

  /** The left pane asked for the third level at [superIndex, subIndex]: the goods pane jumps. */
  jumpToPair(pair: readonly number[]): void {
    if (this.cateRoots.length === 0) return;
    const [superIndex = -1, subIndex = -1] = pair;
    const group = this.catesList[superIndex];
    const child = group == null ? undefined : thirdLevelsOf(group)[subIndex];
    if (child == null) return;
    this.rightController.jumpIndex(child.rightIndex, child.categoryId);
  }

  setPageLoading(loading: boolean): void {
    this.isLoading = loading;
    this.pageStatus = PageStatus.normal;
    this.postNotifyListeners();
  }

  changePageStatus(status: PageStatus): void {
    this.isLoading = false;
    this.pageStatus = status;
    this.notifyListeners();
  }

  override dispose(): void {
    this.tabController.dispose();
    this.dialogController.dispose();
    this.expansionPaneController.dispose();
    this.rightController.dispose();
    super.dispose();
  }
}
