import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  fillSection,
  filterBody,
  isSectionLoaded,
  jumpOffset,
  layOutSections,
  rowOffsets,
  type Section,
  sectionRows,
  sortBarThreshold,
} from './category_right_rows';

/** What the goods pane needs from outside: its request, the overlay, the list and the left pane. */
export interface CategoryRightPaneHost {
  requestGoods(body: Record<string, unknown>): Promise<PagerModel<GoodsModel>>;
  showLoading(): void;
  dismissLoading(): void;
  /** After the next frame, jumps the list to this offset (design units); resolves when done. */
  jumpTo(offset: number): Promise<void>;
  /** The top row belongs to another left entry: [superIndex, subIndex]. */
  changeIndex(pair: [number, number]): void;
}

const ignore = () => undefined;

/**
 * The goods pane's state and rules, apart from its view: the sections and their rows, which
 * section loads when, the jump and the re-sort, and the busy state during which scroll reports
 * neither move the left selection nor load sections. Listeners hear every change of the rows, the
 * floating sort bar and its row.
 */
export class CategoryRightPane extends VyrChangeNotifier {
  cateList: Section[] = [];
  rowList: GoodsModel[] = [];
  /** Start offsets of `rowList` (design units), plus the end of the last row. */
  offsets: number[] = [0];
  selectGoodsModel: GoodsModel | null = null;
  topSuperIndex = 0;
  topSubIndex = 0;
  isShowSort = false;
  adPic = '';
  isBusy = false;

  /** Bumped by every refresh: the steps of an older refresh, jump or re-sort stop there. */
  private epoch = 0;
  /** Per section, the latest request: an older answer is dropped. */
  private readonly requests = new WeakMap<Section, number>();
  private requestSeq = 0;
  /** The loading cover of a refresh is up. */
  private covering = false;

  constructor(private readonly host: CategoryRightPaneHost) {
    super();
  }

  get hasBanner(): boolean {
    return this.adPic !== '';
  }

  /** New sections: placeholders first, then the first section's goods. */
  async refresh(sections: Section[], adPic: string): Promise<void> {
    const epoch = ++this.epoch;
    this.adPic = adPic;
    this.isShowSort = false;
    this.isBusy = true;
    this.host.showLoading();
    this.covering = true;
    this.cateList = sections;
    layOutSections(sections);
    this.setRows([]);
    try {
      await this.getGoodsData(0);
      if (epoch !== this.epoch) return;
      if (this.cateList.length === 0) this.goodsHandle();
      this.changeSortStatus(this.rowList[0] ?? null);
    } catch {
      if (epoch !== this.epoch) return;
      // The placeholders stay, so scrolling can load the sections later.
      this.goodsHandle();
    } finally {
      if (epoch === this.epoch) {
        this.uncover();
        this.isBusy = false;
      }
    }
  }

  /**
   * Loads section `index` unless it is loaded or loading (always for a re-sort). Fails with the
   * request's failure; nothing for an index outside the sections.
   */
  async getGoodsData(index: number, isSort = false): Promise<void> {
    const section = this.cateList[index];
    if (section == null) return;
    if (!isSort && (isSectionLoaded(section) || section.isLoading)) return;
    const seq = ++this.requestSeq;
    this.requests.set(section, seq);
    section.isLoading = true;
    let page: PagerModel<GoodsModel>;
    try {
      page = await RequestErrorHelper.cacheRequestError(
        this.host.requestGoods(filterBody(section)),
        ignore,
      );
    } catch (error) {
      if (this.requests.get(section) === seq) section.isLoading = false;
      throw error;
    }
    // A later request of the section (a re-sort) decides what it shows.
    if (this.requests.get(section) !== seq) return;
    section.isLoading = false;
    fillSection(section, page.list);
    this.goodsHandle();
  }

  /** Rebuilds the rows from every section. */
  goodsHandle(): void {
    this.setRows(sectionRows(this.cateList));
  }

  /** The left pane asked for section `target`; ignored while busy. */
  async jumpIndex(target: number): Promise<void> {
    if (this.isBusy) return;
    const section = this.cateList[target];
    if (section == null) return;
    const epoch = this.epoch;
    this.isBusy = true;
    const current = () => epoch === this.epoch;
    try {
      await this.jumpTo(section);
      if (!current()) return;
      await this.getGoodsData(target);
      if (!current()) return;
      const rows = section.childList;
      if (rows.length > 0) this.changeSortStatus(rows[0] as GoodsModel);
      if (rows.length <= 4 && this.cateList[target + 1] != null) {
        await this.getGoodsData(target + 1);
      }
    } catch (error) {
      Log.d(textForm(error));
    } finally {
      if (current()) this.isBusy = false;
    }
  }

