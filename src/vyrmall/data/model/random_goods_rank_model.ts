import { JsonModel } from '@/vyr_public/json/model_fields';

/** A related rank; only registered. */
export class RandomGoodsRankModel extends JsonModel {
  goodsRankId?: string;
  imgUrl?: string;
  rankName?: string;
}
