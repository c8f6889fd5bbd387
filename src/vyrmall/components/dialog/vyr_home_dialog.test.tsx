/*
 * Renders the goods pop-up and the letter dialog on a faked clock and checks what they draw, when
 * they close and which taps they pass on. Goods tests build their data with model(), let time pass
 * with tick() and read the clock face with countdown(). Before a test the design screen is set up
 * and the clock starts from a fixed moment; afterwards real timers and spied functions come back.
 * Time moves only when a test moves it, so expected digits can be worked out exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import {
  CGoodsBaseVoList,
  HomeFloatCarousel,
  HomeFloatModel,
} from '@/vyrmall/data/model/home_float_model';
import { RedPacketModel } from '@/vyrmall/data/model/red_packet_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { LetterDialogWidget } from './letter_dialog_widget';
import { VyrHomeDialog } from './vyr_home_dialog';

/**
 * The async act lets queued microtasks run and the tree settle once the timers have fired. The
 * dialog queues its own close as a microtask, so a plain synchronous advance could reach the
 * expectations too early.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Goods are numbered from 0, so the first one gets skuId s0, the id its card's testID ends with.
 * The given fields are spread last and win over these defaults.
 */
function model(goods: Partial<CGoodsBaseVoList>[], title?: string): HomeFloatModel {
  return Object.assign(new HomeFloatModel(), {
    carousel: Object.assign(new HomeFloatCarousel(), { popFlag: true, title: title ?? '' }),
    cGoodsBaseVoList: goods.map((g, i) =>
      Object.assign(new CGoodsBaseVoList(), { skuId: `s${i}`, goodsName: `好物${i}`, ...g }),
    ),
  });
}

/**
 * Walks the rendered tree depth first and collects its strings, so the label, digits and colons
 * come out in the order they are drawn.
 */
function countdown(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node != null && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(screen.getByTestId('home-goods-dialog-countdown'));
  return texts;
}

beforeEach(() => {
  initDesignScreen('android');
  // Date is faked along with the timers, so the end time taken at mount and the later readings
  // move together. queueMicrotask stays real, which lets the queued close run as soon as the
  // awaited act yields.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0), doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VyrHomeDialog', () => {
  it('counts fifteen minutes down and closes itself once, when they have run out', async () => {
    const onClose = jest.fn();
    render(<VyrHomeDialog model={model([{ price: 59.9 }])} onClose={onClose} />);
    await tick(1000);
    // One second into 900 leaves 899 s, which is 14 minutes and 59 seconds.
    expect(countdown()).toEqual(['距失效', '00', ':', '14', ':', '59']);
    await tick(60_000);
    expect(countdown().slice(-3)).toEqual(['13', ':', '59']);
    // Brings the total to 1 + 60 + 840 = 901 s. The extra second matters because the dialog closes
    // when the remaining time is below 0, not at 0.
    await tick(840_000);
    expect(onClose).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the countdown ":" in white 16/24, centred, 4 units left, right and below', async () => {
    render(<VyrHomeDialog model={model([{ price: 59.9 }])} onClose={() => {}} />);
    await tick(1000);
    const colons = screen.getAllByTestId('home-goods-dialog-colon');
    expect(colons).toHaveLength(2);
    for (const colon of colons) {
      expect(StyleSheet.flatten(colon.props.style)).toEqual(
        expect.objectContaining({
          fontSize: 16,
          lineHeight: 24,
          fontWeight: '400',
          color: '#FFFFFF',
          textAlign: 'center',
          marginHorizontal: 4,
          marginBottom: 4,
        }),
      );
    }
  });

  it.each([
    ['no activity price: the price', { activityPrice: 0, price: 59.9 }, '¥59.9'],
    ['an activity price', { activityPrice: 39, price: 59.9 }, '¥39'],
  ])('shows %s, unmasked', (_name, goods, text) => {
    render(<VyrHomeDialog model={model([goods])} onClose={() => undefined} />);
    expect(screen.getByTestId('home-goods-dialog-price').props.children).toBe(text);
  });

  it.each([
    ['one goods: its card alone', 1, true],
    ['two goods: a swiper', 2, false],
  ])('%s', (_name, count, single) => {
    render(
      <VyrHomeDialog
        model={model(Array.from({ length: count }, () => ({})))}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryByTestId('home-goods-dialog-single') != null).toBe(single);
    expect(screen.queryByTestId('home-goods-dialog-swiper') != null).toBe(!single);
  });

  it.each([
    ['two goods stop at their ends', 2, false],
    ['three goods run round: the last waits left of the first', 3, true],
  ])('%s', (_name, count, loops) => {
    render(
      <VyrHomeDialog
        model={model(Array.from({ length: count }, () => ({})))}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByTestId('home-goods-dialog-swiper-page-0')).toBeTruthy();
    // A looping pager also places its last page one slot before the first. For three goods the id
    // looked for is page-2 at slot -1; two goods must have no such copy.
    expect(screen.queryByTestId(`home-goods-dialog-swiper-page-${count - 1}-at--1`) != null).toBe(
      loops,
    );
  });

  it('a goods tap opens its detail and leaves the dialog open; close closes it', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    const onClose = jest.fn();
    render(<VyrHomeDialog model={model([{}], '今日爆款')} onClose={onClose} />);
    expect(screen.getByTestId('home-goods-dialog-title').props.children).toBe('今日爆款');
    fireEvent.press(screen.getByTestId('home-goods-dialog-goods-s0'));
    expect(push).toHaveBeenCalledWith(null, '/goods/goods_detail', { skuId: 's0' });
    // Opening the detail page must not count as closing; the one onClose call below comes from the
    // close button.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-goods-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('LetterDialogWidget', () => {
  it('offers the koi only once the letter has risen', async () => {
    const onTap = jest.fn();
    render(
      <LetterDialogWidget
        isOpen={false}
        letterImage="l.png"
        onTap={onTap}
        onClose={() => undefined}
      />,
    );
    // A function rather than a stored node, so each check reads the props of the latest render.
    const koiBox = () => screen.getByTestId('letter-koi-layer');
    expect(koiBox()?.props.pointerEvents).toBe('none');
    // The steps add up to 2600 ms, with 50 ms on top to be past the last one. Until then the
    // layer's pointerEvents is "none" and it takes no touches.
    await tick(800 + 500 + 500 + 800 + 50);
    expect(koiBox()?.props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('letter-koi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an open letter without amount or name shows "元" and an empty name', () => {
    const onTap = jest.fn();
    render(
      <LetterDialogWidget
        isOpen
        redPacket={new RedPacketModel()}
        onTap={onTap}
        onClose={() => undefined}
      />,
    );
    // No field of the red packet is set here, so the unit stands without an amount and the name
    // falls back to an empty string.
    expect(screen.getByText('元')).toBeTruthy();
    expect(screen.getByTestId('letter-name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('letter-go'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
