/** A browser page turns with its window; nothing to lock. */
export function lockPortraitAtStart(): void {}
