/** Numbers requests so that only the answer to the newest one is taken. */
export class NewestAnswer {
  private serial = 0;

  /** The number of a request just sent; it makes every earlier one stale. */
  next(): number {
    this.serial += 1;
    return this.serial;
  }

  /** The number of the newest request (0 before any): a request that stales no other keeps it. */
  get newest(): number {
    return this.serial;
  }

  isCurrent(serial: number): boolean {
    return serial === this.serial;
  }
}
