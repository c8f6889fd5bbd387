import { JsonModel } from '@/vyr_public/json/model_fields';
import { type SeckillGoodsModel } from '@/vyrmall/data/model/seckill_goods_model';

/** The flash-sale preview, also shown by the home flash-sale strip. */
export class SeckillModel extends JsonModel {
  activityGoods?: SeckillGoodsModel[];
  activityId?: string;
  activityName?: string;
  bgImg?: string;
  round?: string;
  roundEndTime?: Date;
  timestamps?: string;
  timestampsLong = 0;
}
