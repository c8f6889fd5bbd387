/*
 * Checks the dictation protocol from signing to text: the UTC date, the signed address, the split
 * of a recording into messages, the JSON of a frame and the merging of partial results. Expected
 * signatures are computed with Node's own crypto, independent of the library the protocol uses.
 * The merging cases run a series of results through fresh slots and compare the joined words.
 */
import { createHmac } from 'node:crypto';

import {
  applyDictationResult,
  dictationDate,
  dictationFrameMessage,
  dictationMessageRanges,
  type DictationSlots,
  dictationText,
  signDictationUrl,
} from './dictation_protocol';
import { SpeechRecognitionResultDataResult } from './speech_recognition_result_entity';

describe('dictationDate', () => {
  const zone = process.env.TZ;
  // Puts the process eight hours ahead of UTC. On a machine already running in UTC, a date built
  // from local getters would match by chance and the cases would prove nothing.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The first row drops eight hours, 14:00 to 06:00. The last one has single-digit day, hour,
  // minute and second, which must be padded: 04, 09:05:03.
  test.each([
    ['2026-12-27T14:00:00+08:00', 'Sun, 27 Dec 2026 06:00:00 GMT'],
    // after midnight on a UTC+8 phone it is still the day before in UTC
    ['2026-03-01T07:59:59+08:00', 'Sat, 28 Feb 2026 23:59:59 GMT'],
    ['2027-01-04T09:05:03Z', 'Mon, 04 Jan 2027 09:05:03 GMT'],
  ])('%s is signed as %s', (at, text) => {
    expect(dictationDate(new Date(at))).toBe(text);
  });
});

describe('signDictationUrl', () => {
  const keys = {
    host: 'iat-api.dictation.test',
    apiKey: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    apiSecret: 'Zm9vYmFyLWRlbW8tZGljdGF0aW9uLTMy',
  };
  // Cuts each pair at its first `=` only, since Base64 padding can put more of them inside the
  // authorization value. Nothing is unescaped, so the date keeps its `%20`.
  const query = (url: string) =>
    new Map(
      url
        .split('?')[1]
        .split('&')
        .map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]),
    );
  const authorizationOf = (url: string) =>
    Buffer.from(query(url).get('authorization')!, 'base64').toString('utf8');
  // Spells out the signed text by hand instead of calling `dictationSignatureOrigin`, so a change
  // to its line order or line breaks shows up as a mismatch.
  const expectedSignature = (secret: string, date: string) =>
    createHmac('sha256', Buffer.from(secret, 'utf8'))
      .update(`host: ${keys.host}\ndate: ${date}\nGET /v2/iat HTTP/1.1`)
      .digest('base64');

  test('the address: path, raw Base64 authorization, only the spaces escaped, host last', () => {
    const url = signDictationUrl(keys, new Date('2026-12-27T14:00:00+08:00'));
    // The character class admits bare `+`, `/` and `=`, so percent-escaping the authorization
    // would fail here, as would escaping the date's commas or colons.
    expect(url).toMatch(
      /^wss:\/\/iat-api\.dictation\.test\/v2\/iat\?authorization=[A-Za-z0-9+/=]+&date=Sun,%2027%20Dec%202026%2006:00:00%20GMT&host=iat-api\.dictation\.test$/,
    );
    expect(authorizationOf(url)).toBe(
      `api_key="${keys.apiKey}",algorithm="hmac-sha256",headers="host date request-line",` +
        `signature="${expectedSignature(keys.apiSecret, 'Sun, 27 Dec 2026 06:00:00 GMT')}"`,
    );
  });

  test.each([
    ['a secret that looks like Base64 is keyed as written, not decoded', keys.apiSecret],
    ['a non-ASCII secret is keyed with its UTF-8 bytes', '密钥-ключ-🔑'],
  ])('%s', (_name, apiSecret) => {
    const url = signDictationUrl({ ...keys, apiSecret }, new Date('2026-12-27T06:00:00Z'));
    expect(authorizationOf(url)).toContain(
      `signature="${expectedSignature(apiSecret, 'Sun, 27 Dec 2026 06:00:00 GMT')}"`,
    );
  });

  // One second apart is enough: the date has second precision and is part of the signed text.
  test('each moment gets its own date and signature', () => {
    const a = signDictationUrl(keys, new Date('2026-12-27T06:00:00Z'));
    const b = signDictationUrl(keys, new Date('2026-12-27T06:00:01Z'));
    expect(query(a).get('date')).not.toBe(query(b).get('date'));
    expect(query(a).get('authorization')).not.toBe(query(b).get('authorization'));
  });
});

