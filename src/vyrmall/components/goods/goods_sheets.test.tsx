/*
 * Tests the goods sheets against a spied GoodsApi and a mocked dialog helper. The specs sheet is
 * followed from its opening lookup through tag taps, confirming, closing, the keyboard and a
 * remount in the middle of a request. The reservation tests drive its provider directly, with no
 * view. Results given to onClose gather in one shared array that is emptied before each test, so
 * an assertion on it covers both what was reported and how often.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel, GoodsServeModel } from '@/vyrmall/data/model/goods_model';
import { GoodsSpecsDialogProvider } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { type GoodsSpecsResult } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { VyrGoodsServiceBottomSheet, VyrGoodsSpecsDialog, VyrGroupBuyDialog } from './goods_sheets';

// Jest hoists this call above the imports, so the sheets and their provider load the fake dialog
// and the constant below is that same mock.
jest.mock('@/vyrmall/widgets/dialog', () => ({ DialogCtxExt: { dialog: jest.fn() } }));
const dialog = DialogCtxExt.dialog as jest.Mock;

/**
 * One attribute group, id 12, with the values 301 and 302. An attrValue of '12:302' therefore
 * means the second value of this group is chosen.
 */
const FORMAT = JSON.stringify([
  {
    spec_name: '颜色',
    spec_id: 12,
    value: [
      { spec_value_name: '红', spec_id: '12', spec_value_id: '301' },
      { spec_value_name: '蓝', spec_id: '12', spec_value_id: '302' },
    ],
  },
]);

/**
 * The extra fields are spread last, so a test can replace any default, for example the empty
 * picture or the promotion type.
 */
