/** What a route module sees of the demo mall: its request and reply forms and the server it registers on. */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { HostSettings } from '../src/vyr_public/constant/host/host_config';
import type { DictationStandIn } from './dictation/dictation_stand_in';
import type { AnswerTable, FaultTable } from './faults';
import type { MallPart } from './multipart';
import type { MallState } from './state';

export type { MallPart } from './multipart';

/** One request as the handlers and tests see it. */
export interface MallRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Bytes of a body that is not JSON (multipart uploads). */
  rawLength: number;
  /** The parts of a multipart form, in order; empty for other bodies. */
  parts: MallPart[];
  /** For a route registered by its leading path: the decoded segment after it. */
  segment: string;
}

/** A handler answers with an envelope (sent as HTTP 200) or with an explicit status and body. */
export type MallReply = { status: number; body: unknown } | Record<string, unknown> | unknown[];
export type MallHandler = (req: MallRequest) => MallReply | Promise<MallReply>;
export type MallTestHandler = (body: Record<string, unknown>) => unknown;

/** A reply outside /api that is not JSON: a page, a script, bytes. */
export interface MallRawReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

/** A handler outside /api: a raw reply, or a JSON reply as the API handlers give. */
export type MallStaticHandler = (
  req: MallRequest,
) => MallRawReply | MallReply | Promise<MallRawReply | MallReply>;

export interface MallStaticOptions {
  /** the request method it answers (default GET, which also answers HEAD) */
  method?: string;
  /** test mode: served on the second loopback port (`foreignUrl`) instead of the mall's own */
  foreign?: boolean;
}

/** A WebSocket upgrade of a path (the handler completes or refuses the handshake). */
export type MallUpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
) => void;

/** One call the app made of the IM stand-in, in the order they came. */
export interface MallImCall {
  device: string;
  method: string;
  args: Record<string, string>;
}

export interface MallServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve next to the API; none serves the API alone. */
  distDir?: string;
  fixturesDir?: string;
  signKey?: string;
  /**
   * The key of the shoppers' access tokens. The request-signing pass phrase ships inside the
   * app, so a server that others reach should set its own (VYR_MALL_TOKEN_SECRET).
   */
  tokenSecret?: string;
  /** Enables fault injection and the /__test__ control endpoints. */
  testMode?: boolean;
}

export interface MallServer {
  url: string;
  apiUrl: string;
  signKey: string;
  faults: FaultTable;
  /** Test mode: the next answers of a path, whatever its route or fixture would say. */
  answers: AnswerTable;
  /** The last requests to /api, oldest first (bounded). */
  requests: MallRequest[];
  /** The shoppers, their carts, addresses, orders and wallets (reset by /__test__/reset). */
  state: MallState;
  /** One owner per path: registering a path twice throws. */
  route(path: string, handler: MallHandler): void;
  /** A route for "<prefix>/<segment>"; the handler reads the decoded segment. */
  routeWithSegment(prefix: string, handler: MallHandler): void;
  /** Test mode: adds POST /__test__/<name>; the handler gets the JSON body. */
  testRoute(name: string, handler: MallTestHandler): void;
  /**
   * A path outside /api (pages, lookups of other services), answered before the web build: a
   * path ending in "/" covers every path below it (the handler reads the rest, decoded, as
   * `segment`), any other path only itself. One owner per method and path.
   */
  staticRoute(path: string, handler: MallStaticHandler, options?: MallStaticOptions): void;
  /** Whether the server runs in test mode. */
  testMode: boolean;
  /**
   * Test mode: the origin of a second loopback port, a site that is not the mall's (its pages
   * are the `foreign` static routes); "" otherwise.
   */
  foreignUrl: string;
  /** The dictation service's stand-in, reached in process by the tests (`dictation/`). */
  dictation: DictationStandIn;
  /** Runs on every /__test__/reset, after the landed tables were cleared. */
  onReset(fn: () => void): void;
  /** A WebSocket path outside /api; one owner per path. */
  upgradeRoute(path: string, handler: MallUpgradeHandler): void;
  /** Runs when the server closes (sockets of its own to end). */
  onClose(fn: () => void): void;
  /** The IM stand-in's record of calls, oldest first (set by its module). */
  im?: { calls: MallImCall[] };
  /** Serves bytes under /oss/<name> (uploaded pictures) until the next reset. */
  putOssFile(name: string, type: string, bytes: Buffer): void;
  /** Build settings that point the app's request layer at this server. */
  hostSettings(): HostSettings;
  close(): Promise<void>;
}
