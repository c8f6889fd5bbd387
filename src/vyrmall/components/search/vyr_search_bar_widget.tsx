import React, { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget, VyrTextEditingController, VyrTextFieldWidget } from '@/vyr_widget/button';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { marginStyle, type VyrEdgeInsets } from '@/vyr_widget/theme/vyr_layout';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';

import { SearchIcon } from './vyr_home_header_search';

/** The most characters the box takes. */
export const SEARCH_BAR_MAX_LENGTH = 30;
/** Read-only bars: the part of the box, from its left edge, that opens the search (units). */
const TAP_AREA_WIDTH = 239;

export interface VyrSearchBarWidgetProps {
  controller?: VyrTextEditingController;
  hintText?: string;
  /** takes the focus once after creation (not when read-only) */
  autoFocus?: boolean;
  focusNode?: RefObject<TextInput | null>;
  /** the keyboard's search action, or a tap on "搜索" */
  onSubmitted: (text: string) => void;
  /** the box's text on every change of its editing value: typing, owner-set text, cursor moves */
  onChanged?: (text: string) => void;
  /** read-only: a tap on the left 239 units of the box */
  onTap?: (text: string) => void;
  /** read-only: a tap on the rest of the box (where the clear icon sits) */
  onClear?: (text: string) => void;
  readOnly?: boolean;
  showClear?: boolean;
  /** design units; 271 by default */
  width?: number;
  /** 5 units on the left by default */
  margin?: VyrEdgeInsets;
  testID?: string;
}

/**
 * The input bar of the search pages: the box with its search and clear icons and the "搜索"
 * action, or, read-only, a box whose two areas only take taps.
 */
export function VyrSearchBarWidget({
  controller,
  hintText,
  autoFocus = false,
  focusNode,
  onSubmitted,
  onChanged,
  onTap,
  onClear,
  readOnly = false,
  showClear = false,
  width = 271,
  margin,
  testID = 'search-bar',
}: VyrSearchBarWidgetProps) {
  const [own] = useState(() => new VyrTextEditingController());
  const text = controller ?? own;
  const ownFocus = useRef<TextInput>(null);
  const focus = focusNode ?? ownFocus;
  const changed = useLatest(onChanged);
  const editedSinceSelection = useOnce(() => new VyrCell(false));

  // Every change of the text, typed or set by the owner, reaches `onChanged`.
  useEffect(() => {
    const listener = () => {
      editedSinceSelection.set(true);
      changed.value?.(text.text);
    };
    text.addListener(listener);
    return () => text.removeListener(listener);
  }, [text, changed, editedSinceSelection]);

  useEffect(() => {
    if (!autoFocus || readOnly) return;
    const timer = setTimeout(() => focus.current?.focus(), 0);
    return () => clearTimeout(timer);
    // once, after creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A selection that moves with an edit is part of that edit; one that moves alone is reported.
  const onSelectionChanged = () => {
    if (editedSinceSelection.value) {
      editedSinceSelection.set(false);
      return;
    }
    changed.value?.(text.text);
  };

  const submit = () => onSubmitted(text.text);
  const box = (
    <View
      testID={`${testID}-box`}
      style={[
        styles.box,
        { width: pt(width), height: pt(32), borderRadius: pt(16) },
        marginStyle(margin ?? { left: pt(5) }),
      ]}
    >
      <View style={{ width: pt(8) }} />
      <SearchIcon size={pt(20)} />
      <View style={{ width: pt(4) }} />
      <View style={styles.field}>
        <VyrTextFieldWidget
          testID={`${testID}-input`}
          controller={text}
          focusNode={focus}
          readOnly={readOnly}
          decoration={{ hintText, hintColor: '#999999', contentPadding: 0 }}
          style={[styles.input, { height: pt(32) }]}
          textInputAction="search"
          maxLength={SEARCH_BAR_MAX_LENGTH}
          onSubmitted={submit}
          onSelectionChanged={onSelectionChanged}
        />
      </View>
      {showClear && (
        <VyrPressWidget
          testID={`${testID}-clear`}
          onTap={readOnly ? undefined : () => text.clear()}
          style={{ paddingHorizontal: pt(10), height: pt(32), justifyContent: 'center' }}
          child={
            <View accessibilityRole="button" accessibilityLabel="清除">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_input_close')}
                width={pt(16)}
                height={pt(16)}
              />
            </View>
          }
        />
      )}
      {readOnly && (
        <>
          <VyrPressWidget
            testID={`${testID}-clear-area`}
            onTap={() => onClear?.(text.text)}
            style={StyleSheet.absoluteFill}
            child={<View style={styles.fill} />}
          />
          <VyrPressWidget
            testID={`${testID}-tap-area`}
            onTap={() => onTap?.(text.text)}
            style={[styles.tapArea, { width: pt(Math.min(TAP_AREA_WIDTH, width)) }]}
            child={<View style={styles.fill} />}
          />
        </>
      )}
    </View>
  );
  return (
    <View testID={testID} style={styles.row}>
      {box}
      <VyrPressWidget
        testID={`${testID}-submit`}
        onTap={submit}
        style={styles.submit}
        child={
          <View accessibilityRole="button" style={styles.submitInner}>
            <VyrTextWidget
              text="搜索"
              color="#111111"
              typographyType={TypographyType.lvBold5}
              textAlign="center"
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F2F5' },
  field: { flex: 1, justifyContent: 'center' },
  input: { color: '#111111', borderWidth: 0, outlineStyle: 'none' } as object,
  tapArea: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  fill: { flex: 1 },
  submit: { flex: 1, alignSelf: 'stretch' },
  submitInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
