/*
 * Converts a ranked goods entry, with its images, link and display times, between JSON and
 * CurrentRankGoodsModel.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CurrentRankGoodsModel } from '@/vyrmall/data/model/current_rank_goods_model';

/**
 * The JSON key "operator" belongs to the property xOperator, and without the key option the two
 * names would not meet. isShow is a double, so it has to be compared with a number: isShow ===
 * true never matches. The entries of showTimeArr are dynamic and get no fixed type here.
 */
export const CurrentRankGoodsModelFields = defineModel(
  CurrentRankGoodsModel,
  'CurrentRankGoodsModel',
  {
    backgroundImgUrl: F.string({ required: true }),
    createTime: F.string({ required: true }),
    endShowTime: F.string({ required: true }),
    imgUrl: F.string({ required: true }),
    isShow: F.double({ required: true }),
    linkType: F.double({ required: true }),
    linkUrl: F.string({ required: true }),
    xOperator: F.string({ key: 'operator', required: true }),
    pushGoodsId: F.double({ required: true }),
    showTimeArr: F.list(F.dynamic(), { required: true }),
    sort: F.double({ required: true }),
    startShowTime: F.string({ required: true }),
    updateTime: F.string({ required: true }),
  },
);
export const $CurrentRankGoodsModelFromJson = CurrentRankGoodsModelFields.fromJson;
export const $CurrentRankGoodsModelToJson = CurrentRankGoodsModelFields.toJson;
