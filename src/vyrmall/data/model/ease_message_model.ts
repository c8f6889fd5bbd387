import { JsonModel } from '@/vyr_public/json/model_fields';

/** The content of a chat message: text, image or video data as the chat SDK reports it. */
export class EaseMessageBody extends JsonModel {
  message = '';
  thumbnailUrl = '';
  thumbnailWidth = 0;
  thumbnailHeight = 0;
  videoFileLength = 0;
  remoteUrl = '';
  localUrl = '';
  displayName = '';
  fileName = '';
  thumbnailLocalPath = '';
  width = 0;
  height = 0;
  isSendOriginalImage = '';
  fileSize = '';
  isDeliverOnlineOnly = '';
  action = '';
  address = '';
  latitude = 0;
  longitude = 0;
  buildingName = '';
  length = '';
}

/** The extension of a chat message as a record. It has no fields: a message keeps its ext raw. */
export class EaseMessageExt extends JsonModel {}

/** One chat message. "ext" is kept as the raw value the SDK gave. */
export class EaseMessageModel extends JsonModel {
  direct = '';
  from = '';
  to = '';
  // milliseconds since the epoch
  sendTime = 0;
  // "fail" marks a failed send
  status = '';
  msgId = '';
  // "text", "image" or "video"
  type = '';
  body: EaseMessageBody = new EaseMessageBody();
  ext?: unknown;
  // "TrackMsg", "EvaluationMsg", "VisitorMsg", "customMessage", or empty for a plain message
  extType = '';
}
