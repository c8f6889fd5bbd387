import { type JsonMap } from '@/vyr_public/json/json_convert';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { stepperCommit } from '@/vyr_widget/number/vyr_number_widget';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type SpecModel, type SpecValue } from '@/vyrmall/data/model/spec_model';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { $SpecModelFromJson } from '../../generated/json/spec_model.g';
import {
  checkNotifyPermission,
  GoodsDetailHooks,
  reservationTimeText,
} from './goods_detail_page_provider';
import { subscribeBuyingBody } from './goods_detail_rules';

/** The chosen value of each attribute group, in the order the groups were first chosen or read. */
export type SpecSelection = Map<string, string>;

/** "12:301;13:402" → {12 → 301, 13 → 402}; entries without ":" are skipped. */
export function decodeAttrValue(text: string | null | undefined): SpecSelection {
  const selection: SpecSelection = new Map();
  if (text == null || text === '') return selection;
  for (const entry of text.split(';')) {
    const at = entry.indexOf(':');
    if (at < 0) continue;
    selection.set(entry.slice(0, at), entry.slice(at + 1).split(':')[0]);
  }
  return selection;
}

export function encodeAttrValue(selection: SpecSelection): string {
  return [...selection].map(([specId, valueId]) => `${specId}:${valueId}`).join(';');
}

/** The attribute groups of a `goodsSpecFormat` text; anything but a JSON array gives none. */
export function parseSpecList(format: string | null | undefined): SpecModel[] {
  if (format == null || format === '') return [];
  try {
    const value: unknown = JSON.parse(format);
    if (!Array.isArray(value)) return [];
    return value
      .filter((g): g is JsonMap => g != null && typeof g === 'object' && !Array.isArray(g))
      .map((g) => $SpecModelFromJson(g));
  } catch (error) {
    Log.e(error);
    return [];
  }
}

export interface SpecsCountRange {
  min: number;
  /** 0: no upper bound */
  max: number;
  /** "限购N件" when the activity limits the quantity, else empty */
  label: string;
}

export function specsCountRange(sku: GoodsModel): SpecsCountRange {
  const min = sku.minBuy < 1 ? 1 : sku.minBuy;
  const max =
    sku.activityBuyMax !== 0 ? sku.activityBuyMax : sku.maxBuy !== 0 ? sku.maxBuy : sku.stock;
  return { min, max, label: sku.activityBuyMax !== 0 ? `限购${sku.activityBuyMax}件` : '' };
}

/** The quantity a stepper's text stands for, corrected as the stepper corrects a typed text. */
export function correctCount(text: string, min: number, max: number): number {
  return stepperCommit(text.trim(), min, max).count;
}

/**
 * What the SKU sheet closes with: its result map ("type", "skuId", "shopId", "count",
 * "attrValue", then the chosen SKU's goods JSON), "refresh" after a reservation, or nothing
 * when it was dismissed.
 */
export type GoodsSpecsResultMap = Record<string, unknown> & {
  type: number;
  skuId: string;
  shopId: string;
  count: number;
  attrValue: string;
};
export type GoodsSpecsResult = GoodsSpecsResultMap | 'refresh' | undefined;

export function isSpecsResultMap(result: unknown): result is GoodsSpecsResultMap {
  return result != null && typeof result === 'object' && !Array.isArray(result);
}

/**
 * The map the sheet closes with: type, the sheet's SKU id, the SKU's shop, count and the
 * selection's attribute text, then every key of the chosen SKU's goods JSON on top (its own
 * "skuId", "shopId" and "attrValue" replace the first ones in place).
 */
export function specsResultMap(
  type: number,
  skuId: string,
  sku: GoodsModel | undefined,
  count: number,
  selection: SpecSelection,
): JsonMap {
  const map: JsonMap = {
    type,
    skuId,
    shopId: sku?.shopId ?? '',
    count,
    attrValue: encodeAttrValue(selection),
  };
  let json: JsonMap = {};
  try {
    json = sku?.toJson() ?? {};
  } catch (error) {
    Log.e(error);
  }
  for (const [key, value] of Object.entries(json)) map[key] = value;
  return map;
}

export const maxImageHeight = 375;
/** 150 plus the app bar */
export const minImageHeight = 194;
/** the list below short groups is padded to this height, so scrolling can still shrink the picture */
export const minListContentHeight = 410;

export interface SpecsImageState {
  imageHeight: number;
  listPadding: number;
}

/**
 * The picture height and list padding after one scroll update, or null when nothing changes.
 * At the top the picture is full; scrolling up shrinks it by the distance scrolled.
 */
