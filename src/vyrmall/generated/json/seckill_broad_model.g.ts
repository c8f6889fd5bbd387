/*
 * Maps a flash-sale announcement, made of goods name, nickname and head picture, to and from JSON;
 * all three texts are required for writing.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';

export const SeckillBroadModelFields = defineModel(SeckillBroadModel, 'SeckillBroadModel', {
  goodsName: F.string({ required: true }),
  nickName: F.string({ required: true }),
  userHeadimg: F.string({ required: true }),
});
export const $SeckillBroadModelFromJson = SeckillBroadModelFields.fromJson;
export const $SeckillBroadModelToJson = SeckillBroadModelFields.toJson;
