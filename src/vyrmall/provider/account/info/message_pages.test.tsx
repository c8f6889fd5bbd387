/*
 * Checks what the message pages show and open: time texts, card targets, tag icons, the unread
 * dot, the composed detail body and the paging state of the promotion list. The pure functions run
 * from tables of input and expected result. The detail body is checked twice, as a string and as
 * VyrHtmlWidget draws it. The page-model tests replace the AccountApi calls, let the service write
 * each answer into the provider through createDataModel, and then read the list, the footer result
 * and the number of requests.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { envelopeRefusal } from '@/vyr_public/testing/envelope_refusal';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrHtmlWidget } from '@/vyr_widget/html/vyr_html_widget';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { MessageDetailsModel } from '@/vyrmall/data/model/message_details_model';
import { RecommendMessageModel } from '@/vyrmall/data/model/recommend_message_model';
import { SubMessageModel } from '@/vyrmall/data/model/sub_message_model';
import { UnreadMessageModel } from '@/vyrmall/data/model/unread_message_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import {
  AccountInfoCenterPageProvider,
  AccountInfoCenterPageService,
  categoryHasUnread,
  promotionTarget,
  tagIcon,
} from './account_info_center_page_provider';
import { messageDetailHtml } from './account_info_detail_page_provider';
import { subMessageTarget } from './account_info_list_page_provider';
import { MessageTime } from './message_time';

describe('MessageTime.timeUtils at a pinned now (2026-12-27 15:30)', () => {
  // Built from local fields, with month 11 for December. timeUtils converts it to the mall's clock
  // before comparing, so the rows hold only while both clocks are on the same date.
  const now = new Date(2026, 11, 27, 15, 30, 0);
  test.each([
    ['2026-12-27 09:05:00', '09:05'],
    ['2026-12-27 00:00:59', '00:00'],
    ['2026-12-26 23:59:00', '12-26 23:59'],
    ['2026-03-08 07:04:00', '03-08 07:04'],
    ['2025-12-27 09:05:00', '2025-12-27 09:05:00'],
    ['不是时间', '不是时间'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p reads %p', (text, shown) => {
    // Calendar days decide, not elapsed hours: 2026-12-26 23:59 is under sixteen hours back yet
    // carries its date. Seconds are cut, so 00:00:59 reads 00:00, and a text of another year comes
    // back untouched, seconds included.
    expect(MessageTime.timeUtils(text, now)).toBe(shown);
  });

  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('numberUtils(%d) is %p', (n, text) => {
    // 9 and 10 sit on either side of the n > 9 test, where the leading zero stops.
    expect(MessageTime.numberUtils(n)).toBe(text);
  });
});

describe('what a message opens', () => {
  const promotion = (fields: Record<string, unknown>) => RecommendMessageModel.fromJson(fields);
  test.each([
    [
      { msgContentType: '1', msgContent: '1000101', msgId: '1' },
      { kind: 'link', link: '/pages/goodDetail/goodDetail?skuId=1000101' },
    ],
    [
      { msgContentType: '2', msgContent: '3001', msgId: '1' },
      { kind: 'link', link: '/pages/projects/projects?classId=3001' },
    ],
    [
      { msgContentType: '3', msgContent: 'https://m.example.cn/a', msgId: '1' },
      { kind: 'link', link: 'https://m.example.cn/a' },
    ],
    [
      { msgContentType: '4', msgId: '1004' },
      { kind: 'detail', msgId: '1004' },
    ],
    [{ msgId: '1005' }, { kind: 'detail', msgId: '1005' }],
    [{ msgContentType: '4' }, { kind: 'none' }],
    [{ msgContentType: '3' }, { kind: 'none' }],
  ])('promotion %p opens %p', (fields, target) => {
    // Kind "4" and a missing kind both take the default branch, where msgId alone decides. Kind
    // "3" without content opens nothing and does not fall back to the detail.
    expect(promotionTarget(promotion(fields))).toEqual(target);
  });

  test.each([
    ['1', 'recommend_icon'],
    ['2', 'broadcast_icon'],
    ['3', 'welfare_icon'],
    ['4', 'broadcast_icon'],
    ['5', 'inform_icon'],
    ['6', 'default_icon'],
    [undefined, 'default_icon'],
  ])('tagIcon(%p) is %p', (type, icon) => {
    // "2" and "4" share one icon; an unlisted category and a missing one both get the default.
    expect(tagIcon(type)).toBe(icon);
  });

  // Both ids are present on each card, so the result shows which one the list type picked. The
  // rows without jumpUrl get that far only if the model reads a missing link as "", the one value
  // subMessageTarget compares with.
  const sub = (fields: Record<string, unknown>) =>
    SubMessageModel.fromJson({ orderId: 'V1', refundId: 'R1', ...fields });
  test.each([
    [{}, '1', { kind: 'route', path: '/order/order_detail', extra: { orderNo: 'V1' } }],
    [{}, '2', { kind: 'route', path: '/order/order_after_detail', extra: { orderNo: 'R1' } }],
    [
      { jumpUrl: '/pages/goodDetail/goodDetail?skuId=1' },
      '1',
      { kind: 'link', link: '/pages/goodDetail/goodDetail?skuId=1' },
    ],
    [{}, '3', { kind: 'none' }],
    [{}, undefined, { kind: 'none' }],
  ])('list card %p on a list of type %p opens %p', (fields, msgType, target) => {
    // The row with a link is on a type "1" list and has an order id too, which proves that the
    // link wins.
    expect(subMessageTarget(sub(fields), msgType)).toEqual(target);
  });

  test.each([
    ['0', false],
    ['3', true],
    ['', false],
    [undefined, false],
  ])('category count %p carries a dot: %p', (count, dot) => {
    // Counts are strings, and "0" is truthy in JavaScript, so it has to be ruled out by value.
    expect(categoryHasUnread(count)).toBe(dot);
  });
});

describe('the detail body', () => {
  beforeEach(() => initDesignScreen('android'));

  // One fixture serves both tests: a script, an image and a link with javascript: addresses, and
  // markup inside the send time.
  const hostile = MessageDetailsModel.fromJson({
    msgContentRich:
      '<p style="font-size:1.125rempx">年货节</p><script>document.cookie="x"</script>' +
      '<img src="javascript:alert(1)" onerror="alert(1)"><a href="javascript:alert(2)">领取</a>',
    sendTime: '2026-12-27 <b>09:00</b>',
  });

  test('reads "rempx" as "rem" and writes the time as text under the body', () => {
    const html = messageDetailHtml(hostile);
    expect(html).not.toContain('rempx');
    // The closing quote in the expected text pins the end of the unit: nothing may be left between
    // "rem" and the end of the style.
    expect(html).toContain('font-size:1.125rem"');
    // Only the time passes through escapeHtml; the body keeps its tags for the widget to
    // interpret.
    expect(html).toContain(
      '<div style="color:#999;font-size:3.2vw;">2026-12-27 &lt;b&gt;09:00&lt;/b&gt;</div>',
    );
  });

  test('draws the hostile body as text only, at the sizes its units give', () => {
    render(<VyrHtmlWidget html={messageDetailHtml(hostile)} testID="detail" />);
    // The whole tree is serialised, so a leftover in a prop would be found as well as one in
    // visible text.
    const shown = JSON.stringify(screen.toJSON());
    expect(shown).not.toContain('cookie');
    expect(shown).not.toContain('alert');
    expect(screen.queryByTestId('detail-img-0')).toBeNull();
    expect(screen.getByText('领取')).toBeTruthy();
    // 3.2vw is 3.2 % of the screen width; a width of 375 would give 12.
    expect(screen.getByText('2026-12-27 <b>09:00</b>')).toHaveStyle({
      fontSize: (ScreenAptHelper.screenWidth * 3.2) / 100,
    });
    // 1.125rem at 16 to the rem gives 18.
    expect(screen.getByText('年货节')).toHaveStyle({ fontSize: 18 });
  });
});

describe('AccountInfoCenterPageProvider', () => {
  // Builds a new page with unread cards on each call, so marking or extending one answer cannot
  // leak into the next.
  const page = (n: number, pages: number, ids: string[]) => {
    const p = new PagerModel<RecommendMessageModel>();
    p.current = n;
    p.pages = pages;
    p.total = 23;
    p.list = ids.map((msgId) => RecommendMessageModel.fromJson({ msgId, readFlag: '0' }));
    return p;
  };
  let request: jest.SpyInstance;
  beforeEach(() => {
    // onRefresh reads the unread record from the shared account provider, so a record left by an
    // earlier test would show up here.
    AppProviders.reset();
    // The answer follows the requested page number: page 2 of 3 holds "2a" and "2b", so the ids in
    // the list tell which pages were asked for and in what order.
    request = jest.spyOn(AccountApi, 'requestBaseHotList').mockImplementation(async (map) => {
      const n = Number(map.pageNumber);
      return page(n, 3, [`${n}a`, `${n}b`]);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('later pages extend the list only; "no more" comes only above the last page', async () => {
    const p = new AccountInfoCenterPageProvider();
    const c = new VyrRefreshController();
    await AccountInfoCenterPageService.requestBaseHot(p);
    // onLoadMore sets pageNumber to 2 before the request, which is what sends createDataModel down
    // its appending branch.
    await p.onLoadMore(c, 2);
    expect(c.footer.result).toBe(IndicatorResult.success);
    expect(p.recommendPage?.list.map((m) => m.msgId)).toEqual(['1a', '1b', '2a', '2b']);
    expect([p.recommendPage?.current, p.recommendPage?.pages]).toEqual([1, 3]);
    // current stays page 1's, so page 3 still reads as one with more after it
    await p.onLoadMore(c, 3);
    expect(c.footer.result).toBe(IndicatorResult.success);
    expect(request).toHaveBeenCalledTimes(3);
    // 4 is above the 3 pages held, so the footer ends without a request. The result is still true,
    // because running out of pages is no failure.
    expect(await p.onLoadMore(c, 4)).toBe(true);
    expect(c.footer.result).toBe(IndicatorResult.noMore);
    expect(request).toHaveBeenCalledTimes(3);
  });

  test('a load-more before any page, or a failed one, fails the footer', async () => {
    const p = new AccountInfoCenterPageProvider();
    const c = new VyrRefreshController();
    expect(await p.onLoadMore(c, 2)).toBe(false);
    expect(c.footer.result).toBe(IndicatorResult.fail);
    // The load-more above has already set pageNumber to 2, so this asks for page 2. With nothing
    // held yet, createDataModel stores the answer whole.
    await AccountInfoCenterPageService.requestBaseHot(p);
    request.mockRejectedValueOnce(new Error('offline'));
    expect(await p.onLoadMore(c, 2)).toBe(false);
    expect(c.footer.result).toBe(IndicatorResult.fail);
    // A failed load does not put the page number back.
    expect(p.pageNumber).toBe(2);
  });

  test("a refresh replaces the list and copies the account's unread record", async () => {
    const p = new AccountInfoCenterPageProvider();
    const c = new VyrRefreshController();
    await AccountInfoCenterPageService.requestBaseHot(p);
    await p.onLoadMore(c, 2);
    const unread = UnreadMessageModel.fromJson({ total: '4' });
    AppProviders.instance.account.createUnreadMessage(unread);
    expect(await p.onRefresh(c)).toBe(true);
    // The very same object is expected: onRefresh takes over the account's record and asks the
    // server for no counts.
    expect(p.unreadModel).toBe(unread);
    // Four cards were loaded before; pageNumber 1 makes the answer replace them.
    expect(p.recommendPage?.list).toHaveLength(2);
  });

  test('an accepted "全部已读" shows the loaded cards read; a refusal toasts its message', async () => {
    jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
    const toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
    jest
      .spyOn(AccountApi, 'unReadMsg')
      .mockResolvedValue(UnreadMessageModel.fromJson({ total: '0' }));
    const p = new AccountInfoCenterPageProvider();
    await AccountInfoCenterPageService.requestBaseHot(p);

    // Rejects the first attempt only; the acceptance is queued further down.
    jest
      .spyOn(AccountApi, 'allRead')
      .mockRejectedValueOnce(envelopeRefusal('操作太频繁', '200001'));
    expect(await AccountInfoCenterPageService.allReadMsg(p)).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('操作太频繁');
    // Cards are marked after the server accepts, so a refusal leaves the flags alone.
    expect(p.recommendPage?.list.every((m) => m.readFlag === '0')).toBe(true);

    (AccountApi.allRead as jest.Mock).mockResolvedValueOnce('success');
    expect(await AccountInfoCenterPageService.allReadMsg(p)).toBe(true);
    // The count runs on from the refusal: one dismissal for each attempt.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(p.recommendPage?.list.every((m) => m.readFlag === '1')).toBe(true);
    // Still the initial load alone: the flags are changed on the cards in memory, without reading
    // the list again.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
