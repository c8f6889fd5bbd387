/**
 * Shared set-up of the endpoint tables: the demo mall on loopback, the answer kinds told apart by
 * a few answers each, and one runner that checks path, transport and conversion of every row.
 * Used by the endpoint tests only.
 */
import { Api, type ApiStatusHook } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { CACHE_KEY_PREFIX } from '@/vyr_public/data/cache/vyr_cache';
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { fieldsOf } from '@/vyr_public/json/model_fields';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { ok } from '../../../../mall_server/envelope';
import { type MallRequest, type MallServer, startMallServer } from '../../../../mall_server/start';

/** What a call should come to for one answer. */
export type Outcome =
  | { fails: true }
  | { value: unknown }
  /** A record read by the reader registered under this name. */
  | { record: string }
  /** A list of records of this name, one per answer item. */
  | { records: string; length: number }
  /** A page of records of this name. */
  | { page: string; length: number };

/** An answer (the envelope's obj; undefined leaves it out) and what it must give. */
export type Probe = [answer: unknown, outcome: Outcome];

export interface Kind {
  probes: Probe[];
  /** A good answer marked with `tag`, for the stored-answer checks of cached endpoints. */
  sample: (tag: string) => unknown;
}

const FAILS: Outcome = { fails: true };
const value = (v: unknown): Outcome => ({ value: v });

const pageOf = (items: unknown[], extra: JsonMap = {}) => ({
  list: items,
  pageNum: 1,
  pages: 2,
  pageSize: 10,
  total: 11,
  ...extra,
});

/** The answer kinds of the endpoint tables. */
export const Kinds = {
  model: (name: string): Kind => ({
    probes: [
      [{ probe: 1 }, { record: name }],
      [null, FAILS],
      ['text', FAILS],
    ],
    sample: (tag) => ({ tag }),
  }),
  modelOrNone: (name: string): Kind => ({
    probes: [
      [{ probe: 1 }, { record: name }],
      [null, value(undefined)],
      [[{}], FAILS],
    ],
    sample: (tag) => ({ tag }),
  }),
  list: (name: string): Kind => ({
    probes: [
      [[{}, { probe: 1 }], { records: name, length: 2 }],
      [null, value([])],
      [{ list: [{}] }, value([])],
      [[1], FAILS],
    ],
    sample: (tag) => [{ tag }],
  }),
  strictList: (name: string): Kind => ({
    probes: [
      [[{}, { probe: 1 }], { records: name, length: 2 }],
      [null, FAILS],
      [{ list: [{}] }, FAILS],
    ],
    sample: (tag) => [{ tag }],
  }),
  page: (name: string): Kind => ({
    probes: [
      [pageOf([{}, {}, {}]), { page: name, length: 3 }],
      [null, FAILS],
      [[{}], FAILS],
    ],
    sample: (tag) => pageOf([{}], { tag }),
  }),
  text: {
    probes: [
      ['done', value('done')],
      [12, value('12')],
      [null, value('null')],
    ],
    sample: (tag) => tag,
  } as Kind,
  textOrEmpty: {
    probes: [
      ['done', value('done')],
      [12, value('12')],
      [null, value('')],
    ],
    sample: (tag) => tag,
  } as Kind,
  string: {
    probes: [
      ['done', value('done')],
      [null, FAILS],
      [12, FAILS],
    ],
    sample: (tag) => tag,
  } as Kind,
  stringOrEmpty: {
    probes: [
      ['done', value('done')],
      [null, value('')],
      [12, FAILS],
      [{}, FAILS],
    ],
    sample: (tag) => tag,
  } as Kind,
  stringOrNone: {
    probes: [
      ['done', value('done')],
      [null, value(undefined)],
      [12, FAILS],
    ],
    sample: (tag) => tag,
  } as Kind,
  integer: {
    probes: [
      [3, value(3)],
      [null, FAILS],
      ['3', FAILS],
    ],
    sample: () => 1,
  } as Kind,
  integerOrZero: {
    probes: [
      [3, value(3)],
      [null, value(0)],
      ['3', FAILS],
    ],
    sample: () => 1,
  } as Kind,
  boolOrFalse: {
    probes: [
      [true, value(true)],
      [null, value(false)],
      ['true', FAILS],
    ],
    sample: () => true,
  } as Kind,
  map: {
    probes: [
      [{ a: [1] }, value({ a: [1] })],
      [null, FAILS],
      [[1], FAILS],
    ],
    sample: (tag) => ({ tag }),
  } as Kind,
  rawList: {
    probes: [
      [[1, 'a', {}], value([1, 'a', {}])],
      [null, FAILS],
      [{}, FAILS],
    ],
    sample: (tag) => [tag],
  } as Kind,
  rawListOrEmpty: {
    probes: [
      [[1, 'a', {}], value([1, 'a', {}])],
      [null, value([])],
      [{}, FAILS],
    ],
    sample: (tag) => [tag],
  } as Kind,
  raw: {
    probes: [
      [{ a: 1 }, value({ a: 1 })],
      ['done', value('done')],
      [null, value(null)],
    ],
    sample: (tag) => tag,
  } as Kind,
  rawOrEmpty: {
    probes: [
      [{ a: 1 }, value({ a: 1 })],
      [null, value('')],
    ],
    sample: (tag) => tag,
  } as Kind,
  zero: {
    probes: [
      [{ a: 1 }, value(0)],
      [null, value(0)],
    ],
    sample: (tag) => tag,
  } as Kind,
  decimal: {
    probes: [
      [0, value(0)],
      ['12.50', value(12.5)],
      [null, FAILS],
      ['free', FAILS],
    ],
    sample: () => 1,
  } as Kind,
} as const;

