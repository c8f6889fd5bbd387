/*
 * Tests the app bar's scroll fade, its 120 ms animation and its back button. A simulated scroll
 * event on a list reaches the bar as a notification, becomes a fraction of the bar height, and
 * sets the target colour and layer opacity; the box then animates its colour towards that target.
 * Fake timers drive the animation, so a test has to advance time before it reads a settled colour.
 * Colours are read from the flattened style of the rendered bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { PageStatus, VyrListWidget, VyrScaffoldWidget } from '@/vyr_widget';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { APP_BAR_ANIMATION_MS, VyrAppBarWidget } from './vyr_app_bar_widget';

// The kit's gesture-driven views run on reanimated, whose native part Jest lacks.

beforeAll(() => {
  // With a scale of 1 the bar is 44 high, which the scroll offsets below rely on: 22 is half a
  // fade and 44 a whole one. The bar reads its height once, when it mounts.
  ScreenAptHelper.scale = 1;
});
// The bar's colour and size follow a change over 120 ms of animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function style(testID: string): ViewStyle {
  // The bar's style is passed as an array, so it is flattened into one object before a property is
  // read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

function wait(ms: number) {
  // The end of an animation sets React state, so the timers have to advance inside act for the
  // result to be rendered.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Scrolls the list and lets the bar's animation finish. */
function scrollY(testID: string, y: number, settle = true) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  // The extra 20 ms let the last frame and the end callback run. That callback clears the colour
  // range, after which the bar shows the plain hex text the tests compare with.
  if (settle) wait(APP_BAR_ANIMATION_MS + 20);
}

/** The opacity of a colour as the bar draws it: a hex text at rest, rgba() while it moves. */
function alphaOf(colour: unknown): number {
  const text = String(colour);
  const rgba = /^rgba\(\s*[\d.]+,\s*[\d.]+,\s*[\d.]+,\s*([\d.]+)\s*\)$/.exec(text);
  if (rgba != null) return Number(rgba[1]);
  // A hex colour without an alpha pair is opaque. With one, '#FFFFFF80' gives 128 / 255, about
  // 0.5.
  const hex = /^#[0-9A-F]{6}([0-9A-F]{2})?$/i.exec(text);
  if (hex == null) throw new Error(`not a colour: ${text}`);
  return hex[1] == null ? 1 : parseInt(hex[1], 16) / 255;
}

const rows = [<Text key="r">内容</Text>];

/**
 * Both backgrounds are white and differ in alpha alone, so alphaOf measures the whole progress of
 * a change. The inner list sits within the outer one to show which of the two the bar listens to.
 */
function FadingPage() {
  return (
    <VyrAppBarWidget
      title="我的"
      fadeOnScroll
      backgroundColor="#FFFFFF00"
      scrolledBackgroundColor="#FFFFFF"
      titleColor="#111111"
      scrolledTitleColor="#111111"
      body={
        <VyrListWidget testID="outer">
          {[
            <VyrListWidget key="n" testID="inner" shrinkWrap>
              {rows}
            </VyrListWidget>,
          ]}
        </VyrListWidget>
      }
    />
  );
}

describe('scroll fade', () => {
  // The fraction is the offset over 44, held between 0 and 1: 22 gives 0.5 and alpha 80, 300 stops
  // at 1, and an overscroll of -30 stays at 0. The title colour is the same at both ends, so it
  // must not drift in between.
  test.each([
    [0, '#FFFFFF00'],
    [22, '#FFFFFF80'],
    [44, '#FFFFFF'],
    [300, '#FFFFFF'],
    [-30, '#FFFFFF00'],
  ])('the body scrolled to %s gives the background %s', (y, background) => {
    render(<FadingPage />);
    scrollY('outer', y);
    expect(style('app-bar').backgroundColor).toBe(background);
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ color: '#111111' });
  });

  test('a list nested in the body does not change the bar', () => {
    render(<FadingPage />);
    // The bar's own handler checks only the axis, so a nested vertical list must be held back
    // before it gets there. An offset of 44 would otherwise turn the bar fully white.
    fireEvent.scroll(screen.getByTestId('inner'), {
      nativeEvent: { contentOffset: { x: 0, y: 44 } },
    });
    wait(APP_BAR_ANIMATION_MS + 20);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF00');
  });

  test('a horizontal list at the top of the body does not change the bar', () => {
    render(
      <VyrAppBarWidget
        fadeOnScroll
        backgroundColor="#FFFFFF00"
        scrolledBackgroundColor="#FFFFFF"
        body={
          <VyrListWidget testID="strip" scrollDirection="horizontal">
            {rows}
          </VyrListWidget>
        }
      />,
    );
    // The handler drops any notification whose axis is not vertical; 44 would be a full fade if it
    // counted.
    fireEvent.scroll(screen.getByTestId('strip'), {
      nativeEvent: { contentOffset: { x: 44, y: 0 } },
    });
    wait(APP_BAR_ANIMATION_MS + 20);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF00');
  });

  // The first layer's opacity is 1 - t and the second's is t. The second takes touches once the
  // first is at 0.7 or below: 13 / 44 is about 0.295 and leaves it at 0.705, while 13.2 / 44
  // reaches the limit itself.
  test('custom bar: both layers half visible at t = 0.5; the second takes touches from t = 0.3', () => {
    render(
      <VyrAppBarWidget
        fadeOnScroll
        contentBuilder={() => <Text>搜索</Text>}
        scrolledContentBuilder={() => <Text>标题</Text>}
        body={<VyrListWidget testID="outer">{rows}</VyrListWidget>}
      />,
    );
    expect(screen.getByTestId('app-bar-scrolled-content')).toHaveProp('pointerEvents', 'none');
    scrollY('outer', 22);
    expect(style('app-bar-content').opacity).toBe(0.5);
    expect(style('app-bar-scrolled-content').opacity).toBe(0.5);
    expect(screen.getByTestId('app-bar-scrolled-content')).toHaveProp('pointerEvents', 'auto');
    scrollY('outer', 13);
    expect(screen.getByTestId('app-bar-scrolled-content')).toHaveProp('pointerEvents', 'none');
    scrollY('outer', 13.2);
    expect(screen.getByTestId('app-bar-scrolled-content')).toHaveProp('pointerEvents', 'auto');
  });
});

