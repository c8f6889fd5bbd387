/*
 * Pins `doubleText` where `String` alone falls short: it drops the sign of -0, and from 1e21 on it
 * writes an exponent, which gets no ".0".
 */
import { doubleText } from './number_text';

describe('doubleText', () => {
  test.each([
    [99, '99.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});