describe('dictationMessageRanges', () => {
  const sizes = (length: number) =>
    dictationMessageRanges(length)!.map((r) => [r.status, r.end - r.start]);

  // 2560 bytes are exactly two frames, and a recording needs three: a first, a middle and a last.
  test.each([0, 1280, 2560])('%i bytes are too short to send', (length) => {
    expect(dictationMessageRanges(length)).toBeNull();
  });

  // ceil(2561 / 1280) = 3 frames, so one is left for the middle and the last frame holds the
  // single byte from 2560 on.
  test('2561 bytes: a first frame, one middle frame, a last byte', () => {
    expect(dictationMessageRanges(2561)).toEqual([
      { start: 0, end: 1280, status: 0 },
      { start: 1280, end: 2560, status: 1 },
      { start: 2560, end: 2561, status: 2 },
    ]);
  });

  // Pairs are status and byte count. With n frames, n - 2 are middle ones, sent ten to a message:
  // 23 gives 21, hence 10 + 10 + 1.
  test.each([
    // n = 22: twenty middle frames in two full messages
    [
      22 * 1280,
      [
        [0, 1280],
        [1, 12800],
        [1, 12800],
        [2, 1280],
      ],
    ],
    // n = 23: the last middle message holds one frame
    [
      23 * 1280,
      [
        [0, 1280],
        [1, 12800],
        [1, 12800],
        [1, 1280],
        [2, 1280],
      ],
    ],
    [
      3840,
      [
        [0, 1280],
        [1, 1280],
        [2, 1280],
      ],
    ],
  ])('%i bytes travel as %j', (length, expected) => {
    expect(sizes(length)).toEqual(expected);
  });

  // 1,920,000 / 1280 = 1500 frames, 1498 of them in the middle: 149 full messages and one of
  // eight, plus the first and last, make 152.
  test('60 s of speech: 152 messages covering every byte once, in order', () => {
    const ranges = dictationMessageRanges(1_920_000)!;
    expect(ranges).toHaveLength(152);
    // Each range must start where the one before ended, which rules out both gaps and overlaps.
    ranges.forEach((r, i) => expect(r.start).toBe(i === 0 ? 0 : ranges[i - 1].end));
    expect(ranges[151].end).toBe(1_920_000);
  });
});

describe('dictationFrameMessage', () => {
  test('the first frame carries common and business, compact, keys in order, no nulls', () => {
    // Compared as a string, not parsed, because key order and the absence of spaces are part of
    // the check. Bytes 1, 2, 3 encode to `AQID`.
    expect(dictationFrameMessage(new Uint8Array([1, 2, 3]), 0, '5f3c9a1e')).toBe(
      '{"common":{"app_id":"5f3c9a1e"},"business":{"language":"zh_cn","domain":"iat",' +
        '"accent":"mandarin","vad_eos":9000,"dwa":"wpgs","ptt":1},"data":{"status":0,' +
        '"format":"audio/L16;rate=16000","encoding":"raw","audio":"AQID"}}',
    );
  });

  test.each([1, 2] as const)('frame status %i carries data only', (status) => {
    // A `common` or `business` left in as null would fail this comparison, so it also covers the
    // removal of unset keys.
    expect(JSON.parse(dictationFrameMessage(new Uint8Array([255]), status, 'id'))).toEqual({
      data: { status, format: 'audio/L16;rate=16000', encoding: 'raw', audio: '/w==' },
    });
  });
});

describe('applyDictationResult and dictationText', () => {
  // `fields` is spread last, so a case can override `ws` too. Words are plain objects with one
  // candidate each, enough for `dictationText`, which only reads properties.
  const result = (fields: Partial<SpeechRecognitionResultDataResult>, words: string[] = []) =>
    Object.assign(new SpeechRecognitionResultDataResult(), {
      ws: words.map((w) => ({ cw: [{ w }] })),
      ...fields,
    }) as SpeechRecognitionResultDataResult;
  const run = (...results: SpeechRecognitionResultDataResult[]) => {
    const slots: DictationSlots = [];
    results.forEach((r) => applyDictationResult(slots, r));
    return { slots, text: dictationText(slots) };
  };

  // In the replacing row, `sn` 3 with range 1 to 2 pads the slots to three, empties the first two
  // and stores at index 2, leaving only the new words. In the last row the range 1 to 3 is refused
  // because just one slot exists; a refused result must not erase 好.
  test.each([
    [
      'apd answers line up by sequence number',
      [result({ pgs: 'apd', sn: 1 }, ['一', '升']), result({ pgs: 'apd', sn: 2 }, ['牛奶'])],
      '一升牛奶',
    ],
    [
      'rpl empties its range before it stores',
      [
        result({ pgs: 'apd', sn: 1 }, ['一']),
        result({ pgs: 'apd', sn: 2 }, ['生']),
        result({ pgs: 'rpl', sn: 3, rg: [1, 2] }, ['一升']),
      ],
      '一升',
    ],
    ['an apd into slot 5 of none leaves 1–4 empty', [result({ pgs: 'apd', sn: 5 }, ['水'])], '水'],
    [
      'another pgs is not stored',
      [result({ pgs: 'apd', sn: 1 }, ['水']), result({ pgs: 'xyz', sn: 2 }, ['果'])],
      '水',
    ],
    [
      'sn below 1 or missing is ignored',
      [result({ pgs: 'apd', sn: 0 }, ['a']), result({ pgs: 'apd', sn: null }, ['b'])],
      '',
    ],
    [
      'rpl without rg, empty, reversed or reaching past the slots is ignored',
      [
        result({ pgs: 'apd', sn: 1 }, ['好']),
        result({ pgs: 'rpl', sn: 2 }, ['x']),
        result({ pgs: 'rpl', sn: 2, rg: [] }, ['y']),
        result({ pgs: 'rpl', sn: 3, rg: [2, 1] }, ['z']),
        result({ pgs: 'rpl', sn: 4, rg: [1, 3] }, ['w']),
      ],
      '好',
    ],
  ])('%s', (_name, results, text) => {
    expect(run(...results).text).toBe(text);
  });

  test('missing words, candidates or texts add nothing', () => {
    const odd = Object.assign(new SpeechRecognitionResultDataResult(), {
      pgs: 'apd',
      sn: 1,
      ws: [
        null,
        { cw: null },
        { cw: [] },
        { cw: [null] },
        { cw: [{ w: null }] },
        { cw: [{ w: '茶' }, { w: '查' }] },
      ],
    }) as SpeechRecognitionResultDataResult;
    // `sn` 3 after `sn` 1 also leaves slot 2 null, so the joining has to step over an empty slot.
    // Of the two candidates in the last word only the first counts.
    expect(run(odd, result({ pgs: 'apd', sn: 3 })).text).toBe('茶');
  });
});
