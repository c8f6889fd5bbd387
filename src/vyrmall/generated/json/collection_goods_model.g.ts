/*
 * Maps a collected goods record between JSON and CollectionGoodsModel.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';

/**
 * Only goodsId and isSelected are optional; toJson throws for a record that was read without one
 * of the other seven keys.
 */
export const CollectionGoodsModelFields: ModelFields<CollectionGoodsModel> = defineModel(
  CollectionGoodsModel,
  'CollectionGoodsModel',
  {
    favId: F.string({ required: true }),
    favTime: F.string({ required: true }),
    goodsImage: F.string({ required: true }),
    goodsName: F.string({ required: true }),
    logId: F.string({ required: true }),
    logPrice: F.double({ required: true }),
    shopId: F.string({ required: true }),
    goodsId: F.string(),
    isSelected: F.bool(),
  },
);
export const $CollectionGoodsModelFromJson = CollectionGoodsModelFields.fromJson;
export const $CollectionGoodsModelToJson = CollectionGoodsModelFields.toJson;