const sku = (skuId: string, attrValue: string, fields: Record<string, unknown> = {}) =>
  GoodsModel.fromJson({
    skuId,
    goodsId: 'G1',
    shopId: 'S1',
    attrValue,
    goodsSpecFormat: FORMAT,
    goodsState: '1',
    skuStatus: '1',
    stock: 9,
    price: 20,
    ...fields,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers have been
 * applied and redrawn when it returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let closed: GoodsSpecsResult[];
let specs: jest.SpyInstance;
let skuIds: jest.SpyInstance;

beforeEach(() => {
  closed = [];
  // The spies have no answer of their own yet; a test that reaches one of these requests sets what
  // it returns.
  specs = jest.spyOn(GoodsApi, 'requestGoodsSpecsDetail');
  skuIds = jest.spyOn(GoodsApi, 'requestSkuId');
  // Resolving without calling the confirm callback acts like a dialog that was simply closed.
  dialog.mockReset().mockResolvedValue(undefined);
  // The toast store is shared by the whole module, so a toast left by one test would be seen by
  // the next.
  ToastHelper.dismiss();
});
afterEach(() => {
  jest.restoreAllMocks();
  ToastHelper.dismiss();
});

/**
 * The props of a test come last and win over these defaults. Each close is recorded, including one
 * with undefined.
 */
const specsSheet = (props: Partial<React.ComponentProps<typeof VyrGoodsSpecsDialog>> = {}) => (
  <VyrGoodsSpecsDialog
    skuId=""
    bothButton={false}
    isShowCount
    showPrice={false}
    singleBuy={false}
    onClose={(result) => closed.push(result)}
    {...props}
  />
);

const open = (props: Partial<React.ComponentProps<typeof VyrGoodsSpecsDialog>> = {}) =>
  render(specsSheet(props));

describe('VyrGoodsSpecsDialog', () => {
  test('opened by SKU id: grey picture until the SKU arrives, then its groups and marks', async () => {
    specs.mockResolvedValue(sku('C3', '12:302'));
    open({ skuId: 'C3' });
    // Checked before the flush, while the lookup is still unanswered and the model has no SKU to
    // draw.
    expect(screen.getByTestId('goods-specs-image-empty')).toBeTruthy();
    expect(screen.queryByTestId('goods-specs-group-0')).toBeNull();
    await flush();
    expect(specs).toHaveBeenCalledWith({ skuId: 'C3' });
    expect(screen.getByTestId('goods-specs-group-0')).toBeTruthy();
    expect(screen.getByTestId('goods-specs-count-row')).toBeTruthy();
  });

  test('a tapped tag resolves to a new SKU; a tap during the lookup is ignored', async () => {
    specs.mockResolvedValueOnce(sku('A1', '12:301'));
    open({ goods: sku('A1', '12:301') });
    skuIds.mockResolvedValue('A1');
    await flush();
    // Forgets the calls made by the opening lookup, so the count below covers the taps alone.
    skuIds.mockClear();
    skuIds.mockResolvedValue('B2');
    specs.mockResolvedValueOnce(sku('B2', '12:302', { skuImage: 'goods/b2.png' }));
    fireEvent.press(screen.getByTestId('goods-specs-tag-12-302'));
    // Pressed with no flush in between, so the first tap's lookup is still running. Were this tap
    // accepted, requestSkuId would be called a second time.
    fireEvent.press(screen.getByTestId('goods-specs-tag-12-301'));
    await flush();
    expect(skuIds).toHaveBeenCalledTimes(1);
    // The tapped value is sent as its group id and value id, 12 and 302, joined by a colon.
    expect(skuIds).toHaveBeenCalledWith({ goodsId: 'G1', attrValue: '12:302' });
    expect(specs).toHaveBeenLastCalledWith({ skuId: 'B2' });
    expect(screen.getByTestId('goods-specs-image')).toBeTruthy();
  });

  test('the close button closes with nothing, and a later answer changes nothing', async () => {
    // The promise's executor runs at once, so the resolver is already stored when the sheet opens
    // and the test can answer whenever it likes.
    let answer!: (g: GoodsModel) => void;
    specs.mockReturnValue(new Promise<GoodsModel>((resolve) => (answer = resolve)));
    const view = open({ skuId: 'C3' });
    fireEvent.press(screen.getByTestId('goods-specs-close'));
    expect(closed).toEqual([undefined]);
    view.unmount();
    // The answer comes after the close and the unmount; a second entry in the array would mean the
    // sheet had reported twice.
    await act(async () => answer(sku('C3', '12:301')));
    expect(closed).toEqual([undefined]);
  });

  test('the confirm button closes with the chosen SKU map', async () => {
    specs.mockResolvedValue(sku('A1', ''));
    open({ goods: sku('A1', '') });
    await flush();
    fireEvent.press(screen.getByTestId('goods-bar-single'));
    await flush();
    // Only these three fields are compared; others in the result map are left unchecked. The count
    // is the number field's untouched starting value.
    expect(closed).toEqual([expect.objectContaining({ type: 0, skuId: 'A1', count: 1 })]);
  });
});

describe('VyrGoodsSpecsDialog and the keyboard', () => {
  test('the list rises above an open keyboard and comes back when it closes', async () => {
    // Stands in for the native keyboard events: handlers are kept by event name so the test can
    // fire them, and remove deletes the entry.
    const handlers = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      type: string,
      handler: (event: unknown) => void,
    ) => {
      handlers.set(type, handler);
      return { remove: () => handlers.delete(type) };
    }) as unknown as typeof Keyboard.addListener);
    specs.mockResolvedValue(sku('C3', '12:302'));
    const view = open({ skuId: 'C3' });
    await flush();
    // The sheet sets no bottom margin at all while the keyboard is closed, hence the fallback to
    // 0.
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('goods-specs-list').props.style).marginBottom ?? 0;
    expect(lift()).toBe(0);
    act(() => handlers.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(lift()).toBe(300);
    act(() => handlers.get('keyboardDidHide')?.({}));
    expect(lift()).toBe(0);
    view.unmount();
    // An empty map shows that both listeners were removed on unmount.
    expect(handlers.size).toBe(0);
  });
});

describe('VyrGoodsSpecsDialog mounted anew while its opening lookup runs', () => {
  // The layer holding a sheet may change the frame around it, which mounts the sheet again.
  const FrameA = ({ children }: { children: React.ReactNode }) => <View>{children}</View>;
  // It draws the same as FrameA but is another component type, so React throws away the subtree
  // and mounts the sheet anew instead of updating it.
  const FrameB = ({ children }: { children: React.ReactNode }) => <View>{children}</View>;
  // Gives a promise together with its resolver, so a test can hold a request open across the
  // remount.
  const deferred = <T,>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  };
  const sheet = specsSheet;

  // The last column is the expected number of requestSkuId calls: none when the SKU id is already
  // known, one when the sheet starts from a goods. The detail request is made once in both cases.
  test.each([
    ['opened by SKU id', { skuId: 'C3' }, 0],
    ['opened with a goods', { goods: sku('A1', '12:301') }, 1],
  ])('%s: asks the server once and the new view shows the answer', async (_n, props, getSku) => {
    const id = deferred<string>();
    const detail = deferred<GoodsModel>();
    skuIds.mockReturnValue(id.promise);
    specs.mockReturnValue(detail.promise);
    const view = render(
      <View>
        <FrameA>{sheet(props)}</FrameA>
      </View>,
    );
    // Swaps the frame while both answers are pending, so the second sheet has to take over the
    // first one's lookup.
    view.rerender(
      <View>
        <FrameB>{sheet(props)}</FrameB>
      </View>,
    );
    // The id is answered before the detail because a sheet opened with a goods needs the id first.
    // In the other case nothing waits for it.
    await act(async () => id.resolve('C3'));
    await act(async () => detail.resolve(sku('C3', '12:302', { skuImage: 'goods/c3.png' })));
    await flush();
    expect(skuIds).toHaveBeenCalledTimes(getSku);
    expect(specs).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('goods-specs-image')).toBeTruthy();
    expect(view.getByTestId('goods-specs-group-0')).toBeTruthy();
  });

  test('a sheet opened again after the answer came asks again', async () => {
    specs.mockResolvedValue(sku('C3', '12:302'));
    const first = render(sheet({ skuId: 'C3' }));
    await flush();
    first.unmount();
    render(sheet({ skuId: 'C3' }));
    await flush();
    // Sharing lasts only while a lookup is running; a finished answer is not reused, so each of
    // the two openings sends its own request.
    expect(specs).toHaveBeenCalledTimes(2);
  });
});

