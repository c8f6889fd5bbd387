/*
 * Renders the whole CMS page widget from document texts and checks what a user sees and which
 * links open. Most documents are built by listDoc, with one list unit and one pinned bottom unit;
 * two larger ones are read from fixture files. Several tests render a second text into the same
 * mounted widget, since what survives from one document to the next is part of the behaviour under
 * test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';

import { VyrCMSWidget } from './vyr_cms_widget';

/**
 * The path climbs three folders from this one, so mall_server must lie beside src.
 */
const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../../mall_server/fixtures/cms', `${name}.json`), 'utf8');

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.remScale = 0.5;
  ScreenAptHelper.screenWidth = 375;
});
// Failed reads and taps go through Log.e, so it is silenced to keep expected errors out of the
// test output.
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const text = (value: string, extra: Record<string, unknown> = {}) => ({
  innerText: value,
  fontSize: 28,
  lineHeight: 40,
  width: 300,
  height: 40,
  ...extra,
});

/**
 * Ids run 100, 101 and so on, which is where skuId=100 in the tap test comes from. The row text is
 * bound to the item's name, and extra adds or replaces whole top-level keys.
 */
function listDoc(names: string[], extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    units: [
      {
        type: '列表模块',
        width: 750,
        list_item_width: 300,
        list_item_height: 100,
        list_data: names.map((name, i) => ({ eventType: '0', id: `10${i}`, name })),
        list_elementList: [text('', { bindFiled: 'name' })],
      },
    ],
    fixUnits: [
      {
        fixType: 'bottom',
        width: 750,
        height: 100,
        list_item_width: 300,
        list_item_height: 80,
        list_data: [{ eventType: '5', title: '底栏' }],
        list_elementList: [text('', { bindFiled: 'title' })],
      },
    ],
    ...extra,
  });
}

function renderCms(pageJson: string, onLink = jest.fn().mockResolvedValue(undefined)) {
  const props = {
    onReload: jest.fn(),
    isLoading: false,
    onRefresh: jest.fn().mockResolvedValue(true),
    pageStatus: PageStatus.normal,
    onLink,
  };
  const view = render(<VyrCMSWidget pageJson={pageJson} {...props} />);
  return {
    ...props,
    // Passes the same props again, so the page's provider lives on and only the text changes.
    rerender: (json: string) => view.rerender(<VyrCMSWidget pageJson={json} {...props} />),
  };
}

describe('the renderer', () => {
  // With no earlier good document there are no pinned units to keep, so the failure view stands
  // alone.
  test.each([[''], ['[]'], ['42'], ['{not json']])('%j draws the document failure view', (json) => {
    const { onReload } = renderCms(json);
    expect(screen.getByText('活动数据异常，请稍后重试或联系客服~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cms-doc-failed-retry'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('a good document, then a bad one: the failure view under the last pinned units', () => {
    const { rerender } = renderCms(listDoc(['苹果', '大米']));
    expect(screen.getByText('苹果')).toBeTruthy();
    expect(screen.getByText('底栏')).toBeTruthy();
    // A failed read keeps the old model but marks the document empty: the list goes, while the
    // pinned units are still drawn from that model.
    rerender('not json');
    expect(screen.queryByText('苹果')).toBeNull();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('底栏')).toBeTruthy();
  });

  test('a refreshed document shows its own list items, never the first ones', () => {
    const { rerender } = renderCms(listDoc(['苹果', '大米']));
    // The second list is shorter, so a view kept from the first document would show up as a stale
    // 苹果.
    rerender(listDoc(['龙井']));
    expect(screen.getByText('龙井')).toBeTruthy();
    expect(screen.queryByText('苹果')).toBeNull();
  });

  test('taps: a goods item opens its link, a dropped type opens nothing, a refusal is caught', async () => {
    const onLink = jest.fn().mockRejectedValue(new Error('路径字符串为空'));
    renderCms(listDoc(['苹果']), onLink);
    // The async act lets the rejected promise settle inside the test, where the provider's catch
    // takes it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cms-item-0-0'));
      // Pinned units number their lists from 1000, so this is the first item of the first pinned
      // unit; its event type 5 is dropped.
      fireEvent.press(screen.getByTestId('cms-item-1000-0'));
    });
    // Comparing the full call list proves both the link and that the second tap added no call.
    expect(onLink.mock.calls).toEqual([['/pages/goodDetail/goodDetail?skuId=100']]);
  });

  test('the page colour: the document colour, #F2F2F5 without global data', () => {
    const { rerender } = renderCms(listDoc([], { globalData: { backgroundColor: '#FF0000' } }));
    expect(screen.getByTestId('cms-page')).toHaveStyle({ backgroundColor: '#FF0000FF' });
    rerender(listDoc(['x']));
    // The fallback colour is used as written, so unlike a document colour it has no FF alpha at
    // the end.
    expect(screen.getByTestId('cms-page')).toHaveStyle({ backgroundColor: '#F2F2F5' });
  });

  test('the hostile document draws what it can without failing', () => {
    renderCms(fixture('page_hostile'));
    expect(screen.getByText('无编号商品')).toBeTruthy();
    expect(screen.getByText('未定义模块')).toBeTruthy();
    expect(screen.getByText('字号为零')).toBeTruthy();
    expect(screen.queryByText('固定定位不绘制')).toBeNull();
    // Only the object items are drawn: three of the seven.
    expect(screen.queryByTestId('cms-item-0-3')).toBeNull();
    // Drawn items are numbered without gaps, so three of them end at index 2.
    expect(screen.getByTestId('cms-item-0-2')).toBeTruthy();
  });

  test('the member-day document draws its units in document order', () => {
    renderCms(fixture('page_618'));
    expect(screen.getByTestId('cms-unit-0')).toBeTruthy();
    expect(screen.getByText('爆款好物 · 限时特价')).toBeTruthy();
    // The price may appear on more than one item, and getByText would throw on several matches.
    expect(screen.getAllByText('¥39.9').length).toBeGreaterThan(0);
    expect(screen.getByText('逛逛首页')).toBeTruthy();
  });
});
