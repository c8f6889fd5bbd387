/*
 * Maps a flash-sale round and its goods to and from JSON, parsing the round end into a date.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { SeckillModel } from '@/vyrmall/data/model/seckill_model';
import { SeckillGoodsModelFields } from '@/vyrmall/generated/json/seckill_goods_model.g';

/**
 * `nonListKeepsDefault` keeps a map, text or number under `activityGoods` from failing the whole
 * record: the list stays unset and the other keys are still read.
 */
export const SeckillModelFields = defineModel(SeckillModel, 'SeckillModel', {
  activityGoods: F.list(
    F.model(() => SeckillGoodsModelFields),
    { required: true, nonListKeepsDefault: true },
  ),
  activityId: F.string({ required: true }),
  activityName: F.string({ required: true }),
  bgImg: F.string({ required: true }),
  round: F.string({ required: true }),
  roundEndTime: F.dateTime({ required: true }),
  timestamps: F.string({ required: true }),
  timestampsLong: F.int(),
});
export const $SeckillModelFromJson = SeckillModelFields.fromJson;
export const $SeckillModelToJson = SeckillModelFields.toJson;
