export * from './cec_args';
export { CecConfig, type CecSettings } from './cec_config';
export {
  CEC_EVENT_CHANNEL,
  CEC_METHOD_CHANNEL,
  type CecEvent,
  type CecNative,
  isPlatformException,
  PlatformException,
  UnavailableCecNative,
} from './cec_native.types';
export {
  cecNative,
  isJsonString,
  MethodChannelVyrEasemobCec,
  setCecNative,
  VyrEasemobCecPlatform,
} from './method_channel';
export { VyrEasemobCec } from './vyr_easemob_cec';
export { type CECEventListener, dispatchCecEvent, VyrEventChannel } from './vyr_event_channel';
