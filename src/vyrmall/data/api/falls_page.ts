import { isJsonMap } from '@/vyr_public/json/json_convert';
import { FallsModelExt } from '@/vyrmall/data/model/falls_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { $FallsModelFromJson } from '@/vyrmall/generated/json/falls_model.g';

/**
 * A goods feed answer as a topic page in its feed form: the falls record and its wares as typed
 * items; none for an answer that is not an object.
 */
export function fallsPage(answer: unknown): TopicGoodsModel | undefined {
  if (!isJsonMap(answer)) return undefined;
  const falls = $FallsModelFromJson(answer);
  return TopicGoodsModel.falls(falls, FallsModelExt.convertObj(falls));
}
