import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { CompressHelper, FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { VyrPriceExt, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper, toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { OrderCommentModel } from '@/vyrmall/data/model/order_comment_model';
import { $OrderCommentModelFromJson } from '@/vyrmall/generated/json/order_comment_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder, ConfirmOrderAction } from '@/vyrmall/shell/vyr_events';
import {
  type PickedAsset,
  showSelectPhotoPicker,
  VyrPhotos,
} from '@/vyrmall/utils/image_select/vyr_image_select';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';

/** A comment holds at most this many photos. */
export const MAX_COMMENT_PHOTOS = 6;
export const UPLOADING_TEXT = '上传中...';
export const PHOTO_READ_FAILED = '图片读取失败';
export const COMMENT_PERMISSION_KEY = 'comment_key';
export const COMMENT_PERMISSION_USAGE = '以便对商品进行评价';

/** One photo of the editor: its upload name, its address once uploaded, its compressed file. */
export class EnImgModel {
  name: string;
  url: string;
  path: string;
  asset?: PickedAsset;

  constructor({
    name,
    url = '',
    path = '',
    asset,
  }: {
    name: string;
    url?: string;
    path?: string;
    asset?: PickedAsset;
  }) {
    this.name = name;
    this.url = url;
    this.path = path;
    this.asset = asset;
  }
}

/** The upload name of a photo: the sum of the time and the position, then ".png". */
export function photoName(nowMs: number, index: number): string {
  return `${String(nowMs + index)}.png`;
}

/** The describe choice of a word: "好评" "0", "中评" "1", any other "2". */
export function changeDescribeType(word: string): string {
  if (word === '好评') return '0';
  if (word === '中评') return '1';
  return '2';
}

const SCORE_WORDS: Record<number, string> = {
  1: '非常差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
};

/** The word shown beside a star score; none for an unrated (or any other) score. */
export function scoreWord(score: number): string {
  return SCORE_WORDS[score] ?? '';
}

/** The add tile's words: how many photos can still be added, never below none. */
export function addTileText(count: number): string {
  return `可再加${Math.max(0, MAX_COMMENT_PHOTOS - count)}张`;
}

/** The same picked item: the same id and address. */
function sameAsset(a: PickedAsset | undefined, b: PickedAsset): boolean {
  return a != null && a.id === b.id && a.uri === b.uri;
}

/** What the submit checks, in order; the first failing toast, or null when all pass. */
export function commentWriteCheck(provider: OrderCommentWriteProvider): string | null {
  if (provider.describeType === '') return '请选择商品描述';
  if (provider.logisticsScore === 0) return '请选择物流服务得分';
  if (provider.shopScore === 0) return '请选择商家服务得分';
  return null;
}

/** The comment's body: seven texts in this order. */
export function commentWriteBody(provider: OrderCommentWriteProvider): Record<string, string> {
  return {
    orderGoodsId: provider.orderGoodsId,
    meetsUserType: provider.describeType,
    logisticsServerScore: VyrPriceExt.toPrice(provider.logisticsScore),
    shopServerScore: VyrPriceExt.toPrice(provider.shopScore),
    commentsPic: provider.imgList.map((p) => p.url).join(','),
    commentsContent: provider.content,
    commentsAnonymous: provider.isAnonymous ? '0' : '1',
  };
}

/** The comment a route extra carries under "model": the record itself, or a map of one. */
function commentOf(value: unknown): OrderCommentModel | undefined {
  if (value instanceof OrderCommentModel) return value;
  if (value == null || typeof value !== 'object') return undefined;
  try {
    return $OrderCommentModelFromJson(value as Record<string, unknown>);
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}

/** Hides the loading indicator when one shows, leaving a toast alone. */
function dismissLoading(): void {
  const state = toastStore.get();
  if (state.loading != null) ToastHelper.dismiss();
  else if (state.pendingLoading != null) toastStore.set({ ...state, pendingLoading: null });
}

/** The compressed JPEG of a picked file, or null when it cannot be read or compressed. */
async function compressPhoto(file: string): Promise<string | null> {
  let target: string | undefined;
  try {
    target = await CompressHelper.generateTempFilePath();
    const path = await CompressHelper.compressAndGetFile(file, target);
    if (path == null) await FileHelper.deleteFile(target);
    return path;
  } catch (error) {
    Log.e(error);
    if (target != null) await FileHelper.deleteFile(target);
    return null;
  }
}

/** The page model of the comment editor. */
export class OrderCommentWriteProvider extends VyrChangeNotifier {
  goodsPicture = '';
  skuId = '';
  skuName = '';
  goodsName = '';
  orderGoodsId = '';
  type = '';
  model: OrderCommentModel | undefined = undefined;
  logisticsScore = 0;
  shopScore = 0;
  content = '';
  isAnonymous = false;
  describeType = '';
  imgList: EnImgModel[] = [];
  assetList: PickedAsset[] = [];
  /** a submit is running: further taps are ignored */
  submitting = false;
  /** the uploads of the last pick, while they run */
  pendingUpload: Promise<void> | null = null;

  /** Takes the route extra's texts (a missing one is ""), then starts from its comment if any. */
  fillFrom(extra: Record<string, unknown> | null | undefined, nowMs: number = Date.now()): void {
    const text = (key: string) => VyrStringParseExt.strToString(extra?.[key]);
    this.goodsPicture = text('goodsPicture');
    this.skuId = text('skuId');
    this.skuName = text('skuName');
    this.goodsName = text('goodsName');
    this.orderGoodsId = text('orderGoodsId');
    this.type = text('type');
    this.model = commentOf(extra?.model);
    const m = this.model;
    if (m == null) return;
    this.content = m.commentsContent;
    this.describeType = m.meetsUserType ?? '';
    this.logisticsScore = m.logisticsServerScore ?? 0;
    this.shopScore = m.shopServerScore ?? 0;
    this.isAnonymous = m.commentsAnonymous === '0';
    if (m.commentsPic !== '') {
      m.commentsPic.split(',').forEach((url, i) => {
        if (url !== '') this.imgList.push(new EnImgModel({ name: photoName(nowMs, i), url }));
      });
    }
  }

  get isChange(): boolean {
    return this.type === 'change';
  }

  /** Photos of the changed comment: they hold no picked item. */
  get storedCount(): number {
    return this.imgList.filter((p) => p.asset == null).length;
  }

  /** A name no photo has yet, from the time and the position. */
  private freshName(nowMs: number, index: number): string {
    let n = nowMs + index;
    while (this.imgList.some((p) => p.name === photoName(n, 0))) n += 1;
    return photoName(n, 0);
  }

  private dropPhoto(photo: EnImgModel): void {
    this.imgList = this.imgList.filter((p) => p !== photo);
    if (photo.asset != null) {
      const gone = photo.asset;
      this.assetList = this.assetList.filter((a) => !sameAsset(gone, a));
    }
  }

  /**
   * Takes picked items: the camera's is added to what is held, the album's answer replaces it
   * (where the picker cannot preselect, the answer holds only new picks and is added). Each new
   * item becomes a photo while there are fewer than six; then the new photos are compressed and
   * uploaded under "上传中...". An item that cannot be read or compressed is dropped.
   */
  async createAssets(
    assets: PickedAsset[],
    { isCamera = false, nowMs = Date.now() }: { isCamera?: boolean; nowMs?: number } = {},
  ): Promise<void> {
    await this.pendingUpload;
    ToastHelper.showLoading(UPLOADING_TEXT);
    if (isCamera || !VyrPhotos.canPreselect) {
      const added = assets.filter((a) => !this.assetList.some((b) => sameAsset(a, b)));
      this.assetList = [...this.assetList, ...added];
    } else {
      this.assetList = [...assets];
    }
    const kept: PickedAsset[] = [];
    this.assetList.forEach((asset, i) => {
      if (this.imgList.some((p) => sameAsset(p.asset, asset))) {
        kept.push(asset);
      } else if (this.imgList.length < MAX_COMMENT_PHOTOS) {
        this.imgList.push(new EnImgModel({ name: this.freshName(nowMs, i), asset }));
        kept.push(asset);
      }
    });
    this.assetList = kept;

    let unreadable = false;
    for (const photo of [...this.imgList]) {
      if (photo.url !== '' || photo.path !== '' || photo.asset == null) continue;
      const path = await compressPhoto(photo.asset.uri);
      if (path == null) {
        unreadable = true;
        this.dropPhoto(photo);
      } else {
        photo.path = path;
      }
    }
    await OrderCommentService.upDataImage(this);
    if (unreadable) {
      dismissLoading();
      this.notifyListeners();
      ToastHelper.showToast(PHOTO_READ_FAILED);
    }
  }

  /**
   * One upload form per compressed photo still without an address, in list order; a null form
   * means the compressed file could not be read.
   */
  async picFormData(): Promise<{ name: string; form: FormData | null }[]> {
    const waiting = this.imgList.filter((p) => p.path.includes('.') && p.url === '');
    return Promise.all(
      waiting.map(async (p) => {
        try {
          return { name: p.name, form: await pictureFormData(p.path, p.name) };
        } catch (error) {
          Log.e(error);
          return { name: p.name, form: null };
        }
      }),
    );
  }

  /** The delete mark: the photo goes, and its picked item with it. */
  deleteAssets(index: number): void {
    const photo = this.imgList[index];
    if (photo == null) return;
    this.dropPhoto(photo);
    this.notifyListeners();
  }

  /** The photos all have their addresses. */
  get allUploaded(): boolean {
    return this.imgList.every((p) => p.url !== '');
  }

  /** The text as typed; the page is not told. */
  setContent(text: string): void {
    this.content = text;
  }

  setDescribe(word: string): void {
    this.describeType = changeDescribeType(word);
    this.notifyListeners();
  }

  setLogisticsScore(score: number): void {
    this.logisticsScore = score;
    this.notifyListeners();
  }

  setShopScore(score: number): void {
    this.shopScore = score;
    this.notifyListeners();
  }

  toggleAnonymous(): void {
    this.isAnonymous = !this.isAnonymous;
    this.notifyListeners();
  }
}

/** The most items the picker may hand back: with preselection 6 − stored photos, else 6 − shown. */
export function pickerMaxAssets(provider: OrderCommentWriteProvider): number {
  const held = VyrPhotos.canPreselect ? provider.storedCount : provider.imgList.length;
  return Math.max(0, MAX_COMMENT_PHOTOS - held);
}

export const OrderCommentService = {
  /** Opens the picker sheet; what it hands back is taken by `createAssets`. */
  selImage(provider: OrderCommentWriteProvider): void {
    void showSelectPhotoPicker(
      COMMENT_PERMISSION_KEY,
      COMMENT_PERMISSION_USAGE,
      pickerMaxAssets(provider),
      (assets) => {
        if (assets != null) provider.createAssets(assets).catch((e: unknown) => Log.e(e));
      },
      (asset) => {
        if (asset != null) {
          provider.createAssets([asset], { isCamera: true }).catch((e: unknown) => Log.e(e));
        }
      },
      { selectedAssets: provider.assetList },
    );
  },

  /**
   * Sends every waiting photo at once; each answer gives its photo the address. Once every photo
   * has one, the page is told and the loading goes; a failure ends the loading and shows the
   * server's message. A photo whose file cannot be read is dropped.
   */
  upDataImage(provider: OrderCommentWriteProvider): Promise<void> {
    const run = async () => {
      const forms = await provider.picFormData();
      const unreadable = forms.filter((f) => f.form == null).map((f) => f.name);
      for (const name of unreadable) {
        const photo = provider.imgList.find((p) => p.name === name);
        if (photo != null) provider.imgList = provider.imgList.filter((p) => p !== photo);
      }
      const sending = forms.filter((f): f is { name: string; form: FormData } => f.form != null);
      if (sending.length === 0) {
        dismissLoading();
        provider.notifyListeners();
      }
      await Promise.all(
        sending.map(({ name, form }) =>
          OrderApi.commUploadImg(form).then(
            (url) => {
              for (const p of provider.imgList) if (p.name === name) p.url = url;
              if (provider.allUploaded) {
                provider.notifyListeners();
                dismissLoading();
              }
            },
            (error: unknown) => {
              dismissLoading();
              provider.notifyListeners();
              ToastHelper.showToast(requestFailureParts(error)[2] ?? '');
            },
          ),
        ),
      );
      if (unreadable.length > 0) {
        dismissLoading();
        provider.notifyListeners();
        ToastHelper.showToast(PHOTO_READ_FAILED);
      }
    };
    const running = run().finally(() => {
      if (provider.pendingUpload === running) provider.pendingUpload = null;
    });
    provider.pendingUpload = running;
    return running;
  },

  /**
   * "发表" / "修改": the three checks, then every photo still without an address is uploaded
   * (under "上传中..."); only when all have one is the comment sent. Taps while it runs are
   * ignored. Success closes the page with "1" and, opened from the order pages (no SKU id),
   * tells them a comment was written.
   */
  async requestWriteComments(provider: OrderCommentWriteProvider): Promise<void> {
    if (provider.submitting) return;
    const refusal = commentWriteCheck(provider);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    provider.submitting = true;
    try {
      await provider.pendingUpload;
      if (!provider.allUploaded) {
        ToastHelper.showLoading(UPLOADING_TEXT);
        await OrderCommentService.upDataImage(provider);
        dismissLoading();
        if (!provider.allUploaded) return;
      }
      try {
        await OrderApi.requestWriteComments(commentWriteBody(provider));
      } catch (error) {
        ToastHelper.showToast(requestFailureParts(error)[2] ?? '');
        return;
      }
      ToastHelper.showToast(provider.isChange ? '修改成功' : '评价成功');
      RouterHelper.pop(null, '1');
      if (provider.skuId === '') {
        VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.comment));
      }
    } finally {
      provider.submitting = false;
    }
  },
};
