import { StringHelper, textForm } from '@/vyr_utils/string_helper';

/** Header values that identify the user or the device; never written to a log. */
const SECRET_HEADERS = new Set(['authorization', 'deviceid']);

/** Body and query fields whose values are secrets: passwords, SMS codes, identity photos. */
const SECRET_FIELD_PARTS = [
  'password',
  'pwd',
  'validatecode',
  'captcha',
  'verifycode',
  'idimg',
  'imgbasedata',
  'verifyid',
  'verifyname',
];

export const MASK = '***';

export function isSecretField(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_FIELD_PARTS.some((part) => lower.includes(part));
}

/** A copy of a JSON value with every secret field's value written as "***", at any depth. */
export function redactFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactFields);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretField(key) ? MASK : redactFields(v);
    }
    return out;
  }
  return value;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(headers)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? MASK : v;
  }
  return out;
}

/** The body as the log shows it: JSON texts are read back so their secret fields can be masked. */
function bodyText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return textForm(redactFields(JSON.parse(body) as unknown));
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  return textForm(redactFields(body));
}

function answerHeaderLines(headers: Record<string, unknown>): string {
  let text = '';
  for (const [name, value] of Object.entries(headers)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) text += `${name}: ${textForm(v)}\n`;
  }
  return text;
}

const separator = (title: string) => `${'—'.repeat(53)} ${title} ${'—'.repeat(53)}`;

/** What the dump needs of a rejected exchange. */
export interface RejectedExchange {
  baseURL: string;
  path: string;
  requestHeaders: Record<string, unknown>;
  query: unknown;
  body: unknown;
  answerHeaders: Record<string, unknown>;
  answer: Record<string, unknown>;
}

/** The multi-line dump of an answer whose envelope was rejected, with every secret masked. */
export function rejectionDump(x: RejectedExchange): string {
  const headers = redactHeaders(x.requestHeaders);
  const headerText = Object.keys(headers).length > 0 ? StringHelper.combMapEntries(headers) : '';
  const answer = redactFields(x.answer) as Record<string, unknown>;
  return [
    '接口异常：',
    '\n',
    `域名：${x.baseURL}`,
    '\n',
    `接口：${x.path}`,
    '\n',
    separator('请求内容'),
    '\n',
    '请求头：',
    '\n',
    headerText,
    '\n',
    `请求参数：${textForm(redactFields(x.query ?? null))}`,
    '\n',
    `请求体：${bodyText(x.body)}`,
    '\n',
    separator('响应内容'),
    '\n',
    '响应头：',
    '\n',
    answerHeaderLines(x.answerHeaders),
    `响应错误码：${textForm(answer.coder)}`,
    '\n',
    `响应错误信息：${textForm(answer.errorMsg)}`,
    '\n',
    `响应体：${textForm(answer)}`,
    '\n',
  ].join('');
}
