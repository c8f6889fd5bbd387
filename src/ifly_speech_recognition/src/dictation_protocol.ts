import '../generated/json/base/json_convert_records';

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import {
  SpeechRecognitionBusiness,
  SpeechRecognitionCommon,
  SpeechRecognitionData,
  SpeechRecognitionEntity,
} from './speech_recognition_entity';
import type { SpeechRecognitionResultDataResult } from './speech_recognition_result_entity';
import { removeNullFromMap } from './utils';

/** One frame of audio: 640 samples, 40 ms at 16 kHz. */
export const FRAME_BYTES = 1280;
/** Frames per middle message. */
export const FRAMES_PER_MESSAGE = 10;
export const DICTATION_PATH = '/v2/iat';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "EEE, dd MMM yyyy HH:mm:ss 'GMT'" in UTC with English names, whatever the phone's zone. */
export function dictationDate(now: Date): string {
  return (
    `${DAYS[now.getUTCDay()]}, ${two(now.getUTCDate())} ${MONTHS[now.getUTCMonth()]} ` +
    `${now.getUTCFullYear()} ${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:` +
    `${two(now.getUTCSeconds())} GMT`
  );
}

export interface DictationCredentials {
  host: string;
  apiKey: string;
  apiSecret: string;
}

/** The text the signature covers: host, date and request line. */
export function dictationSignatureOrigin(host: string, date: string): string {
  return `host: ${host}\ndate: ${date}\nGET ${DICTATION_PATH} HTTP/1.1`;
}

/** Base64 of the HMAC-SHA256 of `origin`, keyed with the secret's UTF-8 bytes as written. */
export function dictationSignature(apiSecret: string, origin: string): string {
  return base64.encode(hmac(sha256, utf8ToBytes(apiSecret), utf8ToBytes(origin)));
}

/**
 * The signed connection address. Only the date's spaces are escaped; the Base64 characters,
 * commas and colons stand as they are.
 */
export function signDictationUrl(
  { host, apiKey, apiSecret }: DictationCredentials,
  now: Date,
): string {
  const date = dictationDate(now);
  const signature = dictationSignature(apiSecret, dictationSignatureOrigin(host, date));
  const origin =
    `api_key="${apiKey}",algorithm="hmac-sha256",headers="host date request-line",` +
    `signature="${signature}"`;
  const authorization = base64.encode(utf8ToBytes(origin));
  return (
    `wss://${host}${DICTATION_PATH}?authorization=${authorization}` +
    `&date=${date.replace(/ /g, '%20')}&host=${host}`
  );
}

export type FrameStatus = 0 | 1 | 2;

export interface DictationMessageRange {
  start: number;
  end: number;
  status: FrameStatus;
}

/**
 * How a recording of `length` bytes travels: one first frame, middle messages of up to ten
 * frames, one last frame of the remaining 1 to 1280 bytes. Null when it holds fewer than three
 * frames (too short to send).
 */
export function dictationMessageRanges(length: number): DictationMessageRange[] | null {
  const n = Math.ceil(length / FRAME_BYTES);
  if (n < 3) return null;
  const ranges: DictationMessageRange[] = [{ start: 0, end: FRAME_BYTES, status: 0 }];
  const middle = n - 2;
  for (let i = 0; i * FRAMES_PER_MESSAGE < middle; i++) {
    ranges.push({
      start: FRAME_BYTES + FRAME_BYTES * FRAMES_PER_MESSAGE * i,
      end: FRAME_BYTES + FRAME_BYTES * Math.min(FRAMES_PER_MESSAGE * (i + 1), middle),
      status: 1,
    });
  }
  ranges.push({ start: FRAME_BYTES * (n - 1), end: length, status: 2 });
  return ranges;
}

/** The business parameters of the first frame. */
export const DICTATION_BUSINESS = {
  language: 'zh_cn',
  domain: 'iat',
  accent: 'mandarin',
  vad_eos: 9000,
  dwa: 'wpgs',
  ptt: 1,
} as const;

export const DICTATION_FORMAT = 'audio/L16;rate=16000';
export const DICTATION_ENCODING = 'raw';

/**
 * One frame message as compact JSON: `data` always, `common` and `business` on the first frame
 * only; every key left unset is removed.
 */
export function dictationFrameMessage(
  bytes: Uint8Array,
  status: FrameStatus,
  appId: string,
): string {
  const entity = new SpeechRecognitionEntity();
  const data = new SpeechRecognitionData();
  data.status = status;
  data.format = DICTATION_FORMAT;
  data.encoding = DICTATION_ENCODING;
  data.audio = base64.encode(bytes);
  entity.data = data;
  if (status === 0) {
    const common = new SpeechRecognitionCommon();
    common.app_id = appId;
    entity.common = common;
    entity.business = Object.assign(new SpeechRecognitionBusiness(), DICTATION_BUSINESS);
  }
  return JSON.stringify(removeNullFromMap(entity.toJson()));
}

/** Answers by sequence number: slot index = `sn` - 1; a slot may be empty. */
export type DictationSlots = (SpeechRecognitionResultDataResult | null)[];

/**
 * Stores one partial result. "apd" fills slot `sn`; "rpl" first empties the slots `rg` names
 * (1-based, both ends), then fills slot `sn`. Another `pgs`, an `sn` below 1 or an `rg` that is
 * not a range within the slots leaves the slots as they are.
 */
export function applyDictationResult(
  slots: DictationSlots,
  result: SpeechRecognitionResultDataResult | null | undefined,
): void {
  if (result == null) return;
  const sn = result.sn ?? 0;
  if (sn < 1) return;
  if (result.pgs === 'apd') {
    while (slots.length < sn) slots.push(null);
    slots[sn - 1] = result;
  } else if (result.pgs === 'rpl') {
    const rg = result.rg;
    const first = rg?.[0];
    const last = rg?.[rg.length - 1];
    if (first == null || last == null || first < 1 || last < first) return;
    if (last >= sn || last > slots.length) return;
    while (slots.length < sn) slots.push(null);
    for (let i = first; i <= last; i++) slots[i - 1] = null;
    slots[sn - 1] = result;
  }
}

/** The words of the slots in order: the first candidate of each word, no separators. */
export function dictationText(slots: DictationSlots): string {
  let text = '';
  for (const slot of slots) {
    for (const word of slot?.ws ?? []) text += word?.cw?.[0]?.w ?? '';
  }
  return text;
}