describe('subscribe-buy reservation', () => {
  // The start time is given as text because the dialog's message repeats it unchanged.
  const reservable = sku('R1', '', {
    activityPromotionType: '1',
    activityId: '7001',
    hotSellingStartTime: '2026-12-30 10:00:00',
  });

  test.each([
    ['confirm', true],
    ['cancel', false],
  ])('after success the sheet closes with "refresh" (%s)', async (_name, confirm) => {
    jest.spyOn(GoodsApi, 'requestSubscribeBuying').mockResolvedValue({});
    dialog.mockImplementation(
      async (_c: unknown, _t: string, o: { onConfirmPressed?: () => unknown }) => {
        // Only the first case runs the confirm callback; the sheet must close with the same result
        // in both.
        if (confirm) await o.onConfirmPressed?.();
      },
    );
    const model = new GoodsSpecsDialogProvider({
      goods: reservable,
      skuId: '',
      isShowCount: true,
      onClose: (r) => closed.push(r as GoodsSpecsResult),
    });
    // Button type 3 leads to the reservation, whose success opens the dialog checked below.
    await model.onBtnPressed(3);
    expect(dialog.mock.calls[0][1]).toBe(
      '2026-12-30 10:00:00开抢，开抢前会以app消息方式通知您，请及时关注哦~',
    );
    expect(closed).toEqual(['refresh']);
  });

  test('a failed reservation toasts and leaves the sheet open', async () => {
    jest.spyOn(GoodsApi, 'requestSubscribeBuying').mockRejectedValue(new Error('x'));
    const model = new GoodsSpecsDialogProvider({
      goods: reservable,
      skuId: '',
      isShowCount: true,
      onClose: (r) => closed.push(r as GoodsSpecsResult),
    });
    // The failed request must not escape: a rejection from this call would fail the test before
    // the toast is checked.
    await model.onBtnPressed(3);
    await flush();
    expect(closed).toEqual([]);
    expect(toastStore.get().toast?.text).toBe('预约失败');
  });
});

describe('VyrGoodsServiceBottomSheet and VyrGroupBuyDialog', () => {
  test('lists every service in order and closes on "确定"; an empty list still has the button', () => {
    const onClose = jest.fn();
    const serve = (equityTitle: string, equityContent: string) =>
      GoodsServeModel.fromJson({ equityTitle, equityContent, picture: 'p.png' });
    const view = render(
      <VyrGoodsServiceBottomSheet
        list={[serve('正品保障', '假一赔十'), serve('七天无理由', '签收后七天可退')]}
        onClose={onClose}
      />,
    );
    // The row's title and content are read as one text, so the pattern also fixes their order.
    expect(screen.getByTestId('goods-service-item-0')).toHaveTextContent(/正品保障.*假一赔十/);
    expect(screen.getByTestId('goods-service-item-1')).toHaveTextContent(/七天无理由/);
    fireEvent.press(screen.getByTestId('goods-service-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same view is redrawn with no services, which must remove the old rows and keep the
    // button.
    view.rerender(<VyrGoodsServiceBottomSheet list={[]} onClose={onClose} />);
    expect(screen.queryByTestId('goods-service-item-0')).toBeNull();
    expect(screen.getByTestId('goods-service-ok')).toBeTruthy();
  });

  test('the group-buy rules close from their close button', () => {
    const onClose = jest.fn();
    render(<VyrGroupBuyDialog onClose={onClose} />);
    // The pattern runs from the heading to the fourth rule, so a missing last rule or a wrong
    // order fails.
    expect(screen.getByTestId('group-buy-dialog')).toHaveTextContent(
      /活动规则.*4、拼团商品不参与秒杀、满减、返利活动。/,
    );
    fireEvent.press(screen.getByTestId('group-buy-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
