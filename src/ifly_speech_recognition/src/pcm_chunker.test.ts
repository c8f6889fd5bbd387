/*
 * Feeds `PcmChunker` buffers cut at awkward places and checks that the chunks come out as if the
 * audio had arrived in one piece, with and without resampling.
 */
import { PcmChunker } from './pcm_chunker';

const collect = () => {
  const chunks: Uint8Array[] = [];
  return { chunks, chunker: new PcmChunker((c) => chunks.push(c)) };
};
const samplesOf = (chunk: Uint8Array) =>
  Array.from(new Int16Array(chunk.buffer, chunk.byteOffset, chunk.length / 2));

describe('PcmChunker', () => {
  test('16 kHz buffers of any size become 1280-byte little-endian chunks', () => {
    const { chunks, chunker } = collect();
    // 1500 samples fill two chunks of 640; the remaining 220 wait inside the chunker and are not
    // delivered.
    const samples = Int16Array.from({ length: 1500 }, (_, i) => i - 700);
    chunker.pushInt16(samples.subarray(0, 333), 16000);
    chunker.pushInt16(samples.subarray(333), 16000);
    expect(chunks.map((c) => c.length)).toEqual([1280, 1280]);
    expect(chunks[0][0] | (chunks[0][1] << 8)).toBe(-700 & 0xffff);
    expect(samplesOf(chunks[1])).toEqual(Array.from(samples.subarray(640, 1280)));
  });

  test('48 kHz stereo becomes every third frame, mixed down', () => {
    const { chunks, chunker } = collect();
    const frames = 3 * 640;
    const stereo = Int16Array.from(
      { length: frames * 2 },
      (_, i) => (i % 2 === 0 ? 100 : 300) + Math.floor(i / 2),
    );
    // The cut at frame 1001 is no multiple of three: the last frame taken is 999, so the next,
    // 1002, is index 1 of the second buffer. Losing the carried position would shift every later
    // sample.
    chunker.pushInt16(stereo.subarray(0, 1001 * 2), 48000, 2);
    chunker.pushInt16(stereo.subarray(1001 * 2), 48000, 2);
    expect(chunks).toHaveLength(1);
    // Frame f holds 100 + f and 300 + f, which mix to 200 + f; every third frame gives steps of 3.
    expect(samplesOf(chunks[0]).slice(0, 4)).toEqual([200, 203, 206, 209]);
    expect(samplesOf(chunks[0])[639]).toBe(200 + 3 * 639);
  });
});
