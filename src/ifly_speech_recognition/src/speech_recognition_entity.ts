import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One frame message to the dictation service; `common` and `business` on the first only. */
export class SpeechRecognitionEntity extends JsonConvert<SpeechRecognitionEntity> {
  common: SpeechRecognitionCommon | null = null;
  business: SpeechRecognitionBusiness | null = null;
  data: SpeechRecognitionData | null = null;
}

export class SpeechRecognitionCommon extends JsonConvert<SpeechRecognitionCommon> {
  app_id: string | null = null;
}

export class SpeechRecognitionBusiness extends JsonConvert<SpeechRecognitionBusiness> {
  language: string | null = null;
  domain: string | null = null;
  accent: string | null = null;
  vad_eos: number | null = null;
  dwa: string | null = null;
  pd: string | null = null;
  ptt: number | null = null;
  rlang: string | null = null;
  vinfo: number | null = null;
  nunum: number | null = null;
  speex_size: number | null = null;
  nbest: number | null = null;
  wbest: number | null = null;
}

export class SpeechRecognitionData extends JsonConvert<SpeechRecognitionData> {
  /** 0 first frame, 1 middle frames, 2 last frame */
  status: number | null = null;
  format: string | null = null;
  encoding: string | null = null;
  /** Base64 of the frame's bytes */
  audio: string | null = null;
}
