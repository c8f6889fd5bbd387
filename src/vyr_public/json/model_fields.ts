import {
  isJsonMap,
  JsonConvert,
  JsonConvertClassCollection,
  type JsonMap,
  type JsonType,
  JsonTypeError,
  JsonTypes,
  logConversionFailure,
  readModel,
  StateError,
} from '@/vyr_public/json/json_convert';
import { MallTime } from '@/vyr_utils/date_helper';

/** Per-field options: `key` renames the JSON key (default: the field's name). */
export interface FieldOptions {
  readonly key?: string;
  /**
   * The field has no default and must be set before it is written. Declare it optional in the
   * class (`name?: T`), so every use handles a server that left the key out; the writer fails
   * with a `StateError` while it is unset, and a feature that needs it reads it through
   * `mustBeSet`.
   */
  readonly required?: boolean;
}

/** Options of a list field. */
export interface ListFieldOptions extends FieldOptions {
  /**
   * A value that is present but not a list leaves the field at its default instead of failing the
   * reader, so one malformed list does not cost the whole record; the elements of a list still
   * follow the list rule.
   */
  readonly nonListKeepsDefault?: boolean;
}

/** The kinds of field a description can hold. */
export type FieldKind =
  'String' | 'int' | 'double' | 'num' | 'bool' | 'DateTime' | 'Map' | 'dynamic' | 'model' | 'list';

/** How one model field is read from and written to JSON. */
export interface Field<T> {
  readonly key?: string;
  readonly required: boolean;
  readonly kind: FieldKind;
  /** For model fields: the nested description. */
  readonly nested?: () => ModelFields<unknown>;
  /** For list fields: the element's field. */
  readonly element?: Field<unknown>;
  /** The element type name used in failure texts, as the type would print ("List<String>"). */
  readonly typeName: string;
  /** Any JSON value is kept as it is, null included (list elements of this kind may be null). */
  readonly anyValue?: boolean;
  /** Null leaves the field as it is; list fields throw on a value of the wrong shape. */
  read(value: unknown): T | null;
  write(value: T): unknown;
}

/** A class member that is not in the JSON (a getter, a view-only flag). */
export interface SkipField {
  readonly skip: true;
}

