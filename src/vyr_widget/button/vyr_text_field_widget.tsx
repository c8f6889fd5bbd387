import React, { type ReactNode, type Ref, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { paddingStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';
import { useInputLimit } from './vyr_input_limit';

/** Holds a field's text so that its owner can read and replace it. */
export class VyrTextEditingController extends VyrChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  getText = (): string => this.value;

  subscribeText = (listener: () => void): (() => void) => this.subscribe(listener);
}

/** Turns the text as typed into the text kept; `previous` is the text before the edit. */
export type VyrInputFormatter = (next: string, previous: string) => string;

/** Digits only, wherever they stand: a pasted "138 1234 5678" keeps its eleven digits. */
export const digitsInputFormatter: VyrInputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Digits, at most one decimal point and at most two decimals, read from the start. */
export const amountInputFormatter: VyrInputFormatter = (next) =>
  /^\d*\.?\d{0,2}/.exec(next)?.[0] ?? '';

export interface VyrInputDecoration {
  hintText?: string;
  hintColor?: string;
  contentPadding?: VyrEdgeInsets;
  fillColor?: string;
  borderRadius?: number;
}

export interface VyrTextFieldWidgetProps {
  controller?: VyrTextEditingController;
  /** a handle to focus and blur the field */
  focusNode?: Ref<TextInput>;
  decoration?: VyrInputDecoration;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  style?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'center' | 'right';
  readOnly?: boolean;
  /** characters kept at most, counted after the formatters and never against a composition */
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** the cursor or the selection moved (start and end offsets) */
  onSelectionChanged?: (start: number, end: number) => void;
  inputFormatters?: VyrInputFormatter[];
  /**
   * The selection menu: undefined keeps the platform's own (copy, paste and the editing buttons
   * the field offers); null shows none. React Native draws the menu itself, so a builder can
   * only choose between the two.
   */
  contextMenuBuilder?: (() => ReactNode) | null;
  /** drawn under the field from the text's length and `maxLength`; none by default */
  buildCounter?: (current: number, maxLength: number | undefined) => ReactNode;
  /**
   * Smart dashes and quotes (iOS replaces "--" and straight quotes while typing), on by default.
   * The platform switches both with its autocorrection: turning either off turns that off.
   */
  smartDashes?: boolean;
  smartQuotes?: boolean;
  testID?: string;
}

const noController = new VyrTextEditingController();

/**
 * The kit's text input: the accent red cursor, and formatters applied to every edit. The
 * platform draws obscured characters with its own bullet.
 */
export function VyrTextFieldWidget({
  controller,
  focusNode,
  decoration,
  keyboardType = 'default',
  textInputAction,
  style,
  textAlign = 'left',
  readOnly = false,
  maxLength,
  maxLines = 1,
  obscureText = false,
  autoFocus,
  onChanged,
  onSubmitted,
  onFocus,
  onBlur,
  onSelectionChanged,
  inputFormatters,
  contextMenuBuilder,
  buildCounter,
  smartDashes = true,
  smartQuotes = true,
  testID,
}: VyrTextFieldWidgetProps) {
  const [own, setOwn] = useState('');
  const source = controller ?? noController;
  const held = useSyncExternalStore(source.subscribeText, source.getText, source.getText);
  const text = controller != null ? held : own;
  const keep = (next: string) => {
    if (controller != null) controller.setText(next);
    else setOwn(next);
    if (next !== text) onChanged?.(next);
  };
  // The formatters read the whole edit, then the limit cuts what they kept.
  const limited = useInputLimit({
    text,
    maxLength,
    filter:
      inputFormatters == null || inputFormatters.length === 0
        ? undefined
        : (typed, previous) => inputFormatters.reduce((t, format) => format(t, previous), typed),
    onText: keep,
  });
  const field = (
    <TextInput
      testID={testID}
      contextMenuHidden={contextMenuBuilder === null}
      autoCorrect={smartDashes && smartQuotes ? undefined : false}
      ref={focusNode}
      value={text}
      onChangeText={limited.onChangeText}
      onSubmitEditing={() => onSubmitted?.(limited.settle())}
      onFocus={onFocus}
      onEndEditing={limited.onEndEditing}
      onBlur={onBlur}
      onSelectionChange={(e) => {
        limited.onSelectionChange(e);
        onSelectionChanged?.(e.nativeEvent.selection.start, e.nativeEvent.selection.end);
      }}
      placeholder={decoration?.hintText}
      placeholderTextColor={decoration?.hintColor ?? VyrKitColors.subText}
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      // A "next" key hands the focus on from its handler: the keyboard stays up meanwhile.
      submitBehavior={textInputAction === 'next' ? 'submit' : undefined}
      editable={!readOnly}
      maxLength={limited.maxLength}
      multiline={maxLines !== 1}
      numberOfLines={maxLines > 1 ? maxLines : undefined}
      secureTextEntry={obscureText}
      autoFocus={autoFocus}
      allowFontScaling={false}
      cursorColor={VyrWidgetColors.accentColors}
      selectionColor={VyrWidgetColors.accentColors}
      style={[
        VyrTypography.createTypography({ type: TypographyType.lvNormal5 }),
        {
          textAlign,
          backgroundColor: decoration?.fillColor,
          borderRadius: decoration?.borderRadius,
        },
        paddingStyle(decoration?.contentPadding ?? 0),
        style,
      ]}
    />
  );
  if (buildCounter == null) return field;
  return (
    <View>
      {field}
      {buildCounter(text.length, maxLength)}
    </View>
  );
}

/** An amount field: centred, a decimal keyboard, two decimals at most. */
VyrTextFieldWidget.number = function number(
  controller: VyrTextEditingController,
  decoration?: VyrInputDecoration,
  style?: StyleProp<TextStyle>,
  testID?: string,
) {
  return (
    <VyrTextFieldWidget
      controller={controller}
      decoration={decoration}
      style={style}
      textAlign="center"
      keyboardType="decimal-pad"
      maxLines={1}
      inputFormatters={[amountInputFormatter]}
      testID={testID}
    />
  );
};
