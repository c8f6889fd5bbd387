/*
 * Shows a bottom sheet of wheels for picking a text or a date. `dateColumns` supplies the date
 * logic: it builds the rows for a selection and converts between a `Date` and one zero-based index
 * per column. `openModalPicker` puts the columns into a modal, where `ModalPickerView` keeps the
 * current indexes and corrects them whenever a wheel moves. On confirm the sheet closes first,
 * then the indexes go back to the caller's function and are turned into text there.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { VyrWheel, type VyrWheelHandle } from '@/vyr_widget/wheel/vyr_wheel';

/** Layouts of the date picker, in this order. */
export enum DateType {
  YMD = 0,
  YM = 1,
  YMD_HM = 2,
  YMD_AP_HM = 3,
}

/**
 * Row 0 of the year column. Both directions of the index mapping count from it, so 2024 is row
 * 124.
 */
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;
const ROW_HEIGHT = 40;
const DATE_TITLE = '选择日期';

/**
 * Pads to two digits; longer numbers pass through unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 00:00:00.000" in local time. */
function standardText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

/** The text the date picker confirms for the layout. */
export function confirmedDateText(date: Date, type: DateType): string {
  const ym = `${date.getFullYear()}年${two(date.getMonth() + 1)}月`;
  if (type === DateType.YM) return ym;
  const ymd = `${ym}${two(date.getDate())}日`;
  const hm = `${two(date.getHours())}时${two(date.getMinutes())}分`;
  switch (type) {
    case DateType.YMD_HM:
      return `${ymd}${hm}`;
    case DateType.YMD_AP_HM:
      // Only the marker depends on the half of the day; `hm` keeps the 24-hour value, so 21:30
      // gives 下午21时30分.
      return `${ymd}${date.getHours() < 12 ? '上午' : '下午'}${hm}`;
    default:
      return ymd;
  }
}

/** The start value moved into 1900-01-01 00:00:00 .. 2100-12-31 23:59:59. */
export function clampPickerDate(date: Date): Date {
  const min = new Date(MIN_YEAR, 0, 1, 0, 0, 0, 0);
  const max = new Date(MAX_YEAR, 11, 31, 23, 59, 59, 999);
  // A date within the bounds is returned as the same object, not a copy.
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/**
 * Day 0 of a month is the last day of the month before: for February 2024, `new Date(2024, 2, 0)`
 * is the 29th. December passes month 12, which `Date` rolls into the next January.
 */
const daysIn = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();
/**
 * Both ends are included: `range(1, 12, …)` gives 12 labels.
 */
const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => label(from + i));

/**
 * A function of the selection, since the days depend on year and month, and the hours on the
 * chosen half of the day.
 */
type Columns = (selected: readonly number[]) => string[][];

