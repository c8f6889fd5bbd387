import { blurredLayout } from './blurred_image_painter';

// A 375-wide screen; Et = 100, Hm = 375 (a square band), in px.
test.each([
  ['a square picture does not reach into the top', 1000, 1000, 0],
  ['a picture twice as tall fills the whole top extension', 500, 1000, 100],
  ['a picture shorter than the band is stretched into it', 1000, 500, 0],
  ['a slightly tall picture reaches in by its extra height', 1000, 1100, 37.5],
])('%s', (_name, iw, ih, c) => {
  const l = blurredLayout(375, 375, 100, iw, ih);
  expect(l.c).toBeCloseTo(c);
  expect(l.picture.top).toBeCloseTo(100 - c);
  expect(l.picture.top + l.picture.height).toBeCloseTo(475);
  // The smear sits right above the picture's top edge, the sharp row 1 px lower.
  expect(l.smear.top + l.smear.height).toBeCloseTo(l.picture.top);
  expect(l.edge.top - l.smear.top).toBeCloseTo(1);
  // The reflection starts 1 px above the band's bottom edge and is one band high.
  expect(l.reflection).toEqual({ top: 474, height: 375 });
  expect(l.rowHeight).toBeCloseTo(375 / iw);
});