/** How the caller's map (or nothing) must reach the mall. */
export type Send =
  | 'body'
  | 'query'
  /** neither body map nor query: the body is JSON null */
  | 'none'
  /** a multipart form */
  | 'form'
  /** a body the endpoint builds itself */
  | { body: unknown };

export interface EndpointRow {
  name: string;
  /** Calls the endpoint with the row's map (and the on-cache callback, for cached rows). */
  call: (map: JsonMap, onCache?: (value: unknown) => void) => Promise<unknown>;
  method?: 'GET' | 'POST';
  /** The path as the mall records it (percent-escapes included). */
  path: string;
  send: Send;
  kind: Kind;
  /** The caller's map; `PROBE_MAP` when not given. */
  map?: JsonMap;
  /** Cached endpoints: the cache name, and whether the endpoint takes an on-cache callback. */
  cache?: { name: string; onCache: boolean };
}

/** Rows of endpoints that take the caller's map (or nothing) and need no set-up of their own. */
export function mapRows<A extends object>(
  api: A,
  entries: [name: keyof A & string, path: string, send: Send, kind: Kind][],
): EndpointRow[] {
  return entries.map(([name, path, send, kind]) => ({
    name,
    path,
    send,
    kind,
    call: (map) => (api[name] as (map: JsonMap) => Promise<unknown>).call(api, map),
  }));
}

export const PROBE_MAP: JsonMap = { probe: '探针 a&b', n: 7 };

const SIGN_KEYS = ['comeFrom', 'version', 'timestamp', 'sign'];

/** The query without the signing parameters. */
export function callerQuery(request: MallRequest): Record<string, string> {
  const out = { ...request.query };
  for (const key of SIGN_KEYS) delete out[key];
  return out;
}

/** The caller's map as the mall reads it from the query. */
const asQuery = (map: JsonMap) =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));

export function registeredName(model: unknown): string {
  if (typeof model !== 'object' || model === null) return `not a record: ${String(model)}`;
  return fieldsOf(model.constructor as new () => unknown).name;
}

/** Waits (polling every 10 ms, 3 s at most) until `check` holds. */
export async function waitUntil(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The requests the mall recorded for an API path. */
export function requestsTo(mall: MallHandle, path: string): MallRequest[] {
  return mall.server.requests.filter((r) => r.path === `/api${path}` || r.path === path);
}

export interface MallHandle {
  readonly server: MallServer;
  readonly hook: jest.Mock<void, [number]>;
  /** The only request sent since the last call, checked to be the only one. */
  takeRequest(): MallRequest;
  /** Queues envelope answers (obj undefined is left out) for a path. */
  answer(path: string, ...objs: unknown[]): void;
  /** Queues an HTTP 500 for a path. */
  failNext(path: string): void;
}

/** Starts the demo mall for the file and points the request layer at it before each test. */
export function setUpMall(): MallHandle {
  let server: MallServer | undefined;
  let seen = 0;
  const hook = jest.fn<void, [number]>();

  beforeAll(async () => {
    server = await startMallServer({ port: 0, testMode: true });
    await StorageHelper.init();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    hook.mockReset();
    const mall = handle.server;
    mall.answers.clear();
    mall.faults.clear();
    seen = mall.requests.length;
    HostConfig.initHostConfig(mall.hostSettings());
    Api.config(hook as ApiStatusHook);
  });
  afterEach(() => jest.restoreAllMocks());

  const handle: MallHandle = {
    get server() {
      if (!server) throw new Error('the mall has not started');
      return server;
    },
    hook,
    takeRequest() {
      const sent = handle.server.requests.slice(seen);
      seen = handle.server.requests.length;
      expect(sent).toHaveLength(1);
      return sent[0];
    },
    answer(path, ...objs) {
      handle.server.answers.set(path, ...objs.map((obj) => ({ ...ok(obj) })));
    },
    failNext(path) {
      handle.server.answers.set(path, { status: 500, body: { error: 'down' } });
    },
  };
  return handle;
}

export async function expectOutcome(call: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('fails' in outcome) {
    await expect(call).rejects.toBeDefined();
    return;
  }
  const result = await call;
  if ('value' in outcome) {
    expect(result).toEqual(outcome.value);
  } else if ('record' in outcome) {
    expect(registeredName(result)).toBe(outcome.record);
  } else if ('records' in outcome) {
    expect(Array.isArray(result)).toBe(true);
    expect((result as unknown[]).map(registeredName)).toEqual(
      Array<string>(outcome.length).fill(outcome.records),
    );
  } else {
    expect(result).toBeInstanceOf(PagerModel);
    const page = result as PagerModel<unknown>;
    expect(page.list.map(registeredName)).toEqual(Array<string>(outcome.length).fill(outcome.page));
    expect([page.current, page.pages, page.total]).toEqual([1, 2, 11]);
  }
}

export function expectSent(
  request: MallRequest,
  row: Pick<EndpointRow, 'path' | 'send' | 'method' | 'map'>,
): void {
  const map = row.map ?? PROBE_MAP;
  expect(`${request.method} ${request.path}`).toBe(`${row.method ?? 'POST'} ${row.path}`);
  const send = row.send;
  if (send === 'form') {
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.rawLength).toBeGreaterThan(0);
    expect(callerQuery(request)).toEqual({});
    return;
  }
  const body = send === 'body' ? map : send === 'query' || send === 'none' ? null : send.body;
  expect({ body: request.body, query: callerQuery(request) }).toEqual({
    body,
    query: send === 'query' ? asQuery(map) : {},
  });
}