/** Wheel columns and the mapping between a date and wheel indexes, per layout. */
export function dateColumns(type: DateType): {
  columns: Columns;
  indexesOf: (date: Date) => number[];
  dateOf: (selected: readonly number[]) => Date;
} {
  const years = range(MIN_YEAR, MAX_YEAR, (n) => `${n}年`);
  const months = range(1, 12, (n) => `${n}月`);
  const minutes = range(0, 59, two);
  const ap = type === DateType.YMD_AP_HM;
  // The number of columns also fixes what each index means: year, month, day, then the optional
  // half of the day, hour and minute.
  const count = {
    [DateType.YM]: 2,
    [DateType.YMD]: 3,
    [DateType.YMD_HM]: 5,
    [DateType.YMD_AP_HM]: 6,
  }[type];
  const columns: Columns = (s) => {
    // The outer array is new on each call, but the year, month and minute lists are shared between
    // calls, so callers must not change them.
    const out = [years, months];
    if (count === 2) return out;
    // Missing indexes count as 0, so an empty selection gives the days of January 1900.
    out.push(range(1, daysIn(MIN_YEAR + (s[0] ?? 0), s[1] ?? 0), (n) => `${n}日`));
    if (count === 3) return out;
    if (ap) {
      out.push(['上午', '下午']);
      // The second half lists 12 to 23, so row 9 there reads 21.
      const base = (s[3] ?? 0) === 0 ? 0 : 12;
      out.push(range(base, base + 11, two));
    } else {
      out.push(range(0, 23, two));
    }
    out.push(minutes);
    return out;
  };
  const indexesOf = (d: Date) => {
    const i = [d.getFullYear() - MIN_YEAR, d.getMonth(), d.getDate() - 1];
    if (count === 2) return i.slice(0, 2);
    if (count === 3) return i;
    const h = d.getHours();
    // With the half column, 21:30 becomes half 1, hour row 21 % 12 = 9 and minute row 30; without
    // it the hour is its own row.
    return ap ? [...i, h < 12 ? 0 : 1, h % 12, d.getMinutes()] : [...i, h, d.getMinutes()];
  };
  const dateOf = (s: readonly number[]) => {
    const year = MIN_YEAR + (s[0] ?? 0);
    const month = s[1] ?? 0;
    // The cap keeps `Date` from rolling over: day row 30 with April would otherwise become 1 May,
    // and now gives 30 April.
    const day = count === 2 ? 1 : Math.min((s[2] ?? 0) + 1, daysIn(year, month));
    // Reverses `indexesOf`: half 1 and hour row 9 give 1 * 12 + 9 = 21.
    const hour = count <= 3 ? 0 : ap ? (s[3] ?? 0) * 12 + (s[4] ?? 0) : (s[3] ?? 0);
    // The half column pushes the minutes from index 4 to index 5.
    const minute = count <= 3 ? 0 : (s[ap ? 5 : 4] ?? 0);
    return new Date(year, month, day, hour, minute, 0, 0);
  };
  return { columns, indexesOf, dateOf };
}

interface ModalPickerViewProps {
  columns: Columns;
  /**
   * Only the starting selection; it may be shorter than the columns or out of range.
   */
  selected: readonly number[];
  title: string;
  onConfirm: (selected: number[]) => void;
  onCancel: () => void;
}

/**
 * Gives exactly one index per column: a missing one becomes 0, one past the end becomes the last
 * row. For an empty column the upper bound is -1, and the outer `Math.max` lifts it to 0.
 */
const clampIndexes = (columns: string[][], selected: readonly number[]) =>
  columns.map((list, c) => Math.max(0, Math.min(list.length - 1, selected[c] ?? 0)));

/**
 * Holds the selection in `current` and derives the rows from it on each render, so lists and
 * indexes belong together.
 */
