/*
 * Pins down the lenient JSON conversion, the model registry, and the readers and writers that
 * `defineModel` builds from field descriptions. Two sample models cover the field kinds, nested
 * and self-referring ones included, and are registered in one converter shared by the tests. A
 * value goes through `convert`, which logs a failure and answers null, or straight to a model's
 * reader, which may throw when a list is malformed. The log is replaced by a spy for each test, so
 * its calls show which conversions failed. Property tests at the end repeat the main promises on
 * random JSON.
 */
import * as fc from 'fast-check';

import {
  JsonConvert,
  JsonConvertClassCollection,
  type JsonMap,
  jsonType,
  JsonTypes,
  StateError,
} from '@/vyr_public/json/json_convert';
import { defineModel, F, type ModelFields, mustBeSet } from '@/vyr_public/json/model_fields';
import { Log } from '@/vyr_utils/log';

class SkuModel {
  skuId = '';
  stock = 0;
}

class GoodsModel {
  goodsId = '';
  price = 0;
  count = 0;
  isMember = false;
  tags: string[] = [];
  sku?: SkuModel;
  skuList?: SkuModel[];
  ext?: JsonMap;
  raw?: unknown;
  related?: GoodsModel[];
  /**
   * Has no initial value, unlike the fields with defaults, so it stays undefined until something
   * sets it; the must-be-set tests rely on that.
   */
  coder!: string;
}

const SkuModelFields = defineModel(SkuModel, 'SkuModel', {
  skuId: F.string(),
  stock: F.int(),
});

/**
 * The explicit type is needed because the description refers to itself through `related`, which
 * leaves TypeScript nothing to infer from. The models are passed as functions for the same reason:
 * the constant does not exist yet while its own initialiser runs. `price` is read from and written
 * to the key `price_v`.
 */
const GoodsModelFields: ModelFields<GoodsModel> = defineModel(GoodsModel, 'GoodsModel', {
  goodsId: F.string(),
  price: F.double({ key: 'price_v' }),
  count: F.int(),
  isMember: F.bool(),
  tags: F.list(F.string()),
  sku: F.model(() => SkuModelFields),
  skuList: F.list(F.model(() => SkuModelFields)),
  ext: F.map(),
  raw: F.dynamic(),
  related: F.list(F.model(() => GoodsModelFields)),
  coder: F.string({ required: true }),
});

const jsonConvert = new JsonConvert(
  new JsonConvertClassCollection([GoodsModelFields, SkuModelFields]),
  (n) => `${n} unimplemented,you can try running the app again`,
);

