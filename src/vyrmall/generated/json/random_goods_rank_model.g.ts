/*
 * Maps a goods rank with its id, picture and name to and from JSON; all three are texts that must
 * be set before `toJson`.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RandomGoodsRankModel } from '@/vyrmall/data/model/random_goods_rank_model';

export const RandomGoodsRankModelFields = defineModel(
  RandomGoodsRankModel,
  'RandomGoodsRankModel',
  {
    goodsRankId: F.string({ required: true }),
    imgUrl: F.string({ required: true }),
    rankName: F.string({ required: true }),
  },
);
export const $RandomGoodsRankModelFromJson = RandomGoodsRankModelFields.fromJson;
export const $RandomGoodsRankModelToJson = RandomGoodsRankModelFields.toJson;
