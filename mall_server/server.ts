/*
 * Runs the demo mall's HTTP server: signed JSON endpoints under /api, pictures and clips under
 * /oss/, static routes and an optional web build. An API request has its body read and is
 * recorded, then passes the sign check, an armed fault, a set answer, a registered handler and
 * finally a JSON fixture; the first step that answers ends it. The tables for faults, answers,
 * routes, uploads and recorded requests live in the closure of the start function, and the
 * returned mall object exposes or fills them. The ports are bound first, because the addresses on
 * that object need them, and the composition then registers its routes on it. Errors thrown by the
 * asynchronous handlers meet in one catch, which turns them into envelopes.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';

import { ErrorCoder, fail, failureOf } from './envelope';
import { AnswerTable, FaultTable, type MallFault } from './faults';
import type {
  MallHandler,
  MallRawReply,
  MallReply,
  MallRequest,
  MallServer,
  MallServerOptions,
  MallStaticHandler,
  MallStaticOptions,
  MallTestHandler,
  MallUpgradeHandler,
} from './mall';
import { type MallPart, multipartBoundary, MultipartError, readMultipart } from './multipart';
import { checkSignature, DEMO_SIGN_KEY } from './sign';
import type { MallState } from './state';

const API_PREFIX = '/api';
const OSS_PREFIX = '/oss/';
const ossDir = join(__dirname, 'oss');
/**
 * Applies to each body read by readBody. Exactly 2 MiB still passes; one byte more is refused.
 */
const MAX_BODY_BYTES = 2 * 1024 * 1024;
/**
 * Request 501 pushes out the oldest record, so tests should look at the end of the list.
 */
const MAX_RECORDED = 500;
const MAX_UPLOADS = 200;
const here = __dirname;

/**
 * Keys keep the leading dot because extname returns it. An extension missing here is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/**
 * Marks a failure caused by the request. The catch at the end of the request listener turns it
 * into a 400 and sends its message to the client, so the text must be fit to show.
 */
class BadRequest extends Error {}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialising comes before writeHead on purpose: if it throws, no header has gone out yet and
  // the caller's catch can still send an error answer.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(text);
}

/**
 * Collects the whole body in memory. An oversized body rejects only at its end: the rest is read
 * and dropped, so the client finishes sending and can receive the 400.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        return; // keep draining so the answer can still be written
      }
      chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new BadRequest('请求体过大')) : resolveBody(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * Turns the raw bytes into the record's body. Multipart gives null here because handleApi reads
 * its parts separately. Any other content type must hold JSON, and a blank body is allowed for GET
 * only; a client with nothing to send by POST has to send something like null or {}.
 */
function parseBody(method: string, contentType: string, raw: Buffer): unknown {
  if (contentType.startsWith('multipart/form-data')) return null;
  if (method === 'GET' && raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (text.trim() === '') {
    if (method === 'GET') return null;
    throw new BadRequest('请求体为空');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('请求体不是合法的 JSON');
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives a few repeated headers as arrays; joining them keeps the record to plain strings.
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Tells a reply that picks its own HTTP status from a plain payload. Exactly two keys are
 * required: {status: 502, body: {}} sets the status, while {status: 1, body: 'x', id: 7} is data
 * and goes out whole with 200.
 */
function isReplyWithStatus(reply: MallReply): reply is { status: number; body: unknown } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    typeof (reply as { status?: unknown }).status === 'number' &&
    'body' in reply &&
    Object.keys(reply).length === 2
  );
}

/**
 * Recognises a reply that brings its own content type, such as an HTML page. Extra keys do not
 * matter here, unlike in isReplyWithStatus.
 */
function isRawReply(reply: unknown): reply is MallRawReply {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof (reply as { contentType?: unknown }).contentType === 'string' &&
    typeof (reply as { status?: unknown }).status === 'number' &&
    'body' in reply
  );
}

