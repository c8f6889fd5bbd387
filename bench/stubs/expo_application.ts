/**
 * Gives importers a fixed application version, the same on every run.
 */
export const nativeApplicationVersion = '1.0.0';
