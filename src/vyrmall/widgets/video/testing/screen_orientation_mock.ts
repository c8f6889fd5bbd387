/**
 * expo-screen-orientation as the video tests stand it in (it has no native side under Jest):
 * every lock accepted, with the library's lock values. Used by tests only, from `jest.mock`.
 */
export function screenOrientationMock() {
  return {
    lockAsync: jest.fn(async () => undefined),
    OrientationLock: {
      DEFAULT: 0,
      ALL: 1,
      PORTRAIT: 2,
      PORTRAIT_UP: 3,
      PORTRAIT_DOWN: 4,
      LANDSCAPE: 5,
      LANDSCAPE_LEFT: 6,
      LANDSCAPE_RIGHT: 7,
    },
  };
}
