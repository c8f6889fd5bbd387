/*
 * Pins down how the dictation converter turns JSON into records and back, going through
 * JsonConvert as callers do. The reading cases separate values that are coerced or left null from
 * values of the wrong kind, which end the whole read with an error. The writing cases check that
 * unset fields still appear as null keys. JsonConvert has to come from json_convert_records,
 * because loading that module fills the codec table; with an empty table a single read returns
 * null.
 */
import {
  SpeechRecognitionCommon,
  SpeechRecognitionData,
  SpeechRecognitionEntity,
} from '../../../src/speech_recognition_entity';
import {
  SpeechRecognitionResultDataResultWs,
  SpeechRecognitionResultEntity,
} from '../../../src/speech_recognition_result_entity';
import { JsonConvert } from './json_convert_records';

const read = (json: unknown) => JsonConvert.fromJsonAsT(SpeechRecognitionResultEntity, json);

describe('the dictation converter reads answers by its own rules', () => {
  // Each row gives a title, the JSON to read, a function that picks one field from the record, and
  // the value expected there.
  test.each([
    ['a code given as text', { code: '0' }, (e: SpeechRecognitionResultEntity) => e.code, 0],
    [
      'a text code that is not a number stays empty',
      { code: '0x1' },
      (e: SpeechRecognitionResultEntity) => e.code,
      null,
    ],
    [
      'a fraction is dropped',
      { data: { status: 2.9 } },
      (e: SpeechRecognitionResultEntity) => e.data?.status,
      2,
    ],
    [
      'an sn of 2.0',
      { data: { result: { sn: 2.0 } } },
      (e: SpeechRecognitionResultEntity) => e.data?.result?.sn,
      2,
    ],
    [
      'an sn that is not a number',
      { data: { result: { sn: 'two' } } },
      (e: SpeechRecognitionResultEntity) => e.data?.result?.sn,
      null,
    ],
    ['a number as text', { sid: 5 }, (e: SpeechRecognitionResultEntity) => e.sid, '5'],
    ['data null', { code: 0, data: null }, (e: SpeechRecognitionResultEntity) => e.data, null],
    [
      'ls a JSON boolean',
      { data: { result: { ls: true } } },
      (e: SpeechRecognitionResultEntity) => e.data?.result?.ls,
      true,
    ],
    [
      'rg elements as integers',
      { data: { result: { rg: ['1', 2.5] } } },
      (e: SpeechRecognitionResultEntity) => e.data?.result?.rg,
      [1, 2],
    ],
    [
      'words and candidates in order',
      { data: { result: { ws: [{ bg: 3, cw: [{ w: '一' }, { w: '衣' }] }] } } },
      (e: SpeechRecognitionResultEntity) => e.data?.result?.ws?.[0]?.cw?.map((c) => c?.w),
      ['一', '衣'],
    ],
  ])('%s', (_name, json, pick, value) => {
    // The read is typed as nullable because an uninstalled type gives null; this entity type is
    // installed, so the assertion holds.
    expect(pick(read(json)!)).toEqual(value);
  });

  test.each([
    ['ls as the text "true"', { data: { result: { ls: 'true' } } }],
    ['a boolean code', { code: true }],
    ['data not an object', { data: [] }],
    ['ws not a list', { data: { result: { ws: {} } } }],
    ['a word that is not an object', { data: { result: { ws: ['一'] } } }],
  ])('%s fails the read', (_name, json) => {
    // Unparsable text such as '0x1' only empties its field, but a wrong kind throws, and since the
    // converter catches nothing, a fault deep in ws reaches this caller.
    expect(() => read(json)).toThrow(TypeError);
  });

  test('a list asked as a single record fails with "not found"; a list of words reads', () => {
    // The array sends the call to the list reader, which needs a listOf wrapper; a bare class is a
    // function, not an object, so it throws before any item is read.
    expect(() => read([{ code: 0 }])).toThrow('not found');
    const words = JsonConvert.fromJsonAsT(JsonConvert.listOf(SpeechRecognitionResultDataResultWs), [
      { bg: 1 },
      { bg: 2 },
    ]);
    expect(words.map((w) => [w instanceof SpeechRecognitionResultDataResultWs, w.bg])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  test('a type outside the records: null for a single one, "not found" for a list', () => {
    // Extending JsonConvert is not enough to be converted: the lookup compares the class itself
    // with the installed ones, and this one has no entry.
    class Other extends JsonConvert<Other> {}
    expect(JsonConvert.fromJsonAsT(Other, { a: 1 })).toBeNull();
    expect(() => JsonConvert.fromJsonAsT(JsonConvert.listOf(Other), [{}])).toThrow('not found');
  });
});

describe('the writers put every key, nulls included', () => {
  test('an empty frame entity', () => {
    expect(new SpeechRecognitionEntity().toJson()).toEqual({
      common: null,
      business: null,
      data: null,
    });
  });

  test('a frame reads back what it wrote', () => {
    const entity = new SpeechRecognitionEntity();
    entity.common = Object.assign(new SpeechRecognitionCommon(), { app_id: 'abc' });
    entity.data = Object.assign(new SpeechRecognitionData(), { status: 1, audio: 'AA==' });
    // Going through text leaves plain JSON only, so the reader below cannot be handed the record
    // instances assigned above.
    const json = JSON.parse(JSON.stringify(entity.toJson())) as Record<string, unknown>;
    // format and encoding were never assigned, yet they are written as null.
    expect(json.data).toEqual({ status: 1, format: null, encoding: null, audio: 'AA==' });
    // Comparing written forms also covers business, which stays null both ways.
    expect(new SpeechRecognitionEntity().fromJson(json).toJson()).toEqual(json);
  });
});
