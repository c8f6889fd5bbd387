import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputScrollEventData,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

import { keyboardInset } from '../search/keyboard_inset';
import { FOCUSED_FIELD_INSET } from '../search/keyboard_inset.types';
import { mentionAwareEdit, parseMentionSpans } from './video_comment_rules';

/** Whether a keyboard inset means the keyboard is up; a focused field counts where it stands for one. */
export function keyboardIsUp(inset: number): boolean {
  return inset > 200 || inset === FOCUSED_FIELD_INSET;
}

export interface InputWidgetHandle {
  /** puts `text` back into the field when it is still empty (a send that failed) */
  restore(text: string): void;
}

export interface InputWidgetProps {
  onSend: (text: string) => void;
  autofocus: boolean;
  /** true when the keyboard has come up, false when it has gone down */
  onKeyboard: (up: boolean) => void;
}

/** The field's text and the text drawn under it: the same sizes, so their lines fall alike. */
const fieldText = () => ({
  fontSize: pt(14),
  lineHeight: pt(14) * 1.2,
  paddingHorizontal: pt(8),
  paddingVertical: pt(10),
});

/**
 * The comment sheet's input bar: a field whose "@" mentions show in blue, and "发送" while it
 * holds text. The keyboard going down clears the field.
 */
export const InputWidget = forwardRef<InputWidgetHandle, InputWidgetProps>(function InputWidget(
  { onSend, autofocus, onKeyboard },
  ref,
) {
  const [text, setText] = useState('');
  const [keyboard, setKeyboard] = useState(false);
  // The caret's place after a mention is removed: handed to the field once, then let go, so that
  // React Native does not hold the caret there against every later tap and selection.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const handOver = useRef<{ committed: boolean } | null>(null);
  // how far the field has scrolled its text up; the drawn text moves up with it
  const [scrollY, setScrollY] = useState(0);
  const field = useRef<TextInput>(null);
  const typed = useRef({ text: '', selection: { start: 0, end: 0 } });
  const keepFocus = useRef<{ node: HTMLElement; keep: (e: Event) => void } | null>(null);
  const latest = useRef({ onKeyboard, keyboard });
  useEffect(() => {
    latest.current = { onKeyboard, keyboard };
  });

  useImperativeHandle(ref, () => ({
    restore(old: string) {
      if (typed.current.text !== '') return;
      typed.current.text = old;
      setText(old);
    },
  }));

  // Each change of the inset is read after the next frame, as the window settles.
  useEffect(() => {
    let frame: number | null = null;
    const unsubscribe = keyboardInset.subscribe(
      (inset) => {
        if (frame != null) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = null;
          const up = keyboardIsUp(inset);
          if (up === latest.current.keyboard) return;
          latest.current.keyboard = up;
          setKeyboard(up);
          if (!up) {
            typed.current.text = '';
            setText('');
            setScrollY(0);
          }
          latest.current.onKeyboard(up);
        });
      },
      () => field.current,
    );
    return () => {
      if (frame != null) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);

  // A press on "发送" must not take the focus from the field first (the browser would blur it on
  // the mouse going down, the keyboard would count as down and the text would be gone).
  const sendBoxRef = (view: View | null) => {
    keepFocus.current?.node.removeEventListener('mousedown', keepFocus.current.keep);
    keepFocus.current = null;
    const node = view as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node == null || typeof node.addEventListener !== 'function')
      return;
    const keep = (e: Event) => e.preventDefault();
    node.addEventListener('mousedown', keep);
    keepFocus.current = { node, keep };
  };

  // A browser's textarea scrolls itself to its caret while typing, on a resize and after the text
  // is set, and does not always fire a scroll event for it: its scrollTop is read again after
  // each change. Phones report every scroll of the field, whatever moved it.
  const readFieldScroll = useCallback(() => {
    if (Platform.OS !== 'web') return;
    const node = field.current as unknown as { scrollTop?: unknown } | null;
    if (typeof node?.scrollTop === 'number') setScrollY(node.scrollTop);
  }, []);
  const onFieldScroll = (e: NativeSyntheticEvent<TextInputScrollEventData>) => {
    const y = (e.nativeEvent as Partial<TextInputScrollEventData>).contentOffset?.y;
    if (typeof y === 'number') setScrollY(y);
    else readFieldScroll();
  };
  useLayoutEffect(() => {
    readFieldScroll();
    const frame = requestAnimationFrame(readFieldScroll);
    return () => cancelAnimationFrame(frame);
  }, [readFieldScroll, text, selection, keyboard]);

  // The field's own layout effect sends a new selection to the native view in the commit that
  // holds it; this one runs after it, so from here on a reported selection is the field's.
  useLayoutEffect(() => {
    if (handOver.current != null && selection != null) handOver.current.committed = true;
  }, [selection]);

  const change = (next: string) => {
    const edit = mentionAwareEdit(typed.current.text, next, typed.current.selection);
    typed.current.text = edit.text;
    setText(edit.text);
    if (edit.text !== next) {
      const caret = { start: edit.caret, end: edit.caret };
      typed.current.selection = caret;
      handOver.current = { committed: false };
      setSelection(caret);
    } else {
      handOver.current = null;
      setSelection(undefined);
    }
  };

  // Android reports the handed caret once it has it; iOS sets it without a report, so the next
  // selection change (a tap, a long press) lets go. A report that names a text the field no longer
  // holds (iOS sends the text along) was made before the caret was handed over, and is skipped.
  const selectionChanged = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const reported = e.nativeEvent as TextInputSelectionChangeEventData & { text?: unknown };
    if (typeof reported.text === 'string' && reported.text !== typed.current.text) return;
    typed.current.selection = reported.selection;
    if (handOver.current?.committed === true) {
      handOver.current = null;
      setSelection(undefined);
    }
  };

  const send = () => {
    const taken = typed.current.text;
    field.current?.blur();
    typed.current.text = '';
    setText('');
    setScrollY(0);
    onSend(taken);
  };

  const spans = parseMentionSpans(text);
  const look = fieldText();
  return (
    <View style={styles.bar}>
      <View
        testID="video-input-box"
        style={[styles.fieldBox, { height: pt(38) + (keyboard ? pt(34) : 0) }]}
      >
        <Text
          allowFontScaling={false}
          style={[styles.underlay, look, { transform: [{ translateY: -scrollY }] }]}
          pointerEvents="none"
          testID="video-input-spans"
        >
          {spans.map((s) =>
            s.kind === 'mention' ? (
              <Text key={s.start} allowFontScaling={false} style={styles.mention}>
                {s.text}
              </Text>
            ) : (
              <Text key={s.start} allowFontScaling={false}>
                {s.text}
              </Text>
            ),
          )}
        </Text>
        <TextInput
          ref={field}
          testID="video-input"
          value={text}
          onChangeText={change}
          selection={selection}
          onSelectionChange={selectionChanged}
          onScroll={onFieldScroll}
          onLayout={readFieldScroll}
          allowFontScaling={false}
          placeholder="发条友善的评论吧～"
          placeholderTextColor="#888888"
          multiline
          autoCapitalize="none"
          autoCorrect
          autoFocus={autofocus}
          selectionColor="#F20029"
          cursorColor="#F20029"
          style={[styles.input, look]}
        />
      </View>
      {text !== '' && (
        <View ref={sendBoxRef} style={styles.sendBox}>
          <VyrPressWidget
            testID="video-send"
            accessibilityRole="button"
            onTap={send}
            style={styles.send}
            child={<VyrTextWidget text="发送" color="#FFFFFF" />}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: ScreenAptHelper.screenWidth || '100%',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  fieldBox: {
    flex: 1,
    marginLeft: pt(20),
    marginTop: pt(5),
    marginRight: pt(18),
    borderRadius: pt(20),
    backgroundColor: '#F3F3F3',
    overflow: 'hidden',
  },
  // the field's text is drawn here, coloured; the field above it draws only its caret
  underlay: { position: 'absolute', left: 0, top: 0, right: 0, color: '#333333' },
  // coloured only: a smaller size would move the text away from the field's caret
  mention: { color: '#104A80' },
  input: {
    flex: 1,
    color: 'transparent',
    backgroundColor: 'transparent',
    textAlignVertical: 'top',
    caretColor: '#F20029',
    outlineStyle: 'none',
    // a browser's scroll bar would narrow the lines of the field and not those drawn under it
    scrollbarWidth: 'none',
  } as object,
  sendBox: { marginRight: pt(10), marginBottom: pt(2) },
  send: {
    width: pt(45),
    height: pt(30),
    borderRadius: pt(50),
    backgroundColor: '#F20029',
    alignItems: 'center',
    justifyContent: 'center',
    // the press feedback keeps to the pill
    overflow: 'hidden',
  },
});
