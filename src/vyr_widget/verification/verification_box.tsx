import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { useLatest, useOnce } from '../controller/use_once';
import { useCustomKeyboardField, VyrKeyboardManager } from '../keyboard/vyr_custom_keyboard';
import { numberKeyboardInputType, VyrNumberKeyboard } from '../keyboard/vyr_number_keyboard';
import { VyrChangeNotifier } from '../notifier/vyr_change_notifier';
import { VyrTextWidget } from '../text/vyr_text_widget';

/** Lets a page clear its code box (after a wrong password, say). */
export class VerificationController extends VyrChangeNotifier {
  cleanRequested = false;

  cleanVerification(): void {
    this.cleanRequested = true;
    this.notifyListeners();
  }
}

export enum VerificationBoxItemType {
  underline = 0,
  box = 1,
}

export const verificationDot = '●';

/** The cells' texts for a code: one character each, or a dot for each entered one. */
export function verificationCells(code: string, count: number, obscure: boolean): string[] {
  return Array.from({ length: count }, (_, i) =>
    i < code.length ? (obscure ? verificationDot : code[i]) : '',
  );
}

/**
 * What the hidden field keeps of a typed or pasted text: digits only, at most `count`. The field
 * has no native `maxLength`: it would cut a pasted "您的验证码是123456" before the digits are read.
 */
export function verificationInput(typed: string, count: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, count);
}

export interface VerificationBoxProps {
  count?: number;
  /** logical pixels */
  itemWidth?: number;
  itemHeight?: number;
  onSubmitted: (code: string) => void;
  obscureText?: boolean;
  /** type with the app's number keyboard instead of the system's */
  useNumberKeyboard?: boolean;
  /** give up the focus once the code is complete */
  unfocus?: boolean;
  controller?: VerificationController;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  testID?: string;
}

/**
 * A row of cells over one hidden digit field: SMS codes, and six-digit passwords drawn as dots.
 * Reports the code every time the last cell is filled.
 */
export function VerificationBox({
  count = 6,
  itemWidth = pt(48),
  itemHeight = pt(48),
  onSubmitted,
  obscureText = false,
  useNumberKeyboard = false,
  unfocus = true,
  controller,
  borderWidth = 1,
  borderColor = '#C5C5C5',
  borderRadius = 4,
  testID = 'verification-box',
}: VerificationBoxProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  const submitRef = useLatest(onSubmitted);

  const onValueChange = (typed: string) => {
    const t = verificationInput(typed, count);
    if (!mounted.current) return;
    setCode(t);
    if (t.length === count) {
      if (unfocus) input.current?.blur();
      submitRef.value(t);
    }
  };

  useEffect(() => {
    mounted.current = true;
    if (controller == null) return () => void (mounted.current = false);
    const off = controller.subscribe(() => {
      if (mounted.current && controller.cleanRequested) setCode('');
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [controller]);

  // The root builder registers the number keyboard; a box shown before that still gets it.
  useOnce(() => {
    if (useNumberKeyboard && !VyrKeyboardManager.isRegistered(numberKeyboardInputType)) {
      VyrNumberKeyboard.register();
    }
  });
  const keyboard = useCustomKeyboardField({
    inputType: useNumberKeyboard ? numberKeyboardInputType : null,
    text: code,
    onChangeText: onValueChange,
  });

  const cells = verificationCells(code, count, obscureText);
  const rowWidth = count * itemWidth + (count - 1);
  return (
    <View
      testID={testID}
      style={{ width: rowWidth + 2 * borderWidth, height: itemHeight + 2 * borderWidth }}
    >
      <View
        style={[
          styles.row,
          { width: rowWidth + 2 * borderWidth, borderWidth, borderColor, borderRadius },
        ]}
      >
        {cells.map((text, i) => (
          <React.Fragment key={i}>
            <View
              testID={`${testID}-cell-${i}`}
              style={[styles.cell, { width: itemWidth, height: itemHeight, borderRadius: 4 }]}
            >
              <VyrTextWidget
                text={text}
                style={{ color: '#111111', fontSize: pt(14), lineHeight: pt(14) }}
              />
            </View>
            {i < count - 1 && (
              <View style={{ width: 1, height: itemHeight, backgroundColor: borderColor }} />
            )}
          </React.Fragment>
        ))}
      </View>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        accessibilityLabel="验证码"
        value={code}
        onChangeText={onValueChange}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        contextMenuHidden={false}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        {...keyboard}
        style={[
          styles.hidden,
          {
            width: count * itemWidth + count + 1,
            height: itemHeight + 2 * borderWidth,
            fontSize: pt(24),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  hidden: {
    // no focus ring in the browser: the cells are the field's only look
    ...({ outlineStyle: 'none' } as object),
    position: 'absolute',
    left: 0,
    top: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
  },
});