interface StaticRoute {
  method: string;
  path: string;
  foreign: boolean;
  handler: MallStaticHandler;
}

/** Loads "<fixturesDir>/<api path>.json" for a path made only of safe segments. */
function fixtureFor(fixturesDir: string, path: string): unknown {
  // The pattern also rejects "%" and empty segments, so an escaped path or the bare "/" finds no
  // fixture and ends as a 404.
  if (!/^(\/[A-Za-z0-9_.-]+)+$/.test(path) || path.includes('..')) return undefined;
  const file = join(fixturesDir, `${path}.json`);
  if (!existsSync(file)) return undefined;
  // Read on each request, so an edited fixture shows up without a restart.
  return JSON.parse(readFileSync(file, 'utf8')) as unknown;
}

// The web build's scripts and pages go out compressed, as a production web server sends them.
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.map', '.svg', '.txt']);
/**
 * Shared by all servers in the process and keyed by full file path. The modification time decides
 * whether an entry still holds, so a rebuilt script is compressed anew on its next request.
 */
const gzipCache = new Map<string, { mtimeMs: number; bytes: Buffer }>();

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

function gzipped(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const cached = gzipCache.get(file);
  if (cached?.mtimeMs === mtimeMs) return cached.bytes;
  const bytes = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtimeMs, bytes });
  return bytes;
}

/**
 * The one byte range of a "bytes=a-b", "bytes=a-" or "bytes=-n" header within `size` bytes:
 * none without a header (or one of another unit or several ranges: the whole file answers),
 * 'unsatisfiable' when it starts past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  // Both numbers are optional in the pattern, so "bytes=-" matches too and is sorted out on the
  // next line.
  const m = header == null ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (m == null || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // "bytes=-500" asks for the last 500 bytes: of 2000 that is 1500 to 1999. If the file has only
    // 200, the start is held at 0 and the whole file is the range.
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (start >= size) return 'unsatisfiable';
  // The end is inclusive and capped at the last byte: "bytes=900-5000" of 1000 bytes gives 900 to
  // 999. A range written backwards, such as "bytes=5-2", is ignored and the whole file answers.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (end < start) return null;
  return { start, end };
}

/**
 * Maps a URL path to a file inside distDir, or undefined when there is none. A missing path
 * without an extension gets index.html, while a missing "/app.js" gets nothing, so a script tag
 * sees a 404 rather than a page of HTML.
 */
function staticFile(distDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const root = resolve(distDir);
  // Decoding has to come before normalize, so that an escaped ".." is folded like a plain one. The
  // leading "/" stops the folding at the root, and the "." makes the result relative to distDir.
  const target = resolve(root, '.' + normalize('/' + decoded));
  // The separator matters: without it a root /srv/dist would also accept /srv/dist-old.
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  if (existsSync(target) && statSync(target).isFile()) return target;
  // App paths ("/home", "/goods/detail") fall back to the single-page entry.
  if (extname(decoded) === '') {
    const index = join(root, 'index.html');
    if (existsSync(index)) return index;
  }
  return undefined;
}

/**
 * Registers the mall's routes on a fresh server and answers the state they share. The server core
 * knows no route: the composition module (routes/index.ts) hands this in.
 */
export type MallComposition = (mall: MallServer, tokenSecret: string) => MallState;

