import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import { useLatest } from '../controller/use_once';
import { dismissSystemKeyboard } from './keyboard_avoiding';
import { deleteAtSelection, insertAtSelection, type TextSelection } from './keyboard_edit';
import { guardKeyboardPanel } from './keyboard_panel_guard';

/** The edits an on-screen keyboard makes in the field it is bound to. */
export interface VyrKeyboardController {
  /** inserts at the caret, replacing the selection */
  insertText(text: string): void;
  /** deletes the selection, or the character before the caret */
  deleteOne(): void;
}

export type VyrKeyboardBuilder = (controller: VyrKeyboardController) => ReactNode;

interface KeyboardEntry {
  builder: VyrKeyboardBuilder;
  /** logical pixels */
  height: () => number;
}

interface Binding {
  inputType: string;
  controller: VyrKeyboardController;
  owner: symbol;
}

const entries = new Map<string, KeyboardEntry>();
let binding: Binding | null = null;
const listeners = new Set<() => void>();

function setBinding(next: Binding | null) {
  binding = next;
  for (const l of Array.from(listeners)) l();
}

/**
 * The app's own keyboards: fields that ask for a registered input type get that keyboard
 * instead of the system's, drawn by the `VyrKeyboardRoot` around the app.
 */
export class VyrKeyboardManager {
  /** Registers (or replaces) the keyboard of an input type. */
  static register(inputType: string, builder: VyrKeyboardBuilder, height: () => number): void {
    entries.set(inputType, { builder, height });
  }

  static isRegistered(inputType: string): boolean {
    return entries.has(inputType);
  }

  /** The input type of the focused field that shows one of our keyboards, if any. */
  static get activeInputType(): string | null {
    return binding?.inputType ?? null;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

const getBinding = () => binding;

/** Draws the keyboard of the focused field at the bottom of the app. Wrap the app's root in it. */
export function VyrKeyboardRoot({ children }: { children: ReactNode }) {
  // A root inside another (a test page under the app's) leaves the drawing to the outer one.
  if (useContext(InsideKeyboardRoot)) return <>{children}</>;
  return <KeyboardRootHost>{children}</KeyboardRootHost>;
}

const InsideKeyboardRoot = createContext(false);

function KeyboardRootHost({ children }: { children: ReactNode }) {
  const active = useSyncExternalStore(VyrKeyboardManager.subscribe, getBinding, getBinding);
  const entry = active != null ? entries.get(active.inputType) : undefined;
  const panelRef = useRef<View>(null);
  useEffect(() => {
    if (entry == null) return;
    return guardKeyboardPanel(panelRef.current);
  }, [entry]);
  return (
    <View style={styles.root}>
      <InsideKeyboardRoot.Provider value>{children}</InsideKeyboardRoot.Provider>
      {active != null && entry != null && (
        <View
          ref={panelRef}
          testID="custom-keyboard-panel"
          // A touch between the keys stays on the keyboard (it must not dismiss it).
          onStartShouldSetResponder={() => true}
          style={[styles.panel, { height: entry.height() }]}
        >
          {entry.builder(active.controller)}
        </View>
      )}
    </View>
  );
}

export interface CustomKeyboardFieldOptions {
  /** the field asks for this input type; null or an unregistered type keeps the system keyboard */
  inputType?: string | null;
  /** the field's text now */
  text: string;
  /** applies an edit the way typing would (filters and length limits included) */
  onChangeText: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
}

type FieldProps = Pick<
  TextInputProps,
  'showSoftInputOnFocus' | 'inputMode' | 'onFocus' | 'onBlur' | 'onSelectionChange' | 'selection'
>;

/**
 * Props for a text input that types with one of our keyboards: no system keyboard opens, the
 * root shows ours while the field has focus, and its keys edit at the field's selection.
 */
export function useCustomKeyboardField({
  inputType,
  text,
  onChangeText,
  onFocus,
  onBlur,
  onSelectionChange,
}: CustomKeyboardFieldOptions): FieldProps {
  const custom = inputType != null && VyrKeyboardManager.isRegistered(inputType);
  const owner = useMemo(() => Symbol('field'), []);
  const textRef = useLatest(text);
  const selectionRef = useRef<TextSelection>({ start: text.length, end: text.length });
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  const changeRef = useLatest(onChangeText);

  const controller = useMemo<VyrKeyboardController>(() => {
    const apply = (edit: { text: string; selection: TextSelection }) => {
      changeRef.value(edit.text);
      // The field may refuse part of the edit (a filter, a length limit): keep the caret inside.
      const kept = textRef.value.length;
      const caret = Math.min(edit.selection.start, Math.max(kept, edit.text.length));
      selectionRef.current = { start: caret, end: caret };
      setSelection({ start: caret, end: caret });
    };
    return {
      insertText: (t) => apply(insertAtSelection(textRef.value, selectionRef.current, t)),
      deleteOne: () => apply(deleteAtSelection(textRef.value, selectionRef.current)),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, []);

  useEffect(
    () => () => {
      if (binding?.owner === owner) setBinding(null);
    },
    [owner],
  );

  const selectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const next = { ...e.nativeEvent.selection };
      selectionRef.current = next;
      setSelection((prev) =>
        prev != null && prev.start === next.start && prev.end === next.end ? prev : next,
      );
      onSelectionChange?.(e);
    },
    [onSelectionChange],
  );

  if (!custom) return { onFocus, onBlur, onSelectionChange };
  return {
    showSoftInputOnFocus: false,
    inputMode: Platform.OS === 'web' ? 'none' : undefined,
    selection: selection != null && selection.end <= text.length ? selection : undefined,
    onSelectionChange: selectionChange,
    onFocus: (e) => {
      // Focus that moves here from a field typing with the phone's keyboard leaves that keyboard
      // up on Android (a field without a soft input does not hide it): ours must not lie under it.
      dismissSystemKeyboard();
      setBinding({ inputType, controller, owner });
      onFocus?.(e);
    },
    onBlur: (e) => {
      if (binding?.owner === owner) setBinding(null);
      onBlur?.(e);
    },
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
