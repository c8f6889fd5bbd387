/*
 * Checks the bar geometry and gliding of the voice wave, the easing curve and the clean-up of
 * spoken text, by calling pure functions with fixed numbers and strings.
 */
import { easeInOut, flatWave, spokenSearchText, voiceWaveLines } from './voice_wave_rules';

describe('voiceWaveLines', () => {
  const size = { width: 345, height: 500, total: 255 };

  test('two bars stand at the ends of the total width, centred in the canvas', () => {
    // The margin is (345 - 255) / 2 = 45 and the single gap takes the whole 255, so the second bar
    // is at 300; the middle line is 500 / 2 = 250.
    expect(voiceWaveLines([2, 4], [2, 4], 0, size)).toEqual([
      { x: 45, top: 248, bottom: 252 },
      { x: 300, top: 246, bottom: 254 },
    ]);
  });

  test.each([
    [0, 1],
    [0.5, 5.5],
    [1, 10],
  ])('at progress %f a bar glides from 1 to 10: half-height %f', (progress, h) => {
    const [line] = voiceWaveLines(flatWave(), new Array(40).fill(10), progress, size);
    expect(line.bottom - 250).toBeCloseTo(h, 9);
    expect(250 - line.top).toBeCloseTo(h, 9);
  });

  test('40 flat bars are 255/39 apart', () => {
    const lines = voiceWaveLines(flatWave(), flatWave(), 0.3, size);
    expect(lines).toHaveLength(40);
    expect(lines[1].x - lines[0].x).toBeCloseTo(255 / 39, 9);
    expect(lines.every((l) => l.bottom - l.top === 2)).toBe(true);
  });
});

test.each([
  [0, 0],
  [0.5, 0.5],
  [1, 1],
])('easeInOut(%f) = %f', (t, v) => {
  expect(easeInOut(t)).toBeCloseTo(v, 6);
});

// A point survives just between two digits, so the last one in "3.5." goes, as nothing follows it;
// "。" goes even between digits.
test.each([
  ['一升牛奶。', '一升牛奶'],
  ['1.5升可乐', '1.5升可乐'],
  ['3.5.', '3.5'],
  ['。', ''],
  ['好的.谢谢。再见.', '好的谢谢再见'],
  ['.5升', '5升'],
  ['A.B 1。2', 'AB 12'],
])('spokenSearchText(%j) = %j', (spoken, search) => {
  expect(spokenSearchText(spoken)).toBe(search);
});