let logged: jest.SpyInstance;
// A fresh spy for each test keeps the call counts separate; the conversion table expects exactly
// zero or one logged failure per row.
beforeEach(() => {
  logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const loggedText = () => logged.mock.calls.map((c) => String(c[0])).join('\n');

describe('lenient conversion table', () => {
  // The number targets fail differently: a word gives a silent null for int, but for double it
  // throws inside `convert` and is logged. For int, "12.7" does not match the integer pattern, is
  // read as the decimal 12.7 and truncated to 12. "-0.5" truncates to -0, and adding 0 turns that
  // into the plain 0 which `toEqual` tells apart from -0. For bool, any text other than "1" or
  // "true" is false, so 2 and "yes" are false rather than failures.
  test.each<[string, keyof typeof JsonTypes, unknown, unknown, boolean]>([
    // type, value, result, logs a failure
    ['int of text', 'int', '12', 12, false],
    ['int of decimal text', 'int', '12.7', 12, false],
    ['int of negative decimal text', 'int', '-3.9', -3, false],
    ['int of -0.5 is plain 0', 'int', '-0.5', 0, false],
    ['int of word', 'int', 'abc', null, false],
    ['int of JSON decimal', 'int', 12.5, 12, false],
    ['int of boolean', 'int', true, null, false],
    ['double of text', 'double', '12.50', 12.5, false],
    ['double of exponent text', 'double', '1e3', 1000, false],
    ['double of integer', 'double', 7, 7, false],
    ['double of word', 'double', 'abc', null, true],
    ['double of Infinity text', 'double', 'Infinity', null, true],
    ['bool of "1"', 'bool', '1', true, false],
    ['bool of "true"', 'bool', 'true', true, false],
    ['bool of "0"', 'bool', '0', false, false],
    ['bool of "false"', 'bool', 'false', false, false],
    ['bool of "yes"', 'bool', 'yes', false, false],
    ['bool of number 1', 'bool', 1, true, false],
    ['bool of number 2', 'bool', 2, false, false],
    ['bool of JSON true', 'bool', true, true, false],
    ['String of number', 'String', 5, '5', false],
    ['String of decimal', 'String', 12.5, '12.5', false],
    ['String of boolean', 'String', false, 'false', false],
    ['String of map', 'String', { a: 1 }, '{"a":1}', false],
    ['Map of map', 'Map', { a: 1 }, { a: 1 }, false],
    ['Map of list', 'Map', [1], null, true],
    ['Map of text', 'Map', 'x', null, true],
    ['dynamic of list', 'dynamic', [1, 'a'], [1, 'a'], false],
    ['anything of null', 'int', null, null, false],
    ['anything of undefined', 'String', undefined, null, false],
  ])('%s', (_name, type, value, expected, logs) => {
    expect(jsonConvert.convert(JsonTypes[type], value)).toEqual(expected);
    expect(logged).toHaveBeenCalledTimes(logs ? 1 : 0);
  });

  test('a failure is logged as asT<type> with the failure text', () => {
    jsonConvert.convert(JsonTypes.double, 'abc');
    expect(loggedText()).toMatch(/^asT<double> FormatException: Invalid double/);
  });

  // A "Z" or an offset fixes the instant. For the last row the offset of 8 * 60 = 480 minutes is
  // subtracted from 13:27, which gives 05:27 UTC, and the fraction .250 becomes 250 ms.
  test.each([
    ['2024-01-05 13:27:00', new Date(2024, 0, 5, 13, 27, 0).getTime()],
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
    ['2024-01-05T13:27:00Z', Date.UTC(2024, 0, 5, 13, 27, 0)],
    ['2024-01-05T13:27:00.250+08:00', Date.UTC(2024, 0, 5, 5, 27, 0, 250)],
  ])('DateTime of %s', (text, time) => {
    expect(jsonConvert.convert(JsonTypes.DateTime, text)?.getTime()).toBe(time);
  });

  test('DateTime of a non-date text is null and logged', () => {
    // The date pattern wants the year first, so this text does not match and the parser throws;
    // `convert` turns that into a logged null.
    expect(jsonConvert.convert(JsonTypes.DateTime, '05/01/2024')).toBeNull();
    expect(loggedText()).toMatch(/^asT<DateTime> /);
  });
});

describe('registry', () => {
  test('a registered model is read by its reader from a copy of the map', () => {
    const json = { goodsId: 'g1', coder: 'c' };
    const goods = jsonConvert.convert(GoodsModelFields, json);
    expect(goods).toBeInstanceOf(GoodsModel);
    expect(goods?.goodsId).toBe('g1');
    // A value that already has the requested type is returned before any reader runs, so the very
    // same instance comes back.
    expect(jsonConvert.convert(GoodsModelFields, goods)).toBe(goods);
  });

  test('a model asked of a list is null and logged', () => {
    expect(jsonConvert.convert(GoodsModelFields, [{ goodsId: 'g1' }])).toBeNull();
    expect(loggedText()).toMatch(/^asT<GoodsModel> /);
  });

  // Both types answer false from `is`, so `convert` cannot return the value unchanged and has to
  // look for a reader. Neither name is registered, and the message comes from the function given
  // to `jsonConvert` above.
  test.each([
    ['an unregistered model', jsonType('CouponModel', (v): v is never => false), { a: 1 }],
    ['a list type', jsonType('List<String>', (v): v is string[] => false), ['a']],
  ])('%s is null with the unimplemented message', (_name, type, value) => {
    expect(jsonConvert.convert(type, value)).toBeNull();
    expect(loggedText()).toContain(`${type.name} unimplemented,you can try running the app again`);
  });

  test('collection lookups', () => {
    expect(jsonConvert.collection.containsKey('GoodsModel')).toBe(true);
    expect(jsonConvert.collection.get('GoodsModel')).toBe(GoodsModelFields.fromJson);
    expect(jsonConvert.collection.containsKey('List<GoodsModel>')).toBe(false);
  });
});

describe('generated reader', () => {
  test('reads every field leniently, nested models included', () => {
    const goods = GoodsModelFields.fromJson({
      goodsId: 7,
      price_v: '19.90',
      count: '3',
      isMember: '1',
      tags: ['a', 2],
      sku: { skuId: 's1', stock: '5' },
      skuList: [{ skuId: 's2' }],
      ext: { k: 'v' },
      raw: [1, null],
      related: [{ goodsId: 'g2', coder: 'x' }],
      coder: '000000',
    });
    expect(goods).toEqual(
      Object.assign(new GoodsModel(), {
        goodsId: '7',
        price: 19.9,
        count: 3,
        isMember: true,
        tags: ['a', '2'],
        sku: Object.assign(new SkuModel(), { skuId: 's1', stock: 5 }),
        skuList: [Object.assign(new SkuModel(), { skuId: 's2' })],
        ext: { k: 'v' },
        raw: [1, null],
        related: [Object.assign(new GoodsModel(), { goodsId: 'g2', coder: 'x' })],
        coder: '000000',
      }),
    );
  });

  // The plain `price` key is ignored because the field reads `price_v`, and "abc" there does not
  // convert, so the price stays 0. `toEqual` treats an undefined property like a missing one, so
  // `coder` gets its own check.
  test('missing keys, nulls and unconvertible values keep the defaults', () => {
    const goods = GoodsModelFields.fromJson({
      goodsId: null,
      price_v: 'abc',
      count: {},
      sku: 'x',
      price: 5,
    });
    expect(goods).toEqual(new GoodsModel());
    expect(goods.coder).toBeUndefined();
  });

  // A broken list is not replaced by a default: the reader throws, and an error inside a list
  // element spreads to the outer model, as in the last row. `convert` catches it, so its callers
  // lose the whole model and get null.
  test.each([
    ['a text where a list belongs', { tags: 'a|b' }],
    ['a null element', { tags: ['a', null] }],
    ['an element that does not convert', { skuList: [{ skuId: 's' }, 'sku'] }],
    ['a bad list inside a nested model', { related: [{ tags: 5 }] }],
  ])('the list rule fails the direct reader on %s, and convert gives null', (_name, json) => {
    expect(() => GoodsModelFields.fromJson(json)).toThrow();
    expect(jsonConvert.convert(GoodsModelFields, json)).toBeNull();
  });

  // A single nested model differs from a list of models: its failure is logged and contained,
  // leaving `goods` unset while `name` is still read.
  test('a nested model that breaks the list rule reads as null; the outer model survives', () => {
    class Holder {
      name = '';
      goods?: GoodsModel;
    }
    const fields = defineModel(Holder, 'Holder', {
      name: F.string(),
      goods: F.model(() => GoodsModelFields),
    });
    const holder = fields.fromJson({ name: 'h', goods: { goodsId: 'g', tags: 'not a list' } });
    expect(holder.name).toBe('h');
    expect(holder.goods).toBeUndefined();
    expect(loggedText()).toMatch(/^asT<GoodsModel> JsonTypeError/);
  });

  // Null is a legitimate value for a dynamic element, so the rule against null elements does not
  // apply here.
  test('a list of any values keeps null elements', () => {
    class Holder {
      items: unknown[] = [];
    }
    const fields = defineModel(Holder, 'Holder', { items: F.list(F.dynamic()) });
    expect(fields.fromJson({ items: [null, 1, 'a'] }).items).toEqual([null, 1, 'a']);
  });
});

describe('generated writer', () => {
  test('writes one key per field in description order, nested models through their writers', () => {
    const goods = GoodsModelFields.fromJson({
      goodsId: 'g1',
      sku: { skuId: 's1' },
      skuList: [{ skuId: 's2', stock: 1 }],
      coder: 'c',
    });
    const json = GoodsModelFields.toJson(goods);
    // Object keys keep their insertion order, so comparing them as an array checks the order as
    // well, which the `toEqual` on the whole object below would not.
    expect(Object.keys(json)).toEqual([
      'goodsId',
      'price_v',
      'count',
      'isMember',
      'tags',
      'sku',
      'skuList',
      'ext',
      'raw',
      'related',
      'coder',
    ]);
    expect(json).toEqual({
      goodsId: 'g1',
      price_v: 0,
      count: 0,
      isMember: false,
      tags: [],
      sku: { skuId: 's1', stock: 0 },
      skuList: [{ skuId: 's2', stock: 1 }],
      ext: null,
      raw: null,
      related: null,
      coder: 'c',
    });
    // The nulls written for unset optional fields read back as unset and are written as null
    // again, so a round trip changes nothing.
    expect(GoodsModelFields.toJson(GoodsModelFields.fromJson(json))).toEqual(json);
  });

  test('an unset must-be-set field fails the writer and mustBeSet', () => {
    const goods = new GoodsModel();
    expect(() => GoodsModelFields.toJson(goods)).toThrow(StateError);
    expect(() => mustBeSet(goods, 'coder')).toThrow("Field 'coder' has not been initialized.");
    goods.coder = 'x';
    expect(mustBeSet(goods, 'coder')).toBe('x');
  });
});

describe('on any JSON', () => {
  const anyJson = fc.jsonValue();
  // These are JSON keys, not property names, hence `price_v`. The generator below adds `coder` and
  // two keys that no field uses.
  const goodsKeys = [
    'goodsId',
    'price_v',
    'count',
    'isMember',
    'tags',
    'sku',
    'skuList',
    'ext',
    'raw',
    'related',
  ];
  // Maps that use the model's own keys, so the readers' branches are reached, not only skipped.
  const goodsLike = fc.dictionary(
    fc.constantFrom(...goodsKeys, 'coder', '__proto__', 'x'),
    anyJson,
  );
  const types = Object.values(JsonTypes);

  test('convert never throws and answers null or a value of the type', () => {
    // Runs 1000 cases instead of fast-check's default of 100, as each run picks one of many pairs
    // of value and target.
    fc.assert(
      fc.property(
        fc.oneof(anyJson, goodsLike),
        fc.constantFrom(...types, GoodsModelFields),
        (value, type) => {
          const result = jsonConvert.convert<unknown>(type, value);
          // Null is the only permitted answer that does not satisfy the type's own `is` test, so a
          // half-converted value would be caught here.
          expect(result === null || type.is(result)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('the direct reader fails only by the list rule, and through convert not at all', () => {
    fc.assert(
      fc.property(goodsLike, (json) => {
        // Declared outside the try block so that a successful read is checked after it; a failed
        // read leaves it undefined and skips that check.
        let model: GoodsModel | undefined;
        try {
          model = GoodsModelFields.fromJson(json);
        } catch (error) {
          // A list of the wrong shape is the one accepted reason for the direct reader to fail;
          // any other error name breaks the property.
          expect((error as Error).name).toBe('JsonTypeError');
        }
        if (model) expect(model).toBeInstanceOf(GoodsModel);
        expect(() => jsonConvert.convert(GoodsModelFields, json)).not.toThrow();
      }),
      { numRuns: 1000 },
    );
  });
});
