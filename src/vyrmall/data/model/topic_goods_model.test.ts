/*
 * Checks how TopicGoodsModel builds a topic page, either from a server answer with `fromJson` or
 * from a feed with `falls`. Reading an answer has three outcomes here: a filled page, undefined
 * when there is no topic, and a throw when a part has the wrong shape. This first import binds no
 * name, so it matters only for what loading it does.
 */
import '@/vyrmall/generated/json';

import { JsonTypeError } from '@/vyr_public/json/json_convert';
import { FallsModel } from '@/vyrmall/data/model/falls_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';

/**
 * 25 goods at 10 a page make 3 pages; `pageNum` is expected back as `current`.
 */
const goodsPage = {
  list: [{ goodsId: 'g1' }, { goodsId: 'g2' }],
  pageNum: 1,
  pages: 3,
  pageSize: 10,
  total: 25,
};

describe('TopicGoodsModel', () => {
  it('reads the page form: goods page, topic and both ad columns', () => {
    const page = TopicGoodsModel.fromJson({
      pagerGoodsList: goodsPage,
      recommendClassInfo: { className: '夏日', classId: '12' },
      adGroup: { leftAdList: [{ id: 1 }], rightAdList: [{ id: 2 }, { id: 3 }, { id: 4 }] },
    });
    expect(page?.pagerGoodsList.list.map((g) => g.goodsId)).toEqual(['g1', 'g2']);
    expect(page?.pagerGoodsList).toMatchObject({ current: 1, pages: 3, total: 25 });
    // The id goes in as the text '12' and must come out as the number 12.
    expect(page?.recommendClassInfo).toMatchObject({ className: '夏日', classId: 12 });
    expect(page?.leftAdList.map((ad) => ad.id)).toEqual([1]);
    expect(page?.rightAdList.map((ad) => ad.id)).toEqual([2, 3, 4]);
    // The answer holds no feed, yet the feed parts must still be readable as empty values.
    expect(page?.fallsObjList).toEqual([]);
    expect(page?.fallsModel).toMatchObject({
      fallsContext: '',
      hasMore: false,
      offset: 0,
      wareList: [],
    });
  });

  it.each([
    ['no topic', { pagerGoodsList: goodsPage }],
    ['a null topic', { pagerGoodsList: goodsPage, recommendClassInfo: null }],
    ['an answer that is no object', []],
  ])('gives no page for %s', (_, data) => {
    // The first two cases have a valid goods page, so the absent topic alone decides the result.
    expect(TopicGoodsModel.fromJson(data)).toBeUndefined();
  });

  it('leaves the ad columns empty when the ad group is missing or not lists', () => {
    const page = TopicGoodsModel.fromJson({
      pagerGoodsList: { list: [], pageNum: 1, pages: 1, pageSize: 10, total: 0 },
      recommendClassInfo: {},
      adGroup: { leftAdList: 'x' },
    });
    // A column that is text counts as empty and does not fail, unlike a list holding a non-object,
    // which throws in the cases below.
    expect(page?.leftAdList).toEqual([]);
    expect(page?.rightAdList).toEqual([]);
    expect(page?.pagerGoodsList.list).toEqual([]);
  });

  it.each([
    ['a topic that is text', { pagerGoodsList: goodsPage, recommendClassInfo: 'x' }],
    ['a goods page that is no object', { recommendClassInfo: {}, pagerGoodsList: 'x' }],
    ['a missing goods page', { recommendClassInfo: {} }],
    [
      'an ad that is no object',
      { pagerGoodsList: goodsPage, recommendClassInfo: {}, adGroup: { rightAdList: [1] } },
    ],
  ])('fails on %s', (_, data) => {
    // A missing topic gives undefined, but a topic of the wrong type throws, and so does a missing
    // goods page once a topic is present.
    expect(() => TopicGoodsModel.fromJson(data)).toThrow();
  });

  it('reads an unset part of the feed form as an empty one, made once', () => {
    const falls = FallsModel.fromJson({ fallsContext: 'ctx', hasMore: true });
    const page = TopicGoodsModel.falls(falls, []);
    expect(page.fallsModel).toBe(falls);
    expect(page.pagerGoodsList).toMatchObject({ list: [], current: 0, pages: 0, total: 0 });
    // Two reads must give the same object, not two equal ones.
    expect(page.pagerGoodsList).toBe(page.pagerGoodsList);
    expect(page.recommendClassInfo).toBeInstanceOf(TopicModel);
    expect(page.recommendClassInfo).toMatchObject({ className: '', classId: 0 });
    // The write goes through one read and is checked through another; it would be lost if each
    // read made a new topic.
    page.recommendClassInfo.className = 'kept';
    expect(page.recommendClassInfo.className).toBe('kept');
  });
});

test('a broken goods page is a type error', () => {
  // The fault sits deep, a number where a goods' label list belongs, and must still surface as
  // JsonTypeError.
  expect(() =>
    TopicGoodsModel.fromJson({
      recommendClassInfo: {},
      pagerGoodsList: { ...goodsPage, list: [{ labelTextList: 1 }] },
    }),
  ).toThrow(JsonTypeError);
});
