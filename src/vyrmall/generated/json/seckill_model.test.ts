/*
 * Checks how flash-sale, rank and group records are read from JSON and written back. The bare
 * imports are there for their effect: they register the tables behind the static `fromJson` of the
 * model classes, so removing one breaks the cases of that class. The cases cover date texts,
 * defaults, keys stored under another member name, and list keys that hold something else. Each
 * case builds its own record; the one thing shared is the spy on `Log.e`, restored after each
 * case.
 */
import '@/vyrmall/generated/json/goods_category_page_vo_list.g';
import '@/vyrmall/generated/json/group_buy_info_model.g';
import '@/vyrmall/generated/json/new_seckill_goods_model.g';
import '@/vyrmall/generated/json/rank_v2_all_category_model.g';
import '@/vyrmall/generated/json/rankv2_category_model.g';
import '@/vyrmall/generated/json/seckill_goods_page_vo_list.g';
import '@/vyrmall/generated/json/seckill_model.g';
import '@/vyrmall/generated/json/seckill_v2_rounds_model.g';
import '@/vyrmall/generated/json/team_goods_model.g';

import { isoLocalText, type ModelFields } from '@/vyr_public/json/model_fields';
import { Log } from '@/vyr_utils/log';
import { GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import { NewSeckillGoodsModel } from '@/vyrmall/data/model/new_seckill_goods_model';
import { RankV2AllCategoryGoodsRankList } from '@/vyrmall/data/model/rank_v2_all_category_model';
import { Rankv2CategoryModel } from '@/vyrmall/data/model/rankv2_category_model';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';
import { SeckillModel } from '@/vyrmall/data/model/seckill_model';
import {
  SeckillV2GoodsList,
  SeckillV2GoodsModel,
} from '@/vyrmall/data/model/seckill_v2_goods_model';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';
// the descriptions register the readers that fromJson and toJson use
import { CurrentRankGoodsModelFields } from '@/vyrmall/generated/json/current_rank_goods_model.g';
import { SeckillV2GoodsListFields } from '@/vyrmall/generated/json/seckill_v2_goods_model.g';

describe('flash-sale records', () => {
  // Silences the error log, so that values which cannot be read do not clutter the test output.
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Months count from 0 in `new Date`, so 11 stands for December. The parts are given one by one
  // to get local time, which lets the case pass in any time zone.
  it.each([
    ['2026-12-26 20:05:09', new Date(2026, 11, 26, 20, 5, 9)],
    ['2026-12-26T20:05:09.250', new Date(2026, 11, 26, 20, 5, 9, 250)],
  ])('reads the round end %p as local time and writes it as ISO text', (text, date) => {
    const preview = SeckillModel.fromJson({ roundEndTime: text });
    expect(preview.roundEndTime).toEqual(date);
  });

  it('writes the round end with milliseconds and a "T", and leaves a text that is no date unset', () => {
    // All required keys are filled, with an empty list and empty text counting as set, because
    // `toJson` is called below. `timestampsLong` may be missing as it is not required.
    const preview = SeckillModel.fromJson({
      activityGoods: [],
      activityId: 'a',
      activityName: 'n',
      bgImg: '',
      round: '1',
      roundEndTime: '2026-01-02 03:04:05',
      timestamps: '0',
    });
    // The input has no milliseconds, yet the output carries '.000' and no zone suffix.
    expect(preview.toJson().roundEndTime).toBe('2026-01-02T03:04:05.000');
    expect(preview.toJson().roundEndTime).toBe(isoLocalText(new Date(2026, 0, 2, 3, 4, 5)));
    // An unreadable date does not throw and leaves no invalid `Date` behind, so callers need only
    // test for undefined.
    expect(SeckillModel.fromJson({ roundEndTime: 'tomorrow' }).roundEndTime).toBeUndefined();
  });

  it('reserves ten rows for a category that does not say how many', () => {
    // The default 10 applies only when the key is missing; a count sent as the text '4' is
    // converted and wins over it.
    expect(GoodsCategoryPageVoList.fromJson({}).goodsCount).toBe(10);
    expect(GoodsCategoryPageVoList.fromJson({ goodsCount: '4' }).goodsCount).toBe(4);
    expect(GoodsCategoryPageVoList.fromJson({ childList: [1, null, 'x'] }).childList).toEqual([
      1,
      null,
      'x',
    ]);
  });

  it('reads stock and sales sent as texts, and leaves the row index to the page', () => {
    // `categoryIndex` is not in the input, so 0 is the default of the model. Required keys are
    // missing as well, which is fine as long as the record is only read.
    expect(SeckillGoodsPageVoList.fromJson({ stock: '8', sales: '2' })).toMatchObject({
      stock: 8,
      sales: 2,
      categoryIndex: 0,
      goodsName: '',
    });
  });

  it('reads rounds leniently and a goods without shop and picture as empty texts', () => {
    expect(SeckillV2RoundsModel.fromJson({ round: 12, stockWarn: '3' })).toMatchObject({
      round: '12',
      stockWarn: 3,
      roundsName: '',
    });
    expect(SeckillV2GoodsList.fromJson({})).toMatchObject({ shopId: '', goodsMainDrawing: '' });
    // A null element is not skipped: it makes reading the whole record fail.
    expect(() => SeckillV2GoodsModel.fromJson({ goodsCategoryVoList: [null] })).toThrow();
  });
});

/** Reads "operator" into `xOperator` and writes it back under "operator". */
function expectOperatorKey<M extends { xOperator?: string }>(fields: ModelFields<M>) {
  // every key sent, so that the must-be-set fields let the record be written
  const complete = Object.fromEntries(
    fields.fields.map((f) => [f.key, f.field.kind === 'list' ? [] : '1']),
  );
  // `operator` comes after the spread and so replaces the '1' put there by `complete`. The number
  // 9 also shows that the value is converted to text on its way into `xOperator`.
  const read = fields.fromJson({ ...complete, operator: 9 });
  expect(read.xOperator).toBe('9');
  const written = fields.toJson(read);
  expect(written.operator).toBe('9');
  // `in` tests for the key itself, so even an `xOperator` written with an undefined value would
  // fail here.
  expect('xOperator' in written).toBe(false);
}

describe('keys that are not the member names', () => {
  it('reads and writes "operator" of flash-sale goods and of the current rank goods through `xOperator`', () => {
    // The tables are passed instead of the classes because the helper needs the list of keys in
    // `fields.fields` to build a complete record.
    expectOperatorKey(SeckillV2GoodsListFields);
    expectOperatorKey(CurrentRankGoodsModelFields);
  });
});

describe('rank and group records', () => {
  it('reads a rank id as text, except inside a rank category', () => {
    // The same key and the same 12 give '12' in one record and 12 in the other, so the two ids are
    // not equal under `===`.
    expect(Rankv2CategoryModel.fromJson({ goodsRankId: 12 }).goodsRankId).toBe('12');
    expect(RankV2AllCategoryGoodsRankList.fromJson({ goodsRankId: 12 }).goodsRankId).toBe(12);
  });

  it('keeps avatars as they arrive, null ones included', () => {
    // The null avatar stays in the list, so code that shows the pictures has to handle it.
    const group = GroupBuyInfoModel.fromJson({ userHeadimgList: ['a.png', null], newPrice: '9.9' });
    expect(group.userHeadimgList).toEqual(['a.png', null]);
    // Text and number members fall back to '' and 0, while the two members checked below have no
    // default and stay undefined.
    expect(group).toMatchObject({ newPrice: 9.9, showType: '', memberNum: 0 });
    expect(group.needMember).toBeUndefined();
    expect(group.isNewFlag).toBeUndefined();
  });
});

describe('a list key of a flash-sale or group record that holds no list', () => {
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  type Read = (json: Record<string, unknown>) => object;
  // the list key keeps its default; another key of the same answer is still read
  const records: { name: string; read: Read; list: string; fallback: unknown; other: object }[] = [
    {
      name: 'SeckillModel',
      // The arrow function calls `fromJson` on its class, so the static method keeps its receiver,
      // and it gives all rows the one type `Read`.
      read: (j) => SeckillModel.fromJson(j),
      list: 'activityGoods',
      fallback: undefined,
      other: { activityId: 'a1', timestampsLong: 5 },
    },
    {
      name: 'GoodsCategoryPageVoList',
      read: (j) => GoodsCategoryPageVoList.fromJson(j),
      list: 'childList',
      fallback: [],
      other: { categoryName1: '水果', goodsCount: 4 },
    },
    {
      name: 'NewSeckillGoodsModel',
      read: (j) => NewSeckillGoodsModel.fromJson(j),
      list: 'goodsCategoryVoList',
      fallback: undefined,
      other: { seckillGoodsVoList: [] },
    },
    {
      name: 'GroupBuyInfoModel',
      read: (j) => GroupBuyInfoModel.fromJson(j),
      list: 'userHeadimgList',
      fallback: [],
      other: { goodsName: '团品', newPrice: 9.9 },
    },
    {
      name: 'TeamGoodsModel',
      read: (j) => TeamGoodsModel.fromJson(j),
      list: 'teamUpGoodsSkuInfoList',
      fallback: undefined,
      other: { goodsName: '团品', price: 9.9 },
    },
  ];
  // Three kinds of value that are not lists. A missing key is covered elsewhere, and null is not
  // part of this table.
  const notLists: [string, unknown][] = [
    ['a map', { skuId: 's1' }],
    ['a text', 'a.png'],
    ['a number', 3],
  ];

  // Each record is combined with each wrong value, which gives 5 times 3, or 15 cases. `$name` is
  // filled in by Jest from the row.
  describe.each(records)('$name', ({ read, list, fallback, other }) => {
    it.each(notLists)(`keeps "${list}" at its default when it holds %s`, (_kind, value) => {
      // The computed key comes last and puts the wrong value beside the good keys of `other`, as
      // in { activityId: 'a1', timestampsLong: 5, activityGoods: 3 }.
      const record = read({ ...other, [list]: value }) as Record<string, unknown>;
      // The expected default differs by record: undefined where the list must be set by the
      // answer, [] where the model starts with an empty list.
      expect(record[list]).toEqual(fallback);
      // Makes sure that the wrong list value does not end the reading early or reset the other
      // keys.
      expect(record).toMatchObject(other);
    });
  });

  it('still fails on an element that cannot be read, as the list rule says', () => {
    // [null] is a list, so the leniency for values that are not lists does not apply, and the
    // element reader fails on null.
    expect(() => SeckillModel.fromJson({ activityGoods: [null] })).toThrow();
    expect(() => TeamGoodsModel.fromJson({ teamUpGoodsSkuInfoList: ['x'] })).toThrow();
  });
});
