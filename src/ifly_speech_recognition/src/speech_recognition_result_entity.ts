import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One answer of the dictation service. */
export class SpeechRecognitionResultEntity extends JsonConvert<SpeechRecognitionResultEntity> {
  /** 0: the result may be assembled */
  code: number | null = null;
  message: string | null = null;
  sid: string | null = null;
  data: SpeechRecognitionResultData | null = null;
}

export class SpeechRecognitionResultData extends JsonConvert<SpeechRecognitionResultData> {
  result: SpeechRecognitionResultDataResult | null = null;
  /** 2 marks the final answer */
  status: number | null = null;
}

export class SpeechRecognitionResultDataResult extends JsonConvert<SpeechRecognitionResultDataResult> {
  /** "apd" stores the result in slot `sn`; "rpl" first empties the `rg` range */
  pgs: string | null = null;
  rg: (number | null)[] | null = null;
  ls: boolean | null = null;
  /** sequence number, from 1 */
  sn: number | null = null;
  ws: (SpeechRecognitionResultDataResultWs | null)[] | null = null;
}

export class SpeechRecognitionResultDataResultWs extends JsonConvert<SpeechRecognitionResultDataResultWs> {
  bg: number | null = null;
  /** the candidates of one word; the first one is taken */
  cw: (SpeechRecognitionResultDataResultWsCw | null)[] | null = null;
}

export class SpeechRecognitionResultDataResultWsCw extends JsonConvert<SpeechRecognitionResultDataResultWsCw> {
  w: string | null = null;
}
