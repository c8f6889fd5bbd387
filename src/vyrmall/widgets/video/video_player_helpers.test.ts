/*
 * Checks the player's pure helpers with tables of inputs: network paths, full-screen orientations,
 * time texts and speed labels.
 */
import {
  fullscreenOrientations,
  isNetworkPath,
  playerTimeText,
  speedLabel,
} from './video_player_helpers';

test.each([
  ['http://mall.example/v.mp4', true],
  ['https://mall.example/v.mp4', true],
  ['httpfoo', true],
  ['HTTP://mall.example/v.mp4', false],
  ['/data/cache/video/m1.MP4', false],
  ['file:///data/v.mp4?from=http', false],
  ['blob:http://127.0.0.1/5e1c', false],
  ['', false],
])('isNetworkPath(%j) is %s', (path, network) => {
  expect(isNetworkPath(path)).toBe(network);
});

// Order matters to toEqual; a square picture gets the full list, neither side being longer.
test.each([
  ['wide', 1920, 1080, ['landscapeLeft', 'landscapeRight']],
  ['tall', 720, 1280, ['portraitUp', 'portraitDown']],
  ['square', 480, 480, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
])('fullscreenOrientations of a %s picture', (_shape, w, h, list) => {
  expect(fullscreenOrientations(w, h)).toEqual(list);
});

// 3725.5 is cut to 3725: one hour leaves 125 seconds, so 2 minutes and 5 seconds, both padded.
// Negative, NaN and infinite inputs count as 0.
test.each([
  [0, '0:00'],
  [4.9, '0:04'],
  [65, '1:05'],
  [600, '10:00'],
  [3600, '1:00:00'],
  [3725.5, '1:02:05'],
  [-3, '0:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
])('playerTimeText(%s) is %j', (seconds, text) => {
  expect(playerTimeText(seconds)).toBe(text);
});

test('the speed menu names 1× "Default"', () => {
  expect([0.5, 1, 1.5, 2].map(speedLabel)).toEqual(['0.5x', 'Default', '1.5x', '2x']);
});
