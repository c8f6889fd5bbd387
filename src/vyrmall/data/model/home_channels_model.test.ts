/*
 * Checks that channel and float records survive conversion from JSON and back. The bare import is
 * loaded for its effect before the models are used. Missing or unreadable single values fall back
 * to defaults, whereas a list of the wrong shape, or a required record absent on writing, throws.
 */
import '@/vyrmall/generated/json';

import { JsonTypeError } from '@/vyr_public/json/json_convert';
import { Channel, HomeChannelsModel, TabInfoModel } from '@/vyrmall/data/model/home_channels_model';
import { HomeFloatModel } from '@/vyrmall/data/model/home_float_model';

describe('channel records', () => {
  it('reads back a written channel with its floors, groups and materials', () => {
    const channel = Channel.fromJson({
      tabCode: 'c1',
      tabType: '2',
      classId: 13,
      floorList: [
        {
          floorType: '2',
          id: '5',
          styleJson: '{"bgImg":"a.png"}',
          materialGroupList: [
            { title: '水果', materialList: [{ id: 1, image: 'f.png', goodsId: 9 }] },
          ],
          materialList: [{ id: 2, jumpParam: '/goods', jumpType: '1' }],
        },
      ],
    });
    // Types are converted in both directions: the text "2" becomes the number 2, and the number 13
    // becomes "13".
    expect(channel).toMatchObject({ tabType: 2, classId: '13' });
    expect(channel.floorList[0].materialGroupList[0].materialList[0].goodsId).toBe('9');
    expect(Channel.fromJson(JSON.parse(JSON.stringify(channel.toJson())))).toEqual(channel);
  });

  it('keeps defaults for what is missing or unreadable, and fails on a floor list that is no list', () => {
    expect(HomeChannelsModel.fromJson({ etag: 'e1' })).toMatchObject({ etag: 'e1', tabList: [] });
    // "link" is no number, so tabType keeps its default 0 and the channel is still read.
    expect(Channel.fromJson({ tabType: 'link' }).tabType).toBe(0);
    expect(TabInfoModel.fromJson({}).toJson()).toEqual({ etagChanged: false, tabInfo: null });
    expect(() => Channel.fromJson({ floorList: { floorType: '1' } })).toThrow(JsonTypeError);
  });
});

describe('home float record', () => {
  it('cannot be written without its float and pop-up, which the server must send', () => {
    const float = HomeFloatModel.fromJson({ carousel: { popFlag: '1' }, cGoodsBaseVoList: null });
    expect(float.carousel?.popFlag).toBe(true);
    expect(float.activityTemp).toBeUndefined();
    expect(float.cGoodsBaseVoList).toEqual([]);
    // Reading succeeded without hover; writing is what fails, with a message that contains the
    // field name.
    expect(() => float.toJson()).toThrow('hover');
    const full = HomeFloatModel.fromJson({ hover: { popFlag: 1, urlPath: 'h.png' }, pop: {} });
    // With hover and an empty pop present the write passes, and the absent carousel is simply
    // null.
    expect(full.toJson()).toMatchObject({
      hover: { popFlag: true, urlPath: 'h.png' },
      carousel: null,
    });
  });
});
