/*
 * Checks the flash-sale goods row and the broadcast sentence. The look rule and the sentence are
 * tested as plain functions over tables, while the price masking is tested on a rendered row. The
 * bare imports run for their side effects, ahead of the models whose fromJson the tests call.
 */
import '@/vyrmall/generated/json/seckill_broad_model.g';
import '@/vyrmall/generated/json/seckill_goods_page_vo_list.g';

import { render, screen } from '@testing-library/react-native';

import { SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

import { seckillTickerText } from './seckill_app_bar_widget';
import {
  seckillPriceText,
  seckillRowLook,
  VyrSeckillGoodsItemWidget,
} from './vyr_seckill_goods_item_widget';

// What is left is stock minus sales: 10 and 3 give the 7 in "仅剩7件". Without a running round the
// tag is null and the bar stays 'start', even at 10 of 10 sold, where the disc still shows. No
// stock and no sales count as sold out, but without a tag.
describe('goods row looks by stock, sales and round', () => {
  test.each([
    [10, 3, true, { soldOutDisc: false, stockTag: '仅剩7件', bar: 'buy' }],
    [10, 10, true, { soldOutDisc: true, stockTag: '已抢光', bar: 'end' }],
    [0, 0, true, { soldOutDisc: true, stockTag: null, bar: 'end' }],
    [10, 3, false, { soldOutDisc: false, stockTag: null, bar: 'start' }],
    [10, 10, false, { soldOutDisc: true, stockTag: null, bar: 'start' }],
  ])('stock %p, sales %p, running %p', (stock, sales, running, look) => {
    expect(seckillRowLook({ stock, sales }, running)).toEqual(look);
  });

  test('a visitor sees the flash-sale price masked, the market price plain; a member both plain', () => {
    const row = SeckillGoodsPageVoList.fromJson({
      goodsName: '烟台大樱桃',
      seckillPrice: 129,
      marketPrice: 168,
      stock: 10,
      sales: 10,
    });
    // The goods stay the same between the two renders, so the price changes through isAuth alone.
    const { rerender } = render(
      <VyrSeckillGoodsItemWidget testID="row" goods={row} roundStarted isAuth={false} />,
    );
    // Of 129 a visitor sees the first digit, with one question mark for each of the other two.
    expect(screen.getByTestId('row-price')).toHaveTextContent('1??');
    expect(screen.getByTestId('row-market')).toHaveTextContent('￥168');
    expect(screen.getByTestId('row-sold-out')).toHaveTextContent('已抢光');
    expect(screen.getByTestId('row-stock')).toHaveTextContent('已抢光');
    expect(screen.getByTestId('row-bar-end')).toBeTruthy();
    rerender(<VyrSeckillGoodsItemWidget testID="row" goods={row} roundStarted isAuth />);
    expect(screen.getByTestId('row-price')).toHaveTextContent('129');
    // A member's missing price reads as '0', not as blank text.
    expect(seckillPriceText(undefined, true)).toBe('0');
  });

  test.each([
    [{ nickName: '小鹿', goodsName: '大米' }, '小鹿 抢到大米'],
    [{ nickName: '', goodsName: '大米' }, '禾岚用户 抢到大米'],
    [{}, '禾岚用户 抢到'],
  ])('broadcast line %p', (json, line) => {
    expect(seckillTickerText(SeckillBroadModel.fromJson(json))).toBe(line);
  });
});
