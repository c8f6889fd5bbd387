import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  create as createClient,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { BaseResponse } from '@/vyr_public/data/model/base_response';
import { isJsonMap, type JsonMap } from '@/vyr_public/json/json_convert';
import { CryPtoExt } from '@/vyr_utils/crypto_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { textForm, VyrStringParseExt } from '@/vyr_utils/string_helper';

import { rejectionDump } from './api_log';

/** Called with the HTTP status of every failed request, or -1 when there was no answer. */
export type ApiStatusHook = (status: number) => void;

/** Query parameters of a request; list values travel as key[]=a&key[]=b. */
export type ApiQuery = Record<string, unknown>;

export interface ApiPostOptions {
  /** Sent as the JSON body; the body is the JSON text null without it. */
  data?: JsonMap | null;
  query?: ApiQuery | null;
}

/** The version sent until the platform has told the installed one. */
export const INITIAL_APP_VERSION = '1.0.0';

/** Fixed signing parameters; the query "version" is the signing scheme's, not the app's. */
const SIGN_COME_FROM = '1';
const SIGN_VERSION = 'v1.0';
const SUCCESS_CODER = '000000';
const SIGN_PARAM_KEYS = ['comeFrom', 'version', 'timestamp', 'sign'] as const;

/**
 * The mall allows 30 s to connect and 40 s to receive. axios has one time-out for the whole
 * exchange (and neither XHR nor the Node adapter offers a separate connect time-out), so the
 * receive limit bounds the whole request; a connection that never opens fails at 40 s.
 */
const RECEIVE_TIMEOUT_MS = 40_000;

/** A payload that `Api.resDataObj` refuses: no body, an old envelope that failed, `success` false. */
export class ApiDataError extends Error {
  override name = 'ApiDataError';

  /**
   * @param value what the answer failed with: the text "接口未响应数据", the old-form envelope
   * map, or the `BaseResponse` whose `success` is false
   */
  constructor(
    readonly value: string | JsonMap | BaseResponse,
    message: string = typeof value === 'string' ? value : '接口返回失败',
  ) {
    super(message);
  }
}

export const NO_DATA_TEXT = '接口未响应数据';

/** Version 1.2.3 gives 10203: every part written with at least two digits. */
export function versionCode(version: string): number {
  const digits = version
    .split('.')
    .map((part) => String(VyrStringParseExt.strToInt(part)).padStart(2, '0'))
    .join('');
  return VyrStringParseExt.strToInt(digits);
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The URL a request goes to, joined the way the HTTP client joins it. */
function requestUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || ABSOLUTE_URL.test(path)) return path;
  if (!path) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The URL percent-encoded as the client sends it: the characters the URL standard encodes in a
 * path (controls, blank, quote, angle brackets, back quote, braces and anything beyond ASCII).
 * Existing escapes stay. The server signs what it receives, so both sides must agree byte for byte.
 */
function encodeAsSent(url: string): string {
  let out = '';
  for (const ch of url) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x20 && code < 0x7f && !'"<>`{}'.includes(ch)) {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      out += '%EF%BF%BD'; // a lone surrogate is sent as the replacement character
    }
  }
  return out;
}

/** The signature input cut before the first "?". */
function signedUrl(config: InternalAxiosRequestConfig): string {
  const full = requestUrl(config.baseURL, config.url);
  const at = full.indexOf('?');
  return encodeAsSent(at < 0 ? full : full.slice(0, at));
}

export function requestSign(timestamp: string, url: string, signKey: string): string {
  return CryPtoExt.md5(SIGN_COME_FROM + SIGN_VERSION + timestamp + url + signKey);
}

/** Decodes an answer only when it says it is JSON; any other answer stays text. */
function decodeJsonAnswer(data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string') return data;
  const contentType = headers instanceof AxiosHeaders ? String(headers.getContentType() ?? '') : '';
  if (!contentType.includes('json')) return data;
  return parseOrKeep(data);
}

/** Upload answers are JSON whatever their content type. */
function decodeAnyAnswer(data: unknown): unknown {
  return typeof data === 'string' ? parseOrKeep(data) : data;
}

function parseOrKeep(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return isJsonMap(headers) ? headers : {};
}

/** The static HTTP facade: one configured client, signed requests, envelope checks. */
export class Api {
  private static instance: AxiosInstance | undefined;
  private static statusHook: ApiStatusHook | undefined;
  private static stepsInstalled = false;
  private static versionQuery: Promise<void> | undefined;

  /** The app version of the "version" header. */
  static appVersion = INITIAL_APP_VERSION;

  /** The query map of the last failed request that had an answer. */
  static cacheQueryParams: ApiQuery = {};

  /** The one HTTP client of the app. */
  static get client(): AxiosInstance {
    Api.instance ??= createClient();
    return Api.instance;
  }

  /**
   * Configures the client. The root view calls this on every rebuild: the options and the hook are
   * replaced each time, while the request, response and error steps are installed only once, so
   * every request passes each step exactly once.
   */
  static config(statusHook?: ApiStatusHook): void {
    Api.versionQuery ??= PlatformInfoHelper.appVersion()
      .then((version) => {
        if (typeof version === 'string' && version !== '') Api.appVersion = version;
      })
      .catch((error: unknown) => Log.e(`读取应用版本失败：${textForm(error)}`));

    const defaults = Api.client.defaults;
    defaults.baseURL = HostConfig.apiHost;
    defaults.timeout = RECEIVE_TIMEOUT_MS;
    defaults.transformResponse = [decodeJsonAnswer];
    defaults.paramsSerializer = { indexes: false };
    defaults.validateStatus = (status) => status >= 200 && status < 300;

    if (!Api.stepsInstalled) {
      Api.stepsInstalled = true;
      Api.client.interceptors.request.use(requestStep);
      Api.client.interceptors.response.use(responseStep, errorStep);
    }
    Api.statusHook = statusHook;
  }

