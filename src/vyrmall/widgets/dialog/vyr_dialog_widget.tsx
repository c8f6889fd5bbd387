/*
 * Draws the standard dialog and decides when it may close. A tap on either button goes through
 * run, which hands over any typed text, awaits the caller's handler and calls onClose only if the
 * answer is true. The widget never removes itself: whoever shows it must pass an onClose that
 * does. Two refs hold the typed text and the busy flag, so neither causes a redraw. The dialog
 * type and the label lengths choose between stacked buttons and a row.
 */
import React, { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
} from '@/vyr_widget/button/vyr_button_widget';
import { VyrTextFieldWidget } from '@/vyr_widget/button/vyr_text_field_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';

/**
 * Has to stay a numeric enum: vyrDialogTypeText looks names up by value, which string enums do not
 * offer.
 */
export enum VyrDialogType {
  feedback = 0,
  input = 1,
  confirm = 2,
}

/** "VyrDialogType.confirm" */
export function vyrDialogTypeText(type: VyrDialogType): string {
  // Numeric enums map back from value to name, so VyrDialogType[2] gives "confirm".
  return `VyrDialogType.${VyrDialogType[type]}`;
}

/** Answers true to close the dialog, false (or a failure) to keep it open. */
export type VyrDialogHandler = () => Promise<boolean>;

/** Buttons stack when either label is longer than six characters, or for feedback dialogs. */
export function isStackedDialog(type: VyrDialogType, confirmText: string, cancelText: string) {
  // Six characters still fit side by side, seven do not. The cancel label counts even if its
  // button is hidden, as visibility is not passed in. length counts UTF-16 units, so an emoji may
  // count as two.
  return confirmText.length > 6 || cancelText.length > 6 || type === VyrDialogType.feedback;
}

export interface VyrDialogWidgetProps {
  /**
   * Missing and empty are treated alike: no title block is drawn, margins included. The same goes
   * for content when there is no contentView.
   */
  title?: string;
  content?: string;
  /** shown instead of `content` */
  contentView?: ReactNode;
  confirmText: string;
  cancelText: string;
  /**
   * When false, a stacked dialog shows confirm alone, while a row keeps an empty left half so that
   * confirm stays on the right.
   */
  visibleCancelButton: boolean;
  /**
   * Without a handler the button closes the dialog at once.
   */
  onConfirmPressed?: VyrDialogHandler;
  onCancelPressed?: VyrDialogHandler;
  /** input dialogs: receives the typed text when confirm is pressed */
  onInputConfirm?: (text: string) => void;
  vyrDialogType: VyrDialogType;
  inputHint?: string;
  /**
   * Passed on to the text field; the dialog does not shorten the text itself.
   */
  inputMaxLength?: number;
  /** closes the dialog; given by whoever shows it */
  onClose?: () => void;
  testID?: string;
  /** the confirm button's own test id; `<testID>-confirm` when absent */
  confirmTestID?: string;
}

const lineColor = '#E7E7E7';

async function closes(handler: VyrDialogHandler): Promise<boolean> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection slip
    // past the catch. Comparing with true means that any other value, even a truthy one, keeps the
    // dialog open.
    return (await handler()) === true;
  } catch (error) {
    // A failing handler keeps the dialog open, as an answer of false would.
    Log.e(error);
    return false;
  }
}

