/*
 * Shows the region picker sheet and wraps it in a promise. The view keeps one mutable state object
 * for its whole life; a wheel that settles calls into that object, sends the wheels below back to
 * row 0 where needed and then forces a render. Rendering reads the state's getters, which also
 * fill in default rows, so the result has its defaults before the user touches a wheel. Confirm
 * hands that result to showPicker, which resolves and closes; cancel only closes.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrButtonSize, VyrButtonType, VyrButtonWidget } from '../button/vyr_button_widget';
import { useOnce } from '../controller/use_once';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { VyrWheel, type VyrWheelHandle } from '../wheel/vyr_wheel';
import {
  type CityEntry,
  CityPickerState,
  type CityPreselection,
  type CityResult,
} from './city_picker_state';

/**
 * Heights of one row and of the wheel window, which is thus about 5.6 rows tall (200 / 36).
 */
const ITEM_HEIGHT = 36;
const CONTENT_HEIGHT = 200;

export interface CityPickerViewProps extends CityPreselection {
  tree: readonly CityEntry[];
  onResult: (result: CityResult) => void;
  onCancel: () => void;
}

/**
 * One entry per column in wheel order; lineHeight is a factor of the font size, not pixels. With
 * pt(16) at 16, the province line is 24 high and the others 16.
 */
const labelStyles = [
  { color: 'rgba(0,0,0,0.87)', lineHeight: 1.5 },
  { color: 'rgba(0,0,0,0.87)', lineHeight: 1.0 },
  { color: '#181818', lineHeight: 1.0 },
] as const;

/** The sheet's content: the header buttons and the province, city and area wheels. */
export function CityPickerView({
  tree,
  provinceCode,
  cityCode,
  areaCode,
  onResult,
  onCancel,
}: CityPickerViewProps) {
  // Built on the first render only, so later changes of the tree or the codes don't reach a sheet
  // that is already open.
  const [state] = useState(() => new CityPickerState(tree, { provinceCode, cityCode, areaCode }));
  // The count itself is unused; raising it makes React render again after the state object was
  // changed in place, which React can't notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Filled by the ref callbacks below; a slot is null while its column has no wheel, hence the
  // optional calls.
  const wheels = useOnce((): (VyrWheelHandle | null)[] => [null, null, null]);
  // These three reads also set missing indexes, so they must come before the indexes are used for
  // the columns and the wheel keys.
  const provinces = state.provinces;
  const citys = state.citys;
  const areas = state.areas;

  useEffect(() => {
    // An index is still undefined here only when its level has no entries, and then the wheel is
    // missing too.
    wheels[0]?.jumpToItem(state.provinceIndex ?? 0);
    wheels[1]?.jumpToItem(state.cityIndex ?? 0);
    wheels[2]?.jumpToItem(state.areaIndex ?? 0);
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each column holds its list, its chosen row and what to do when its wheel settles.
  const columns: [readonly CityEntry[], number | undefined, (i: number) => void][] = [
    [
      provinces,
      state.provinceIndex,
      (i) => {
        // The state changes first, because its answer says which lower wheels have to move.
        const reset = state.selectProvince(i);
        if (reset.city) wheels[1]?.jumpToItem(0);
        if (reset.area) wheels[2]?.jumpToItem(0);
        rebuild();
      },
    ],
    [
      citys,
      state.cityIndex,
      (i) => {
        if (state.selectCity(i).area) wheels[2]?.jumpToItem(0);
        rebuild();
      },
    ],
    [
      areas,
      state.areaIndex,
      (i) => {
        // Nothing lies below the area, so no other wheel is moved.
        state.selectArea(i);
        rebuild();
      },
    ],
  ];

  // In column order, for the wheels' test ids.
  const names = ['province', 'city', 'area'];
  return (
    <View testID="city-picker" style={styles.sheet}>
      <View style={styles.header}>
        <VyrButtonWidget
          testID="city-picker-cancel"
          text="取消"
          buttonType={VyrButtonType.text}
          buttonSize={VyrButtonSize.normal}
          textColor="rgba(0,0,0,0.6)"
          onPressed={onCancel}
        />
        <VyrButtonWidget
          testID="city-picker-confirm"
          text="确定"
          buttonType={VyrButtonType.text}
          buttonSize={VyrButtonSize.normal}
          textColor={VyrWidgetColors.primaryColors}
          onPressed={() => onResult(state.result)}
        />
      </View>
      <View style={{ height: CONTENT_HEIGHT }}>
        {!state.ready ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="city-picker-spinner" size={20} />
          </View>
        ) : (
          <View style={styles.row}>
            {columns.map(([list, index, onChange], column) => (
              <View key={column} style={styles.column}>
                {list.length === 0 ? null : (
                  <VyrWheel
                    // A new list (another province) is a new wheel.
                    key={
                      column === 0
                        ? 'p'
                        : `${state.provinceIndex}-${column === 2 ? state.cityIndex : ''}`
                    }
                    ref={(w) => {
                      // React passes null here when a wheel goes away, so the slot doesn't keep
                      // one that a new key has replaced.
                      wheels[column] = w;
                    }}
                    testID={`city-picker-${names[column]}`}
                    count={list.length}
                    itemHeight={ITEM_HEIGHT}
                    height={CONTENT_HEIGHT}
                    initialIndex={index ?? 0}
                    onSelectedItemChanged={onChange}
                    renderItem={(i) => (
                      <Text
                        allowFontScaling={false}
                        numberOfLines={1}
                        style={[
                          styles.label,
                          {
                            color: labelStyles[column].color,
                            fontSize: pt(16),
                            lineHeight: pt(16) * labelStyles[column].lineHeight,
                          },
                        ]}
                      >
                        {list[i].label}
                      </Text>
                    )}
                  />
                )}
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

export const VyrCityPicker = {
  /**
   * Opens the region picker as a bottom sheet. The promise completes with the result when the
   * user confirms; cancelling leaves it pending, so a caller's follow-up runs only on confirm.
   */
  showPicker(tree: readonly CityEntry[], preselection: CityPreselection = {}): Promise<CityResult> {
    // Only onResult calls resolve, so any other way of closing the sheet leaves the promise
    // pending.
    return new Promise<CityResult>((resolve) => {
      const { id } = VyrModal.open(
        (close) => (
          <CityPickerView
            key="pickerkey"
            tree={tree}
            {...preselection}
            onResult={(result) => {
              // Passes on the state's own result object, not a copy.
              resolve(result);
              close();
            }}
            onCancel={() => close()}
          />
        ),
        {
          position: 'bottom',
          barrierColor: '#00000080',
          barrierDismissible: true,
          testID: 'city-picker-sheet',
        },
      );
      void id;
    });
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(158,158,158,0.1)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  label: { textAlign: 'center' },
});
