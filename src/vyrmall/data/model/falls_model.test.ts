/*
 * Checks how a raw feed page becomes typed wares and how it is written back. The wares helper
 * wraps a raw list in a FallsModel and converts it, so most expectations cover reading and
 * conversion together.
 */
import '@/vyrmall/generated/json';

import { JsonTypeError } from '@/vyr_public/json/json_convert';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import {
  BannerItem,
  FallsModel,
  FallsModelExt,
  FallsPromotionModel,
} from '@/vyrmall/data/model/falls_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

const wares = (wareList: unknown) => FallsModelExt.convertObj(FallsModel.fromJson({ wareList }));

describe('FallsModelExt.convertObj', () => {
  it('reads each ware by its item type, in order, and skips the unknown ones', () => {
    const items = wares([
      { itemType: '1', goodsId: 'g1', price: '9.9' },
      null,
      { itemType: 2, adList: [{ adImage: 'b.png' }] },
      { itemType: 3, linkUrl: '/x' },
      { itemType: '4', moduleList: [{ moduleType: 5, classId: '' }] },
      { itemType: '5' },
      { itemType: '03' },
      { goodsId: 'no type' },
    ]);
    // Four of the eight wares remain: null, '5', '03' and the one without a type are dropped.
    // Types are compared as text, so the number 2 matches '2' while '03' does not match '3'.
    expect(items.map((item) => item.constructor)).toEqual([
      GoodsModel,
      BannerItem,
      AdModel,
      FallsPromotionModel,
    ]);
    expect((items[0] as GoodsModel).price).toBe(9.9);
    expect((items[1] as BannerItem).adList[0].adImage).toBe('b.png');
    expect((items[3] as FallsPromotionModel).moduleList[0].topicGoods).toBeUndefined();
  });

  it.each([undefined, null, 'x', { itemType: '1' }])(
    'gives no wares for a ware list of %p',
    (list) => {
      // Even a single well-formed ware object gives nothing, because only an array is walked.
      expect(wares(list)).toEqual([]);
    },
  );

  it.each([
    ['a ware that is no object', ['x']],
    ['a goods ware that fails to read', [{ itemType: '1', labelTextList: 'x' }]],
    ['a banner whose ads are no list', [{ itemType: '2', adList: {} }]],
  ])('fails the page on %s', (_, list) => {
    // The conversion catches nothing, so the error of one ware ends it without a partial result.
    expect(() => wares(list)).toThrow(JsonTypeError);
  });

  it('keeps the raw ware list and an unconverted module payload when writing', () => {
    const list = [{ itemType: '4', moduleList: [{ topicGoods: { any: [1] } }] }];
    const falls = FallsModel.fromJson({ hasMore: '1', offset: '20', wareList: list, header: 'x' });
    expect(falls).toMatchObject({ hasMore: true, offset: 20 });
    // A header that is no object reads as undefined instead of failing, unlike a bad ware.
    expect(falls.header).toBeUndefined();
    // Reading leaves the wares unconverted, which is why writing gives the same list back.
    expect(falls.toJson().wareList).toEqual(list);
    expect((wares(list)[0] as FallsPromotionModel).moduleList[0].toJson().topicGoods).toEqual({
      any: [1],
    });
  });
});
