/*
 * Copies the service's answers between JSON maps and entity objects, level by level: answer, data,
 * result, words, candidates. Each reading function fills the object it is given and asks the field
 * reader for the next level down, and the writing functions retrace the same path through
 * `toJson`. `applyDictationResult` later places a result by its `pgs`, `rg` and `sn`, and
 * `dictationText` reads the words from `ws`, `cw` and `w`.
 */
import {
  SpeechRecognitionResultData,
  SpeechRecognitionResultDataResult,
  SpeechRecognitionResultDataResultWs,
  SpeechRecognitionResultDataResultWsCw,
  type SpeechRecognitionResultEntity,
} from '../../src/speech_recognition_result_entity';
import type { JsonMap } from './base/json_convert_content';
import { JsonFieldReader as R } from './base/json_field_reader';

export function speechRecognitionResultEntityFromJson(
  data: SpeechRecognitionResultEntity,
  json: JsonMap,
): SpeechRecognitionResultEntity {
  data.code = R.int(json, 'code') ?? data.code;
  data.message = R.text(json, 'message') ?? data.message;
  data.sid = R.text(json, 'sid') ?? data.sid;
  // A nested record that is read replaces the old one as a whole; only a null or undefined reading
  // leaves the old one in place.
  data.data = R.record(json, 'data', SpeechRecognitionResultData) ?? data.data;
  return data;
}

export function speechRecognitionResultEntityToJson(
  entity: SpeechRecognitionResultEntity,
): JsonMap {
  return {
    code: entity.code,
    message: entity.message,
    sid: entity.sid,
    data: entity.data?.toJson() ?? null,
  };
}

export function speechRecognitionResultDataFromJson(
  data: SpeechRecognitionResultData,
  json: JsonMap,
): SpeechRecognitionResultData {
  data.result = R.record(json, 'result', SpeechRecognitionResultDataResult) ?? data.result;
  data.status = R.int(json, 'status') ?? data.status;
  return data;
}

export function speechRecognitionResultDataToJson(entity: SpeechRecognitionResultData): JsonMap {
  return { result: entity.result?.toJson() ?? null, status: entity.status };
}

export function speechRecognitionResultDataResultFromJson(
  data: SpeechRecognitionResultDataResult,
  json: JsonMap,
): SpeechRecognitionResultDataResult {
  data.pgs = R.text(json, 'pgs') ?? data.pgs;
  // For a "rpl" result the first and last entries are the 1-based ends of the slots to empty, so
  // the order of the numbers matters.
  data.rg = R.ints(json, 'rg') ?? data.rg;
  data.ls = R.bool(json, 'ls') ?? data.ls;
  data.sn = R.int(json, 'sn') ?? data.sn;
  data.ws = R.records(json, 'ws', SpeechRecognitionResultDataResultWs) ?? data.ws;
  return data;
}

export function speechRecognitionResultDataResultToJson(
  entity: SpeechRecognitionResultDataResult,
): JsonMap {
  // `rg` goes into the map as the same array, not a copy, whereas `ws` becomes a new list. A null
  // word stays as null, so the others keep their positions.
  return {
    pgs: entity.pgs,
    rg: entity.rg,
    ls: entity.ls,
    sn: entity.sn,
    ws: entity.ws?.map((w) => w?.toJson() ?? null) ?? null,
  };
}

export function speechRecognitionResultDataResultWsFromJson(
  data: SpeechRecognitionResultDataResultWs,
  json: JsonMap,
): SpeechRecognitionResultDataResultWs {
  data.bg = R.int(json, 'bg') ?? data.bg;
  data.cw = R.records(json, 'cw', SpeechRecognitionResultDataResultWsCw) ?? data.cw;
  return data;
}

export function speechRecognitionResultDataResultWsToJson(
  entity: SpeechRecognitionResultDataResultWs,
): JsonMap {
  // A null `cw` is written as null and an empty one as an empty list, so the two remain distinct.
  return { bg: entity.bg, cw: entity.cw?.map((c) => c?.toJson() ?? null) ?? null };
}

export function speechRecognitionResultDataResultWsCwFromJson(
  data: SpeechRecognitionResultDataResultWsCw,
  json: JsonMap,
): SpeechRecognitionResultDataResultWsCw {
  data.w = R.text(json, 'w') ?? data.w;
  return data;
}

export function speechRecognitionResultDataResultWsCwToJson(
  entity: SpeechRecognitionResultDataResultWsCw,
): JsonMap {
  return { w: entity.w };
}