  /** POST of a JSON body (the text null without `data`); completes with the unwrapped payload. */
  static async post(path: string, options: ApiPostOptions = {}): Promise<unknown> {
    const response = await Api.client.post(path, JSON.stringify(options.data ?? null), {
      params: options.query ? { ...options.query } : {},
      headers: { 'Content-Type': 'application/json' },
    });
    return Api.resDataObj(response);
  }

  /** GET without caller parameters; its body is the JSON text null, as for `post` without data. */
  static async get(path: string): Promise<unknown> {
    const response = await Api.client.get(path, {
      data: 'null',
      params: {},
      headers: { 'Content-Type': 'application/json' },
    });
    return Api.resDataObj(response);
  }

  /** Multipart POST of a form built by the caller; completes with the envelope's payload. */
  static async upload(path: string, form: FormData): Promise<unknown> {
    const response = await Api.client.post(path, form, {
      params: {},
      transformResponse: [decodeAnyAnswer],
    });
    return Api.resDataObj(response);
  }

  /**
   * The payload of an accepted answer: `obj` of an envelope whose `success` is true, or `data` of
   * the older form whose "code" is the number 200. Fails with `ApiDataError` otherwise.
   */
  static async resDataObj(response: { data?: unknown } | null | undefined): Promise<unknown> {
    const body = response?.data;
    if (!isJsonMap(body)) throw new ApiDataError(NO_DATA_TEXT);
    if (body.success === undefined || body.success === null) {
      if (body.code === 200) return body.data ?? null;
      throw new ApiDataError(body);
    }
    const envelope = BaseResponse.fromJson(body);
    if (envelope.success) return envelope.obj ?? null;
    throw new ApiDataError(envelope);
  }

  /** @internal the hook as the error step calls it */
  static get currentStatusHook(): ApiStatusHook | undefined {
    return Api.statusHook;
  }

  /** @internal waits for the platform's version answer, if one is pending */
  static async versionReady(): Promise<void> {
    await Api.versionQuery;
  }
}

async function requestStep(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Waiting here lets the very first requests carry the installed version as well.
  await Api.versionReady();

  const headers = new AxiosHeaders();
  headers.set('Authorization', HostConfig.token);
  headers.set('comeFromHeader', PlatformHelper.isIOS ? '6' : '5');
  headers.set('version', Api.appVersion);
  headers.set('code', String(versionCode(Api.appVersion)));
  headers.set('appChannel', encodeURIComponent(HostConfig.channel));
  headers.set('deviceId', StorageHelper.readData('jPushRID'));
  try {
    headers.set('browseResources', encodeURIComponent(JSON.stringify(HostConfig.refFrom)));
  } catch (error) {
    Log.e(error);
  }
  const contentType = AxiosHeaders.from(config.headers).getContentType();
  if (contentType) headers.setContentType(String(contentType));
  config.headers = headers;

  const timestamp = String(Date.now());
  // The signing parameters always follow the caller's own, in this order: a caller key of the
  // same name is dropped rather than overwritten in its place.
  const params: ApiQuery = { ...(config.params as ApiQuery | undefined) };
  for (const key of SIGN_PARAM_KEYS) delete params[key];
  params.comeFrom = SIGN_COME_FROM;
  params.version = SIGN_VERSION;
  params.timestamp = timestamp;
  params.sign = requestSign(timestamp, signedUrl(config), HostConfig.signKey);
  config.params = params;
  return config;
}

function responseStep(response: AxiosResponse): AxiosResponse | Promise<never> {
  const body: unknown = response.data;
  if (!isJsonMap(body)) {
    // Not an envelope at all: a failure of the exchange, reported like one without an answer.
    return errorStep(
      new AxiosError(
        '接口响应不是 JSON 对象',
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
      ),
    );
  }
  const coder = body.coder;
  if (coder !== undefined && coder !== null && textForm(coder) === SUCCESS_CODER) return response;
  const code = body.code;
  if (code !== undefined && code !== null && textForm(code) === '200') return response;

  const config = response.config;
  Log.e(
    rejectionDump({
      baseURL: config.baseURL ?? '',
      path: config.url ?? '',
      requestHeaders: headerRecord(config.headers),
      query: config.params,
      body: config.data,
      answerHeaders: headerRecord(response.headers),
      answer: body,
    }),
  );
  // Goes straight to the caller: an envelope rejection is not an HTTP failure.
  return Promise.reject(
    new AxiosError(
      typeof body.errorMsg === 'string' ? body.errorMsg : '接口返回失败',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      response.request,
      response,
    ),
  );
}

function errorStep(error: unknown): Promise<never> {
  const failure = isAxiosError(error) ? error : undefined;
  const response = failure?.response;
  const params = response ? (failure?.config?.params as ApiQuery | undefined) : undefined;
  // The same failed request reported again: the hook has had it already.
  if (params !== undefined && params === Api.cacheQueryParams) return Promise.reject(error);
  if (params !== undefined) Api.cacheQueryParams = params;

  const hook = Api.currentStatusHook;
  if (hook) {
    const status = typeof response?.status === 'number' ? response.status : -1;
    if (status === 401) Log.e(`401接口：${failure?.config?.url ?? ''}`);
    try {
      hook(status);
    } catch (hookError) {
      Log.e(hookError);
    }
  }
  return Promise.reject(error);
}
