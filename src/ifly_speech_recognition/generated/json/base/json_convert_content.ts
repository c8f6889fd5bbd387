/** A JSON object as the dictation service writes it. */
export type JsonMap = Record<string, unknown>;

/** A record class of the dictation protocol: made empty, then filled by its reader. */
export type JsonRecordType<T = unknown> = new () => T;

/** "A list of records of type X" as a requested type. */
export interface JsonListType<T = unknown> {
  readonly listOf: JsonRecordType<T>;
}

/** The reader and writer of one record type. */
export interface JsonRecordCodec {
  readonly type: JsonRecordType;
  fromJson(record: never, json: JsonMap): unknown;
  toJson(record: never): JsonMap;
}

/** The record types in their fixed dispatch order, installed by `json_convert_records`. */
const codecs: JsonRecordCodec[] = [];

function codecOf(type: unknown): JsonRecordCodec | undefined {
  for (const codec of codecs) if (codec.type === type) return codec;
  return undefined;
}

/**
 * The dictation package's own converter. It dispatches over the package's nine records in a
 * fixed order, converts no plain values, and catches nothing: a failed read reaches the caller.
 */
export class JsonConvert<T> {
  /** Fills this record with the reader of its own type. */
  fromJson(json: JsonMap): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** The writer of this record's own type. */
  toJson(): JsonMap {
    return JsonConvert._getToJson(this.constructor, this) as JsonMap;
  }

  /** Installs the records' readers and writers, in dispatch order. */
  static install(list: JsonRecordCodec[]): void {
    codecs.splice(0, codecs.length, ...list);
  }

  static listOf<T extends JsonConvert<T>>(type: JsonRecordType<T>): JsonListType<T> {
    return { listOf: type };
  }

  /** A list goes to the list reader, anything else to the single-record reader. */
  static fromJsonAsT<M extends JsonConvert<M>>(type: JsonRecordType<M>, json: unknown): M | null;
  static fromJsonAsT<M extends JsonConvert<M>>(type: JsonListType<M>, json: unknown): M[];
  static fromJsonAsT(type: JsonRecordType | JsonListType, json: unknown): unknown {
    if (Array.isArray(json)) return JsonConvert._getListChildType(type, json);
    return JsonConvert._fromJsonSingle(type, json as JsonMap);
  }

  static _fromJsonSingle(type: unknown, json: JsonMap): unknown {
    const codec = codecOf(type);
    if (codec == null) return null;
    return (new codec.type() as JsonConvert<unknown>).fromJson(json);
  }

  static _getListChildType(type: unknown, json: unknown[]): unknown[] {
    const child = typeof type === 'object' && type != null ? (type as JsonListType).listOf : null;
    const codec = child == null ? undefined : codecOf(child);
    if (codec == null) throw new Error('not found');
    return json.map((item) => (new codec.type() as JsonConvert<unknown>).fromJson(item as JsonMap));
  }

  static _getFromJson(type: unknown, record: unknown, json: JsonMap): unknown {
    const codec = codecOf(type);
    if (codec == null) return record;
    return codec.fromJson(record as never, json);
  }

  static _getToJson(type: unknown, record: unknown): unknown {
    const codec = codecOf(type);
    if (codec == null) return record;
    return codec.toJson(record as never);
  }
}
