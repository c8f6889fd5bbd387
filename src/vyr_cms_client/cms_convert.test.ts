/*
 * Checks how the JSON of a CMS page turns into typed records and back again. Each test hands raw
 * values to `fromJson`, or a whole text to `readCmsDocument`, then compares fields or the `toJson`
 * output. A field value that does not convert leaves a default in the record and at most a log
 * line, so `Log.e` is replaced before each test by a collector and some cases count lines as well
 * as values.
 */
import { Log } from '@/vyr_utils/log';

import { cmsEmptyTextRule, readCmsDocument } from './cms_document';
import {
  ApiModelFields,
  cmsRegisteredModels,
  ConfigPageModelFields,
  ElementModelFields,
  EventModelFields,
  jsonConvert,
  UnitModelFields,
} from './generated/json';
import { ConfigPageModel, UnitModel } from './model/config_page_model';
import { ElementModel } from './model/element_model';

let logs: string[];
beforeEach(() => {
  logs = [];
  // The mock looks up `logs` when it is called, so messages land in the array made for the running
  // test. `String` lets the cases match them as plain text.
  jest.spyOn(Log, 'e').mockImplementation((m: unknown) => void logs.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

describe('the CMS converter', () => {
  test('its registry holds exactly the ten records, in order', () => {
    // Array equality fixes the order too. The names must match letter for letter, odd spellings
    // included.
    expect(cmsRegisteredModels.map((m) => m.name)).toEqual([
      'AnimationModel',
      'AnimationValue',
      'ApiModel',
      'ApiFiledObj',
      'ConfigPageModel',
      'ElementModel',
      'EventModel',
      'GlobalDataModel',
      'UnitModel',
      'CustomFiled',
    ]);
    expect(jsonConvert().collection.size).toBe(10);
    expect(jsonConvert().collection.containsKey('GoodsModel')).toBe(false);
    // Identity, not equality: repeated calls must hand out one shared converter rather than build
    // a second registry.
    expect(jsonConvert()).toBe(jsonConvert());
  });

  // Columns: title, input, field, expected value, number of failure lines. A kept default with 0
  // lines was turned down silently, as `true` is for an integer, while "abc" for a real leaves a
  // line. A bad element costs the whole list but logs once, because the list reader catches around
  // the entire loop. Null in a text list becomes the text "null" before the null check.
  test.each([
    ['a real from text', { width: '375' }, 'width', 375, 0],
    ['a real that is no number keeps 0', { width: 'abc' }, 'width', 0, 1],
    ['an integer truncates', { zIndex: '2.9' }, 'zIndex', 2, 0],
    ['an integer from true keeps 0', { zIndex: true }, 'zIndex', 0, 0],
    ['a flag from 1', { isHidden: 1 }, 'isHidden', true, 0],
    ['a flag from "1"', { isHidden: '1' }, 'isHidden', true, 0],
    ['a flag from "true"', { isHidden: 'true' }, 'isHidden', true, 0],
    ['a flag from "no"', { isHidden: 'no' }, 'isHidden', false, 0],
    ['a flag from null keeps false', { isHidden: null }, 'isHidden', false, 0],
    ['a number as a number', { banner_autoplay: 3000 }, 'banner_autoplay', 3000, 0],
    ['a number as text keeps 0', { banner_autoplay: '3000' }, 'banner_autoplay', 0, 1],
    ['a text from a number', { event_id: 1001 }, 'event_id', '1001', 0],
    ['no type reads the default', {}, 'type', '空模块', 0],
    ['a text list from numbers', { event_groupIds: [1, 2] }, 'event_groupIds', ['1', '2'], 0],
    [
      'a text list keeps null as text',
      { event_groupIds: [1, null] },
      'event_groupIds',
      ['1', 'null'],
      0,
    ],
    ['one bad element empties the list', { elementList: [{}, 'x'] }, 'elementList', [], 1],
    ['a null element empties the list', { elementList: [{}, null] }, 'elementList', [], 1],
    ['a map for a list gives an empty list', { elementList: {} }, 'elementList', [], 1],
    ['list data stays as decoded', { list_data: { a: 1 } }, 'list_data', { a: 1 }, 0],
  ])('%s', (_name, json, key, expected, lines) => {
    const unit = UnitModel.fromJson(json) as unknown as Record<string, unknown>;
    expect(unit[key]).toEqual(expected);
    expect(logs.filter((l) => l.startsWith('asT<'))).toHaveLength(lines);
  });

  test('the failure line of a number given as text names num as unimplemented', () => {
    UnitModel.fromJson({ banner_duration: '500' });
    // `numType` accepts finite JSON numbers and has no conversion from text, so "500" ends in this
    // error.
    expect(logs[0]).toMatch(/^asT<num> UnimplementedError: num unimplemented/);
  });

  test('elements and units read their zIndex in their own kinds', () => {
    expect(ElementModel.fromJson({ zIndex: '3' }).zIndex).toBe(3);
    // An element's level is a real and a unit's an integer: the same "2.5" stays 2.5 here and is
    // cut to 2 on the unit.
    expect(ElementModel.fromJson({ zIndex: '2.5' }).zIndex).toBe(2.5);
    expect(UnitModel.fromJson({ zIndex: '2.5' }).zIndex).toBe(2);
    expect(EventModelFields.fromJson({ maxPage: '5' }).maxPage).toBe(0);
  });

  test('an empty element object reads as a positioned, visible, left-aligned text', () => {
    const el = ElementModel.fromJson({});
    expect([el.elementType, el.position, el.isHidden, el.textAlign, el.innerText]).toEqual([
      '文本',
      'absolute',
      false,
      'left',
      '',
    ]);
  });

  test('copyWith copies every field and shares the group ids', () => {
    const el = ElementModel.fromJson({ innerText: 'a', event_groupIds: ['1'], fontSize: 28 });
    const copy = el.copyWith();
    expect(copy.toJson()).toEqual(el.toJson());
    copy.innerText = 'b';
    // The copy holds the same array, so a push through it shows in the original too. To change the
    // ids of one record alone, assign it a new array.
    copy.event_groupIds.push('2');
    expect(el.innerText).toBe('a');
    expect(el.event_groupIds).toEqual(['1', '2']);
  });
});

describe('reading a document', () => {
  test('the empty-text rule replaces "" under the two binding keys at any depth', () => {
    const doc = {
      units: [
        {
          list_data_apiFiledObj: '',
          list_data: [{ apiFiledObj: '', other: '' }, ''],
          bgColor: '',
        },
      ],
      apis: [{ resData: { deep: { apiFiledObj: '' } } }],
    };
    cmsEmptyTextRule(doc);
    expect(doc.units[0].list_data_apiFiledObj).toEqual({});
    expect(doc.units[0].list_data).toEqual([{ apiFiledObj: {}, other: '' }, '']);
    expect(doc.units[0].bgColor).toBe('');
    expect(doc.apis[0].resData.deep.apiFiledObj).toEqual({});
  });

  // The first text fails in `JSON.parse`. The others parse, but to a list, number, text or null,
  // which `decodeCmsDocument` rejects.
  test.each([['not json'], ['[]'], ['42'], ['"text"'], ['null']])(
    '%s is not a document',
    (text) => {
      expect(() => readCmsDocument(text)).toThrow();
    },
  );

  test('"{}" is a page with empty lists and no global data, written back with null', () => {
    const page = readCmsDocument('{}');
    expect(page).toBeInstanceOf(ConfigPageModel);
    expect(page.toJson()).toEqual({
      units: [],
      fixUnits: [],
      events: [],
      animations: [],
      apis: [],
      globalData: null,
    });
    // An empty object differs from an absent one: it yields a record filled with defaults.
    expect(readCmsDocument('{"globalData":{}}').globalData?.backgroundColor).toBe('#F2F2F5');
  });

  test('a full document is written back key for key, defaults included, in table order', () => {
    const page = readCmsDocument(
      JSON.stringify({
        units: [{ type: '列表模块', list_data: [{ id: 1 }], list_data_apiFiledObj: '' }],
        fixUnits: [{ zIndex: 1 }],
        events: [{ id: 'e' }],
        animations: [{ values: [{ value: 1.5 }] }],
        apis: [{ req: [{ name: 'n' }] }],
        globalData: { backgroundColor: '#FF0000' },
      }),
    );
    const json = page.toJson();
    const unit = (json.units as Record<string, unknown>[])[0];
    expect(Object.keys(unit)).toEqual(UnitModelFields.fields.map((f) => f.key));
    // The expected keys above come from the field table itself, so a field lost from the table
    // could slip past that check; the fixed count catches it.
    expect(Object.keys(unit)).toHaveLength(79);
    // The input was "": the empty-text rule made it {}, and reading that gave a record with both
    // texts at their defaults.
    expect(unit.list_data_apiFiledObj).toEqual({ apiId: '', filed: '' });
    expect(unit.list_data).toEqual([{ id: 1 }]);
    expect(Object.keys(json)).toEqual(ConfigPageModelFields.fields.map((f) => f.key));
    const api = (json.apis as Record<string, unknown>[])[0];
    expect(Object.keys(api)).toEqual(ApiModelFields.fields.map((f) => f.key));
    expect(api.resData).toBeNull();
    expect((api.req as unknown[])[0]).toEqual({ name: 'n', filed: '', value: '', isList: false });
    expect(ElementModelFields.fields).toHaveLength(41);
    // What was written reads back to the same record.
    expect(ConfigPageModel.fromJson(json).toJson()).toEqual(json);
  });
});
