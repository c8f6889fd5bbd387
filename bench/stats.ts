/** Median of timings in milliseconds. */
export function median(samples: readonly number[]): number {
  // Sorts a copy, since sort works in place; without the comparator 10 would come before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function elapsedMs(start: bigint): number {
  // Nanoseconds to milliseconds: 2500000n becomes 2.5.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const ratioText = (r: number) => `${r.toFixed(2)}×`;