/** The standard centred dialog: title, message or view, optional input, one or two buttons. */
export function VyrDialogWidget({
  title,
  content,
  contentView,
  confirmText,
  cancelText,
  visibleCancelButton,
  onConfirmPressed,
  onCancelPressed,
  onInputConfirm,
  vyrDialogType,
  inputHint = '请输入文本',
  inputMaxLength,
  onClose,
  testID = 'vyr-dialog',
  confirmTestID = `${testID}-confirm`,
}: VyrDialogWidgetProps) {
  // The typed text is kept without rebuilding the dialog.
  const input = useRef('');
  // While a handler runs, further taps on either button are ignored (no double submit).
  const busy = useRef(false);
  // Uses the onClose of the render in which the tap happened, even if the props change while the
  // handler is running. Without an onClose nothing happens.
  const close = () => onClose?.();

  // Shared path of both buttons. The order matters: the busy check comes first so that an ignored
  // tap does not hand over the text again, and the text goes out before the handler so that the
  // handler can rely on it.
  const run = async (handler: VyrDialogHandler | undefined, before?: () => void) => {
    if (busy.current) return;
    before?.();
    if (handler == null) return close();
    // Set before the handler is called and with no await in between, so a second tap cannot slip
    // in.
    busy.current = true;
    try {
      if (await closes(handler)) close();
    } finally {
      // Released after a refusal too, so the user can correct the input and try again; in the
      // finally block it also runs if onClose throws.
      busy.current = false;
    }
  };
  // Passes the text on for every dialog type; where there is no input field it is the initial
  // empty string.
  const confirm = () => run(onConfirmPressed, () => onInputConfirm?.(input.current));
  const cancel = () => run(onCancelPressed);

  const stacked = isStackedDialog(vyrDialogType, confirmText, cancelText);
  // Builds either button, so the row and the stack differ only in order and width, not in look or
  // behaviour.
  const button = (kind: 'confirm' | 'cancel', width: number | '100%') => (
    <VyrButtonWidget
      testID={kind === 'confirm' ? confirmTestID : `${testID}-cancel`}
      buttonType={VyrButtonType.text}
      buttonSize={VyrButtonSize.normal}
      borderRadius={pt(2)}
      width={width}
      height={pt(56)}
      text={kind === 'confirm' ? confirmText : cancelText}
      typographyType={kind === 'confirm' ? TypographyType.lvBold4 : TypographyType.lvNormal4}
      color={kind === 'confirm' ? VyrWidgetColors.accentColors : undefined}
      textColor={kind === 'cancel' ? '#111111' : undefined}
      onPressed={kind === 'confirm' ? confirm : cancel}
    />
  );
  // Half of the row: 159.7 + 0.6 for the divider + 159.7 = 320, the width of the dialog. Change
  // these three together.
  const side = pt(159.7);

  return (
    <View
      testID={testID}
      style={[styles.frame, { width: pt(320), minHeight: pt(144), borderRadius: pt(8) }]}
    >
      {title != null && title.length > 0 && (
        <View
          style={{
            marginLeft: pt(24),
            marginTop: pt(32),
            marginRight: pt(24),
            marginBottom: pt(8),
          }}
        >
          <VyrTextWidget
            testID={`${testID}-title`}
            text={title}
            typographyType={TypographyType.lvBold4}
            color="#111111E6"
            textAlign="center"
            maxLines={3}
          />
        </View>
      )}
      {((content != null && content.length > 0) || contentView != null) && (
        <ScrollView
          testID={`${testID}-content`}
          persistentScrollbar
          style={{
            maxHeight: pt(288),
            marginHorizontal: pt(24),
            marginBottom: pt(8),
            alignSelf: 'stretch',
          }}
        >
          {contentView ?? (
            <VyrTextWidget
              text={content ?? ''}
              typographyType={TypographyType.lvNormal4}
              color="#666666E6"
              textAlign="center"
            />
          )}
        </ScrollView>
      )}
      {vyrDialogType === VyrDialogType.input && (
        <View style={{ alignSelf: 'stretch', marginHorizontal: pt(24), marginBottom: pt(8) }}>
          <VyrTextFieldWidget
            testID={`${testID}-input`}
            decoration={{
              hintText: inputHint,
              hintColor: '#999999',
              fillColor: '#F3F3F3',
              borderRadius: pt(4),
              contentPadding: { horizontal: pt(12) },
            }}
            style={[
              VyrTypography.createTypography({ type: TypographyType.lvNormal4, color: '#111111' }),
              { height: pt(48) },
            ]}
            maxLength={inputMaxLength}
            onChanged={(text) => {
              // The ref is read when confirm is tapped, so the latest change is the one handed
              // over.
              input.current = text;
            }}
          />
        </View>
      )}
      <View style={[styles.buttons, { marginTop: pt(24), borderTopWidth: pt(0.5) }]}>
        {stacked ? (
          <View testID={`${testID}-stacked`}>
            {button('confirm', '100%')}
            {visibleCancelButton && (
              <>
                <View style={{ height: pt(0.6), backgroundColor: lineColor }} />
                {button('cancel', '100%')}
              </>
            )}
          </View>
        ) : (
          <View testID={`${testID}-row`} style={[styles.row, { height: pt(56) }]}>
            {visibleCancelButton ? (
              button('cancel', side)
            ) : (
              <View testID={`${testID}-cancel-space`} style={{ width: side }} />
            )}
            <View style={{ width: pt(0.6), alignSelf: 'stretch', backgroundColor: lineColor }} />
            {button('confirm', side)}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * overflow clips the buttons and the divider lines to the rounded corners of the frame.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  buttons: { alignSelf: 'stretch', borderTopColor: lineColor },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
