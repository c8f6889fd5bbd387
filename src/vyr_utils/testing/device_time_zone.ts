declare const setDeviceTimeZone: ((zone: string) => void) | undefined;

/**
 * Moves the device's clock to `zone` (an IANA name) for the rest of the test file. Only under the
 * zone environment: the file's docblock says `@jest-environment ./jest.zone_environment.js`.
 */
export function moveDeviceToZone(zone: string): void {
  if (typeof setDeviceTimeZone !== 'function') {
    throw new Error('The device zone moves only under jest.zone_environment.js');
  }
  setDeviceTimeZone(zone);
}
