/*
 * Exercises the dialogs in two ways. Calls such as DialogCtxExt.dialog and
 * VyrCustomDialog.showText open a layer through VyrModal, so those tests mount the overlay host
 * first, then tap and look at what is still shown and what was reported. Button layout, handler
 * answers and the guard against repeated taps are checked on a VyrDialogWidget rendered directly,
 * with jest mocks as handlers. Open layers are state shared between tests, so they are emptied
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrModal, VyrOverlayHost } from '@/vyr_widget';

import { DialogCtxExt, VyrCustomDialog } from './vyr_dialog';
import { isStackedDialog, VyrDialogType, VyrDialogWidget } from './vyr_dialog_widget';

// The scale is a static field, so one assignment before the first test holds for the whole file.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

// Layers belong to VyrModal rather than to a test's rendered tree, so one left open could be the
// topmost layer of the next test. The loop relies on closeTop answering false once nothing is
// open.
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
});

/**
 * Needed before any call that goes through VyrModal: the host draws the layers, and without it the
 * queries would find no dialog.
 */
function mountHost() {
  render(<VyrOverlayHost />);
}

/** Texts of the dialog's buttons in drawing order. */
function buttonOrder(): string[] {
  // Starts with confirm on purpose, so a result of cancel before confirm can only come from the
  // sort. A button that is not drawn is dropped by the filter.
  return ['vyr-dialog-confirm', 'vyr-dialog-cancel']
    .map((id) => screen.queryByTestId(id))
    .filter((el) => el != null)
    .sort((a, b) => {
      // findAll walks the tree depth first, so a button's index in the result reflects its place
      // in the tree. With cancel at 0 and confirm at 1, comparing confirm to cancel gives 1 and
      // cancel moves to the front.
      const all = screen.UNSAFE_root.findAll((n) => n === a || n === b);
      return all.indexOf(a) - all.indexOf(b);
    })
    .map((el) => (el.props.testID as string).replace('vyr-dialog-', ''));
}

