/*
 * Maps a goods zone for newcomers to and from JSON: a link, a show flag and the list of goods,
 * each element read by the second table.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  RookieGoodsListModel,
  RookieGoodsListZoneGoodsList,
} from '@/vyrmall/data/model/rookie_goods_list_model';

/**
 * `showFlag` alone may stay unset when writing. A missing `zoneGoodsList` is not turned into [],
 * so it has to be filled before `toJson`.
 */
export const RookieGoodsListModelFields: ModelFields<RookieGoodsListModel> = defineModel(
  RookieGoodsListModel,
  'RookieGoodsListModel',
  {
    linkAddress: F.string({ required: true }),
    showFlag: F.string(),
    zoneGoodsList: F.list(
      F.model(() => RookieGoodsListZoneGoodsListFields),
      { required: true },
    ),
  },
);
export const $RookieGoodsListModelFromJson = RookieGoodsListModelFields.fromJson;
export const $RookieGoodsListModelToJson = RookieGoodsListModelFields.toJson;

/**
 * `price` and `marketPrice` are whole numbers here and lose any fraction, while `rookiePrice` is a
 * `double` and keeps it: 12.8 would give 12 in the former and 12.8 in the latter.
 */
export const RookieGoodsListZoneGoodsListFields: ModelFields<RookieGoodsListZoneGoodsList> =
  defineModel(RookieGoodsListZoneGoodsList, 'RookieGoodsListZoneGoodsList', {
    goodsId: F.string({ required: true }),
    goodsMainDrawing: F.string({ required: true }),
    goodsName: F.string({ required: true }),
    marketPrice: F.int({ required: true }),
    pictureUrl: F.string({ required: true }),
    price: F.int({ required: true }),
    promoteId: F.int({ required: true }),
    rookieGoodsName: F.string({ required: true }),
    rookiePrice: F.double({ required: true }),
    skuId: F.string({ required: true }),
    zoneGoodsId: F.int({ required: true }),
    zoneId: F.int({ required: true }),
  });
export const $RookieGoodsListZoneGoodsListFromJson = RookieGoodsListZoneGoodsListFields.fromJson;
export const $RookieGoodsListZoneGoodsListToJson = RookieGoodsListZoneGoodsListFields.toJson;