  private jumpTo(section: Section): Promise<void> {
    return this.host.jumpTo(jumpOffset(this.rowList, section.categoryId ?? '', this.hasBanner));
  }

  /** A scroll report: the floating sort bar, the left selection and the sections to load. */
  onScrollReport(first: number, last: number, pixels: number): void {
    this.changeOffset(pixels);
    if (this.isBusy) return;
    if (first !== 0) this.changeLeftIndex(first);
    const rows = this.rowList;
    const top = rows[first];
    const load = (index: number) => this.getGoodsData(index);
    const thenNext = (step: number) => () => {
      const row = this.rowList[last];
      if (row != null && this.cateList[row.rightIndex + step] != null) {
        return load(row.rightIndex + step);
      }
      return undefined;
    };
    if (top != null && top.isFirst) {
      if (top.rightIndex === 0) {
        if (this.cateList.length >= 2) load(1).catch(ignore);
        return;
      } else {
        load(top.rightIndex - 1)
          .then(thenNext(1))
          .catch(ignore);
      }
    } else if (top != null && top.goodsId === '') {
      // A fling can pass a header between two reports; the section on screen still loads.
      load(top.rightIndex).catch(ignore);
    }
    const bottom = rows[last];
    if (bottom == null) return;
    if (bottom.isFirst) {
      if (this.cateList[bottom.rightIndex + 1] != null) {
        load(bottom.rightIndex + 1)
          .then(thenNext(2))
          .catch(ignore);
      }
    } else if (bottom.goodsId === '') {
      load(bottom.rightIndex).catch(ignore);
    }
  }

  /** Shows the floating sort bar from the threshold on (pixels in design units). */
  changeOffset(pixels: number): void {
    const show = pixels >= sortBarThreshold(this.hasBanner);
    if (show === this.isShowSort) return;
    this.isShowSort = show;
    this.notifyListeners();
  }

  private changeLeftIndex(index: number): void {
    const row = this.rowList[index];
    if (row == null) return;
    if (row.superIndex === this.topSuperIndex && row.subIndex === this.topSubIndex) return;
    this.topSuperIndex = row.superIndex;
    this.topSubIndex = row.subIndex;
    this.changeSortStatus(row);
    this.host.changeIndex([row.superIndex, row.subIndex]);
  }

  /**
   * Sorts the row's section by `code`, reloads it and jumps to it. A failed reload puts the
   * earlier code back: the bar never shows an order the goods are not in.
   */
  async upDataSort(code: string, row: GoodsModel): Promise<void> {
    const section = this.cateList[row.rightIndex];
    if (section == null) return;
    const epoch = this.epoch;
    const before = section.orderByType;
    this.isBusy = true;
    const setCode = (value: string) => {
      row.orderByType = value;
      section.orderByType = value;
      for (const r of this.rowList) if (r.rightIndex === row.rightIndex) r.orderByType = value;
      this.notifyListeners();
    };
    setCode(code);
    try {
      await this.getGoodsData(row.rightIndex, true);
      if (epoch !== this.epoch) return;
      await this.jumpTo(section);
      if (epoch !== this.epoch) return;
      this.changeSortStatus(row);
    } catch (error) {
      Log.d(textForm(error));
      if (epoch === this.epoch) setCode(before);
    } finally {
      if (epoch === this.epoch) this.isBusy = false;
    }
  }

  changeSortStatus(row: GoodsModel | null): void {
    this.selectGoodsModel = row;
    this.notifyListeners();
  }

  /** The pane leaves: whatever is still running stops, and its cover goes with it. */
  override dispose(): void {
    this.epoch += 1;
    this.uncover();
    super.dispose();
  }

  private uncover(): void {
    if (!this.covering) return;
    this.covering = false;
    this.host.dismissLoading();
  }

  private setRows(rows: GoodsModel[]): void {
    this.rowList = rows;
    this.offsets = rowOffsets(rows, this.hasBanner);
    this.notifyListeners();
  }
}
