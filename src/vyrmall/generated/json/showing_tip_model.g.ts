/*
 * Maps a tip notice, with its text, display period and audit fields, to and from JSON. Every field
 * is marked required, and apart from the int tipId all are strings, so the begin and end times
 * arrive as unparsed text.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { ShowingTipModel } from '@/vyrmall/data/model/showing_tip_model';

export const ShowingTipModelFields = defineModel(ShowingTipModel, 'ShowingTipModel', {
  addTime: F.string({ required: true }),
  addUser: F.string({ required: true }),
  beginTime: F.string({ required: true }),
  endTime: F.string({ required: true }),
  status: F.string({ required: true }),
  tipContent: F.string({ required: true }),
  tipId: F.int({ required: true }),
  tipTitle: F.string({ required: true }),
  updateTime: F.string({ required: true }),
  updateUser: F.string({ required: true }),
});
export const $ShowingTipModelFromJson = ShowingTipModelFields.fromJson;
export const $ShowingTipModelToJson = ShowingTipModelFields.toJson;
