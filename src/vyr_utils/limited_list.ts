/**
 * A most-recent-first list of at most 20 items for `add` (the recent-search history).
 * `addAll` appends without the limit, so a longer list handed over stays longer.
 */
export class LimitedList<E> implements Iterable<E> {
  static readonly limit = 20;

  private readonly items: E[] = [];

  get length(): number {
    return this.items.length;
  }

  set length(value: number) {
    if (!Number.isInteger(value) || value < 0) throw new RangeError('Invalid length');
    this.items.length = value;
  }

  /** The item at the index; undefined outside the list. */
  get(index: number): E | undefined {
    return Number.isInteger(index) && index >= 0 ? this.items[index] : undefined;
  }

  /** Sets an existing item; an index of 20 or more, or outside the list, is a RangeError. */
  set(index: number, value: E): void {
    if (index >= LimitedList.limit) throw new RangeError('Index out of bounds');
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this.items[index] = value;
  }

  /** Inserts at the front, dropping the last item when 20 or more are held. */
  add(item: E): void {
    if (this.items.length >= LimitedList.limit) this.items.pop();
    this.items.unshift(item);
  }

  addAll(items: Iterable<E> | null | undefined): void {
    if (items === null || items === undefined) return;
    if (typeof (items as Partial<Iterable<E>>)[Symbol.iterator] !== 'function') return;
    for (const item of items) this.items.push(item);
  }

  /** Moves an item already held to the front instead of holding it twice. */
  addNoRepeat(item: E): void {
    const at = this.items.indexOf(item);
    if (at >= 0) this.items.splice(at, 1);
    this.add(item);
  }

  join(separator = ''): string {
    return this.items
      .map((item) => (item === null || item === undefined ? 'null' : String(item)))
      .join(separator);
  }

  toArray(): E[] {
    return this.items.slice();
  }

  [Symbol.iterator](): Iterator<E> {
    return this.items[Symbol.iterator]();
  }
}
