import { type TopicModel } from '@/vyrmall/data/model/topic_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

export class BusinessTopicHelper {
  /** Opens a topic: its goods page for goods types 0 and 1, its link for any other. */
  static doTopicPush(topic: TopicModel): Promise<unknown> {
    if (topic.goodsType !== 0 && topic.goodsType !== 1) {
      return VyrRouter.vyrPushMiniMapping(topic.goodsCateId);
    }
    return VyrRouter.vyrPush('/goods/topic_goods', {
      extra: { classId: Math.trunc(topic.classId), className: topic.className },
    });
  }
}
