/*
 * Checks that page bodies and modal layers move up with the system keyboard when they are meant
 * to, and stay put otherwise. Pages are rendered directly, while sheets and dialogs are pushed
 * into modalStore through VyrModal.open and drawn by a VyrOverlayHost. Each test sets the mock
 * keyboard's height, renders, and reads with liftOf how far a view was raised. The keyboard height
 * and the open layers outlive a single render, so both are reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput, View } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { liftOf, setSystemKeyboard } from '@/vyr_widget/keyboard/testing/system_keyboard';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { modalStore, VyrModal, type VyrModalOptions } from '@/vyr_widget/toast/vyr_overlay_modals';

import { VyrAppBarWidget } from './app_bar/vyr_app_bar_widget';
import { VyrDialogType, VyrDialogWidget } from './dialog/vyr_dialog_widget';

beforeAll(() => {
  // The bottom inset of 34 is the margin the home-indicator test expects under a closed keyboard.
  ScreenAptHelper.initFrom({
    physicalWidth: 375,
    physicalHeight: 812,
    pixelRatio: 1,
    paddingTop: 20,
    paddingBottom: 34,
    platform: 'ios',
  });
});
afterEach(() => {
  // Layers live in the store, not in the rendered tree, so one left open would be drawn by the
  // next test's host under the same testID.
  act(() => modalStore.set([]));
  setSystemKeyboard(0);
});

/** A field over a bottom bar, as a page, a sheet or a dialog holds them. */
const FieldAndBar = () => (
  <View style={{ flex: 1 }}>
    <View style={{ flex: 1 }}>
      <TextInput testID="field" />
    </View>
    <View testID="bar" style={{ height: 50 }} />
  </View>
);

// fresh elements each time: the mock's keyboard is read when the views render again
const page = () => <VyrAppBarWidget title="备注" body={<FieldAndBar />} />;
const overlay = () => <VyrOverlayHost />;
/**
 * Returns an opener instead of opening at once: the test.each tables are built before any test
 * runs, and the layer must open inside its own test.
 */
const layer = (options: VyrModalOptions) => () =>
  void VyrModal.open(() => <FieldAndBar />, { testID: 'layer', ...options });

function openNameDialog() {
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        title="姓名"
        vyrDialogType={VyrDialogType.input}
        inputHint="请输入姓名"
        confirmText="确定"
        cancelText="取消"
        visibleCancelButton
        onClose={() => close()}
      />
    ),
    { barrierColor: '#0000008A', avoidKeyboard: true, testID: 'layer' },
  );
}

describe('the focused field and its bar stand above the system keyboard', () => {
  // Starting closed and then rerendering proves the lift follows a change. Both views must read
  // exactly 336: a lift applied by two nested containers would add up to 672.
  test.each([
    ['a page', () => undefined, page],
    ['a bottom sheet', layer({ position: 'bottom', avoidKeyboard: true }), overlay],
    ['a centred dialog', layer({ position: 'center', avoidKeyboard: true }), overlay],
  ])('in %s', (_where, open, view) => {
    setSystemKeyboard(0);
    open();
    const shown = render(view());
    expect(liftOf(screen.getByTestId('field'))).toBe(0);
    setSystemKeyboard(336);
    shown.rerender(view());
    expect([liftOf(screen.getByTestId('field')), liftOf(screen.getByTestId('bar'))]).toEqual([
      336, 336,
    ]);
  });

  test('the name dialog: its field and both buttons', () => {
    // Here the keyboard is already up when the dialog first renders, so the lift can't depend on
    // seeing it open.
    setSystemKeyboard(291);
    openNameDialog();
    render(overlay());
    const dialog = screen.getByTestId('layer');
    const targets = [
      within(dialog).getByPlaceholderText('请输入姓名'),
      within(dialog).getByText('确定'),
      within(dialog).getByText('取消'),
    ];
    expect(targets.map(liftOf)).toEqual([291, 291, 291]);
  });

  // Both rows leave avoidance off: the sheet omits avoidKeyboard, and the page passes
  // resizeForKeyboard={false}, which disables its VyrKeyboardAvoidingView.
  test.each([
    ['a layer that holds no field', layer({ position: 'bottom' }), overlay],
    [
      'a page that keeps its height',
      () => undefined,
      () => <VyrAppBarWidget title="视频" resizeForKeyboard={false} body={<FieldAndBar />} />,
    ],
  ])('%s stays where it is', (_what, open, view) => {
    setSystemKeyboard(336);
    open();
    render(view());
    expect(liftOf(screen.getByTestId('bar'))).toBe(0);
  });

  test('a sheet kept clear of the home indicator keeps that margin under a closed keyboard only', () => {
    setSystemKeyboard(0);
    layer({ position: 'bottom', safeArea: true, avoidKeyboard: true })();
    const shown = render(overlay());
    expect(liftOf(screen.getByTestId('bar'))).toBe(34);
    setSystemKeyboard(336);
    shown.rerender(overlay());
    // The keyboard replaces the margin rather than adding to it: 336, not 336 + 34 = 370.
    expect(liftOf(screen.getByTestId('bar'))).toBe(336);
  });
});
