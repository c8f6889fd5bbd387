/*
 * Maps a group-buying goods item and its list of SKU entries to and from JSON, the goods table
 * applying the SKU table to each list element.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  TeamGoodsModel,
  TeamGoodsTeamUpGoodsSkuInfoList,
} from '@/vyrmall/data/model/team_goods_model';

/**
 * The SKU list sets nonListKeepsDefault on top of required, so an edit to this entry has to carry
 * both options along. Its table is named inside an arrow function because that constant is only
 * initialised further down.
 */
export const TeamGoodsModelFields = defineModel(TeamGoodsModel, 'TeamGoodsModel', {
  activityId: F.int({ required: true }),
  endDate: F.string({ required: true }),
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  marketPrice: F.double(),
  memberNum: F.int(),
  picture: F.string({ required: true }),
  price: F.double(),
  skuId: F.string({ required: true }),
  skuName: F.string({ required: true }),
  startDate: F.string({ required: true }),
  sumResidueStock: F.int({ required: true }),
  sumSales: F.int(),
  sumStock: F.int({ required: true }),
  teamUpGoodsSkuInfoList: F.list(
    F.model(() => TeamGoodsTeamUpGoodsSkuInfoListFields),
    { required: true, nonListKeepsDefault: true },
  ),
});
export const $TeamGoodsModelFromJson = TeamGoodsModelFields.fromJson;
export const $TeamGoodsModelToJson = TeamGoodsModelFields.toJson;

/**
 * Both prices are required ints here, while the enclosing goods declares the fields of the same
 * names as optional doubles.
 */
export const TeamGoodsTeamUpGoodsSkuInfoListFields = defineModel(
  TeamGoodsTeamUpGoodsSkuInfoList,
  'TeamGoodsTeamUpGoodsSkuInfoList',
  {
    marketPrice: F.int({ required: true }),
    price: F.int({ required: true }),
    skuId: F.string({ required: true }),
    skuName: F.string({ required: true }),
  },
);
export const $TeamGoodsTeamUpGoodsSkuInfoListFromJson =
  TeamGoodsTeamUpGoodsSkuInfoListFields.fromJson;
export const $TeamGoodsTeamUpGoodsSkuInfoListToJson = TeamGoodsTeamUpGoodsSkuInfoListFields.toJson;
