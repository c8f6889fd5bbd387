// In a browser the version comes from the user agent; the device module's parser is not worth its
// weight on the first page for the two patterns the app reads.

/** The iOS or Android version named by the browser's user agent; null for any other system. */
export function deviceOsVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): string | null {
  const ios = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  const android = /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent);
  return android ? android[1] : null;
}
