/*
 * Maps one flash-sale round to and from JSON with a single flat table. No field is marked
 * required, and stockWarn is the one int among strings, the round's start and end times included.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';

export const SeckillV2RoundsModelFields = defineModel(
  SeckillV2RoundsModel,
  'SeckillV2RoundsModel',
  {
    round: F.string(),
    roundEndTime: F.string(),
    roundStartTime: F.string(),
    roundsDesc: F.string(),
    roundsName: F.string(),
    roundsType: F.string(),
    stockWarn: F.int(),
  },
);
export const $SeckillV2RoundsModelFromJson = SeckillV2RoundsModelFields.fromJson;
export const $SeckillV2RoundsModelToJson = SeckillV2RoundsModelFields.toJson;
