/** What the request code reads of React Native: an Android phone of 375 × 812 at ratio 3. */
export const Platform = {
  OS: 'android',
  Version: 33,
  select<T>(options: { android?: T; default?: T }): T | undefined {
    return options.android ?? options.default;
  },
};
export const Dimensions = { get: () => ({ width: 375, height: 812, scale: 3, fontScale: 1 }) };
export const PixelRatio = { get: () => 3 };