describe('DialogCtxExt.dialog', () => {
  test.each(['vyr-dialog-confirm', 'vyr-dialog-cancel'])(
    'shows 提示, the message, 取消 left of 确定; %s closes it',
    async (button) => {
      mountHost();
      let done = false;
      act(() => {
        // The flag turns true only when the returned promise completes, so the test proves that
        // callers awaiting the dialog are released, not just that it disappears.
        void DialogCtxExt.dialog(null, '确定删除该地址吗？').then(() => {
          done = true;
        });
      });
      expect(screen.getByTestId('vyr-dialog-title')).toHaveTextContent('提示');
      expect(screen.getByText('确定删除该地址吗？')).toBeTruthy();
      expect(screen.getByTestId('vyr-dialog-row')).toBeTruthy();
      expect(screen.getByTestId('vyr-dialog-cancel')).toHaveTextContent('取消');
      expect(screen.getByTestId('vyr-dialog-confirm')).toHaveTextContent('确定');
      expect(buttonOrder()).toEqual(['cancel', 'confirm']);
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(done).toBe(true));
      expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    },
  );

  test('a tap on the dimmed area does nothing', () => {
    mountHost();
    act(() => {
      void DialogCtxExt.dialog(null, '消息');
    });
    fireEvent.press(screen.getByTestId('vyr-dialog-layer-barrier'));
    expect(screen.getByTestId('vyr-dialog')).toBeTruthy();
  });

  test('a dialog shown barrier-dismissible closes on a tap beside it, running no handler', async () => {
    mountHost();
    const handler = jest.fn(async () => true);
    let done = false;
    act(() => {
      // An empty message is allowed: the content area is then left out and the title carries the
      // text.
      void DialogCtxExt.dialog(null, '', {
        title: '您还没有设置余额支付密码？',
        barrierDismissible: true,
        onConfirmPressed: handler,
      }).then(() => {
        done = true;
      });
    });
    fireEvent.press(screen.getByTestId('vyr-dialog-layer-barrier'));
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise is created only when the handler runs.
  // Built in the table, it would reject with nobody listening.
  test.each([
    ['true closes', () => Promise.resolve(true), false],
    ['false keeps it open', () => Promise.resolve(false), true],
    ['a failure keeps it open', () => Promise.reject(new Error('校验失败')), true],
  ])('confirm handler answering %s', async (_name, onConfirmPressed, open) => {
    mountHost();
    const handler = jest.fn(onConfirmPressed);
    act(() => {
      void DialogCtxExt.dialog(null, '提交申请？', { onConfirmPressed: handler });
    });
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    // The handler has been called by now, but its answer is still to be processed. This lets the
    // pending promise steps finish, so a dialog found open has really stayed open.
    await act(async () => undefined);
    expect(screen.queryByTestId('vyr-dialog') != null).toBe(open);
  });
});

describe('button layout', () => {
  // The rows sit on both sides of the limit: a six-character label still fits side by side, a
  // seven-character one stacks, whichever button carries it. Feedback stacks even with
  // two-character labels.
  test.each([
    [VyrDialogType.confirm, '确定', '取消', false],
    [VyrDialogType.input, '确定', '取消', false],
    [VyrDialogType.feedback, '确定', '取消', true],
    [VyrDialogType.confirm, '六个字的确定', '取消', false],
    [VyrDialogType.confirm, '七个字的去确定', '取消', true],
    [VyrDialogType.input, '确定', '七个字的不要了', true],
  ])('type %s with %s / %s stacks: %s', (type, confirmText, cancelText, stacked) => {
    expect(isStackedDialog(type, confirmText, cancelText)).toBe(stacked);
    render(
      <VyrDialogWidget
        confirmText={confirmText}
        cancelText={cancelText}
        visibleCancelButton
        vyrDialogType={type}
      />,
    );
    expect(screen.queryByTestId('vyr-dialog-stacked') != null).toBe(stacked);
    // Stacking also reverses the order: confirm is on top when stacked, but on the right in a row.
    expect(buttonOrder()).toEqual(stacked ? ['confirm', 'cancel'] : ['cancel', 'confirm']);
  });

  test('feedback without cancel: one confirm button', () => {
    render(
      <VyrDialogWidget
        confirmText="知道了"
        cancelText="取消"
        visibleCancelButton={false}
        vyrDialogType={VyrDialogType.feedback}
      />,
    );
    expect(buttonOrder()).toEqual(['confirm']);
    // The placeholder belongs to the row layout; feedback stacks, so there is no half to keep
    // free.
    expect(screen.queryByTestId('vyr-dialog-cancel-space')).toBeNull();
  });

  test('confirm without cancel keeps the left half empty', () => {
    render(
      <VyrDialogWidget
        confirmText="确定"
        cancelText="取消"
        visibleCancelButton={false}
        vyrDialogType={VyrDialogType.confirm}
      />,
    );
    expect(buttonOrder()).toEqual(['confirm']);
    // The placeholder keeps the confirm button in the right half, where it would be with a cancel
    // button beside it.
    expect(screen.getByTestId('vyr-dialog-cancel-space')).toBeTruthy();
  });
});

describe('handlers', () => {
  test('cancel handler decides too; without one cancel closes', async () => {
    const onClose = jest.fn();
    const onCancelPressed = jest.fn(() => Promise.resolve(false));
    const { rerender } = render(
      <VyrDialogWidget
        confirmText="确定"
        cancelText="取消"
        visibleCancelButton
        vyrDialogType={VyrDialogType.confirm}
        onCancelPressed={onCancelPressed}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('vyr-dialog-cancel'));
    await waitFor(() => expect(onCancelPressed).toHaveBeenCalled());
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    // Rerendering keeps the same dialog instance along with its busy flag, so the second tap also
    // shows that the refused cancel released the buttons.
    rerender(
      <VyrDialogWidget
        confirmText="确定"
        cancelText="取消"
        visibleCancelButton
        vyrDialogType={VyrDialogType.confirm}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('vyr-dialog-cancel'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  // The dialog stores whatever its text field hands over, so the third row depends on the field
  // cutting seven characters to six before it reports the change.
  test.each([
    ['nothing typed', undefined, ''],
    ['a typed text', '张三', '张三'],
    ['a seventh character, which is not entered', '欧阳小明同学们', '欧阳小明同学'],
  ])(
    'input dialog hands over %s before the confirm handler runs',
    async (_name, typed, expected) => {
      const calls: string[] = [];
      render(
        <VyrDialogWidget
          confirmText="确定"
          cancelText="取消"
          visibleCancelButton
          vyrDialogType={VyrDialogType.input}
          inputMaxLength={6}
          onInputConfirm={(text) => calls.push(`input:${text}`)}
          onConfirmPressed={async () => {
            calls.push('confirm');
            return true;
          }}
        />,
      );
      expect(screen.getByTestId('vyr-dialog-input').props.placeholder).toBe('请输入文本');
      if (typed != null) fireEvent.changeText(screen.getByTestId('vyr-dialog-input'), typed);
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      // One shared list records both calls, which checks their order as well as their arguments.
      await waitFor(() => expect(calls).toEqual([`input:${expected}`, 'confirm']));
    },
  );
});

describe('while a handler runs', () => {
  test.each(['vyr-dialog-confirm', 'vyr-dialog-cancel'])(
    'taps on either button are ignored until it answers; then %s works again',
    async (second) => {
      let answer: (close: boolean) => void = () => undefined;
      // The handler's promise stays open until the test calls answer, which holds the dialog in
      // its busy state for as long as needed.
      const onConfirmPressed = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const onCancelPressed = jest.fn(() => Promise.resolve(false));
      const onClose = jest.fn();
      render(
        <VyrDialogWidget
          confirmText="提交"
          cancelText="取消"
          visibleCancelButton
          vyrDialogType={VyrDialogType.confirm}
          onConfirmPressed={onConfirmPressed}
          onCancelPressed={onCancelPressed}
          onClose={onClose}
        />,
      );
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      // No waiting between these taps: the busy flag is set in the same turn as the first one, so
      // both must already be ignored.
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      fireEvent.press(screen.getByTestId('vyr-dialog-cancel'));
      expect(onConfirmPressed).toHaveBeenCalledTimes(1);
      expect(onCancelPressed).not.toHaveBeenCalled();
      await act(async () => answer(false));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(second));
      await act(async () => undefined);
      // Counting both mocks together serves both rows: a second confirm gives 2 + 0, a cancel
      // gives 1 + 1.
      expect(onConfirmPressed.mock.calls.length + onCancelPressed.mock.calls.length).toBe(2);
    },
  );
});

describe('VyrCustomDialog', () => {
  test('showText: 206.5 high for two options; reports the 1-based choice', async () => {
    // 51 * 2 + 104.5 = 206.5. In rows that is 50.5 for the title, two options of 50 with a line of
    // 1 between them, a gap of 5 and 50 for cancel.
    expect(VyrCustomDialog.sheetHeight(2)).toBe(206.5);
    mountHost();
    const onSelect = jest.fn();
    act(() => VyrCustomDialog.showText(null, onSelect, ['男', '女'], '选择性别'));
    fireEvent.press(screen.getByTestId('vyr-sheet-option-1'));
    // The test ids count from 0 but the report counts from 1, so option 1 arrives as 2; 0 is left
    // for cancel.
    expect(onSelect).toHaveBeenCalledWith(2, '女');
    expect(screen.queryByTestId('vyr-sheet')).toBeNull();
  });

  test('showText: cancel reports (0, 取消); a tap above reports nothing', () => {
    mountHost();
    const onSelect = jest.fn();
    act(() => VyrCustomDialog.showText(null, onSelect, ['男', '女'], '选择性别'));
    fireEvent.press(screen.getByTestId('vyr-sheet-cancel'));
    expect(onSelect).toHaveBeenCalledWith(0, '取消');
    expect(screen.queryByTestId('vyr-sheet')).toBeNull();
    // Forgets the cancel report, so the last check sees only what the tap above the second sheet
    // causes.
    onSelect.mockClear();
    act(() => VyrCustomDialog.showText(null, onSelect, ['男', '女'], '选择性别'));
    fireEvent.press(screen.getByTestId('vyr-sheet-layer-barrier'));
    expect(screen.queryByTestId('vyr-sheet')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The second value is the opposite of the first: the layer itself is not dismissible, so only
  // the dialog's own background can close it.
  test.each([
    [false, true],
    [true, false],
  ])('show with clickBgHidden %s: still open after a background tap: %s', (clickBgHidden, open) => {
    mountHost();
    act(() => {
      void VyrCustomDialog.show(null, <Text>海报</Text>, { clickBgHidden });
    });
    fireEvent.press(screen.getByTestId('vyr-custom-dialog-background'));
    expect(screen.queryByText('海报') != null).toBe(open);
  });
});