/** A one-picture form as the app's pickers build it. */
export function pictureForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
  return form;
}

const storeKey = (name: string) => CACHE_KEY_PREFIX + name;

/**
 * The table of one endpoint class: for every row, each answer of its kind through the real
 * request path; for cached rows, what is read from and written to the store.
 */
export function describeEndpoints(title: string, mall: MallHandle, rows: EndpointRow[]): void {
  const probeRows = rows.flatMap((row) =>
    row.kind.probes.map(([answer, outcome]) => ({ row, answer, outcome })),
  );

  describe(title, () => {
    test.each(probeRows.map((p) => [p.row.name, JSON.stringify(p.answer), p]))(
      '%s answered %s: path, transport and result',
      async (_name, _answer, { row, answer, outcome }) => {
        mall.answer(row.path, answer);
        await expectOutcome(row.call(row.map ?? PROBE_MAP), outcome);
        expectSent(mall.takeRequest(), row);
      },
    );

    const plain = rows.filter((row) => row.cache && !row.cache.onCache);
    if (plain.length > 0) {
      test.each(plain.map((row) => [row.name, row]))(
        '%s neither reads nor writes its stored answer',
        async (_name, row) => {
          const key = storeKey(row.cache!.name);
          const stored = JSON.stringify(row.kind.sample('stored'));
          await StorageHelper.saveData(key, stored);
          mall.failNext(row.path);
          await expect(row.call(row.map ?? PROBE_MAP)).rejects.toBeDefined();
          mall.answer(row.path, row.kind.sample('fresh'));
          await row.call(row.map ?? PROBE_MAP);
          expect(StorageHelper.readData(key)).toBe(stored);
        },
      );
    }

    const cached = rows.filter((row) => row.cache?.onCache);
    if (cached.length > 0) {
      test.each(cached.map((row) => [row.name, row.cache!.name, row]))(
        '%s with a callback shows and replaces the answer stored as %s',
        async (_name, name, row) => {
          const key = storeKey(name);
          const map = row.map ?? PROBE_MAP;
          await StorageHelper.saveData(key, JSON.stringify(row.kind.sample('stored')));
          const onCache = jest.fn();
          mall.answer(row.path, row.kind.sample('fresh'));
          const fresh = await row.call(map, onCache);
          expect(onCache).toHaveBeenCalledTimes(1);
          expect(JSON.parse(StorageHelper.readData(key))).toEqual(row.kind.sample('fresh'));
          // The stored answer stands in for a failed request and for a missing answer.
          mall.failNext(row.path);
          await expect(row.call(map, jest.fn())).resolves.toEqual(fresh);
          mall.answer(row.path, null);
          await expect(row.call(map, jest.fn())).resolves.toEqual(fresh);
          // Without a stored answer, a failure stays a failure.
          await StorageHelper.saveData(key, '');
          mall.failNext(row.path);
          await expect(row.call(map, jest.fn())).rejects.toBeDefined();
          // Without a callback the store is left alone.
          const stored = JSON.stringify(row.kind.sample('stored'));
          await StorageHelper.saveData(key, stored);
          mall.answer(row.path, row.kind.sample('fresh'));
          await row.call(map);
          expect(StorageHelper.readData(key)).toBe(stored);
        },
      );
    }
  });
}
