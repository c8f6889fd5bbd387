// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/ease_message_model.g';
import '@/vyrmall/generated/json/red_packet_list_model.g';
import '@/vyrmall/generated/json/red_packet_model.g';

import {
  EaseMessageBody,
  EaseMessageExt,
  EaseMessageModel,
} from '@/vyrmall/data/model/ease_message_model';
import { RedPacketListModel } from '@/vyrmall/data/model/red_packet_list_model';
import { RedPacketModel } from '@/vyrmall/data/model/red_packet_model';

describe('chat message', () => {
  it('gives a message without body a body of defaults, and no ext', () => {
    const message = EaseMessageModel.fromJson({ msgId: 123, type: 'text' });
    expect(message.msgId).toBe('123');
    // An absent body still yields an EaseMessageBody, so callers can read message.body.message
    // without a check.
    expect(message.body).toBeInstanceOf(EaseMessageBody);
    expect(message.body).toMatchObject({ message: '', width: 0, videoFileLength: 0 });
    // An unset ext is undefined in memory but written as null, so its key still appears in the
    // output.
    expect(message.ext).toBeUndefined();
    expect(message.toJson().ext).toBeNull();
  });

  // %p prints values with their type, which keeps the text and the number apart in the test
  // titles. Text that is no number must give 0 and not NaN.
  it.each([
    ['1703577600000', 1703577600000],
    ['plain words', 0],
  ])('reads the send time %p as %p', (value, time) => {
    expect(EaseMessageModel.fromJson({ sendTime: value }).sendTime).toBe(time);
  });

  it('keeps ext as it came, through a write and a read', () => {
    // msgtype holds JSON as text inside an object. It must stay a string and not be parsed along
    // the way.
    const ext = { weichat: { agent: { userNickname: '小禾' } }, msgtype: '{"track":{}}' };
    const message = EaseMessageModel.fromJson({
      ext,
      body: { message: 'hi', thumbnailWidth: '120' },
    });
    expect(message.ext).toEqual(ext);
    expect(message.body.thumbnailWidth).toBe(120);
    // Covers the nested ext and the converted width together: '120' was read as 120 and has to
    // stay a number after the second read.
    expect(EaseMessageModel.fromJson(message.toJson())).toEqual(message);
  });

  it('has an ext record without fields', () => {
    expect(EaseMessageExt.fromJson({ a: 1 }).toJson()).toEqual({});
  });
});

describe('red packets', () => {
  it('reads the state of a list row from "oStatus" and of a single packet from "ostatus"', () => {
    // Both spellings are sent with different values, so reading the wrong key would give '3'
    // instead of '2'.
    expect(RedPacketListModel.fromJson({ oStatus: 2, ostatus: 3 }).oStatus).toBe('2');
    // The same two keys must give '3' for this model, whose property and key are spelled
    // "ostatus". The numeric grantAmount also turns into text.
    const packet = RedPacketModel.fromJson({ oStatus: 2, ostatus: 3, grantAmount: 5 });
    expect(packet).toMatchObject({ ostatus: '3', grantAmount: '5' });
    // A packet made by the constructor, without any JSON, has an empty name too and not undefined.
    expect(new RedPacketModel().redPacketName).toBe('');
  });
});
