/*
 * Checks how paging objects become typed pages and how the answer envelope is read and written.
 * Reading is lenient and lets missing numbers pass; they fail later, when a `PagerModel` takes
 * them over or when the object is written. The paging tests share one item converter that rejects
 * anything but an object, so a bad element shows up as its own error.
 */
import { JsonTypeError, StateError } from '@/vyr_public/json/json_convert';

import { BaseResponse } from './base_response';
import { PageResponse, PagerModel } from './page_response';
import { publicJsonConvert } from './public_json_convert';

/**
 * Reduces an item to its id, so that a converted page compares as a plain list such as `[1, 2]`.
 */
const item = (v: unknown) => {
  if (typeof v !== 'object' || v === null) throw new TypeError('not an item');
  return (v as { id: number }).id;
};

describe('BaseResponse', () => {
  test('reads leniently and writes its four keys in order', () => {
    // The number 0 becomes the text "0" and the text "1" becomes true, while a null leaves
    // `errorMsg` unset, which is why writing fails until it is assigned below.
    const envelope = BaseResponse.fromJson({ coder: 0, errorMsg: null, success: '1', obj: [1] });
    expect(envelope).toMatchObject({ coder: '0', success: true, obj: [1] });
    expect(envelope.errorMsg).toBeUndefined();
    expect(() => envelope.toJson()).toThrow(StateError);
    envelope.errorMsg = '';
    expect(Object.keys(envelope.toJson())).toEqual(['coder', 'errorMsg', 'obj', 'success']);
  });

  test('the public registry serves both envelope types', () => {
    expect(publicJsonConvert.collection.containsKey('BaseResponse')).toBe(true);
    expect(publicJsonConvert.collection.containsKey('PageResponse')).toBe(true);
  });
});

describe('PagerModel', () => {
  test('the "list" form, numbers read leniently', async () => {
    const page = await PagerModel.createPager(
      { list: [{ id: 1 }, { id: 2 }], pageNum: '2', pages: 3, pageSize: 10, total: 25 },
      item,
    );
    expect(page).toMatchObject({ list: [1, 2], current: 2, pages: 3, total: 25 });
  });

  // The constructor fills the page from "list" first and then overwrites it from "result", so 7, 4
  // and 5 replace 1, 1 and 1. Both forms share "total".
  test('the "result" form, and it wins over "list"', () => {
    const page = PagerModel.createPagerAsync(
      {
        list: [{ id: 1 }],
        pageNum: 1,
        pages: 1,
        pageSize: 10,
        result: [{ id: 7 }],
        currentPage: 4,
        totalPage: 5,
        size: 1,
        total: 41,
      },
      item,
    );
    expect(page).toMatchObject({ list: [7], current: 4, pages: 5, total: 41 });
  });

  // The total of 3 is dropped: numbers are taken over only together with items, and neither form
  // has any here.
  test('no items gives the empty page', () => {
    expect(PagerModel.createPagerAsync({ total: 3 }, item)).toMatchObject({
      list: [],
      current: 0,
      pages: 0,
      total: 0,
    });
  });

  // An empty list still counts as items, so its numbers are checked. The page size is required
  // although `PagerModel` does not keep it.
  test.each([
    ['"list" without pageSize', { list: [], pageNum: 1, pages: 1, total: 0 }, StateError],
    ['"result" without size', { result: [], currentPage: 1, totalPage: 1, total: 0 }, StateError],
    [
      'items that are not a list',
      { list: { id: 1 }, pageNum: 1, pages: 1, pageSize: 1, total: 1 },
      JsonTypeError,
    ],
  ])('%s fails', (_name, json, error) => {
    expect(() => PagerModel.createPagerAsync(json, item)).toThrow(error);
  });

  // `createPager` is async, so errors thrown while building arrive as a rejection, where
  // `createPagerAsync` throws them directly.
  test('a value that is not an object fails the future; one bad item fails the page', async () => {
    await expect(PagerModel.createPager([1], item)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(
      PagerModel.createPager(
        { list: [{ id: 1 }, 'x'], pageNum: 1, pages: 1, pageSize: 2, total: 2 },
        item,
      ),
    ).rejects.toThrow('not an item');
  });

  test('empty clears items and numbers', () => {
    const page = new PageResponse();
    page.list = Array.from({ length: 10 }, (_, id) => ({ id }));
    Object.assign(page, { pageNum: 1, pages: 2, pageSize: 10, total: 20 });
    const pager = page.parsePagerModel(item);
    expect(pager.list).toHaveLength(10);
    pager.empty();
    expect(pager).toMatchObject({ list: [], current: 0, pages: 0, total: 0 });
  });

  test('PageResponse writes all nine keys; unset numbers fail', () => {
    const page = PageResponse.fromJson({
      list: [],
      pageNum: 1,
      pages: 1,
      pageSize: 1,
      currentPage: 1,
      totalPage: 1,
      size: 1,
      total: 1,
    });
    expect(Object.keys(page.toJson())).toEqual([
      'list',
      'pageNum',
      'pages',
      'pageSize',
      'result',
      'currentPage',
      'totalPage',
      'size',
      'total',
    ]);
    // Reading an empty map succeeds; the required numbers are missed only by the writer.
    expect(() => PageResponse.fromJson({}).toJson()).toThrow(StateError);
  });
});
