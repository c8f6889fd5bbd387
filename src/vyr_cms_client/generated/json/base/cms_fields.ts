import {
  type JsonConvert,
  type JsonType,
  jsonType,
  JsonTypeError,
  JsonTypes,
  logConversionFailure,
} from '@/vyr_public/json/json_convert';
import { type Field, type FieldOptions, type ModelFields } from '@/vyr_public/json/model_fields';

/**
 * A number as the JSON holds it (an integer or a real). The converter has no conversion for it,
 * so only JSON numbers pass; a text such as "3000" fails with "num unimplemented".
 */
export const numType: JsonType<number> = jsonType(
  'num',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

/**
 * The field kinds of the CMS client's records. They differ from the app's: every value goes
 * through the CMS client's own converter, nested records are read by their registered name, and
 * a list that is not a list, or holds one element that fails or gives null, becomes an empty list
 * (one "asT<…>" line) instead of failing the reader.
 */
export function cmsFieldKinds(converter: () => JsonConvert) {
  function scalar<T>(type: JsonType<T>, options: FieldOptions = {}): Field<T> {
    return {
      key: options.key,
      required: false,
      kind: type.name as Field<T>['kind'],
      typeName: type.name,
      read: (value) => converter().convert(type, value),
      write: (value) => value,
    };
  }

  /** Element conversion of a list: always through `_asT`, also for elements of the type. */
  function list<E>(element: JsonType<E>, write: (value: E) => unknown): Field<E[]> {
    const name = () => `List<${element.name}>`;
    return {
      required: false,
      kind: 'list',
      get typeName() {
        return name();
      },
      read(value) {
        if (value === null || value === undefined) return null;
        const convert = converter();
        try {
          if (!Array.isArray(value)) throw new JsonTypeError(`${typeof value} is not a List`);
          return value.map((item: unknown) => {
            const converted = convert._asT(element, item);
            if (converted === null || converted === undefined) {
              throw new JsonTypeError(`null element in ${name()}`);
            }
            return converted;
          });
        } catch (error) {
          logConversionFailure(element.name, error);
          return [];
        }
      },
      write: (value) => value.map(write),
    };
  }

  return {
    string: () => scalar(JsonTypes.String),
    int: () => scalar(JsonTypes.int),
    double: () => scalar(JsonTypes.double),
    num: () => scalar(numType),
    bool: () => scalar(JsonTypes.bool),
    /** Any JSON value, kept exactly as decoded; null keeps the default. */
    any: (): Field<unknown> => ({
      required: false,
      kind: 'dynamic',
      typeName: 'dynamic',
      anyValue: true,
      read: (value) => (value === undefined ? null : value),
      write: (value) => value,
    }),
    /** A nested record, read through the converter by its registered name. */
    model<S>(fields: () => ModelFields<S>): Field<S> {
      return {
        required: false,
        kind: 'model',
        nested: fields as () => ModelFields<unknown>,
        get typeName() {
          return fields().name;
        },
        read: (value) => converter().convert(fields(), value),
        write: (value) => fields().toJson(value),
      };
    },
    stringList: (): Field<string[]> => list(JsonTypes.String, (v) => v),
    modelList<S>(fields: () => ModelFields<S>): Field<S[]> {
      // The description is looked up when a list is read, so descriptions may refer ahead.
      const lazyType: JsonType<S> = {
        get name() {
          return fields().name;
        },
        is: (v: unknown): v is S => fields().is(v),
      };
      return list(lazyType, (v) => fields().toJson(v));
    },
  };
}
