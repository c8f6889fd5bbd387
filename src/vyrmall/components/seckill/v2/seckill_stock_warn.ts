/**
 * The remaining stock at or below which a flash-sale goods row shows its "仅剩N件" label: one
 * value for the whole app, set by the session switch on every session choice, read by a row once,
 * when it is created.
 */
export const seckillStockWarn = { value: 0 };
