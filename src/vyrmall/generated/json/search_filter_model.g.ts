/*
 * Maps the choices of a search filter to and from JSON: three lists of plain texts and a list of
 * price ranges with a table of their own.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  SearchFilterGoodsBasePriceList,
  SearchFilterModel,
} from '@/vyrmall/data/model/search_filter_model';

export const SearchFilterModelFields = defineModel(SearchFilterModel, 'SearchFilterModel', {
  brandNameList: F.list(F.string()),
  categoryName3List: F.list(F.string()),
  equityTitleList: F.list(F.string()),
  goodsBasePriceList: F.list(F.model(() => SearchFilterGoodsBasePriceListFields)),
});
export const $SearchFilterModelFromJson = SearchFilterModelFields.fromJson;
export const $SearchFilterModelToJson = SearchFilterModelFields.toJson;

/**
 * Both bounds are required, so a range with an open end cannot be written back. They are whole
 * numbers, and a bound of 12.8 would be read as 12.
 */
export const SearchFilterGoodsBasePriceListFields = defineModel(
  SearchFilterGoodsBasePriceList,
  'SearchFilterGoodsBasePriceList',
  {
    priceBegin: F.int({ required: true }),
    priceEnd: F.int({ required: true }),
  },
);
export const $SearchFilterGoodsBasePriceListFromJson =
  SearchFilterGoodsBasePriceListFields.fromJson;
export const $SearchFilterGoodsBasePriceListToJson = SearchFilterGoodsBasePriceListFields.toJson;
