/*
 * Checks that a record class and its description carry JSON both ways: keys renamed, values
 * converted, nested models and lists followed, skipped members left out. The defineModel calls
 * also register each description under its class, which is how Outer.fromJson and toJson find it,
 * so they run at module level before the cases.
 */
import { StateError } from '@/vyr_public/json/json_convert';
import { defineModel, F, fieldsOf, isoLocalText, JsonModel } from '@/vyr_public/json/model_fields';

class Inner extends JsonModel {
  id = '';
}
const InnerFields = defineModel(Inner, 'Inner', { id: F.string() });

class Outer extends JsonModel {
  name?: string;
  at?: Date;
  inner?: Inner;
  tags: string[] = [];
  seen = false;
}
const OuterFields = defineModel(Outer, 'Outer', {
  name: F.string({ required: true, key: 'outerName' }),
  at: F.dateTime(),
  inner: F.model(() => InnerFields),
  tags: F.list(F.string()),
  seen: F.skip(),
});

describe('record base and description', () => {
  it('reads and writes through the description its generated file made', () => {
    // The number 7 is converted to '7' by the string field, and tags, absent here, keeps its class
    // default of an empty list.
    const outer = Outer.fromJson({ outerName: 'a', at: '2026-03-04 05:06:07', inner: { id: 7 } });
    expect(outer).toBeInstanceOf(Outer);
    expect(outer.inner?.id).toBe('7');
    expect(outer.toJson()).toEqual({
      outerName: 'a',
      at: '2026-03-04T05:06:07.000',
      inner: { id: '7' },
      tags: [],
    });
    // toEqual ignores key order, so the description's order is checked separately.
    expect(Object.keys(outer.toJson())).toEqual(['outerName', 'at', 'inner', 'tags']);
  });

  it('fails to write an unset must-be-set field and to describe an undescribed class', () => {
    expect(() => new Outer().toJson()).toThrow(StateError);
    // Bare never goes through defineModel, so the lookup throws before the empty map is read.
    class Bare extends JsonModel {}
    expect(() => Bare.fromJson({})).toThrow(StateError);
  });

  it('exposes its fields with key, kind, must-be-set and nested description', () => {
    expect(fieldsOf(Outer)).toBe(OuterFields);
    const info = OuterFields.fields.map((f) => [f.prop, f.key, f.field.kind, f.field.required]);
    expect(info).toEqual([
      ['name', 'outerName', 'String', true],
      ['at', 'at', 'DateTime', false],
      ['inner', 'inner', 'model', false],
      ['tags', 'tags', 'list', false],
    ]);
    expect(OuterFields.fields[2].field.nested?.()).toBe(InnerFields);
    expect(OuterFields.fields[3].field.element?.kind).toBe('String');
  });

  // Date months count from zero: 11 is written as 12, and 0 as 01.
  it.each([
    [new Date(2026, 11, 26, 9, 5, 3, 7), '2026-12-26T09:05:03.007'],
    [new Date(2026, 0, 1), '2026-01-01T00:00:00.000'],
  ])('writes %p as local ISO text', (date, text) => {
    expect(isoLocalText(date)).toBe(text);
  });
});
