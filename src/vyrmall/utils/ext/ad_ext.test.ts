/*
 * Checks where a tap on a banner leads, for an `AdModel` and for plain records, which are turned
 * into one first. Type '4' follows the video address even when a link is set; a record without a
 * link gives an empty text.
 */
import '@/vyrmall/generated/json';

import { type VyrAdLike } from '@/vyr_widget/items/vyr_items_config';
import { AdModel } from '@/vyrmall/data/model/ad_model';

import { AdExt } from './ad_ext';

describe('the link the kit’s banners follow', () => {
  test.each([
    [
      'a video ad record',
      AdModel.fromJson({ type: '4', adVideoUrl: 'https://v/a.mp4', linkUrl: 'l' }),
      'https://v/a.mp4',
    ],
    [
      'a plain video ad',
      { type: '4', adVideoUrl: 'https://v/b.mp4', linkUrl: 'l' },
      'https://v/b.mp4',
    ],
    [
      'a plain picture ad',
      { adImage: 'a.png', linkUrl: '/goods/topic_goods' },
      '/goods/topic_goods',
    ],
    ['a plain ad without a link', { adImage: 'a.png' }, ''],
  ] as [string, VyrAdLike, string][])('%s', (_, ad, link) => {
    expect(AdExt.kitAdLinkUrl(ad)).toBe(link);
  });
});
