import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import {
  RightBar,
  VideoGoodsWidget,
  VideoInfo,
  VideoProgress,
  VideoTopWidget,
} from './video_overlays';

function screenOf(width: number) {
  ScreenAptHelper.initFrom({
    physicalWidth: width * 3,
    physicalHeight: 812 * 3,
    pixelRatio: 3,
    paddingTop: 0,
    paddingBottom: 0,
    platform: 'web',
  });
}

/**
 * A finger on the slider's responder, which reads the touch's page x and the gesture's moves as
 * the platform reports them; `locationX` is in the coordinates of the view the touch landed on.
 */
function fingerOn(slider: ReactTestInstance) {
  let time = 0;
  let start = 0;
  let current = 0;
  const event = (pageX: number, previous: number, extra: object = {}) => ({
    nativeEvent: { pageX, touches: [], ...extra },
    touchHistory: {
      touchBank: [
        {
          touchActive: true,
          startPageX: start,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previous,
          previousPageY: 0,
          previousTimeStamp: time - 1,
        },
      ],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    },
  });
  return {
    down(pageX: number, locationX: number) {
      start = current = pageX;
      time = 1;
      act(() => slider.props.onResponderGrant(event(pageX, pageX, { locationX })));
    },
    move(pageX: number) {
      const previous = current;
      current = pageX;
      time += 1;
      act(() => slider.props.onResponderMove(event(pageX, previous)));
    },
    up() {
      act(() => slider.props.onResponderRelease(event(current, current)));
    },
  };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The style of the nearest view around a text. */
function boxAround(node: ReactTestInstance) {
  let at = node.parent;
  while (at != null && at.type !== View) at = at.parent;
  return StyleSheet.flatten(at?.props.style) ?? {};
}

afterAll(() => screenOf(375));

describe.each([375, 414])('the overlays on a %i wide screen', (width) => {
  const s = width / 375;
  beforeEach(() => screenOf(width));

  test('the right column, the top row and the goods card close area are design units', () => {
    render(
      <>
        <RightBar
          screenHeight={812}
          isLike={false}
          likeNum={0}
          commentNum={3}
          changeRightBarData={jest.fn()}
          videoId="101"
          videoPicUrl=""
        />
        <VideoTopWidget authorHeadUrl="" authorName="小禾" videoId="101" videoPicUrl="" />
        <VideoGoodsWidget onClose={jest.fn()} />
      </>,
    );
    expect(styleOf('video-right-bar').right).toBeCloseTo(13 * s);
    expect(styleOf('video-top-row')).toMatchObject({
      left: expect.closeTo(42 * s),
      width: expect.closeTo(337 * s),
      height: expect.closeTo(32 * s),
      paddingLeft: expect.closeTo(2 * s),
      paddingRight: expect.closeTo(10 * s),
    });
    // The avatar is a 32 square that shows the whole picture: no round clip cuts its corners.
    const avatar = styleOf('video-author-avatar');
    expect(avatar).toMatchObject({ width: expect.closeTo(32 * s), height: expect.closeTo(32 * s) });
    expect(avatar.overflow).toBeUndefined();
    const count = screen.getByTestId('video-comment-num');
    expect(StyleSheet.flatten(count.props.style).fontSize).toBeCloseTo(10 * s);
    expect(boxAround(count).height).toBeCloseTo(26 * s);
    expect(styleOf('video-goods-close')).toMatchObject({
      width: expect.closeTo(40 * s),
      height: expect.closeTo(40 * s),
    });
  });

  test('the slider thumb stands on the track centre, at rest and while dragged', () => {
    render(<VideoProgress position={0} duration={60} onSeek={jest.fn()} />);
    const slider = screen.getByTestId('video-progress');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 24 } } });
    const check = (radius: number) => {
      const track = styleOf('video-progress-track');
      const thumb = styleOf('video-progress-thumb');
      expect(track.height).toBeCloseTo(radius * s);
      expect(thumb.height).toBeCloseTo(2 * radius * s);
      // the track is centred in the slider; the thumb's top stands at the middle, moved up by
      // half its height, with nothing else moving it
      expect(thumb.top).toBe('50%');
      expect(thumb.marginTop).toBeCloseTo(-radius * s);
      expect(thumb.transform).toBeUndefined();
    };
    check(2);
    // a finger down at a fifth of the slider: the drag starts there
    fingerOn(slider).down(60, 60);
    check(6);
    expect(screen.getByTestId('video-progress').props.accessibilityValue.now).toBe(20);
  });
});

