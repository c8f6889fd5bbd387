/*
 * Checks what each share channel does and how the poster marks a group share. The first group
 * calls `runShareChannel` directly with every service faked, then reads the recorded arguments,
 * toasts and `close` calls. The second mounts the overlay host, opens the real sheet and inspects
 * its text and flattened styles. Fakes and the toast list are rebuilt before each test, so a test
 * may change one fake's answer without affecting the next.
 */
import '@/vyrmall/generated/json';

import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrTextSpan, VyrWidgetSpan } from '@/vyr_widget/text';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { WXScene } from '@/vyrmall/plugins/wechat/wechat_helper';

import { runShareChannel, shareSheetServices, showShareSheet } from './share_goods_sheet';

/**
 * The bytes are only handed from `capture` to `saveAs` or `savePng`, and the assertion compares
 * their contents.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Carries no promotion type, so these goods count as a plain share.
 */
const apples = () => GoodsModel.fromJson({ skuId: '1000101', skuImages: 'goods/apple_1.png' });

let toasts: string[];
/**
 * Mapped over the real service keys: adding a service without a fake in `beforeEach` becomes a
 * type error.
 */
let s: { [K in keyof typeof shareSheetServices]: jest.Mock };

beforeEach(() => {
  toasts = [];
  // Records the message instead of showing it; a missing message is kept as an empty string so the
  // call still counts.
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  s = {
    capture: jest.fn(async () => PNG),
    saveAs: jest.fn(async () => 'memory://tmp/qmzt_share.png'),
    shareImage: jest.fn(async () => true),
    savePng: jest.fn(async () => true),
    encode: jest.fn(async () => '￥AbC123￥'),
    copy: jest.fn(async () => true),
  };
  // The fakes are written into the exported object itself. The channels read its entries at call
  // time, so they pick these up without a module mock.
  Object.assign(shareSheetServices, s);
});
// Puts `ToastHelper.showToast` back. The faked services are not spies on the real ones; they stay
// in the object until the next `beforeEach` overwrites them.
afterEach(() => jest.restoreAllMocks());

