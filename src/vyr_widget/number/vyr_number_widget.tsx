import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';

import { VyrTextEditingController } from '../button/vyr_text_field_widget';
import { useLatest } from '../controller/use_once';
import { VyrSignIcon } from '../kit_icons/vyr_kit_icons';

export type StepperKind = 'minus' | 'plus';

/** The count a press leaves, or null when the press changes nothing. */
export function stepperPress(
  kind: StepperKind,
  text: string,
  min: number,
  max: number,
): number | null {
  const n = VyrStringParseExt.strToInt(text);
  if (kind === 'minus') return n <= min ? null : n - 1;
  return max > 0 && n >= max ? null : n + 1;
}

/**
 * Committing typed text: the count to report and the text to show (null keeps the text as
 * typed, so 007 stays and reports 7).
 */
export function stepperCommit(
  text: string,
  min: number,
  max: number,
): { count: number; text: string | null } {
  if (text === '') return { count: min, text: String(min) };
  const n = VyrStringParseExt.strToInt(text);
  if (n <= min) return { count: min, text: String(min) };
  if (max >= 1 && n >= max) return { count: max, text: String(max) };
  return { count: n, text: null };
}

export interface VyrNumberWidgetProps {
  /** the count as text, read once */
  value: string;
  min: number;
  /** 0 or less: no upper bound */
  max: number;
  /** logical pixels, like `inputWidth` and `fontSize` */
  height: number;
  inputWidth: number;
  fontSize: number;
  onAdd?: (count: number) => void;
  onReduce?: (count: number) => void;
  onChanged?: (count: number) => void;
  /** handed the field's text controller at every build */
  onController?: (controller: VyrTextEditingController) => void;
  testID?: string;
}

/** keyboard-shown flag is set this long after the field gains focus */
const keyboardSettleMs = 400;

/**
 * The quantity stepper: minus, a digit field and plus. The parent owns the count; the stepper
 * keeps the text being edited inside `min` and `max`. A press while the field is focused first
 * steps the typed text, then the focus loss commits what the press left.
 */
export function VyrNumberWidget({
  value,
  min,
  max,
  height,
  inputWidth,
  fontSize,
  onAdd,
  onReduce,
  onChanged,
  onController,
  testID = 'number-stepper',
}: VyrNumberWidgetProps) {
  const controller = useMemo(() => new VyrTextEditingController(value), []); // eslint-disable-line react-hooks/exhaustive-deps
  const text = useSyncExternalStore(
    controller.subscribeText,
    controller.getText,
    controller.getText,
  );
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  const keyboardShown = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press in progress holds back a focus loss until the press has been handled.
  const pressing = useRef(false);
  const pendingCommit = useRef(false);
  const props = useLatest({ min, max, onAdd, onReduce, onChanged });

  onController?.(controller);

  const closeKeyboard = () => {
    keyboardShown.current = false;
    if (focused.current) input.current?.blur();
    if (Platform.OS !== 'web') Keyboard.dismiss();
  };

  const commit = () => {
    closeKeyboard();
    const { min: lo, max: hi, onChanged: changed } = props.value;
    const result = stepperCommit(controller.text, lo, hi);
    if (result.text != null) controller.setText(result.text);
    changed?.(result.count);
  };

  const flushPending = () => {
    pressing.current = false;
    if (pendingCommit.current) {
      pendingCommit.current = false;
      commit();
    }
  };

  const press = (kind: StepperKind) => {
    closeKeyboard();
    const { min: lo, max: hi, onAdd: add, onReduce: reduce } = props.value;
    const n = stepperPress(kind, controller.text, lo, hi);
    if (n != null) {
      if (kind === 'plus') add?.(n);
      else reduce?.(n);
      controller.setText(String(n));
    }
    flushPending();
  };

  useEffect(() => {
    // Android: the back key hides the keyboard without taking the focus away.
    const sub =
      Platform.OS === 'android'
        ? Keyboard.addListener('keyboardDidHide', () => {
            if (keyboardShown.current && focused.current) closeKeyboard();
          })
        : null;
    return () => {
      sub?.remove();
      if (settle.current != null) clearTimeout(settle.current);
    };
    // closeKeyboard reads refs only
  }, []);

  const button = (kind: StepperKind, disabled: boolean) => (
    <Pressable
      testID={`${testID}-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={kind === 'plus' ? '加' : '减'}
      accessibilityState={{ disabled }}
      onPressIn={() => {
        pressing.current = true;
      }}
      onPress={() => press(kind)}
      onPressOut={() => {
        // A lift without a press (the finger slid off) still lets the focus loss through.
        queueMicrotask(() => {
          if (pressing.current) setTimeout(flushPending, 0);
        });
      }}
      style={[
        styles.button,
        {
          width: pt(24),
          height: pt(24),
          borderRadius: pt(20),
          backgroundColor: disabled ? 'rgba(242,242,245,0.5)' : '#F2F2F5',
        },
      ]}
    >
      <VyrSignIcon
        width={pt(16)}
        plus={kind === 'plus'}
        color={disabled ? 'rgba(0,0,0,0.09)' : '#181818'}
      />
    </Pressable>
  );

  return (
    <View testID={testID} style={[styles.row, { height }]}>
      {button('minus', text === String(min))}
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={(t) => controller.setText(t)}
        keyboardType="number-pad"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={commit}
        onFocus={() => {
          focused.current = true;
          if (settle.current != null) clearTimeout(settle.current);
          settle.current = setTimeout(() => {
            keyboardShown.current = true;
          }, keyboardSettleMs);
        }}
        onBlur={() => {
          focused.current = false;
          if (pressing.current) pendingCommit.current = true;
          else commit();
        }}
        contextMenuHidden
        selectTextOnFocus={false}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { width: inputWidth, fontSize, paddingTop: pt(2), paddingBottom: pt(2) },
        ]}
      />
      {button('plus', text === String(max))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  button: { alignItems: 'center', justifyContent: 'center', padding: 0 },
  input: {
    textAlign: 'center',
    borderWidth: 0,
    borderRadius: 4,
    paddingLeft: 0,
    paddingRight: 0,
    color: '#111111',
  },
});
