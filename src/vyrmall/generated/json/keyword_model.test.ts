// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/keyword_model.g';
import '@/vyrmall/generated/json/search_filter_model.g';

import { JsonTypeError, StateError } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { SearchFilterModel } from '@/vyrmall/data/model/search_filter_model';

describe('search words', () => {
  it('reads and writes the word under "searchKeyword"', () => {
    // The flags are given as numbers and the id as text, the reverse of their declared kinds, so
    // both conversions are exercised.
    const word = KeywordModel.fromJson({
      flagFind: 0,
      flagRecommend: 1,
      keywordId: '17',
      searchKeyword: '牛奶',
    });
    expect(word).toMatchObject({ searchKeyWord: '牛奶', keywordId: 17, flagFind: '0' });
    // Writing uses the declared kinds, not those received: '17' came in and 17 goes out.
    expect(word.toJson()).toEqual({
      flagFind: '0',
      flagRecommend: '1',
      keywordId: 17,
      searchKeyword: '牛奶',
    });
  });

  it('does not read the word under "searchKeyWord"', () => {
    const word = KeywordModel.fromJson({ searchKeyWord: '牛奶' });
    // Keys match by exact case, and a missing required field is no error at this point; it
    // surfaces only on writing.
    expect(word.searchKeyWord).toBeUndefined();
    expect(() => word.toJson()).toThrow(StateError);
  });
});

describe('search filter', () => {
  // elements that cannot be read are logged by the conversion
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads a missing criteria map as four empty lists', () => {
    expect(SearchFilterModel.fromJson({})).toMatchObject({
      brandNameList: [],
      categoryName3List: [],
      equityTitleList: [],
      goodsBasePriceList: [],
    });
  });

  it('reads price bounds as whole numbers and numbers in text lists as their text', () => {
    const filter = SearchFilterModel.fromJson({
      brandNameList: [3],
      goodsBasePriceList: [{ priceBegin: '100', priceEnd: 99.9 }],
    });
    expect(filter.brandNameList).toEqual(['3']);
    // The fraction is dropped, not rounded: 99.9 becomes 99, not 100.
    expect(filter.goodsBasePriceList[0]).toMatchObject({ priceBegin: 100, priceEnd: 99 });
  });

  it('writes all four keys', () => {
    const filter = SearchFilterModel.fromJson({
      goodsBasePriceList: [{ priceBegin: 0, priceEnd: 50 }],
    });
    expect(filter.toJson()).toEqual({
      brandNameList: [],
      categoryName3List: [],
      equityTitleList: [],
      goodsBasePriceList: [{ priceBegin: 0, priceEnd: 50 }],
    });
  });

  it('cannot write a price range without a bound', () => {
    const filter = SearchFilterModel.fromJson({
      goodsBasePriceList: [{ priceBegin: 'low', priceEnd: 50 }],
    });
    // Text that is not a number leaves the bound undefined, yet the range itself stays in the
    // list.
    expect(filter.goodsBasePriceList[0].priceBegin).toBeUndefined();
    // One incomplete range is enough to block writing the whole filter.
    expect(() => filter.toJson()).toThrow(StateError);
  });

  // The first item of each row only fills %s in the test name; the second is the payload.
  it.each([
    ['a null brand', { brandNameList: ['a', null] }],
    ['brands that are not a list', { brandNameList: 'a' }],
    ['a price range that is not a map', { goodsBasePriceList: [5] }],
  ])('fails the whole filter for %s', (_name, json) => {
    // Unlike an unreadable number, a list or element of the wrong shape throws during reading, so
    // no partly filled filter comes back.
    expect(() => SearchFilterModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
