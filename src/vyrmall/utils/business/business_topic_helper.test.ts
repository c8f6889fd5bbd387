/*
 * Checks where a topic and an ad lead. Router methods are replaced by spies, so a topic's
 * destination is read from which of the two was called and no navigation takes place; the ad cases
 * compare the returned link directly.
 */
import '@/vyrmall/generated/json';

import { AdModel } from '@/vyrmall/data/model/ad_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AdExt } from '@/vyrmall/utils/ext/ad_ext';

import { BusinessTopicHelper } from './business_topic_helper';

afterEach(() => jest.restoreAllMocks());

describe('doTopicPush', () => {
  test.each([0, 1])('goods type %i opens the topic page', async (goodsType) => {
    const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
    const link = jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    // The topic carries a link as well, which shows that for types 0 and 1 the goods type decides
    // and the link is ignored.
    await BusinessTopicHelper.doTopicPush(
      TopicModel.fromJson({ goodsType, classId: 12, className: '零食', goodsCateId: 'https://x' }),
    );
    expect(push).toHaveBeenCalledWith('/goods/topic_goods', {
      extra: { classId: 12, className: '零食' },
    });
    expect(link).not.toHaveBeenCalled();
  });

  test('another goods type opens its link instead', async () => {
    const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
    const link = jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    await BusinessTopicHelper.doTopicPush(
      TopicModel.fromJson({ goodsType: 2, classId: 12, goodsCateId: 'https://x' }),
    );
    expect(link).toHaveBeenCalledWith('https://x');
    expect(push).not.toHaveBeenCalled();
  });
});

// The first two rows share the same video address, so only the type differs: "4" yields the video,
// "1" the ordinary link.
test.each([
  ['4', 'https://v/a.mp4', 'https://v/a.mp4'],
  ['1', 'https://v/a.mp4', 'mall://link'],
  ['', '', 'mall://link'],
])('an ad of type %j links to its %s form', (type, adVideoUrl, expected) => {
  expect(AdExt.adLinkUrl(AdModel.fromJson({ type, adVideoUrl, linkUrl: 'mall://link' }))).toBe(
    expected,
  );
});
