/**
 * The CJK font the picture generators write words in: Noto Sans CJK SC (or Noto Sans SC), read
 * from the font files Debian's fonts-noto-cjk installs (CI installs the same package) or from the
 * folder named by PICTURE_FONT_DIR. Fonts that come as a collection (.ttc) hold one face per
 * region; the Simplified Chinese face is taken out of it, so the words get their Chinese forms.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GlobalFonts } from '@napi-rs/canvas';

/** The family the pictures ask for. */
export const PICTURE_FONT = 'VyrPictureSans';

const WANTED = ['Noto Sans CJK SC', 'Noto Sans SC'];

const FOLDERS = [
  '/usr/share/fonts/opentype/noto',
  '/usr/share/fonts/noto-cjk',
  '/usr/share/fonts/google-noto-cjk',
  '/usr/share/fonts/truetype/noto',
  '/usr/local/share/fonts',
];

const FILES = /^(NotoSansCJK(sc)?|NotoSansSC)-(Regular|Bold)\.(ttc|otf|ttf)$/i;

export function defaultFontFolders(): string[] {
  return [process.env.PICTURE_FONT_DIR, ...FOLDERS].filter((f): f is string => !!f);
}

/**
 * The Simplified Chinese faces of the first folder that holds any, by file name; throws, naming
 * what it looked for and where, when none is found.
 */
export function findPictureFaces(folders: readonly string[]): { file: string; face: Buffer }[] {
  for (const folder of folders) {
    if (!existsSync(folder)) continue;
    const faces = readdirSync(folder)
      .filter((name) => FILES.test(name))
      .sort()
      .map((name) => ({
        file: name,
        face: simplifiedChineseFace(readFileSync(join(folder, name))),
      }))
      .filter((f): f is { file: string; face: Buffer } => f.face != null);
    if (faces.length > 0) return faces;
  }
  throw new Error(
    `No ${WANTED.join(' or ')} font found: looked for files matching ${FILES.source} in ` +
      `${folders.join(', ')}. Install Debian's fonts-noto-cjk (apt-get install fonts-noto-cjk) ` +
      'or set PICTURE_FONT_DIR to a folder holding NotoSansSC-Regular.otf and NotoSansSC-Bold.otf.',
  );
}

let loaded: string | null = null;

/** Registers the regular and bold faces once, as `PICTURE_FONT`; answers the files read. */
export function loadPictureFont(): string {
  if (loaded != null) return loaded;
  const faces = findPictureFaces(defaultFontFolders());
  for (const f of faces) GlobalFonts.register(f.face, PICTURE_FONT);
  loaded = faces.map((f) => f.file).join(', ');
  return loaded;
}

/** The family name of a font file (the first face of a collection). */
export function fontFamily(bytes: Buffer): string | null {
  return familyName(bytes, bytes.toString('latin1', 0, 4) === 'ttcf' ? bytes.readUInt32BE(12) : 0);
}

/** The font itself, or the face of a collection whose family is one of those wanted. */
function simplifiedChineseFace(bytes: Buffer): Buffer | null {
  if (bytes.toString('latin1', 0, 4) !== 'ttcf') {
    return WANTED.includes(familyName(bytes, 0) ?? '') ? bytes : null;
  }
  const faces = bytes.readUInt32BE(8);
  for (let i = 0; i < faces; i++) {
    const at = bytes.readUInt32BE(12 + i * 4);
    if (WANTED.includes(familyName(bytes, at) ?? '')) return singleFace(bytes, at);
  }
  return null;
}

interface TableEntry {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

function tables(bytes: Buffer, at: number): TableEntry[] {
  const count = bytes.readUInt16BE(at + 4);
  return Array.from({ length: count }, (_, i) => {
    const e = at + 12 + i * 16;
    return {
      tag: bytes.toString('latin1', e, e + 4),
      checksum: bytes.readUInt32BE(e + 4),
      offset: bytes.readUInt32BE(e + 8),
      length: bytes.readUInt32BE(e + 12),
    };
  });
}

/** The family name (name id 1, Windows Unicode) of the face whose table directory is at `at`. */
function familyName(bytes: Buffer, at: number): string | null {
  const name = tables(bytes, at).find((t) => t.tag === 'name');
  if (name == null) return null;
  const base = name.offset;
  const count = bytes.readUInt16BE(base + 2);
  const strings = base + bytes.readUInt16BE(base + 4);
  for (let i = 0; i < count; i++) {
    const r = base + 6 + i * 12;
    const platform = bytes.readUInt16BE(r);
    const nameId = bytes.readUInt16BE(r + 6);
    if (platform !== 3 || nameId !== 1) continue;
    const length = bytes.readUInt16BE(r + 8);
    const offset = strings + bytes.readUInt16BE(r + 10);
    const utf16 = Buffer.from(bytes.subarray(offset, offset + length));
    return utf16.swap16().toString('utf16le');
  }
  return null;
}

/** One face of a collection as a font file of its own: its tables copied after a new directory. */
function singleFace(bytes: Buffer, at: number): Buffer {
  const entries = tables(bytes, at);
  const head = 12 + entries.length * 16;
  const parts: Buffer[] = [];
  const directory = Buffer.alloc(head);
  bytes.copy(directory, 0, at, at + 12);
  let offset = head;
  entries.forEach((t, i) => {
    const e = 12 + i * 16;
    directory.write(t.tag, e, 'latin1');
    directory.writeUInt32BE(t.checksum, e + 4);
    directory.writeUInt32BE(offset, e + 8);
    directory.writeUInt32BE(t.length, e + 12);
    const padded = Buffer.alloc((t.length + 3) & ~3);
    bytes.copy(padded, 0, t.offset, t.offset + t.length);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([directory, ...parts]);
}
