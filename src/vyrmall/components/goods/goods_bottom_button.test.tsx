/*
 * Renders the buy bar with goods made for a given promotion and checks which buttons appear and
 * what a press does. The decision logic runs for real; the seckill reminder is mocked so that its
 * call can be observed. Account state lives in a shared singleton and some tests fake the clock,
 * so both are put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addSeckillNotify } from '@/vyrmall/components/seckill/seckill_notify';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import { GoodsBottomButton } from './goods_bottom_button';

jest.mock('@/vyrmall/components/seckill/seckill_notify', () => ({ addSeckillNotify: jest.fn() }));

/**
 * The defaults describe goods on sale and in stock, so each test names just the fields that lead
 * to its own case.
 */
function goods(fields: Partial<GoodsModel>): GoodsModel {
  return Object.assign(
    new GoodsModel(),
    {
      skuStatus: '1',
      goodsState: '1',
      stock: 5,
      spuStock: 5,
      minBuy: 1,
      price: 128,
      goodsId: 'g1',
      goodsName: '茶',
      skuId: 's1',
    },
    fields,
  );
}

/**
 * Writes a date in local time as the server-style text the goods fields hold. getMonth counts from
 * 0, so month 5 comes out as "06".
 */
const text = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Setting the field alone tells nobody; notifyListeners is what makes a component that follows the
 * flag render again. act flushes that render before the next expectation.
 */
function setMember(isAuth: boolean) {
  act(() => {
    AppProviders.instance.account.isAuth = isAuth;
    AppProviders.instance.account.notifyListeners();
  });
}

beforeEach(() => {
  AppProviders.reset();
  jest.mocked(addSeckillNotify).mockClear();
});

afterEach(() => jest.useRealTimers());

test('a flip-buying bar enables itself once its start has passed', () => {
  // The fake clock also drives new Date(), so advancing the timers moves the time the bar decides
  // by. It has to be set before the render.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  const start = new Date(2026, 5, 15, 12, 0, 3);
  const onPressed = jest.fn();
  const g = goods({
    activityPromotionType: '-3',
    activityUserRightFlag: '0',
    hotSellingStartTime: text(start),
    preFlag: '1',
  });
  render(<GoodsBottomButton goods={g} busy={false} onPressed={onPressed} isDetail />);
  fireEvent.press(screen.getByTestId('goods-bar-single'));
  expect(onPressed).not.toHaveBeenCalled();
  // The clock now reads 12:00:03, exactly the start, and the press must still do nothing. One
  // second later it goes through with type 2.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByTestId('goods-bar-single'));
  expect(onPressed).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('goods-bar-single'));
  expect(onPressed).toHaveBeenCalledWith(undefined, { type: 2 });
});

// Unlike the test above, these goods carry no preFlag, so passing the start by four seconds does
// not enable the button.
test('a flip-buying bar without the right to buy stays disabled after the start', () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  const onPressed = jest.fn();
  const g = goods({
    activityPromotionType: '-3',
    activityUserRightFlag: '0',
    hotSellingStartTime: text(new Date(2026, 5, 15, 12, 0, 1)),
  });
  render(<GoodsBottomButton goods={g} busy={false} onPressed={onPressed} />);
  act(() => jest.advanceTimersByTime(5000));
  fireEvent.press(screen.getByTestId('goods-bar-single'));
  expect(onPressed).not.toHaveBeenCalled();
});

// Page counts its own renders: the prices must change from masked to full while the count stays at
// 1, which shows that the update began inside the bar.
test('the group pair follows the member flag without the page re-rendering', () => {
  let renders = 0;
  const g = goods({ activityPromotionType: '9', activityPrice: 99 });
  const onPressed = jest.fn();
  function Page() {
    renders += 1;
    return <GoodsBottomButton goods={g} busy={false} onPressed={onPressed} isDetail />;
  }
  render(<Page />);
  // For a visitor who is not a member just the first digit is shown: 128 becomes "1??" and 99
  // becomes "9?".
  expect(screen.getByTestId('goods-bar-group')).toHaveTextContent('¥1?? 单独购买 ¥9? 发起拼团 ');
  setMember(true);
  expect(screen.getByTestId('goods-bar-group')).toHaveTextContent('¥128 单独购买 ¥99 发起拼团 ');
  expect(renders).toBe(1);
  fireEvent.press(screen.getByTestId('goods-bar-group-alone'));
  fireEvent.press(screen.getByTestId('goods-bar-group-start'));
  expect(onPressed.mock.calls).toEqual([
    [undefined, { type: 1 }],
    [undefined, { type: 2 }],
  ]);
});

// The round lies in 2099, so it has not started whenever the test runs. The reminder takes the
// goods' id, name and SKU, and the left half passes the given context on unchanged.
test('the reminder half reminds instead of calling back; the left half buys', () => {
  const g = goods({
    activityPromotionType: '2',
    roundStartTime: '2099-01-01 18:30:00',
    hotSellingEndTime: '2099-01-01 20:00:00',
  });
  const onPressed = jest.fn();
  render(<GoodsBottomButton context="ctx" goods={g} busy={false} onPressed={onPressed} isDetail />);
  expect(screen.getByTestId('goods-bar-right')).toHaveTextContent(' 18:30点提醒我');
  fireEvent.press(screen.getByTestId('goods-bar-right'));
  expect(addSeckillNotify).toHaveBeenCalledWith('g1', '茶', 's1');
  expect(onPressed).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('goods-bar-left'));
  expect(onPressed).toHaveBeenCalledWith('ctx', { type: 2 });
});

// Two cases share one mounted tree: goods taken off sale keep a visible but dead button, and after
// the rerender the flip-buying goods without a start time leave just the empty marker.
test('disabled buttons call nothing; the flip-buying bar with no start draws nothing', () => {
  const onPressed = jest.fn();
  const { rerender } = render(
    <GoodsBottomButton goods={goods({ goodsState: '0' })} busy={false} onPressed={onPressed} />,
  );
  expect(screen.getByTestId('goods-bar-single')).toHaveTextContent('商品已下架');
  fireEvent.press(screen.getByTestId('goods-bar-single'));
  expect(onPressed).not.toHaveBeenCalled();
  rerender(
    <GoodsBottomButton
      goods={goods({ activityPromotionType: '-3', activityUserRightFlag: '0' })}
      busy={false}
      onPressed={onPressed}
    />,
  );
  expect(screen.getByTestId('goods-bar-empty')).toBeTruthy();
});
