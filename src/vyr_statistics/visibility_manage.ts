import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { textForm } from '@/vyr_utils/string_helper';

export const STATISTICS_KEY = 'statisticsKey';
export const REPORT_INTERVAL_MS = 120_000;

type BrowseRecord = Record<string, unknown>;

/** One browse record of a goods card; the JSON keys keep this order. */
export class ProductListBrowseQoList {
  marketPrice = '';
  recordTime = 0;
  listSourceId = '';
  goodsId = '';
  price = '';
  listPosition = '';
  shopId = '';
  skuId = '';

  constructor(init: Partial<ProductListBrowseQoList> = {}) {
    Object.assign(this, init);
  }

  toJson(): BrowseRecord {
    return {
      marketPrice: this.marketPrice,
      recordTime: this.recordTime,
      listSourceId: this.listSourceId,
      goodsId: this.goodsId,
      price: this.price,
      listPosition: this.listPosition,
      shopId: this.shopId,
      skuId: this.skuId,
    };
  }
}

/** Posts one batch; the app installs its endpoint before the upload starts. */
export type BrowseUploader = (body: {
  productListBrowseQoList: BrowseRecord[];
}) => Promise<unknown>;

/** Until the app installs its endpoint every attempt fails, so the records stay queued. */
const defaultUploader: BrowseUploader = () =>
  Promise.reject(new Error('no browse-report endpoint installed'));

/**
 * The browse queue. Records wait in `statisticsReport` until a tick uploads them; the batch of
 * the upload under way is `temStatisticsReport`. "statisticsKey" always holds both, so a record
 * is only forgotten once the backend has accepted it, whatever happens to the upload or the app.
 */
export class VisibilityManage {
  static statisticsReport: BrowseRecord[] = [];
  static temStatisticsReport: BrowseRecord[] = [];
  static isReporting = false;
  static reportTimer: ReturnType<typeof setInterval> | null = null;
  static uploader: BrowseUploader = defaultUploader;
  private static restored = false;

  static onVisibleForDuration(id: string, duration: number, data: BrowseRecord | null): void {
    Log.d(`${id} ------ ${Math.trunc(duration / 1000)}------ ${textForm(data)}`);
    if (data == null) return;
    VisibilityManage.restore();
    VisibilityManage.statisticsReport.push(data);
    VisibilityManage.persist();
  }

  static startReport(): void {
    if (VisibilityManage.reportTimer != null) return;
    VisibilityManage.reportTimer = setInterval(() => {
      void VisibilityManage._reportData();
    }, REPORT_INTERVAL_MS);
    if (VisibilityManage.restore() > 0) void VisibilityManage._reportData();
  }

  /** One upload attempt; records that arrive meanwhile wait for the next one. */
  static async _reportData(): Promise<void> {
    if (VisibilityManage.isReporting) return;
    const batch = [...VisibilityManage.temStatisticsReport, ...VisibilityManage.statisticsReport];
    VisibilityManage.statisticsReport = [];
    VisibilityManage.temStatisticsReport = batch;
    if (batch.length === 0) return;
    VisibilityManage.isReporting = true;
    try {
      await RequestErrorHelper.cacheRequestError(
        VisibilityManage.uploader({ productListBrowseQoList: batch }),
        () => undefined,
      );
      VisibilityManage.temStatisticsReport = [];
    } catch {
      // Newer records first, then the batch that failed, as the next tick sends them.
      VisibilityManage.statisticsReport = [...VisibilityManage.statisticsReport, ...batch];
      VisibilityManage.temStatisticsReport = [];
    } finally {
      VisibilityManage.isReporting = false;
      VisibilityManage.persist();
    }
  }

  /** Stops the timer and forgets everything in memory (tests, logout of a test user). */
  static reset(): void {
    if (VisibilityManage.reportTimer != null) clearInterval(VisibilityManage.reportTimer);
    VisibilityManage.reportTimer = null;
    VisibilityManage.statisticsReport = [];
    VisibilityManage.temStatisticsReport = [];
    VisibilityManage.isReporting = false;
    VisibilityManage.restored = false;
    VisibilityManage.uploader = defaultUploader;
  }

  /** Takes the records of the last run into the queue once; answers how many there were. */
  private static restore(): number {
    if (VisibilityManage.restored) return 0;
    VisibilityManage.restored = true;
    const text = StorageHelper.readData(STATISTICS_KEY);
    if (text === '') return 0;
    try {
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) return 0;
      const records = stored.filter(
        (r): r is BrowseRecord => r != null && typeof r === 'object' && !Array.isArray(r),
      );
      VisibilityManage.temStatisticsReport = [...records, ...VisibilityManage.temStatisticsReport];
      return records.length;
    } catch (error) {
      Log.e(`浏览记录读取失败：${textForm(error)}`);
      return 0;
    }
  }

  private static persist(): void {
    const all = [...VisibilityManage.temStatisticsReport, ...VisibilityManage.statisticsReport];
    void StorageHelper.saveData(STATISTICS_KEY, all.length === 0 ? '' : JSON.stringify(all));
  }
}