describe('the bar follows a change over 120 ms', () => {
  test('its colour moves from where it is, also when the target changes on the way', () => {
    render(<FadingPage />);
    scrollY('outer', 44, false);
    // The target is already white, but the animation restarts from progress 0, so the drawn colour
    // has not moved yet.
    expect(alphaOf(style('app-bar').backgroundColor)).toBe(0);
    wait(APP_BAR_ANIMATION_MS / 2);
    const halfway = alphaOf(style('app-bar').backgroundColor);
    // The bounds are loose because animation frames need not fall exactly on the 60 ms mark.
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    // Back to the top on the way: from the half-white it had reached, down to clear.
    scrollY('outer', 0, false);
    // The new change starts from the colour mixed at that moment, so there is no jump to white or
    // to clear. The tolerance is 0.05.
    expect(alphaOf(style('app-bar').backgroundColor)).toBeCloseTo(halfway, 1);
    wait(APP_BAR_ANIMATION_MS / 2);
    const back = alphaOf(style('app-bar').backgroundColor);
    // Half of the way back from about 0.5 is about 0.25, which lies between the two bounds.
    expect(back).toBeGreaterThan(0.1);
    expect(back).toBeLessThan(halfway);
    wait(APP_BAR_ANIMATION_MS / 2 + 20);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF00');
  });

  test('a new top padding of the custom bar is reached over the same time', () => {
    // Passing contentBuilder selects the custom bar, the one that reads topPadding; the standard
    // bar pads by the status-bar height.
    const bar = (topPadding: number) => (
      <VyrAppBarWidget topPadding={topPadding} contentBuilder={() => null} body={null} />
    );
    const { rerender } = render(bar(0));
    // The first render starts at its own padding without animating, so a change needs a second
    // render: 0 to 20 passes about 10 after 60 ms.
    rerender(bar(20));
    wait(APP_BAR_ANIMATION_MS / 2);
    const halfway = Number(style('app-bar').paddingTop);
    expect(halfway).toBeGreaterThan(5);
    expect(halfway).toBeLessThan(15);
    wait(APP_BAR_ANIMATION_MS / 2 + 20);
    expect(style('app-bar').paddingTop).toBe(20);
  });
});

describe('scroll fade over the page scaffold', () => {
  const fading = (body: React.ReactNode) => (
    <VyrAppBarWidget
      fadeOnScroll
      backgroundColor="#FFFFFF00"
      scrolledBackgroundColor="#FFFFFF"
      body={body}
    />
  );

  test('a status view of the scaffold fades the bar as it scrolls', () => {
    render(
      fading(
        <VyrScaffoldWidget
          testID="s"
          status={PageStatus.empty}
          loading={false}
          enableRefresh={false}
          enableLoad={false}
        />,
      ),
    );
    // With an empty status the scaffold shows its own scroll view, and that one must drive the
    // fade just as a list would.
    scrollY('s-scroll', 44);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF');
  });

  test('the list the scaffold shows fades the bar; a list inside its rows does not', () => {
    render(
      fading(
        <VyrScaffoldWidget
          testID="s"
          status={PageStatus.normal}
          loading={false}
          enableRefresh={false}
          enableLoad={false}
          builder={(physics) => (
            <VyrListWidget testID="rows" scrollViewProps={physics.scrollProps}>
              {[
                <VyrListWidget key="n" testID="inner" shrinkWrap>
                  {rows}
                </VyrListWidget>,
              ]}
            </VyrListWidget>
          )}
        />,
      ),
    );
    // The inner list is scrolled first, while the bar is still clear, so an unwanted reaction
    // would show. The scaffold's list then moves it to half.
    fireEvent.scroll(screen.getByTestId('inner'), {
      nativeEvent: { contentOffset: { x: 0, y: 44 } },
    });
    wait(APP_BAR_ANIMATION_MS + 20);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF00');
    scrollY('rows', 22);
    expect(style('app-bar').backgroundColor).toBe('#FFFFFF80');
  });
});

describe('back button', () => {
  // The back handler chooses one route: onBack when it is given, otherwise RouterHelper.pop.
  test('onBack alone runs when given', () => {
    const onBack = jest.fn();
    render(<VyrAppBarWidget title="设置" onBack={onBack} body={null} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without onBack the back goes through the app pop (a dialog closes before the page)', () => {
    // The stub records the call without navigating, since no navigator is rendered here; it is
    // restored so that later tests get the real pop.
    const pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    render(<VyrAppBarWidget title="设置" body={null} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  test('disableBack shows no back button and keeps the title centred', () => {
    render(<VyrAppBarWidget title="设置" disableBack body={null} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The left box stays even without its button. The row is split 3 : 4 : 3, so dropping that box
    // would shift the title to the left.
    expect(style('app-bar-left').flex).toBe(3);
  });
});
