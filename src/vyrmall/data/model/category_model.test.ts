/*
 * Checks how category records of the different levels are read from loose JSON and when writing
 * them is refused. The bare import runs the generated JSON module for its side effects, ahead of
 * the reads in the cases.
 */
import '@/vyrmall/generated/json';

import { StateError } from '@/vyr_public/json/json_convert';
import { CategoryModel } from '@/vyrmall/data/model/category_model';
import {
  ThirdCatesChildGoodsCategoryList,
  ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

describe('category records', () => {
  it('reads a root with only an id: defaults kept, server-owned fields unset', () => {
    const root = CategoryModel.fromJson({ categoryId: 12 });
    expect(root).toMatchObject({
      categoryId: '12',
      adPic: '',
      orderByType: '',
      select: false,
      childGoodsCategoryList: [],
    });
    expect(root.shortName ?? root.categoryPic).toBeUndefined();
    // Writing is stricter than reading: one key is enough to read a root, but the fields without a
    // default are still unset and toJson refuses them.
    expect(() => root.toJson()).toThrow(StateError);
  });

  it('reads the view flags of the levels leniently and keeps the rows unconverted', () => {
    const third = ThirdCatesChildGoodsCategoryList.fromJson({
      goodsCount: '8',
      isSelect: '1',
      childList: [1, 'a', { x: 1 }],
    });
    // The text '8' becomes the number 8 and the text '1' becomes true, while the three absent
    // indexes keep their default 0.
    expect(third).toMatchObject({
      goodsCount: 8,
      isSelect: true,
      superIndex: 0,
      subIndex: 0,
      rightIndex: 0,
    });
    expect(third.childList).toEqual([1, 'a', { x: 1 }]);
    expect(ThirdCatesModel.fromJson({ isExpanded: true }).isExpanded).toBe(true);
    expect(ThirdCatesModel.fromJson({}).isExpanded).toBe(false);
  });

  it('reads nested roots', () => {
    const root = CategoryModel.fromJson({
      childGoodsCategoryList: [{ categoryId: 'c2', shortName: '饮品' }],
    });
    expect(root.childGoodsCategoryList[0]).toBeInstanceOf(CategoryModel);
    expect(root.childGoodsCategoryList[0].shortName).toBe('饮品');
  });
});
