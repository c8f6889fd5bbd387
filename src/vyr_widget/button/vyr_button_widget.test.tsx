/*
 * Renders the button, the press area and the text field, and checks what they draw and which
 * handlers run. Button cases look at both the pressable and the box around it, since the dimming
 * sits on the outer one. Press cases drive the touch responder under fake timers, so the look
 * while the finger is down can be read before the release is played out. Field cases call the
 * amount filter directly, then type through a rendered field to see the filtered text reach the
 * controller.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { fingerDown as fingerDownOn, fingerTouch } from '../testing/finger_touch';
import {
  buttonColors,
  buttonLoaderColor,
  VyrButtonType,
  VyrButtonWidget,
} from './vyr_button_widget';
import { DEFAULT_SPLASH_COLOR, VyrPressWidget } from './vyr_press_widget';
import {
  amountInputFormatter,
  VyrTextEditingController,
  VyrTextFieldWidget,
} from './vyr_text_field_widget';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

/** Opacity of the box that holds the button's pressable. */
function buttonOpacity(testID: string): unknown {
  // Starts at the parent because the button puts its opacity on the View around the Pressable. The
  // nearest ancestor with an opacity wins, and 0 would count too, as the test is against null.
  for (let node = screen.getByTestId(testID).parent; node != null; node = node.parent) {
    const opacity = (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.opacity;
    if (opacity != null) return opacity;
  }
  return undefined;
}

function pressableStyle(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('VyrButtonWidget', () => {
  // A button takes taps just when it is enabled and not loading, so either flag alone is enough to
  // dim it to 0.3 and drop the press.
  test.each([
    ['enabled', { enabled: true, loading: false }, 1, true],
    ['disabled', { enabled: false, loading: false }, 0.3, false],
    ['loading', { enabled: true, loading: true }, 0.3, false],
    ['disabled and loading', { enabled: false, loading: true }, 0.3, false],
  ])('%s: opacity and taps', (_name, flags, opacity, taps) => {
    const onPressed = jest.fn();
    render(<VyrButtonWidget testID="b" text="提交订单" onPressed={onPressed} {...flags} />);
    expect(buttonOpacity('b')).toBe(opacity);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  test('loading replaces the label with the loader', () => {
    render(<VyrButtonWidget testID="b" text="去支付" loading />);
    expect(screen.queryByText('去支付')).toBeNull();
    expect(screen.getByTestId('b-loading')).toBeTruthy();
  });

  // Colours come from a state initialiser that runs on the first render, so the later type and
  // colour change nothing. The background prop is read on each render and takes precedence over
  // the stored one, which is why the last step does turn to #111111.
  test('keeps the colours of its first appearance', () => {
    const { rerender } = render(
      <VyrButtonWidget testID="b" text="确定" buttonType={VyrButtonType.stress} />,
    );
    expect(pressableStyle('b').backgroundColor).toBe('#0035B8');
    rerender(
      <VyrButtonWidget testID="b" text="确定" buttonType={VyrButtonType.less} color="red" />,
    );
    expect(pressableStyle('b').backgroundColor).toBe('#0035B8');
    // a background colour is read on every build
    rerender(<VyrButtonWidget testID="b" text="确定" backgroundColor="#111111" />);
    expect(pressableStyle('b').backgroundColor).toBe('#111111');
  });

  // Passing red to the ignore and ghost types shows that they disregard the theme colour. Where
  // the colour is undefined, the primary colour #0035B8 stands in for it.
  test.each([
    [
      VyrButtonType.stress,
      undefined,
      { background: '#0035B8', border: 'transparent', text: '#FFFFFF' },
    ],
    [VyrButtonType.less, 'red', { background: 'transparent', border: 'red', text: 'red' }],
    [
      VyrButtonType.ignore,
      'red',
      { background: 'transparent', border: '#DCDCDC', text: '#666666' },
    ],
    [
      VyrButtonType.text,
      undefined,
      { background: 'transparent', border: 'transparent', text: '#0035B8' },
    ],
    [VyrButtonType.ghost, 'red', { background: 'transparent', border: '#FFFFFF', text: '#FFFFFF' }],
  ])('type %s with colour %s', (type, color, expected) => {
    expect(buttonColors(type, color)).toEqual(expected);
  });

  // Halving the saturation moves each channel halfway towards the largest one. For #0035B8 the
  // largest is B8 (184): 00 becomes 92 (5C), 35 (53) becomes 118.5, rounded to 119 (77), and B8
  // stays.
  test('the loader is the base colour at half saturation', () => {
    expect(buttonLoaderColor()).toBe('#F2798E');
    expect(buttonLoaderColor('#0035B8')).toBe('#5C77B8');
  });
});

describe('VyrPressWidget', () => {
  test('disabled: 40 % opacity, no tap, no long press', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <VyrPressWidget
        testID="p"
        enabled={false}
        onTap={onTap}
        onLongPress={onLongPress}
        child={<Text>x</Text>}
      />,
    );
    const view = screen.getByTestId('p');
    expect(StyleSheet.flatten(view.props.style).opacity).toBe(0.4);
    // user events reach only handlers of the drawn (host) views
    const user = userEvent.setup();
    await user.press(view);
    await user.longPress(view);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The opacity is absent here, not 1: the 0.1 meant for the disabled state must not leak into an
  // enabled area.
  test('enabled: never dimmed, taps reach the handler', () => {
    const onTap = jest.fn();
    render(
      <VyrPressWidget testID="p" onTap={onTap} disabledOpacity={0.1} child={<Text>x</Text>} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)?.opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('p'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VyrPressWidget while the finger is down', () => {
  const fingerDown = () => fingerDownOn('p');
  // The release goes through act with the clock moved on 500 ms, so that any timer holding the
  // pressed look has run before the next expectation. This needs the fake timers set up below.
  const fingerUp = () =>
    act(() => {
      fireEvent(screen.getByTestId('p'), 'responderRelease', fingerTouch);
      jest.advanceTimersByTime(500);
    });
  const opacity = () => StyleSheet.flatten(screen.getByTestId('p').props.style)?.opacity;
  const splash = () => screen.queryByTestId('p-splash');

  beforeEach(() => jest.useFakeTimers());
  // Besides the clock, the replaced Platform.OS has to be put back, or the cases after the Android
  // one would still run as Android.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The columns after the name are the pressed opacity and splash colour passed in, then the
  // opacity and splash colour expected while the finger is down. An undefined opacity means the
  // style sets none; a null splash means that the layer is not drawn.
  test.each([
    ['a pressed opacity dims the child instead of the splash', 0.4, undefined, 0.4, null],
    [
      'without one the splash colour lies over the child',
      undefined,
      '#11223344',
      undefined,
      '#11223344',
    ],
    [
      'the default splash is the light grey ink',
      undefined,
      undefined,
      undefined,
      DEFAULT_SPLASH_COLOR,
    ],
  ])('%s', (_name, pressedOpacity, splashColor, pressedLook, splashLook) => {
    const onTap = jest.fn();
    render(
      <VyrPressWidget
        testID="p"
        onTap={onTap}
        pressedOpacity={pressedOpacity}
        splashColor={splashColor}
        child={<Text>x</Text>}
      />,
    );
    expect(opacity()).toBeUndefined();
    expect(splash()).toBeNull();
    fingerDown();
    expect(opacity()).toBe(pressedLook);
    const layer = splash();
    expect(layer == null ? null : StyleSheet.flatten(layer.props.style).backgroundColor).toBe(
      splashLook,
    );
    fingerUp();
    expect(opacity()).toBeUndefined();
    expect(splash()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Android gets its feedback from the native ripple, so the colour is looked for in the
  // foreground prop, in the processed form React Native hands to the platform.
  test.each([
    ['#FF000033', '#FF000033'],
    [undefined, DEFAULT_SPLASH_COLOR],
  ])('Android ripples in %s', (splashColor, ripple) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <VyrPressWidget
        testID="p"
        onTap={() => {}}
        splashColor={splashColor}
        child={<Text>x</Text>}
      />,
    );
    expect(screen.getByTestId('p').props.nativeForegroundAndroid).toEqual(
      expect.objectContaining({ type: 'RippleAndroid', color: processColor(ripple) }),
    );
  });

  // The touch is sent straight to the responder handler. The opacity must stay at the disabled 0.4
  // and not drop to the pressed 0.2 passed in.
  test('a disabled area does not answer the finger', () => {
    render(
      <VyrPressWidget testID="p" enabled={false} pressedOpacity={0.2} child={<Text>x</Text>} />,
    );
    expect(opacity()).toBe(0.4);
    fireEvent(screen.getByTestId('p'), 'responderGrant', fingerTouch);
    expect(opacity()).toBe(0.4);
    expect(splash()).toBeNull();
  });
});

describe('amount field', () => {
  // What survives is the leading part that still reads as an amount with at most two decimals.
  // Nothing after the first misfit is picked up again: 12a3 gives 12, not 123, and 12.3.4 gives
  // 12.3.
  test.each([
    ['12.345', '12.34'],
    ['12.3.4', '12.3'],
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['abc', ''],
    ['12a3', '12'],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(amountInputFormatter(typed, '')).toBe(kept);
  });

  // Both places are checked because the input is controlled: the controller and the value shown
  // must agree on the filtered text.
  test('the field writes the filtered text to its controller', () => {
    const controller = new VyrTextEditingController();
    render(VyrTextFieldWidget.number(controller, { hintText: '请输入金额' }, undefined, 'amount'));
    fireEvent.changeText(screen.getByTestId('amount'), '99.999');
    expect(controller.text).toBe('99.99');
    expect(screen.getByTestId('amount').props.value).toBe('99.99');
  });
});

describe('VyrTextFieldWidget options', () => {
  // Null and undefined differ here: leaving the builder out keeps the menu, an explicit null hides
  // it.
  test.each([
    [undefined, false],
    [null, true],
  ])('contextMenuBuilder %p hides the menu: %p', (builder, hidden) => {
    render(<VyrTextFieldWidget testID="f" contextMenuBuilder={builder} />);
    expect(screen.getByTestId('f').props.contextMenuHidden).toBe(hidden);
  });

  test('the counter builder is drawn from the length and the limit', () => {
    const controller = new VyrTextEditingController('abc');
    render(
      <VyrTextFieldWidget
        testID="f"
        controller={controller}
        maxLength={10}
        buildCounter={(n, max) => <Text testID="count">{`${n}/${max}`}</Text>}
      />,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('3/10');
    // The counter has to follow typing, not just the text the controller started with.
    fireEvent.changeText(screen.getByTestId('f'), 'abcd');
    expect(screen.getByTestId('count')).toHaveTextContent('4/10');
  });

  // Switching off either dashes or quotes turns autocorrection off as a whole. With both on the
  // prop stays undefined, which leaves the choice to the platform.
  test.each([
    [true, true, undefined],
    [false, true, false],
    [true, false, false],
  ])('smart dashes %p and quotes %p: autocorrection %p', (dashes, quotes, autoCorrect) => {
    render(<VyrTextFieldWidget testID="f" smartDashes={dashes} smartQuotes={quotes} />);
    expect(screen.getByTestId('f').props.autoCorrect).toBe(autoCorrect);
  });
});