type DataKeys<M> = {
  [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M];

/** One description per data member of the model, in the order the JSON keys are written. */
export type FieldsOf<M> = {
  [K in DataKeys<M>]-?:
    (unknown extends M[K] ? Field<unknown> : Field<NonNullable<M[K]>>) | SkipField;
};

/** One field of a description as tests and tools see it. */
export interface FieldInfo {
  /** The class member. */
  readonly prop: string;
  /** The JSON key. */
  readonly key: string;
  readonly field: Field<unknown>;
}

/** A model's description: its registry name, reader and writer. Also a conversion target. */
export interface ModelFields<M> extends JsonType<M> {
  readonly name: string;
  /** The JSON fields in reader and writer order (view-only members left out). */
  readonly fields: readonly FieldInfo[];
  /** Reads a JSON map. Throws (JsonTypeError) only when a list field's value breaks the list rule. */
  readonly fromJson: (json: JsonMap) => M;
  /** Writes every field in description order; throws a StateError for an unset must-be-set field. */
  readonly toJson: (model: M) => JsonMap;
}

// Scalars are converted without any registry: their conversions do not depend on one.
const scalars = new JsonConvert(new JsonConvertClassCollection([]));

function scalar<T>(
  type: JsonType<T>,
  options: FieldOptions = {},
  write: (value: T) => unknown = (value) => value,
): Field<T> {
  return {
    key: options.key,
    required: options.required ?? false,
    kind: type.name as FieldKind,
    typeName: type.name,
    anyValue: type === JsonTypes.dynamic,
    read: (value) => scalars.convert(type, value),
    write,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date-time as ISO-8601 text of the mall's local clock with milliseconds
 * ("2026-12-26T20:05:09.000"), the form the server reads back; the reader takes it as the mall's
 * clock again.
 */
export function isoLocalText(date: Date): string {
  const at = MallTime.faces(date);
  const year = at.year;
  const y = year < 0 ? '-' + pad(-year, 6) : year > 9999 ? '+' + pad(year, 6) : pad(year, 4);
  return (
    `${y}-${pad(at.month)}-${pad(at.day)}` +
    `T${pad(at.hour)}:${pad(at.minute)}:${pad(at.second)}` +
    `.${pad(at.millisecond, 3)}`
  );
}

/** The value of a must-be-set field, or a StateError when it was never set. */
export function mustBeSet<M extends object, K extends keyof M>(
  model: M,
  prop: K,
): NonNullable<M[K]> {
  const value = model[prop];
  if (value === undefined || value === null) {
    throw new StateError(`Field '${String(prop)}' has not been initialized.`);
  }
  return value as NonNullable<M[K]>;
}

/** The field kinds of a model description. */
export const F = {
  string: (options?: FieldOptions): Field<string> => scalar(JsonTypes.String, options),
  int: (options?: FieldOptions): Field<number> => scalar(JsonTypes.int, options),
  double: (options?: FieldOptions): Field<number> => scalar(JsonTypes.double, options),
  bool: (options?: FieldOptions): Field<boolean> => scalar(JsonTypes.bool, options),
  dateTime: (options?: FieldOptions): Field<Date> =>
    scalar(JsonTypes.DateTime, options, isoLocalText),
  map: (options?: FieldOptions): Field<JsonMap> => scalar(JsonTypes.Map, options),
  /** Any JSON value, taken as it comes. */
  dynamic: (options?: FieldOptions): Field<unknown> => scalar(JsonTypes.dynamic, options),

  /** A nested model; the thunk lets descriptions refer to each other in any order. */
  model<S>(fields: () => ModelFields<S>, options: FieldOptions = {}): Field<S> {
    return {
      key: options.key,
      required: options.required ?? false,
      kind: 'model',
      nested: fields as () => ModelFields<unknown>,
      get typeName() {
        return fields().name;
      },
      read(value) {
        if (value === null || value === undefined) return null;
        const type = fields();
        if (type.is(value)) return value;
        try {
          return readModel(type, type.fromJson, value);
        } catch (error) {
          logConversionFailure(type.name, error);
          return null;
        }
      },
      write: (value) => fields().toJson(value),
    };
  },

  /**
   * A list: absent or null leaves the field; any other non-list fails the reader (or, with
   * `nonListKeepsDefault`, leaves the field too); every element is converted and one that
   * converts to null fails the reader (any-value elements may be null).
   */
  list<E>(element: Field<E>, options: ListFieldOptions = {}): Field<E[]> {
    const listName = () => `List<${element.typeName}>`;
    return {
      key: options.key,
      required: options.required ?? false,
      kind: 'list',
      element: element as Field<unknown>,
      get typeName() {
        return listName();
      },
      read(value) {
        if (value === null || value === undefined) return null;
        if (!Array.isArray(value)) {
          if (options.nonListKeepsDefault === true) return null;
          throw new JsonTypeError(`expected a list for ${listName()}`);
        }
        return value.map((item: unknown) => {
          if (element.anyValue) return (item ?? null) as E;
          const converted = element.read(item);
          if (converted === null) throw new JsonTypeError(`null element in ${listName()}`);
          return converted;
        });
      },
      write: (value) =>
        value.map((item) => (item === undefined || item === null ? null : element.write(item))),
    };
  },

  skip: (): SkipField => ({ skip: true }),
};

function isSkip(field: Field<unknown> | SkipField): field is SkipField {
  return 'skip' in field;
}

/**
 * Describes a model once; its reader and writer follow from the description:
 * - reader: a new model with the class's defaults; for each field in order, the value under its
 *   key converted leniently and set only when the conversion gives a value;
 * - writer: one key per field in the same order, nested models and lists through their writers,
 *   an unset optional field as null.
 * `name` is the registry name; it is given, not taken from the class, because minified builds
 * rename classes.
 */
export function defineModel<M extends object>(
  model: new () => M,
  name: string,
  fields: FieldsOf<M>,
): ModelFields<M> {
  const entries: [string, string, Field<unknown>][] = [];
  for (const [prop, field] of Object.entries(fields) as [string, Field<unknown> | SkipField][]) {
    if (!isSkip(field)) entries.push([prop, field.key ?? prop, field]);
  }
  const infos: FieldInfo[] = entries.map(([prop, key, field]) => ({ prop, key, field }));

  const fromJson = (json: JsonMap): M => {
    if (!isJsonMap(json)) throw new JsonTypeError(`${name} is read from a map`);
    const result = new model();
    const target = result as Record<string, unknown>;
    for (const [prop, key, field] of entries) {
      const value = field.read(
        Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined,
      );
      if (value !== null) target[prop] = value;
    }
    return result;
  };

  const toJson = (value: M): JsonMap => {
    const source = value as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [prop, key, field] of entries) {
      const v = source[prop];
      if (v === undefined || v === null) {
        if (field.required) throw new StateError(`Field '${prop}' has not been initialized.`);
        json[key] = null;
      } else {
        json[key] = field.write(v);
      }
    }
    return json;
  };

  const description: ModelFields<M> = {
    name,
    fields: infos,
    is: (v: unknown): v is M => v instanceof model,
    fromJson,
    toJson,
  };
  descriptions.set(model, description as ModelFields<unknown>);
  return description;
}

const descriptions = new WeakMap<abstract new () => unknown, ModelFields<unknown>>();

/** The description made for a model class by `defineModel`. */
export function fieldsOf<M>(model: abstract new () => M): ModelFields<M> {
  const description = descriptions.get(model);
  if (!description) throw new StateError(`${model.name} has no JSON description`);
  return description as ModelFields<M>;
}

/**
 * Base of the app's records: `X.fromJson(json)` and `x.toJson()` go through the description that
 * `defineModel(X, ...)` made (kept in the record's generated file), so the class file does not
 * import its reader.
 */
export abstract class JsonModel {
  static fromJson<T extends JsonModel>(this: new () => T, json: JsonMap): T {
    return fieldsOf(this).fromJson(json);
  }

  toJson(): JsonMap {
    return fieldsOf(this.constructor as new () => this).toJson(this);
  }
}
