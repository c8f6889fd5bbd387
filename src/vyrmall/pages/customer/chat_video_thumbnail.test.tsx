/*
 * Checks the size of the Android video cell before and after the frame maker answers, for one
 * success and one failure. The frame maker is a mock, so no video is read, and each test sets its
 * answer before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import React from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { AndroidVideoWidget } from './chat_video_thumbnail.native';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
const made = getThumbnailAsync as jest.Mock;

// `imageWH` is given these sizes, so they are fixed here: half of 375 is the 187.5 expected below.
beforeAll(() => {
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first View in the tree is the cell itself.
 */
const box = () => screen.UNSAFE_getAllByType(View)[0].props.style as { width: number; height: number };

describe('the Android video frame', () => {
  test('80 × 142.2 until the first frame is made, then its ninth through the picture rule', async () => {
    made.mockResolvedValue({ uri: 'file:///cache/frame.jpg', width: 1920, height: 1080 });
    render(<AndroidVideoWidget path="https://oss.example.com/v.mp4" />);
    expect(box()).toMatchObject({ width: 80, height: 142.2 });
    // Lets the mocked promise settle and the state update draw before the next checks.
    await act(async () => undefined);
    expect(made).toHaveBeenCalledWith('https://oss.example.com/v.mp4', { time: 0, quality: 0.6 });
    // a ninth of 1920 × 1080 is 213.3 × 120, held to half the screen's width
    expect(box().width).toBeCloseTo(187.5);
    // The ratio is kept: 120 × 187.5 / 213.33 is about 105.47.
    expect(box().height).toBeCloseTo(105.47, 1);
  });

  test('a frame that cannot be made leaves the placeholder cell', async () => {
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    made.mockRejectedValue(new Error('no decoder'));
    render(<AndroidVideoWidget path="file:///v.mp4" />);
    await act(async () => undefined);
    expect(box()).toMatchObject({ width: 80, height: 142.2 });
  });
});
