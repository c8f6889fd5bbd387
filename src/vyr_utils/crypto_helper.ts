import { md5Hex } from './md5';

export class CryPtoHelper {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits (used by the request signature). */
  static doMD5(text: string): string {
    return md5Hex(typeof text === 'string' ? text : String(text ?? ''));
  }
}

export const CryPtoExt = {
  /** The empty text stays empty (not the digest of zero bytes); null counts as empty. */
  md5(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return CryPtoHelper.doMD5(typeof text === 'string' ? text : String(text));
  },
};
