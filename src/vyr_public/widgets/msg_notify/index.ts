export {
  DEFAULT_MSG_TITLE,
  MSG_NOTIFY_DISPLAY_MS,
  msgStore,
  type VyrMsgEntry,
  VyrMsgExt,
  VyrMsgHelper,
} from './vyr_msg_helper';
export {
  CustomOverlay,
  MsgNotifyProvider,
  VyrMsgNotifyLayer,
  VyrMsgNotifyWidget,
} from './vyr_msg_notify_widget';