export function specsImageShrink(
  state: SpecsImageState,
  offset: number,
  delta: number | null | undefined,
): SpecsImageState | null {
  const d = delta ?? 0;
  if (offset === 0) return { imageHeight: maxImageHeight, listPadding: 0 };
  if (offset > state.listPadding + d && state.imageHeight <= minImageHeight) return null;
  const imageHeight = Math.min(maxImageHeight, Math.max(minImageHeight, state.imageHeight - d));
  return { imageHeight, listPadding: maxImageHeight - imageHeight };
}

interface RunningLookup {
  owner: GoodsSpecsDialogProvider;
  answer: Promise<GoodsModel>;
}

/** SKU lookups on the wire, by what they ask. */
const runningLookups = new Map<string, RunningLookup>();

export const MINI_PROGRAM_TEXT = '该商品需要进入禾岚小程序购买，是否进入小程序？';

export interface GoodsSpecsDialogOptions {
  goods?: GoodsModel;
  defaultValue?: string;
  skuId: string;
  isShowCount: boolean;
  onClose: (result: JsonMap | 'refresh' | undefined) => void;
}

/** The state and steps of the SKU sheet: selection, SKU lookups, quantity and the buttons. */
export class GoodsSpecsDialogProvider extends VyrChangeNotifier {
  currentSku: GoodsModel | undefined;
  specList: SpecModel[] = [];
  selectedAttr: SpecSelection = new Map();
  loading = false;
  imageHeight = maxImageHeight;
  listPadding = 0;
  /** the stepper's text; null while the quantity row has never been drawn */
  countText: string | null = null;
  /** bumps whenever the attribute groups are replaced, so their views are made anew */
  specKey = 0;
  /** the laid-out height of the groups, design units; measured once, 0 until then */
  listViewHeight = 0;
  private countReader: (() => string) | null = null;
  private closed = false;
  private lookup = 0;