describe('the seek slider under a finger', () => {
  beforeEach(() => screenOf(375));
  afterEach(() => jest.restoreAllMocks());

  /** A slider 300 wide that begins at `left` on the page, paused at 30 s of 60 (the middle). */
  function pausedSlider(left: { x: number }) {
    jest
      .spyOn((View as unknown as { prototype: { measure: () => void } }).prototype, 'measure')
      .mockImplementation(((done: (...a: number[]) => void) =>
        done(0, 0, 300, 24, left.x, 700)) as never);
    const onSeek = jest.fn();
    render(<VideoProgress position={30} duration={60} onSeek={onSeek} />);
    const slider = screen.getByTestId('video-progress');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 24 } } });
    const shown = () => screen.getByTestId('video-progress').props.accessibilityValue.now;
    return { slider, onSeek, shown };
  }

  // The thumb stands at page x 160 (10 + 150); at rest it is 4 wide, so a touch on its middle
  // reads 2 in its own coordinates, the same touch 150 in the slider's.
  test.each([
    ['on the thumb', 2],
    ['on the track beside it', 150],
  ])('a drag from the middle landing %s moves on from the middle', (_, locationX) => {
    const { slider, onSeek, shown } = pausedSlider({ x: 10 });
    expect(shown()).toBe(50);
    const finger = fingerOn(slider);
    finger.down(160, locationX);
    expect(shown()).toBe(50);
    finger.move(190);
    expect(shown()).toBe(60);
    finger.move(205);
    expect(shown()).toBe(65);
    finger.up();
    // 50 % + 45 / 300 of the slider: 65 % of 60 s
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek.mock.calls[0][0]).toBeCloseTo(39);
  });

  test('the slider is measured again when the finger goes down: a moved slider reads right', () => {
    const left = { x: 10 };
    const { slider, onSeek } = pausedSlider(left);
    // laid out at 10, then moved 20 to the right without a new layout
    left.x = 30;
    const finger = fingerOn(slider);
    finger.down(180, 2);
    finger.up();
    expect(onSeek.mock.calls[0][0]).toBeCloseTo(30);
  });

  test('past either end the value stops at 0 and 100', () => {
    const { slider, onSeek, shown } = pausedSlider({ x: 10 });
    const finger = fingerOn(slider);
    finger.down(160, 2);
    finger.move(500);
    expect(shown()).toBe(100);
    finger.move(-40);
    expect(shown()).toBe(0);
    finger.up();
    expect(onSeek).toHaveBeenCalledWith(0);
  });
});

describe('the video description', () => {
  const s = 414 / 375;
  beforeEach(() => screenOf(414));

  const desc = '今天带大家看看禾岚新到的白茶，从采摘到烘焙每一步都讲清楚，最后还有冲泡小技巧';
  // The probes lay a text out unseen; here a text of at most 20 characters takes two lines.
  const linesFor = (text: string) => (text.length <= 20 ? 2 : 3);
  const probes = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onTextLayout != null);
  const answer = (probe: ReactTestInstance) => {
    const count = linesFor(String(probe.props.children));
    const lines = Array.from({ length: count }, () => ({ width: 100 }));
    act(() => probe.props.onTextLayout({ nativeEvent: { lines } }));
  };
  /** The whole text is measured first, then each step of the search for the cut. */
  function measure() {
    answer(probes()[0]);
    for (let step = 0; step < 20 && probes().length > 1; step++) answer(probes()[1]);
    expect(probes()).toHaveLength(1);
  }

  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test.each([
    ['folded', false],
    ['unfolded', true],
  ])('%s, the text keeps its shadow and its line of 20 under the link', (_, unfold) => {
    render(<VideoInfo videoTitle="" videoDesc={desc} />);
    measure();
    if (unfold) fireEvent.press(screen.getByTestId('video-desc-unfold'));
    const text = flat('video-desc-text');
    expect(text).toMatchObject({
      color: '#FFFFFF',
      fontSize: expect.closeTo(14 * s),
      lineHeight: expect.closeTo(20 * s),
      textShadowColor: 'rgba(0,0,0,0.3)',
      textShadowRadius: expect.closeTo(1 * s),
    });
    // the rich text's own line must not make the lines higher than the text's
    const outer = flat('video-desc');
    expect(outer.lineHeight).toBeLessThanOrEqual(text.lineHeight as number);
    expect(outer.fontSize).toBeLessThanOrEqual(text.fontSize as number);
    // the link sits inside the text, so it takes the shadow along
    const link = screen.getByTestId(unfold ? 'video-desc-fold' : 'video-desc-unfold');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ fontWeight: '700' });
    expect(within(screen.getByTestId('video-desc-text')).getByTestId(link.props.testID)).toBe(link);
    expect(screen.getByTestId('video-desc')).toHaveTextContent(
      unfold ? `${desc} 收起` : /^今天.*… 展开全文$/,
    );
  });

  test('a short description is the plain text with the same look', () => {
    render(<VideoInfo videoTitle="" videoDesc="白茶" />);
    act(() => {
      probes()[0].props.onTextLayout({ nativeEvent: { lines: [{ width: 30 }] } });
    });
    expect(flat('video-desc')).toMatchObject({
      lineHeight: expect.closeTo(20 * s),
      textShadowColor: 'rgba(0,0,0,0.3)',
    });
    expect(screen.queryByTestId('video-desc-unfold')).toBeNull();
  });
});
