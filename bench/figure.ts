/** One figure of the bench: its value, or why it could not be measured. */
export type Figure<T> = { value: T } | { reason: string };

/** The first line of a failure's message, for a reason that fits on the figure's line. */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const line = text.split('\n').find((l) => l.trim() !== '') ?? '';
  return line.trim() || (error instanceof Error ? error.name : 'unknown failure');
}

/** Runs one measurement; a failure becomes the figure's reason instead of ending the run. */
export async function measure<T>(run: () => T | Promise<T>): Promise<Figure<T>> {
  try {
    return { value: await run() };
  } catch (error) {
    return { reason: reasonOf(error) };
  }
}

/** The figure's report line, or "<name>: n/a (<reason>)". */
export function figureLine<T>(name: string, figure: Figure<T>, line: (value: T) => string): string {
  return 'value' in figure ? line(figure.value) : `${name}: n/a (${figure.reason})`;
}

/** The figure's entry of the `ratios:` line: the value's text, or "n/a". */
export function ratioOf<T>(figure: Figure<T>, text: (value: T) => string): string {
  return 'value' in figure ? text(figure.value) : 'n/a';
}
