import { useRef } from 'react';

/**
 * A value made on the component's first render and kept for its whole life. React's StrictMode
 * renders a new component twice but keeps its refs, so the factory runs once there too (unlike a
 * state initialiser).
 */
export function useOnce<T>(factory: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs -- lazy initialisation, the one ref access allowed in render */
  if (ref.current === null) ref.current = { value: factory() };
  return ref.current.value;
  /* eslint-enable react-hooks/refs */
}

/** A mutable cell kept across renders. */
export class VyrCell<T> {
  constructor(public value: T) {}

  set(value: T): void {
    this.value = value;
  }
}

/** The value of the latest render, for handlers and effects that run later. */
export function useLatest<T>(value: T): VyrCell<T> {
  const cell = useOnce(() => new VyrCell(value));
  cell.set(value);
  return cell;
}
