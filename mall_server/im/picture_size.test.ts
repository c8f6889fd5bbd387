/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictureSize } from './picture_size';

/**
 * Builds 33 bytes: an 8-byte signature and a complete IHDR chunk. The checksum at the end stays
 * zero, as pictureSize does not read it.
 */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** A JPEG head: an APP0 segment first, then a baseline frame of the given size. */
function jpeg(width: number, height: number, frameMarker = 0xc0): Buffer {
  const app0 = Buffer.from([
    0xff,
    0xe0,
    0x00,
    0x10,
    ...Buffer.from('JFIF\0'),
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
  ]);
  // Two marker bytes plus the declared length of 17 make 19. Height comes before width in a JPEG
  // frame, the reverse of PNG.
  const sof = Buffer.alloc(19);
  sof.writeUInt8(0xff, 0);
  sof.writeUInt8(frameMarker, 1);
  sof.writeUInt16BE(17, 2);
  sof.writeUInt8(8, 4);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof]);
}

describe('pictureSize', () => {
  // The cut JPEG keeps 22 bytes: 2 for the start marker, 18 for APP0 and 2 of the frame. After
  // APP0 the walk stands at 20, and 20 + 9 is not below 22, so it ends with 0 × 0.
  test.each([
    ['a PNG', png(900, 300), { width: 900, height: 300 }],
    ['a baseline JPEG after its APP0 segment', jpeg(1280, 720), { width: 1280, height: 720 }],
    ['a progressive JPEG', jpeg(400, 1200, 0xc2), { width: 400, height: 1200 }],
    ['a JPEG cut before its frame', jpeg(10, 10).subarray(0, 22), { width: 0, height: 0 }],
    ['a video', Buffer.from('....ftypmp42'), { width: 0, height: 0 }],
    ['nothing', Buffer.alloc(0), { width: 0, height: 0 }],
  ])('%s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });

  test("reads the mall's own goods picture", () => {
    const file = readFileSync(join(__dirname, '..', 'oss', 'goods', 'apple_1.png'));
    const size = pictureSize(file);
    // Checks only that a size was found, so the picture can be swapped for another.
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(0);
  });
});
