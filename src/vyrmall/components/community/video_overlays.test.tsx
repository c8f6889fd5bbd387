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
    const at = { pageX: 60, pageY: 0, timeStamp: 0 };
    const touchHistory = {
      touchBank: [
        {
          touchActive: true,
          ...Object.fromEntries(
            ['start', 'current', 'previous'].flatMap((k) => [
              [`${k}PageX`, at.pageX],
              [`${k}PageY`, at.pageY],
              [`${k}TimeStamp`, at.timeStamp],
            ]),
          ),
        },
      ],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 0,
    };
    // a finger down at a fifth of the slider: the drag starts there
    act(() => {
      slider.props.onResponderGrant({ nativeEvent: { locationX: 60, touches: [] }, touchHistory });
    });
    check(6);
    expect(screen.getByTestId('video-progress').props.accessibilityValue.now).toBe(20);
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
