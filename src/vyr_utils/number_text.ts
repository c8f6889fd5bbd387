/**
 * The text of a real number in its shortest decimal form, always with a fractional part:
 * 99 → "99.0", 12.5 → "12.5", -0 → "-0.0". JSON cannot tell 12 from 12.0, so places that must
 * write a number as a real (signatures, logs of real-valued fields) go through here.
 * Exponent forms, NaN and the infinities are written as JavaScript writes them ("1e+21").
 */
export function doubleText(n: number): string {
  if (typeof n !== 'number') return String(n ?? null);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
