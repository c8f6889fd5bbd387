/*
 * Copies speech request records between JSON maps and entity objects, one pair of functions per
 * record. The reading side fills an object the caller passes in and returns that same object, so
 * it updates in place. The writing side builds a fresh map and descends into nested records
 * through their own `toJson`. Unset fields stay in that map as null; `dictationFrameMessage`
 * strips them before the text is sent.
 */
import {
  SpeechRecognitionBusiness,
  SpeechRecognitionCommon,
  SpeechRecognitionData,
  type SpeechRecognitionEntity,
} from '../../src/speech_recognition_entity';
import type { JsonMap } from './base/json_convert_content';
import { JsonFieldReader as R } from './base/json_field_reader';

export function speechRecognitionEntityFromJson(
  data: SpeechRecognitionEntity,
  json: JsonMap,
): SpeechRecognitionEntity {
  // When the reader yields null or undefined, `??` keeps what the object already held, so JSON
  // that lacks a key doesn't wipe a value set earlier.
  data.common = R.record(json, 'common', SpeechRecognitionCommon) ?? data.common;
  data.business = R.record(json, 'business', SpeechRecognitionBusiness) ?? data.business;
  data.data = R.record(json, 'data', SpeechRecognitionData) ?? data.data;
  return data;
}

export function speechRecognitionEntityToJson(entity: SpeechRecognitionEntity): JsonMap {
  // `JSON.stringify` follows the order of these keys, and the first-frame test compares the whole
  // string, so reordering them changes the message text.
  return {
    common: entity.common?.toJson() ?? null,
    business: entity.business?.toJson() ?? null,
    data: entity.data?.toJson() ?? null,
  };
}

export function speechRecognitionCommonFromJson(
  data: SpeechRecognitionCommon,
  json: JsonMap,
): SpeechRecognitionCommon {
  data.app_id = R.text(json, 'app_id') ?? data.app_id;
  return data;
}

export function speechRecognitionCommonToJson(entity: SpeechRecognitionCommon): JsonMap {
  return { app_id: entity.app_id };
}

export function speechRecognitionBusinessFromJson(
  data: SpeechRecognitionBusiness,
  json: JsonMap,
): SpeechRecognitionBusiness {
  data.language = R.text(json, 'language') ?? data.language;
  data.domain = R.text(json, 'domain') ?? data.domain;
  data.accent = R.text(json, 'accent') ?? data.accent;
  data.vad_eos = R.int(json, 'vad_eos') ?? data.vad_eos;
  data.dwa = R.text(json, 'dwa') ?? data.dwa;
  data.pd = R.text(json, 'pd') ?? data.pd;
  data.ptt = R.int(json, 'ptt') ?? data.ptt;
  data.rlang = R.text(json, 'rlang') ?? data.rlang;
  data.vinfo = R.int(json, 'vinfo') ?? data.vinfo;
  data.nunum = R.int(json, 'nunum') ?? data.nunum;
  data.speex_size = R.int(json, 'speex_size') ?? data.speex_size;
  data.nbest = R.int(json, 'nbest') ?? data.nbest;
  data.wbest = R.int(json, 'wbest') ?? data.wbest;
  return data;
}

export function speechRecognitionBusinessToJson(entity: SpeechRecognitionBusiness): JsonMap {
  // `DICTATION_BUSINESS` sets six of these thirteen fields; the other seven, such as `pd` and
  // `nbest`, leave here as null.
  return {
    language: entity.language,
    domain: entity.domain,
    accent: entity.accent,
    vad_eos: entity.vad_eos,
    dwa: entity.dwa,
    pd: entity.pd,
    ptt: entity.ptt,
    rlang: entity.rlang,
    vinfo: entity.vinfo,
    nunum: entity.nunum,
    speex_size: entity.speex_size,
    nbest: entity.nbest,
    wbest: entity.wbest,
  };
}

export function speechRecognitionDataFromJson(
  data: SpeechRecognitionData,
  json: JsonMap,
): SpeechRecognitionData {
  // `??` and not `||`: status 0 marks the first frame and must not fall back to the old value.
  data.status = R.int(json, 'status') ?? data.status;
  data.format = R.text(json, 'format') ?? data.format;
  data.encoding = R.text(json, 'encoding') ?? data.encoding;
  data.audio = R.text(json, 'audio') ?? data.audio;
  return data;
}

export function speechRecognitionDataToJson(entity: SpeechRecognitionData): JsonMap {
  return {
    status: entity.status,
    format: entity.format,
    encoding: entity.encoding,
    audio: entity.audio,
  };
}
