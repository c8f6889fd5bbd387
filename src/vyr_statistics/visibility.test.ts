/*
 * Checks when a look at a card counts as a report and that the browse queue loses no record
 * between memory, storage and upload. The first part drives VisibilityPeriod with a hand-set
 * clock. The second replaces the uploader with promises that the test settles itself, so that it
 * can act while an upload is under way, and compares what was sent with what is stored.
 * VisibilityManage is static, so each queue test starts and ends with a reset.
 */
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { VisibilityPeriod } from './visibility_duration';
import { REPORT_INTERVAL_MS, STATISTICS_KEY, VisibilityManage } from './visibility_manage';

describe('a visible period', () => {
  // Steps are [time in ms, visible fraction] and the last list holds the reported durations. In
  // the third row the period opens at 0, the step at 1000 changes nothing, and 0.4 at 2000 closes
  // it with 2000 - 0 = 2000; the step at 3000 finds no running period.
  test.each([
    [
      'exactly half never starts a period',
      [
        [0, 0.5],
        [5000, 0],
      ],
      [],
    ],
    [
      '1.9 s is not reported',
      [
        [0, 0.8],
        [1900, 0.2],
      ],
      [],
    ],
    [
      '2.0 s is reported once, when it ends',
      [
        [0, 0.8],
        [1000, 1],
        [2000, 0.4],
        [3000, 0],
      ],
      [2000],
    ],
    [
      'two looks, two reports',
      [
        [0, 1],
        [2500, 0],
        [3000, 1],
        [6000, 0.1],
      ],
      [2500, 3000],
    ],
  ])('%s', (_name, steps, expected) => {
    let now = 0;
    const report = jest.fn();
    const period = new VisibilityPeriod(report, () => now);
    for (const [at, fraction] of steps) {
      now = at;
      period.onFraction(fraction);
    }
    expect(report.mock.calls.map(([ms]) => ms)).toEqual(expected);
  });

  test('ending it (unmount, page on top, background) reports the look so far', () => {
    let now = 0;
    const report = jest.fn();
    const period = new VisibilityPeriod(report, () => now);
    period.onFraction(0.9);
    now = 2400;
    period.end();
    // The second call finds nothing running, so the look is not reported twice.
    period.end();
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the browse queue', () => {
  const rec = (skuId: string) => ({ skuId });
  // The queue writes an empty text when it has no records, which JSON.parse would reject. persist
  // does not await its save, so these checks rely on readData showing it at once.
  const stored = () => {
    const text = StorageHelper.readData(STATISTICS_KEY);
    return text === '' ? [] : (JSON.parse(text) as { skuId: string }[]).map((r) => r.skuId);
  };
  let uploads: {
    body: { productListBrowseQoList: Record<string, unknown>[] };
    settle: (ok: boolean) => void;
  }[];

  beforeAll(() => StorageHelper.init());

  beforeEach(async () => {
    jest.useFakeTimers();
    // Must come before the uploader is replaced, as reset puts the default one back.
    VisibilityManage.reset();
    await StorageHelper.saveData(STATISTICS_KEY, '');
    uploads = [];
    VisibilityManage.uploader = (body) =>
      new Promise((resolve, reject) => {
        uploads.push({
          body,
          settle: (ok) => (ok ? resolve(null) : reject(new Error('HTTP 500'))),
        });
      });
  });

  afterEach(() => {
    VisibilityManage.reset();
    jest.useRealTimers();
  });

  const sent = (i: number) => uploads[i].body.productListBrowseQoList.map((r) => r.skuId);
  const tick = async () => {
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    await Promise.resolve();
  };
  const settle = async (i: number, ok: boolean) => {
    uploads[i].settle(ok);
    // The report interval is itself a pending timer, so once startReport has run, the next upload
    // may already begin in here; the extra microtask turns let the rest of _reportData finish.
    await jest.runOnlyPendingTimersAsync().catch(() => undefined);
    for (let k = 0; k < 5; k++) await Promise.resolve();
  };

  test('a null record is only logged', () => {
    VisibilityManage.onVisibleForDuration('s0', 2100, null);
    expect(VisibilityManage.statisticsReport).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test('records that arrive during an upload go with a later one and are never unstored', async () => {
    VisibilityManage.startReport();
    VisibilityManage.onVisibleForDuration('a', 2000, rec('a'));
    await tick();
    expect(sent(0)).toEqual(['a']);
    VisibilityManage.onVisibleForDuration('b', 2000, rec('b'));
    expect(stored()).toEqual(['a', 'b']);
    // This tick falls into the first upload and is skipped because isReporting is set.
    await tick();
    expect(uploads).toHaveLength(1);
    await settle(0, true);
    expect(stored()).toEqual(['b']);
    await tick();
    expect(sent(1)).toEqual(['b']);
    await settle(1, true);
    expect(StorageHelper.readData(STATISTICS_KEY)).toBe('');
  });

  test('a failed upload keeps every record: newer ones first, then the failed ones', async () => {
    VisibilityManage.startReport();
    VisibilityManage.onVisibleForDuration('a', 2000, rec('a'));
    await tick();
    VisibilityManage.onVisibleForDuration('b', 2000, rec('b'));
    await settle(0, false);
    expect(stored()).toEqual(['b', 'a']);
    await tick();
    expect(sent(1)).toEqual(['b', 'a']);
  });

  test("the last run's records are uploaded at start, once", async () => {
    await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify([rec('old1'), rec('old2')]));
    VisibilityManage.startReport();
    expect(sent(0)).toEqual(['old1', 'old2']);
    await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify([rec('other')]));
    // Returns at once because the timer is already set, so 'other' is never read and the
    // successful upload then overwrites it with an empty text.
    VisibilityManage.startReport();
    expect(uploads).toHaveLength(1);
    await settle(0, true);
    expect(StorageHelper.readData(STATISTICS_KEY)).toBe('');
  });

  test("a look before the uploader starts does not overwrite the last run's records", async () => {
    await StorageHelper.saveData(STATISTICS_KEY, JSON.stringify([rec('old')]));
    VisibilityManage.onVisibleForDuration('n', 2000, rec('new'));
    expect(stored()).toEqual(['old', 'new']);
  });

  test('a broken stored text is ignored', async () => {
    await StorageHelper.saveData(STATISTICS_KEY, '[{"skuId":');
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    VisibilityManage.startReport();
    expect(uploads).toHaveLength(0);
  });
});