/** Starts the HTTP core on its port; `compose` registers every route before the first request. */
export async function startMallCore(
  options: MallServerOptions,
  compose: MallComposition,
): Promise<MallServer> {
  const host = options.host ?? '127.0.0.1';
  const signKey = options.signKey ?? DEMO_SIGN_KEY;
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures');
  const testMode = options.testMode ?? false;
  const faults = new FaultTable();
  const answers = new AnswerTable();
  const routes = new Map<string, MallHandler>();
  const segmentRoutes = new Map<string, MallHandler>();
  const testRoutes = new Map<string, MallTestHandler>();
  const staticRoutes: StaticRoute[] = [];
  const resets: (() => void)[] = [];
  const closers: (() => void)[] = [];
  const uploads = new Map<string, { type: string; bytes: Buffer }>();
  const requests: MallRequest[] = [];

  /** The handler for a path, and the segment after a leading-path route's prefix. */
  function findRoute(path: string): { handler: MallHandler; segment: string } | undefined {
    const exact = routes.get(path);
    if (exact) return { handler: exact, segment: '' };
    // The path is cut before it is decoded, so an escaped slash stays inside the segment. For
    // "/a/b/x%2Fy" the prefix is "/a/b" and the segment "x/y". A path with a single segment has no
    // prefix to look up.
    const cut = path.lastIndexOf('/');
    if (cut <= 0) return undefined;
    const handler = segmentRoutes.get(path.slice(0, cut));
    if (!handler) return undefined;
    let segment: string;
    try {
      segment = decodeURIComponent(path.slice(cut + 1));
    } catch {
      return undefined;
    }
    return { handler, segment };
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Kept as the client sent it, because URL parsing may rewrite a path and the sign was made
    // over the original text.
    const rawPath = (req.url ?? '').split('?')[0];
    // "/api/goods/list" becomes "/goods/list", and a bare "/api" becomes "/". Routes, faults,
    // answers and fixtures are all keyed by this shorter path.
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const body = parseBody(method, contentType, raw);
    let parts: MallPart[] = [];
    if (contentType.startsWith('multipart/form-data')) {
      const boundary = multipartBoundary(contentType);
      if (!boundary) throw new BadRequest('缺少 multipart 分隔符');
      try {
        parts = readMultipart(raw, boundary);
      } catch (err) {
        if (err instanceof MultipartError) throw new BadRequest(err.message);
        throw err;
      }
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const found = findRoute(path);
    const record: MallRequest = {
      method,
      path,
      query,
      headers: flatHeaders(req),
      body,
      rawLength: raw.length,
      parts,
      segment: found?.segment ?? '',
    };
    // Recorded before the sign check, so refused requests are listed too; a request whose body
    // could not be read or parsed is not. The handler later receives this same object, so changes
    // it makes show up in the list.
    requests.push(record);
    if (requests.length > MAX_RECORDED) requests.shift();

    // The fault is taken before the sign check, so a badly signed request uses one up as well.
    const fault = testMode ? faults.take(path) : undefined;
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // The client may have gone away during the delay; there is nobody left to answer.
    if (res.destroyed) return;

    // The app signs the URL it sent, as seen by the server's own origin.
    const fullUrl = `http://${req.headers.host ?? host}${rawPath}`;
    const sign = checkSignature(url.searchParams, fullUrl, signKey);
    if (!sign.ok) {
      sendJson(res, 200, fail(ErrorCoder.badSign, sign.reason));
      return;
    }
    if (fault && applyFault(res, fault)) return;

    // Reached only with a valid sign and no answering fault, so neither a refused nor a faulted
    // request consumes a set answer.
    const set = testMode ? answers.take(path) : undefined;
    if (set !== undefined) {
      if (isReplyWithStatus(set)) sendJson(res, set.status, set.body);
      else sendJson(res, 200, set);
      return;
    }

    if (found) {
      const reply = await found.handler(record);
      // Every failed answer carries the envelope, whatever the module answered.
      if (isReplyWithStatus(reply)) {
        sendJson(
          res,
          reply.status,
          reply.status >= 400 ? failureOf(reply.status, reply.body) : reply.body,
        );
      } else sendJson(res, 200, reply);
      return;
    }
    const fixture = fixtureFor(fixturesDir, path);
    // Compared with undefined because a fixture holding null is a valid answer.
    if (fixture === undefined) {
      sendJson(res, 404, fail(ErrorCoder.notFound, `接口不存在：${path}`));
      return;
    }
    sendJson(res, 200, fixture);
  }

  // Sends the faulty answer and returns true, or returns false to let the request go on. A
  // malformed body wins over a coder, and a coder over a bare status; with the first two, status
  // only sets the HTTP code. So {coder: '200001', status: 409} sends an envelope with 409, and
  // without status it goes out as 200.
  function applyFault(res: ServerResponse, fault: MallFault): boolean {
    if (fault.malformed) {
      const bodies = {
        text: ['text/plain; charset=utf-8', '服务器开小差了'],
        truncated: ['application/json; charset=utf-8', '{"coder":"000000","obj":{"list":['],
        empty: ['application/json; charset=utf-8', ''],
        list: ['application/json; charset=utf-8', '[1,2,3]'],
      } as const;
      const [type, text] = bodies[fault.malformed];
      sendText(res, fault.status ?? 200, type, text);
      return true;
    }
    if (fault.coder !== undefined) {
      sendJson(res, fault.status ?? 200, fail(fault.coder, fault.errorMsg ?? '操作失败'));
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, { status: fault.status, error: '注入的错误' });
      return true;
    }
    return false; // a pure delay answers normally
  }

  // Serves the control paths used by browser tests, without a sign and without recording the call.
  // The four built-in names are matched first, then the handlers added through testRoute, which
  // answer POST only and need a JSON object.
  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    const text = raw.toString('utf8');
    switch (url.pathname) {
      case '/__test__/fault': {
        const fault = (text ? JSON.parse(text) : {}) as { path?: unknown } & MallFault;
        if (typeof fault.path !== 'string') throw new BadRequest('缺少 path');
        faults.set(fault.path, fault);
        sendJson(res, 200, { ok: true });
        return;
      }
      case '/__test__/answers': {
        const body = (text ? JSON.parse(text) : {}) as { path?: unknown; answers?: unknown };
        if (typeof body.path !== 'string' || !Array.isArray(body.answers)) {
          throw new BadRequest('缺少 path 或 answers');
        }
        answers.set(body.path, ...(body.answers as Record<string, unknown>[]));
        sendJson(res, 200, { ok: true });
        return;
      }
      case '/__test__/reset':
        reset();
        sendJson(res, 200, { ok: true });
        return;
      case '/__test__/requests':
        sendJson(res, 200, requests);
        return;
      default: {
        const handler = testRoutes.get(url.pathname.slice('/__test__/'.length));
        if (!handler || req.method !== 'POST') {
          sendJson(res, 404, { error: 'Not Found' });
          return;
        }
        const parsed: unknown = text.trim() ? JSON.parse(text) : {};
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new BadRequest('请求体应为 JSON 对象');
        }
        // A handler may return nothing, which is answered with {ok: true}.
        const reply = await handler(parsed as Record<string, unknown>);
        if (reply !== undefined && isReplyWithStatus(reply as MallReply)) {
          const r = reply as { status: number; body: unknown };
          sendJson(res, r.status, r.body);
        } else sendJson(res, 200, reply ?? { ok: true });
      }
    }
  }

  /** The static routes of a path on one of the two sites: exact first, then the longest prefix. */
  function staticRoutesFor(path: string, foreign: boolean): StaticRoute[] {
    const site = staticRoutes.filter((r) => r.foreign === foreign);
    const exact = site.filter((r) => r.path === path);
    if (exact.length > 0) return exact;
    const prefixes = site.filter((r) => r.path.endsWith('/') && path.startsWith(r.path));
    const longest = Math.max(-1, ...prefixes.map((r) => r.path.length));
    return prefixes.filter((r) => r.path.length === longest);
  }

  /** Answers a path outside /api from its static route; false when none covers it. */
  async function handleStatic(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    foreign: boolean,
  ): Promise<boolean> {
    const candidates = staticRoutesFor(url.pathname, foreign);
    if (candidates.length === 0) return false;
    const method = req.method ?? 'GET';
    // HEAD is served by the GET route; the handler still sees HEAD as the method.
    const wanted = method === 'HEAD' ? 'GET' : method;
    const route = candidates.find((r) => r.method === wanted);
    if (!route) {
      sendText(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return true;
    }
    let segment = '';
    if (route.path.endsWith('/') && route.path !== url.pathname) {
      try {
        // Unlike the segment of an API route, this one may span several levels: "/pay/a/b" under
        // "/pay/" gives "a/b". A request for the prefix itself leaves it empty.
        segment = decodeURIComponent(url.pathname.slice(route.path.length));
      } catch {
        sendText(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
        return true;
      }
    }
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let staticParts: MallPart[] = [];
    if (contentType.startsWith('multipart/form-data')) {
      const boundary = multipartBoundary(contentType);
      try {
        // A missing boundary gives no parts instead of a refusal, and the body then reaches the
        // handler as text.
        staticParts = boundary ? readMultipart(raw, boundary) : [];
      } catch (error) {
        if (!(error instanceof MultipartError)) throw error;
        sendText(res, 400, 'text/plain; charset=utf-8', error.message);
        return true;
      }
    }
    let body: unknown = raw.length === 0 || staticParts.length > 0 ? null : raw.toString('utf8');
    if (typeof body === 'string' && contentType.includes('json')) {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        // a body that is not JSON stays text
      }
    }
    const reply = await route.handler({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: flatHeaders(req),
      body,
      rawLength: raw.length,
      parts: staticParts,
      segment,
    });
    if (isRawReply(reply)) {
      res.writeHead(reply.status, {
        'content-type': reply.contentType,
        'cache-control': 'no-store',
      });
      res.end(method === 'HEAD' ? undefined : reply.body);
    } else if (isReplyWithStatus(reply)) sendJson(res, reply.status, reply.body);
    else sendJson(res, 200, reply);
    return true;
  }

  function reset(): void {
    faults.clear();
    answers.clear();
    // Emptied in place because mall.requests refers to this very array; a new one would leave
    // callers holding the old list.
    requests.length = 0;
    uploads.clear();
    for (const fn of resets) fn();
  }

  /** Pictures under /oss/ (any x-oss-process query is ignored): uploads, then the folder. */
  function serveOss(res: ServerResponse, urlPath: string, rangeHeader?: string): void {
    let name: string;
    try {
      name = decodeURIComponent(urlPath.slice(OSS_PREFIX.length));
    } catch {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    const upload = uploads.get(name);
    if (upload) {
      res.writeHead(200, {
        'content-type': upload.type,
        'cache-control': 'no-store',
        'content-length': String(upload.bytes.length),
      });
      res.end(upload.bytes);
      return;
    }
    const file = staticFile(ossDir, '/' + name);
    // staticFile may fall back to index.html for a name without an extension, which would be wrong
    // for a picture, so both that page and extensionless files count as missing.
    if (!file || extname(file) === '' || file.endsWith('index.html')) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    const bytes = readFileSync(file);
    const headers = {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'max-age=3600',
      'access-control-allow-origin': '*',
      // A player shows download progress only when it knows the length.
      'content-length': String(bytes.length),
    };
    // Clips answer byte ranges: a player seeks by asking for the part it needs.
    if (extname(file) === '.mp4') {
      const range = byteRange(rangeHeader, bytes.length);
      if (range === 'unsatisfiable') {
        // The spread comes first so that the length given here replaces that of the whole file.
        res.writeHead(416, {
          ...headers,
          'content-range': `bytes */${bytes.length}`,
          'content-length': '0',
        });
        res.end();
        return;
      }
      if (range != null) {
        res.writeHead(206, {
          ...headers,
          'accept-ranges': 'bytes',
          'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
          'content-length': String(range.end - range.start + 1),
        });
        // subarray excludes its end while the range includes it, hence the + 1 here and in the
        // length: 0-99 is 100 bytes.
        res.end(bytes.subarray(range.start, range.end + 1));
        return;
      }
      res.writeHead(200, { ...headers, 'accept-ranges': 'bytes' });
      res.end(bytes);
      return;
    }
    res.writeHead(200, headers);
    res.end(bytes);
  }

  // The order of the branches settles who owns a path: /health, /api, the test paths and /oss/
  // come before static routes, and the web build takes what remains. Outside test mode a
  // /__test__/ path falls through to the later branches like any other.
  const server: Server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${host}`);
    } catch {
      sendJson(res, 400, fail(ErrorCoder.badRequest, '请求地址不正确'));
      return;
    }
    let work: Promise<void>;
    if (url.pathname === '/health') {
      work = Promise.resolve(sendJson(res, 200, { status: 'ok' }));
    } else if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) {
      work = handleApi(req, res, url);
    } else if (testMode && url.pathname.startsWith('/__test__/')) {
      work = handleTest(req, res, url);
    } else if (url.pathname.startsWith(OSS_PREFIX)) {
      work = Promise.resolve(serveOss(res, url.pathname, req.headers.range));
    } else if (staticRoutesFor(url.pathname, false).length > 0) {
      work = handleStatic(req, res, url, false).then(() => undefined);
    } else {
      const file = options.distDir ? staticFile(options.distDir, url.pathname) : undefined;
      if (!file) {
        work = Promise.resolve(sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found'));
      } else {
        const type = MIME[extname(file)] ?? 'application/octet-stream';
        const gzip = COMPRESSIBLE.has(extname(file)) && acceptsGzip(req);
        // Vary is sent with the plain form too, so a cache keeps both forms apart. The entry page
        // is not stored, so a new build is picked up at the next load, while other files may be
        // reused for an hour.
        res.writeHead(200, {
          'content-type': type,
          'cache-control': file.endsWith('index.html') ? 'no-store' : 'max-age=3600',
          vary: 'accept-encoding',
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        });
        res.end(gzip ? gzipped(file) : readFileSync(file));
        work = Promise.resolve();
      }
    }
    work.catch((err: unknown) => {
      // Once the headers are out no error answer can follow; cutting the connection tells the
      // client that the body is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // SyntaxError comes from JSON.parse, for instance on a broken body sent to a test path.
      if (err instanceof BadRequest || err instanceof SyntaxError) {
        sendJson(res, 400, fail(ErrorCoder.badRequest, err.message));
      } else {
        console.error('mall server error', err);
        sendJson(res, 500, fail(ErrorCoder.badRequest, '服务器内部错误'));
      }
    });
  });
  // WebSocket upgrades go to the module that registered the path; any other is refused.
  const upgrades = new Map<string, MallUpgradeHandler>();
  // With this listener in place Node leaves the socket to it, so a path without a handler must be
  // closed here or the client would wait on an open connection.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let path = '';
    try {
      path = new URL(req.url ?? '/', `http://${host}`).pathname;
    } catch {
      // an address that does not parse finds no handler
    }
    const handler = upgrades.get(path);
    if (handler) handler(req, socket, head);
    else socket.destroy();
  });
  // Called when the bytes received are not valid HTTP, so there is no response object and the
  // answer is written straight to the socket.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startMallCore.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  // Read back after listening, since with port 0 the number is known only now.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;

  // Test mode: a second site on another port, for pages that are not the mall's own.
  let foreignServer: Server | undefined;
  let foreignUrl = '';
  if (testMode) {
    // This site knows only static routes registered with foreign set to true; it has no API,
    // pictures or web build. Outside test mode it is not started and foreignUrl stays empty.
    const foreign = createServer((req, res) => {
      let target: URL;
      try {
        target = new URL(req.url ?? '/', `http://${host}`);
      } catch {
        sendText(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
        return;
      }
      handleStatic(req, res, target, true)
        .then((handled) => {
          if (!handled) sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
        })
        .catch((err: unknown) => {
          console.error('foreign site error', err);
          if (!res.headersSent) sendText(res, 500, 'text/plain; charset=utf-8', 'Error');
          else res.destroy();
        });
    });
    await new Promise<void>((resolveListen, reject) => {
      foreign.once('error', reject);
      foreign.listen(0, host, () => resolveListen());
    });
    foreignServer = foreign;
    foreignUrl = `http://${host}:${(foreign.address() as AddressInfo).port}`;
  }

  const mall: MallServer = {
    url,
    apiUrl: url + API_PREFIX,
    signKey,
    faults,
    answers,
    requests,
    state: undefined as unknown as MallState, // set by the composition below
    dictation: undefined as unknown as MallServer['dictation'], // set by the composition too
    route(path, handler) {
      // A second registration throws instead of replacing the first, so two modules claiming one
      // path fail at registration.
      if (routes.has(path)) throw new Error(`route ${path} is already registered`);
      routes.set(path, handler);
    },
    // The prefix is given without a trailing slash and covers exactly one more segment: "/a/b"
    // serves "/a/b/7" but not "/a/b/7/c". A route registered for the full path wins over it.
    routeWithSegment(prefix, handler) {
      if (segmentRoutes.has(prefix)) throw new Error(`route ${prefix}/… is already registered`);
      segmentRoutes.set(prefix, handler);
    },
    testMode,
    foreignUrl,
    // A path ending in "/" covers everything below it; any other matches only itself. The same
    // path may be registered once for each method and site.
    staticRoute(path, handler, { method = 'GET', foreign = false }: MallStaticOptions = {}) {
      if (!path.startsWith('/') || path === API_PREFIX || path.startsWith(API_PREFIX + '/')) {
        throw new Error(`static route ${path} must be a path outside ${API_PREFIX}`);
      }
      const wanted = method.toUpperCase();
      if (
        staticRoutes.some((r) => r.path === path && r.method === wanted && r.foreign === foreign)
      ) {
        throw new Error(`static route ${wanted} ${path} is already registered`);
      }
      staticRoutes.push({ method: wanted, path, foreign, handler });
    },
    testRoute(name, handler) {
      // The four names are reserved because handleTest matches them first, and a handler under one
      // of them would never run.
      if (testRoutes.has(name) || ['fault', 'answers', 'reset', 'requests'].includes(name)) {
        throw new Error(`test route ${name} is already registered`);
      }
      testRoutes.set(name, handler);
    },
    onReset(fn) {
      resets.push(fn);
    },
    upgradeRoute(path, handler) {
      if (upgrades.has(path)) throw new Error(`upgrade ${path} is already registered`);
      upgrades.set(path, handler);
    },
    onClose(fn) {
      closers.push(fn);
    },
    putOssFile(name, type, bytes) {
      uploads.set(name, { type, bytes });
      // Keep the newest uploads only, so a long session cannot fill the memory.
      if (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value as string);
    },
    hostSettings() {
      return {
        apiHost: url + API_PREFIX,
        webHost: url,
        imgHost: `${url}/oss/`,
        resCdnHost: `${url}/cdn/`,
        signKey,
        jPushAppKey: '',
        umengAndroidKey: '',
        umengIosKey: '',
        channel: 'oppovivo',
      };
    },
    close() {
      // splice empties the list while handing it over, so a second close does not run the closers
      // again.
      for (const fn of closers.splice(0)) fn();
      const closing = [server, ...(foreignServer ? [foreignServer] : [])].map(
        (s) =>
          new Promise<void>((resolveClose) => {
            // Open keep-alive connections would hold up close, so they are cut first.
            s.closeAllConnections();
            s.close(() => resolveClose());
          }),
      );
      return Promise.all(closing).then(() => undefined);
    },
  };
  // Runs last, when the mall object is complete except for what the composition itself provides;
  // state is assigned from its return value, so it is not yet there while routes are being
  // registered. The secret comes from the options, then the environment, then the sign key.
  mall.state = compose(mall, options.tokenSecret ?? process.env.VYR_MALL_TOKEN_SECRET ?? signKey);
  return mall;
}