function ModalPickerView({ columns, selected, title, onConfirm, onCancel }: ModalPickerViewProps) {
  // Computed once, when the sheet mounts; a later change of `selected` has no effect.
  const [current, setCurrent] = useState(() => clampIndexes(columns(selected), selected));
  // One mutable array for the life of the sheet. The handles are used only to move wheels, so
  // storing them needs no render.
  const wheels = useOnce((): (VyrWheelHandle | null)[] => []);
  const lists = columns(current);
  const text = (color: string, opacity = 1) => [
    VyrTypography.createTypography({ type: TypographyType.lvNormal4, color }),
    { lineHeight: pt(16), opacity },
  ];
  const onChange = (column: number, index: number) => {
    // Works on a copy, because `current` is React state and is still being shown.
    const next = [...current];
    next[column] = index;
    // The rows are rebuilt for the new choice before clamping. From 31 January 2024, [124, 0, 30],
    // a move to February gives 29 day rows, so the result is [124, 1, 28].
    const fixed = clampIndexes(columns(next), next);
    fixed.forEach((v, c) => {
      // The wheel the user moved already stands at its row; only other wheels whose index had to
      // change are moved.
      if (c !== column && v !== next[c]) wheels[c]?.jumpToItem(v);
    });
    // For that move the day column's key goes from 31 to 29 rows, so React mounts a new wheel,
    // which starts at the corrected index 28.
    setCurrent(fixed);
  };
  return (
    <View testID="picker-sheet-content" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          testID="picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.button}
        >
          <Text allowFontScaling={false} style={text('#111111', 0.6)}>
            取消
          </Text>
        </Pressable>
        <Text testID="picker-title" allowFontScaling={false} style={text('#111111')}>
          {title}
        </Text>
        <Pressable
          testID="picker-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm([...current])}
          style={styles.button}
        >
          <Text allowFontScaling={false} style={text(VyrWidgetColors.primaryColors)}>
            确定
          </Text>
        </Pressable>
      </View>
      <View style={[styles.row, { height: pt(248) }]}>
        {lists.map((list, c) => (
          <View key={c} style={styles.column}>
            <VyrWheel
              // A column whose rows change (days of another month) starts anew at its index.
              key={`${c}-${list.length}-${list[0]}`}
              ref={(w) => {
                // React passes null when a wheel unmounts, before it sets the ref of its
                // replacement, so slot `c` ends up with the new wheel.
                wheels[c] = w;
              }}
              testID={`picker-column-${c}`}
              count={list.length}
              itemHeight={ROW_HEIGHT}
              height={pt(248)}
              initialIndex={current[c]}
              onSelectedItemChanged={(i) => onChange(c, i)}
              renderItem={(i) => (
                <Text allowFontScaling={false} numberOfLines={1} style={styles.item}>
                  {list[i]}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

export const PickerDialogHelper = {
  /** The shared sheet; `onConfirm` gets the selected index of every column. */
  openModalPicker(
    columns: string[][] | Columns,
    onConfirm: (selected: number[]) => void,
    title: string | null = null,
    { selectedList = [] }: { selectedList?: readonly number[] } = {},
  ): void {
    // Fixed columns become a function that ignores the selection, so the view handles both kinds
    // alike.
    const columnsOf: Columns = typeof columns === 'function' ? columns : () => columns;
    VyrModal.open(
      (close) => (
        <ModalPickerView
          columns={columnsOf}
          selected={selectedList}
          title={title ?? DATE_TITLE}
          onCancel={() => close()}
          onConfirm={(selected) => {
            // Closes before reporting, so a callback that opens another picker does so after this
            // sheet was told to close.
            close();
            onConfirm(selected);
          }}
        />
      ),
      {
        position: 'bottom',
        barrierColor: '#00000080',
        barrierDismissible: true,
        testID: 'picker-sheet',
      },
    );
  },

  // Shows the items as one column of their `String` texts. The callback gets the index and that
  // text, not the item, so a caller with objects looks the item up by index.
  showStringPicker<T>(
    onConfirm: (index: number, text: string) => void,
    data: readonly T[],
    selectedIndex = 0,
  ): void {
    const texts = data.map((d) => String(d));
    PickerDialogHelper.openModalPicker(
      [texts],
      ([index]) => onConfirm(index, texts[index] ?? ''),
      '',
      { selectedList: [selectedIndex] },
    );
  },

  // Opens at `value`, or at the present time when it is null or omitted. The callback gets the
  // layout's text and a full timestamp, in which parts without a column have fixed values: May
  // 2024 under `YM` gives 2024-05-01 00:00:00.000.
  showDatePicker(
    onConfirm: (text: string, dateText: string) => void,
    type: DateType,
    { value }: { value?: Date | null } = {},
  ): void {
    const { columns, indexesOf, dateOf } = dateColumns(type);
    // Clamped before the conversion to indexes. The later index clamp works column by column, so 5
    // June 1800 would open at 5 June 1900 instead of 1 January 1900.
    const start = clampPickerDate(value ?? new Date());
    PickerDialogHelper.openModalPicker(
      columns,
      (selected) => {
        // Both texts come from this one date, so they cannot disagree.
        const date = dateOf(selected);
        onConfirm(confirmedDateText(date, type), standardText(date));
      },
      DATE_TITLE,
      { selectedList: indexesOf(start) },
    );
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { color: '#000000', fontSize: 16, textAlign: 'left', paddingLeft: 12 },
});
