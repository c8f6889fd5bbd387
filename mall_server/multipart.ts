/** One part of a multipart/form-data body. */
export interface MallPart {
  /** The form field ("file" for the app's uploads). */
  field: string;
  /** The file name the sender gave, "" for a plain field. */
  fileName: string;
  /** The declared content type, "" when none was sent. */
  type: string;
  size: number;
  bytes: Buffer;
}

export class MultipartError extends Error {}

const MAX_PARTS = 20;

/** The boundary of a multipart content type, or "" when it names none. */
export function multipartBoundary(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2] ?? '';
  // RFC 2046: 1 to 70 characters.
  return boundary.length > 0 && boundary.length <= 70 ? boundary : '';
}

function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`;\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = re.exec(header);
  if (!match) return undefined;
  const value = match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? '');
  // filename*=UTF-8''%E5%9B%BE.png
  const extended = /^utf-8''(.*)$/i.exec(value);
  if (extended) {
    try {
      return decodeURIComponent(extended[1]);
    } catch {
      return extended[1];
    }
  }
  return value;
}

/**
 * Splits a multipart/form-data body into its parts. A body that does not follow the format
 * (no opening boundary, a part without headers, no closing boundary) is refused.
 */
export function readMultipart(raw: Buffer, boundary: string): MallPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MallPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart 请求体缺少分隔符');
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) return parts;
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    else throw new MultipartError('multipart 分隔符格式不正确');
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('multipart 分段缺少头部');
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('multipart 请求体不完整');
    const headers = raw.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    let disposition = '';
    let type = '';
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      if (name === 'content-type') type = value.toLowerCase();
    }
    const field = headerParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || field === undefined) {
      throw new MultipartError('multipart 分段缺少字段名');
    }
    const bytes = Buffer.from(raw.subarray(headerEnd + 4, next));
    parts.push({
      field,
      fileName: headerParam(disposition, 'filename') ?? '',
      type,
      size: bytes.length,
      bytes,
    });
    if (parts.length > MAX_PARTS) throw new MultipartError('multipart 分段过多');
    pos = next + 2;
  }
}

/** What the bytes of a picture really are, whatever its declared type says. */
export function pictureKind(bytes: Buffer): 'png' | 'jpg' | 'gif' | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'gif';
  return undefined;
}