  constructor(readonly options: GoodsSpecsDialogOptions) {
    super();
    const { goods, defaultValue } = options;
    this.currentSku = goods;
    if (goods != null) {
      this.selectedAttr = decodeAttrValue(
        defaultValue != null && defaultValue !== '' ? defaultValue : goods.attrValue,
      );
      this.specList = parseSpecList(goods.goodsSpecFormat);
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private setLoading(loading: boolean): void {
    if (this.closed || this.loading === loading) return;
    this.loading = loading;
    this.notifyListeners();
  }

  /**
   * Resolves the selection to a SKU and shows it. `restore` is the selection to return to when
   * the lookup fails. An answer that arrives after the sheet closed or after a newer lookup
   * started changes nothing.
   */
  async refreshGoodsDetail(restore?: SpecSelection): Promise<void> {
    const ticket = ++this.lookup;
    const current = () => !this.closed && ticket === this.lookup;
    const before = this.currentSku;
    const attr = before == null ? '' : encodeAttrValue(this.selectedAttr);
    try {
      const sku = await this.lookupFor(before, attr);
      const specList = parseSpecList(sku.goodsSpecFormat);
      const selection = decodeAttrValue(sku.attrValue);
      if (!current()) return;
      this.selectedAttr = selection;
      this.specList = specList;
      this.specKey += 1;
      this.currentSku = sku;
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      Log.d(String(error));
      if (!current()) return;
      if (restore != null) this.selectedAttr = restore;
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * The lookup for the SKU shown and the selection. When the same question is still on the wire
   * for a sheet that went away, its answer is taken over rather than asked again: the view of a
   * sheet can be mounted anew while its opening lookup runs (its layer changing frames).
   */
  private lookupFor(before: GoodsModel | undefined, attr: string): Promise<GoodsModel> {
    const key = [
      this.options.skuId,
      before?.goodsId ?? '',
      before?.skuId ?? '',
      before?.goodsSaleChannelType ?? '',
      attr,
    ].join('|');
    const left = runningLookups.get(key);
    if (left != null && left.owner !== this && left.owner.closed) {
      left.owner = this;
      if (before != null) this.setLoading(true);
      return left.answer;
    }
    const entry: RunningLookup = { owner: this, answer: this.resolveSku(before, attr) };
    runningLookups.set(key, entry);
    const done = () => {
      if (runningLookups.get(key) === entry) runningLookups.delete(key);
    };
    entry.answer.then(done, done);
    return entry.answer;
  }

  /** Asks the server which SKU the selection stands for, then loads that SKU. */
  private async resolveSku(before: GoodsModel | undefined, attr: string): Promise<GoodsModel> {
    let id: string;
    if (before == null) {
      id = this.options.skuId;
    } else if (attr !== '') {
      this.setLoading(true);
      id = await GoodsApi.requestSkuId({ goodsId: before.goodsId, attrValue: attr });
      if (typeof id !== 'string' || id === '') throw new Error('no SKU for the selection');
    } else {
      id = before.skuId;
    }
    if (id !== this.options.skuId) this.setLoading(true);
    const sku = await GoodsApi.requestGoodsSpecsDetail({ skuId: id });
    if (before != null && before.goodsSaleChannelType) {
      sku.goodsSaleChannelType = before.goodsSaleChannelType;
    }
    return sku;
  }

  isChosen(value: SpecValue): boolean {
    return this.selectedAttr.get(value.spec_id) === value.spec_value_id;
  }

  onTagPressed(value: SpecValue): void {
    if (this.loading || this.closed || this.isChosen(value)) return;
    const restore = new Map(this.selectedAttr);
    this.selectedAttr.set(value.spec_id, value.spec_value_id);
    this.notifyListeners();
    this.refreshGoodsDetail(restore).catch((error: unknown) => Log.e(error));
  }

  /** The quantity row was drawn or edited. */
  setCountText(text: string): void {
    this.countText = text;
  }

  /** The quantity row was drawn: its text is read at the press, so a typed text counts. */
  attachCount(read: () => string): void {
    this.countReader = read;
  }

  /** The count of a result: the corrected stepper value, its minimum if never drawn, 1 when hidden. */
  resultCount(): number {
    if (!this.options.isShowCount) return 1;
    const sku = this.currentSku;
    if (sku == null) return 1;
    const { min, max } = specsCountRange(sku);
    const text = this.countReader != null ? this.countReader() : this.countText;
    if (text == null) return min;
    return correctCount(text, min, max);
  }

  resultMap(type: number): JsonMap {
    return specsResultMap(
      type,
      this.options.skuId,
      this.currentSku,
      this.resultCount(),
      this.selectedAttr,
    );
  }

  /** The goods that share actions show: the sheet's goods, or the SKU shown when opened by id. */
  shareTarget(): GoodsModel | undefined {
    return this.options.goods ?? this.currentSku;
  }

  async onBtnPressed(type: number): Promise<void> {
    const sku = this.currentSku;
    if (sku == null || this.closed) return;
    if (sku.goodsSaleChannelType === 1) {
      await DialogCtxExt.dialog(null, MINI_PROGRAM_TEXT, {
        confirmText: '去购买',
        onConfirmPressed: async () => {
          MappingContextExt.vyrGoWXMini(null, { skuId: sku.skuId }).catch((e: unknown) => Log.e(e));
          return true;
        },
      });
      return;
    }
    if (type === 3) {
      await this.subscribeBuy();
      return;
    }
    this.close(this.resultMap(type));
  }

  async subscribeBuy(): Promise<void> {
    const sku = this.currentSku;
    if (sku == null) return;
    await checkNotifyPermission();
    try {
      await RequestErrorHelper.cacheRequestError(
        GoodsApi.requestSubscribeBuying(subscribeBuyingBody(sku)),
        (_data, _code, message) => ToastHelper.showToast(message || '预约失败'),
      );
    } catch {
      return;
    }
    const share = this.shareTarget();
    await DialogCtxExt.dialog(
      null,
      `${reservationTimeText(sku.hotSellingStartTime)}开抢，开抢前会以app消息方式通知您，请及时关注哦~`,
      {
        confirmText: '分享给朋友',
        cancelText: '知道啦',
        onConfirmPressed: async () => {
          GoodsDetailHooks.share(share);
          return true;
        },
      },
    );
    this.close('refresh');
  }

  /** Takes the groups' first real height and keeps it for the sheet's life. */
  setListViewHeight(height: number): void {
    if (this.listViewHeight > 0 || !(height > 0) || this.closed) return;
    this.listViewHeight = height;
    this.notifyListeners();
  }

  /** The space below the list's items: short groups leave room to scroll the picture smaller. */
  get listBottomPadding(): number {
    return Math.max(0, minListContentHeight - this.listViewHeight);
  }

  onScroll(offset: number, delta: number | null | undefined): void {
    const next = specsImageShrink(
      { imageHeight: this.imageHeight, listPadding: this.listPadding },
      offset,
      delta,
    );
    if (next == null) return;
    if (next.imageHeight === this.imageHeight && next.listPadding === this.listPadding) return;
    this.imageHeight = next.imageHeight;
    this.listPadding = next.listPadding;
    this.notifyListeners();
  }

  /** Closes the sheet once; later answers change nothing. */
  close(result?: JsonMap | 'refresh'): void {
    if (this.closed) return;
    this.closed = true;
    this.options.onClose(result);
  }

  /** The sheet went away without a result (back, close button, dragged down). */
  markClosed(): void {
    this.closed = true;
  }
}