describe('share channels', () => {
  test.each([
    ['微信', WXScene.session],
    ['朋友圈', WXScene.timeline],
  ] as const)(
    '%s saves the poster as qmzt_share.png, then shares that file',
    async (tag, scene) => {
      const close = jest.fn();
      await runShareChannel(tag, apples(), '', close);
      expect(s.saveAs).toHaveBeenCalledWith(PNG, 'qmzt_share.png');
      expect(s.shareImage).toHaveBeenCalledWith('memory://tmp/qmzt_share.png', scene);
      // Sending to WeChat leaves the sheet open.
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('an empty capture shares nothing', async () => {
    s.capture.mockResolvedValue(null);
    await runShareChannel('微信', apples(), '', jest.fn());
    expect(s.saveAs).not.toHaveBeenCalled();
    expect(s.shareImage).not.toHaveBeenCalled();
  });

  // The second column holds functions because the table is built before `beforeEach` has assigned
  // `s`; each runs inside its own test. The undefined answer pins down that only a strict `true`
  // counts as saved.
  test.each<[string, () => void, string]>([
    ['the gallery took it', () => undefined, '保存成功'],
    ['the gallery said no', () => s.savePng.mockResolvedValue(false), '保存失败'],
    ['the gallery answered nothing', () => s.savePng.mockResolvedValue(undefined), '保存失败'],
    ['the gallery failed', () => s.savePng.mockRejectedValue(new Error('denied')), '保存失败'],
    ['the capture was empty', () => s.capture.mockResolvedValue(null), '保存失败'],
  ])('保存图片 when %s: %s', async (_name, arrange, toast) => {
    arrange();
    const close = jest.fn();
    await runShareChannel('保存图片', apples(), '', close);
    expect(toasts).toEqual([toast]);
    expect(close).not.toHaveBeenCalled();
  });

  test('复制口令 copies the code of type 4 and closes the sheet', async () => {
    const close = jest.fn();
    await runShareChannel('复制口令', apples(), '', close);
    // A plain share puts its sku code in both places of the pair.
    expect(s.encode).toHaveBeenCalledWith('4', '1000101,1000101');
    expect(s.copy).toHaveBeenCalledWith('￥AbC123￥');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['复制口令成功']);
  });

  test('a group poster asks for a code of type 5 with its group', async () => {
    // Promotion type "9" turns the goods into a group share, so the second place holds the group
    // code: "S1,G7".
    const goods = GoodsModel.fromJson({ skuId: 'S1', activityPromotionType: '9' });
    await runShareChannel('复制口令', goods, 'G7', jest.fn());
    expect(s.encode).toHaveBeenCalledWith('5', 'S1,G7');
  });

  // The last column says whether the flow got as far as the clipboard. An empty or failed code
  // must stop earlier, so that the user's clipboard is left alone.
  test.each<[string, () => void, string]>([
    ['the code is empty', () => s.encode.mockResolvedValue(''), 'copy not asked'],
    [
      'the code request failed',
      () => s.encode.mockRejectedValue(new Error('500')),
      'copy not asked',
    ],
    ['the clipboard refused', () => s.copy.mockResolvedValue(false), 'copy asked'],
  ])('复制口令 when %s: "复制口令失败", the sheet stays', async (_name, arrange, copy) => {
    arrange();
    const close = jest.fn();
    await runShareChannel('复制口令', apples(), '', close);
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual(['复制口令失败']);
    expect(s.copy.mock.calls.length > 0 ? 'copy asked' : 'copy not asked').toBe(copy);
  });

  // The comma separates the two parts of the data, so "S1,G,7" could not be split back into a
  // pair; the request is dropped before encoding.
  test('a group code holding "," sends nothing', async () => {
    const goods = GoodsModel.fromJson({ skuId: 'S1', activityPromotionType: '9' });
    await runShareChannel('复制口令', goods, 'G,7', jest.fn());
    expect(s.encode).not.toHaveBeenCalled();
    expect(toasts).toEqual(['复制口令失败']);
  });
});

describe('the poster’s group tags', () => {
  // The plain numbers expected below, such as 16 for `pt(16)`, depend on this screen set-up.
  beforeAll(() => {
    initDesignScreen();
  });
  afterEach(() => {
    // `VyrModal` is shared by the tests, so a sheet left open would be found by the next one. The
    // loop runs until there is nothing more to close.
    act(() => {
      while (VyrModal.closeTop()) {
        // the sheet a test opened
      }
    });
  });

  // The host is rendered first because the sheet is drawn inside it. The spread comes last, so a
  // test may override the name.
  const open = (json: Record<string, unknown>) => {
    render(<VyrOverlayHost />);
    act(() => showShareSheet(GoodsModel.fromJson({ goodsName: '秭归脐橙', ...json }), '', ''));
  };
  // A style prop may be a nested array; flattening lets one `toMatchObject` check the merged
  // result.
  const look = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

  test.each([
    ['share-poster-group-tag', '3人团'],
    ['share-poster-price-tag', '拼团价'],
  ])('%s is a red box of 16 with "%s" in white lvNormal7 at 1.5', (testID, words) => {
    open({ activityPromotionType: '9', activityMemberNum: 3 });
    const tag = screen.getByTestId(testID);
    expect(look(tag)).toMatchObject({
      height: 16,
      paddingHorizontal: 5,
      borderRadius: 2,
      backgroundColor: '#F20029',
    });
    // The line height is 1.5 times the font size of 10.
    expect(look(within(tag).getByText(words))).toMatchObject({
      fontSize: 10,
      lineHeight: 15,
      color: '#FFFFFF',
    });
  });

  test('the group size stands in the name, bottom-aligned, a blank before the name', () => {
    open({ activityPromotionType: '9', activityMemberNum: 3 });
    const name = screen.getByTestId('share-poster-name');
    // Takes the first widget span; the next checks show that it is the one holding the tag.
    const [inline] = within(name).UNSAFE_getAllByType(VyrWidgetSpan);
    expect(inline.props.alignment).toBe('bottom');
    expect(within(inline).getByTestId('share-poster-group-tag')).toBeTruthy();
    expect(name).toHaveTextContent('3人团 秭归脐橙');
  });

  test('a plain share has no tag: the struck market price, and the name after a blank', () => {
    open({ marketPrice: 12.5 });
    expect(screen.queryByTestId('share-poster-group-tag')).toBeNull();
    expect(screen.queryByTestId('share-poster-price-tag')).toBeNull();
    expect(look(screen.getByText(/^￥12\.5/))).toMatchObject({
      textDecorationLine: 'line-through',
    });
    // `getByType` throws unless exactly one span matches, so this also shows that the name is a
    // single text span.
    const name = within(screen.getByTestId('share-poster-name')).UNSAFE_getByType(VyrTextSpan);
    expect(name.props.text).toBe(' 秭归脐橙');
  });
});
