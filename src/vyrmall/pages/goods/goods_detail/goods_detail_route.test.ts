/*
 * Checks how loose route extras are turned into a typed detail route or into null. The table cases
 * settle which shapes of ext count as a map, and the later ones cover the SKU id, the group code
 * and the partial goods record.
 */
import '@/vyrmall/generated/json';

import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { readGoodsDetailRoute } from './goods_detail_route';

describe('readGoodsDetailRoute', () => {
  test.each([
    ['no ext', {}, {}],
    ['an object text', { ext: '{"from":"live","n":1}' }, { from: 'live', n: 1 }],
    ['a map', { ext: { from: 'share' } }, { from: 'share' }],
    ['an array text', { ext: '[1,2]' }, {}],
    ['a number text', { ext: '7' }, {}],
    ['broken JSON', { ext: '{"from"' }, {}],
    ['null', { ext: null }, {}],
  ])('ext from %s', (_name, extra, ext) => {
    // Each row carries a valid skuId, because without one the result is null and ?.ext would give
    // undefined, which doesn't equal {}.
    expect(readGoodsDetailRoute({ skuId: '1000101', ...extra })?.ext).toEqual(ext);
  });

  test.each([[{}], [{ skuId: '' }], [{ skuId: '  ' }], [{ skuId: null }], [null]])(
    'a route without a SKU id %p reads as nothing',
    (extra) => {
      expect(readGoodsDetailRoute(extra)).toBeNull();
    },
  );

  test('group code defaults to empty; a partial goods comes as a record or its JSON', () => {
    const record = GoodsModel.fromJson({ skuId: '1', goodsName: '苹果' });
    expect(readGoodsDetailRoute({ skuId: '1', goodsModel: record })).toMatchObject({
      groupCode: '',
      goodsModel: record,
    });
    // The numeric skuId 1 comes out as the text '1', and the plain goods map goes through
    // GoodsModel.fromJson, unlike the ready record above.
    expect(
      readGoodsDetailRoute({ skuId: 1, groupCode: 'G9', goodsModel: { goodsName: '梨' } }),
    ).toMatchObject({ skuId: '1', groupCode: 'G9', goodsModel: { goodsName: '梨' } });
  });
});
