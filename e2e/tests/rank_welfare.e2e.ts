/*
 * Drives the rank venue, a rank's list page and the welfare form by touch, checking both what is
 * drawn and what reached the mall server. `openLink` enters a page through the links page, and
 * `sent` reads the server's request log, whose page numbers are compared with the rows shown. The
 * rank tests depend on their order: the second starts on the venue the first left open, and the
 * third goes back from the list the second left. The welfare test enters by its own link and ends
 * by reading the stored application from the server's state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { WELFARE_KEYS } from '../../mall_server/routes/promotion_welfare';
import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';
import { Finger } from '../touch';

// A signed-in shopper who is not a member: every price is masked.
const PHONE = '13900139001';

describe('rank venue, rank list page and the welfare application, by touch', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  // The log keeps growing across the tests, so callers slice it from a remembered length or filter
  // it by rank. Matching the end of the path ignores whatever prefix the API is served under.
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  const text = async (id: string) => (await byId(id).innerText()).trim();

  async function openLink(id: string) {
    // `goto` loads the document anew, so a page opened this way does not depend on what the
    // previous test left on screen.
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId(`e2e-link-${id}`).tap();
  }

  const smallJpeg = (name: string) =>
    drawnJpeg(h.page, name, { background: '#FFB74D', foreground: '#F93465' });

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    await h.open('/home');
  });
  after(() => h?.close());

  it('the venue: the linked rank, places and masked prices, more goods, the pinned row, the sheet and another rank', async () => {
    await openLink('rank');
    await byId('rank-page').waitFor({ timeout: 20_000 });
    await byId('rank-tab-2-selected').waitFor({ timeout: 10_000 });
    await h.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="rank-banner-name"]')?.textContent ===
        '生鲜水果回购榜TOP23',
    );
    await byId('rank-goods-9').waitFor();
    // Test ids count from 0 while places count from 1 and are padded to two digits: row 0 shows 01
    // and row 9 shows 10.
    assert.equal(await text('rank-goods-0-place'), '01');
    assert.equal(await text('rank-goods-9-place'), '10');
    // One digit followed by question marks is the masked form: "¥ 5??" matches, while a plain "¥
    // 59.90" does not.
    assert.match(await text('rank-goods-0-price'), /^¥ \d\?+\s+主流价¥/);
    assert.equal(await byId('rank-related-heading').isVisible(), true);
    await h.screenshot('rank_venue');

    // "展开更多": places run on from 11.
    await byId('rank-goods-footer').scrollIntoViewIfNeeded();
    await h.page.getByText('展开更多', { exact: true }).tap();
    await byId('rank-goods-10').waitFor();
    assert.equal(await text('rank-goods-10-place'), '11');
    const asked = sent('/goods/rank/goods/page/V2').map(
      (r) => (r.body as { pageNumber: number }).pageNumber,
    );
    // Only the latest request is compared, since the first page was asked for earlier in the same
    // log.
    assert.deepEqual(asked.slice(-1), [2]);

    // Back to the top, then a drag pins the row and titles the bar with the rank's name.
    await byId('rank-scroll').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="rank-scroll"]')?.scrollTop === 0,
    );
    const finger = await Finger.on(h.page);
    await finger.drag({ x: 200, y: 600 }, { x: 200, y: 150 }, { steps: 16 });
    await h.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="rank-page-title"]')?.textContent ===
        '生鲜水果回购榜TOP23',
    );
    await byId('rank-tab-row-image').waitFor({ state: 'detached' });
    await h.screenshot('rank_venue_pinned');

    // "全部": the rank's category is shown and the current rank is highlighted.
    await finger.rest();
    await byId('rank-tab-all').tap();
    await byId('rank-sheet').waitFor();
    await byId('rank-sheet-rank-0-current').waitFor();
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="rank-sheet-category-1-name"]') != null,
    );
    await h.screenshot('rank_sheet');
    // The length is taken before the current rank is tapped, so a request caused by that tap would
    // also appear in the slice below. Tapping the current rank must leave the sheet open and load
    // nothing.
    const before = sent('/goods/rank/goods/page/V2').length;
    await byId('rank-sheet-rank-0-current').tap();
    assert.equal(await byId('rank-sheet').isVisible(), true);
    // Another rank: 零食热卖榜 of the first category.
    await byId('rank-sheet-category-0').tap();
    await byId('rank-sheet-rank-0').tap();
    await byId('rank-sheet').waitFor({ state: 'detached' });
    await byId('rank-tab-0-selected').waitFor();
    await h.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="rank-scroll"]');
      return el != null && el.scrollTop === 0;
    });
    // Exactly one request may follow the change of rank: the new rank's first page. A repeated
    // load or a page number carried over from the previous rank would fail the comparison.
    const after = sent('/goods/rank/goods/page/V2').slice(before);
    assert.deepEqual(
      after.map((r) => [
        (r.body as Record<string, unknown>).goodsRankId,
        (r.body as Record<string, unknown>).pageNumber,
      ]),
      [['101', 1]],
    );
    await h.page.getByText('已经加载全部商品', { exact: true }).waitFor();
  });

  it('a related rank opens its list page titled with its full name, page by page', async () => {
    await byId('rank-related-0').scrollIntoViewIfNeeded();
    await h.screenshot('rank_related');
    // The name is read before the tap because the list page's title is compared with it
    // afterwards.
    const name = await text('rank-related-0-name');
    const rankId = '107';
    await byId('rank-related-0').tap();
    // The venue uses the same `rank-goods-` ids, so rows are looked up inside this page to avoid
    // matching those of the venue.
    const list = byId('rank-list-page-page');
    await list.waitFor({ timeout: 20_000 });
    assert.equal(await text('rank-list-title'), name);
    await list.getByTestId('rank-goods-9').waitFor();
    await h.screenshot('rank_list');
    const footer = list.getByTestId('rank-list-footer');
    // Each round waits for the last row its page should bring. The first waits for row 19; the
    // second would give 29 but is capped at 20, as the third page need not be full. The loop stops
    // once the footer text changes, or after five rounds.
    for (let i = 0; i < 5 && (await footer.innerText()).trim() === '展开更多'; i++) {
      await footer.scrollIntoViewIfNeeded();
      await footer.tap();
      await list.getByTestId(`rank-goods-${Math.min(20, (i + 2) * 10 - 1)}`).waitFor();
    }
    await list.getByText('已经加载全部商品', { exact: true }).waitFor();
    assert.equal(await list.getByTestId('rank-goods-20-place').innerText(), '21');
    const pages = sent('/goods/rank/goods/page/V2')
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.goodsRankId === rankId)
      .map((b) => b.pageNumber);
    // Each page must be asked for once and in order. The filter leaves out the venue's requests
    // for other ranks.
    assert.deepEqual(pages, [1, 2, 3]);
    await h.screenshot('rank_list_end');
  });

  it('a rank list whose first page fails shows "重新加载", never "展开更多"; the retry starts at 01', async () => {
    await h.page.goBack();
    await byId('rank-related-0').waitFor({ timeout: 20_000 });
    const rankId = '107';
    const asked = () =>
      sent('/goods/rank/goods/page/V2')
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b.goodsRankId === rankId)
        .map((b) => b.pageNumber);
    // The previous test already logged pages 1 to 3 of this rank, so only requests after this
    // count belong to the failure and its retry.
    const before = asked().length;
    // The fault is set after the venue is back and before the tap, so that it meets the list's
    // first request. The retry succeeds with no further control call, so the fault is expected to
    // last for one request.
    await h.control('fault', { path: '/goods/rank/goods/page/V2', status: 500 });
    await byId('rank-related-0').tap();
    const list = byId('rank-list-page-page');
    await list.getByTestId('rank-list-failed').waitFor({ timeout: 20_000 });
    await list.getByText('重新加载', { exact: true }).waitFor();
    assert.equal(await list.getByText('展开更多', { exact: true }).count(), 0);
    await h.screenshot('rank_list_failed');
    await list.getByTestId('rank-list-failed-retry').tap();
    await list.getByTestId('rank-goods-9').waitFor();
    assert.equal(await list.getByTestId('rank-goods-0-place').innerText(), '01');
    assert.equal(await list.getByTestId('rank-list-failed').count(), 0);
    // The failed request is logged as well. The retry must repeat page 1, because moving on to
    // page 2 after a failure would skip the first ten goods.
    assert.deepEqual(asked().slice(before), [1, 1]);
  });

  it('the welfare form: checks in order, a picture, then "提交成功" and the seven keys', async () => {
    await openLink('welfare');
    await byId('welfare-apply-page').waitFor({ timeout: 20_000 });
    await h.screenshot('welfare_form');
    await byId('welfare-submit').tap();
    await toast('请输入项目名称');
    await byId('welfare-projectName').fill('社区助老食堂');
    await byId('welfare-reason').fill('为辖区独居老人提供午餐，希望得到支持');
    await byId('welfare-contactPerson').fill('王警官');
    // The number has eleven digits yet must be refused. With the other text fields filled, the
    // phone check is the one that stops this submit.
    await byId('welfare-phoneNumber').fill('12812345678');
    await byId('welfare-address').fill('浙江省杭州市西湖区文三路 100 号');
    await byId('welfare-submit').tap();
    await toast('请输入正确电话号码');
    await byId('welfare-phoneNumber').fill('13912345678');

    await byId('welfare-picture-add').tap();
    await byId('vyr-sheet-option-1').tap();
    await byId('permission-dialog').waitFor();
    // The wait is registered before the tap that opens the chooser, since an event fired earlier
    // would be missed. It is awaited only after the tap, as awaiting it here would block the tap
    // itself.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    await (await chooser).setFiles(await smallJpeg('canteen.jpg'));
    await byId('welfare-picture-0').waitFor();
    await h.screenshot('welfare_form_filled');

    await byId('welfare-submit').tap();
    await toast('提交成功');
    await byId('welfare-apply-page').waitFor({ state: 'detached' });
    const user = h.mall.state.allUsers().find((u) => u.phone === PHONE);
    const kept = user?.welfareApplications ?? [];
    assert.equal(kept.length, 1);
    // Array comparison covers order as well as names, so a missing, extra or reordered key fails.
    assert.deepEqual(Object.keys(kept[0]), [...WELFARE_KEYS]);
    assert.equal(kept[0].phoneNumber, '13912345678');
    // The kept value must be a path under the upload folder, not the name of the chosen file.
    assert.match(kept[0].reasonImage, /^upload\/comm\//);
    assert.equal(kept[0].backgroundImage, '');
  });
});
