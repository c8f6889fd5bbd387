/*
 * Checks the MD5 helpers against fixed digests and Node's `createHash`, and pins that only
 * `CryPtoExt.md5` keeps empty input empty.
 */
import { createHash } from 'node:crypto';

import { CryPtoExt, CryPtoHelper } from './crypto_helper';

describe('MD5', () => {
  test.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 code units.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(CryPtoExt.md5(text)).toBe(digest);
  });

  test('the empty text stays empty, unlike the digest of zero bytes', () => {
    expect(CryPtoExt.md5('')).toBe('');
    expect(CryPtoExt.md5(null)).toBe('');
    expect(CryPtoHelper.doMD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  // lengths around the 64-byte block and its 8-byte length field, and several blocks
  test.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('%i bytes agree with Node', (n) => {
    // The character codes run from 33 to 122, all ASCII, so `n` characters are `n` bytes. 55 is
    // the longest text that fits one block (55 + 1 padding byte + 8 length bytes = 64); 56 needs a
    // second.
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join(
      '',
    );
    expect(CryPtoHelper.doMD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
