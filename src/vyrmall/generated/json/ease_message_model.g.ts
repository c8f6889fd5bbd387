/*
 * Converts chat messages between JSON and their model classes. The message description nests the
 * body through EaseMessageBodyFields but carries ext as a raw value.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  EaseMessageBody,
  EaseMessageExt,
  EaseMessageModel,
} from '@/vyrmall/data/model/ease_message_model';

/**
 * Fields for text, media files and locations share this one flat table. Sizes are not uniform:
 * width and height are doubles, but fileSize and length are text.
 */
export const EaseMessageBodyFields = defineModel(EaseMessageBody, 'EaseMessageBody', {
  message: F.string(),
  thumbnailUrl: F.string(),
  thumbnailWidth: F.double(),
  thumbnailHeight: F.double(),
  videoFileLength: F.int(),
  remoteUrl: F.string(),
  localUrl: F.string(),
  displayName: F.string(),
  fileName: F.string(),
  thumbnailLocalPath: F.string(),
  width: F.double(),
  height: F.double(),
  isSendOriginalImage: F.string(),
  fileSize: F.string(),
  isDeliverOnlineOnly: F.string(),
  action: F.string(),
  address: F.string(),
  latitude: F.double(),
  longitude: F.double(),
  buildingName: F.string(),
  length: F.string(),
});
export const $EaseMessageBodyFromJson = EaseMessageBodyFields.fromJson;
export const $EaseMessageBodyToJson = EaseMessageBodyFields.toJson;

/**
 * With no fields in the table, { a: 1 } is read and written back as {}.
 */
export const EaseMessageExtFields = defineModel(EaseMessageExt, 'EaseMessageExt', {});
export const $EaseMessageExtFromJson = EaseMessageExtFields.fromJson;
export const $EaseMessageExtToJson = EaseMessageExtFields.toJson;

/**
 * ext is dynamic so that its contents survive; going through EaseMessageExtFields would drop every
 * key. sendTime is an int, and the text '1703577600000' becomes that number.
 */
export const EaseMessageModelFields = defineModel(EaseMessageModel, 'EaseMessageModel', {
  direct: F.string(),
  from: F.string(),
  to: F.string(),
  sendTime: F.int(),
  status: F.string(),
  msgId: F.string(),
  type: F.string(),
  body: F.model(() => EaseMessageBodyFields),
  ext: F.dynamic(),
  extType: F.string(),
});
export const $EaseMessageModelFromJson = EaseMessageModelFields.fromJson;
export const $EaseMessageModelToJson = EaseMessageModelFields.toJson;
