import { PixelRatio, Platform } from 'react-native';

import { captureSize } from './view_capture.native';

afterEach(() => jest.restoreAllMocks());

// A 300 × 500 poster at three pixels per layout pixel is 900 × 1500 pixels on every phone.
test.each([2, 3, 2.625])('on a screen of ratio %p the picture keeps the asked ratio', (screen) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(screen);
  const asked = captureSize({ pixelRatio: 3, width: 300, height: 500 });
  if (Platform.OS === 'android') {
    // Android scales the bitmap to these very pixels, whole numbers.
    expect(asked).toEqual({ width: 900, height: 1500 });
  } else {
    // iOS draws the given points at the screen's scale.
    expect(asked.width * screen).toBeCloseTo(900);
    expect(asked.height * screen).toBeCloseTo(1500);
  }
});

test('Android asks for whole pixels of a fractional layout size', () => {
  const asked = captureSize({ pixelRatio: 3, width: 305.4, height: 482.2 });
  if (Platform.OS === 'android') expect(asked).toEqual({ width: 916, height: 1447 });
  else expect(asked.width * PixelRatio.get()).toBeCloseTo(916.2);
});
