import '@/vyrmall/generated/json';

import { render, screen } from '@testing-library/react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { TabGoodsModel } from '@/vyrmall/data/provider/home/tab_goods_model';

import { VyrTabItem } from './vyr_tab_item';

beforeAll(() => {
  initDesignScreen('android');
});

const ads = (n: number) =>
  Array.from({ length: n }, (_, i) => AdModel.fromJson({ adImage: `a${i}`, linkUrl: `l${i}` }));
const modules = (...json: Record<string, unknown>[]) =>
  json.map((m) => FallsPromotionModuleList.fromJson(m));

test.each([
  ['a banner of no ads', new TabGoodsModel('banner'), 'tab-item-empty'],
  ['a banner of one ad', new TabGoodsModel('banner', { list: ads(1) }), 'tab-item-picture'],
  ['a banner of two ads', new TabGoodsModel('banner', { list: ads(2) }), 'tab-item-banner'],
  ['an ad cell without its ad', new TabGoodsModel('ad'), 'tab-item-empty'],
  ['an ad', new TabGoodsModel('ad', { ad: ads(1)[0] }), 'tab-item-ad'],
  ['a goods cell without goods', new TabGoodsModel('goods'), 'tab-item-empty'],
  [
    'a promotion group',
    new TabGoodsModel('promotion', { moduleList: modules({ moduleType: 4 }) }),
    'tab-item-card-4',
  ],
  ['an unknown kind', new TabGoodsModel('other' as 'goods'), 'tab-item-empty'],
])('%s draws its cell', (_, cell, testID) => {
  render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('a promotion group of grid, unknown and banner kinds keeps two gaps between', () => {
  const cell = new TabGoodsModel('promotion', {
    moduleList: modules(
      { moduleType: 2, styleJson: 'broken', materialList: [{ image: 'm0' }, { image: 'm1' }] },
      { moduleType: 9 },
      { moduleType: 3, materialList: [{ image: 'b0' }, { image: 'b1' }] },
    ),
  });
  render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
  expect(screen.getAllByTestId('tab-item-gap')).toHaveLength(2);
  expect(screen.getByTestId('tab-item-grid-1')).toBeTruthy();
  expect(screen.queryByTestId('tab-item-grid-2')).toBeNull();
  expect(screen.getByTestId('tab-item-banner')).toBeTruthy();
});
