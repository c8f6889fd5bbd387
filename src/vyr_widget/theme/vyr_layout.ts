/*
 * Turns the kit's short descriptions of insets, alignment and corner radii into React Native style
 * objects. Margin and padding share one helper that differs only in the key prefix. Absent insets
 * or radii give an empty object, so spreading the result over another style changes nothing,
 * whereas an absent alignment means centred.
 */
import { type ViewStyle } from 'react-native';

/** Insets in logical pixels: one number for every side, or some sides. */
export type VyrEdgeInsets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      /**
       * Stands in for left and right wherever that side has no value of its own.
       */
      horizontal?: number;
      vertical?: number;
    };

/**
 * Capitalised because the name is appended to the kind to form the style key, as in marginLeft.
 */
type Side = 'Left' | 'Top' | 'Right' | 'Bottom';

function insetsStyle(kind: 'margin' | 'padding', insets?: VyrEdgeInsets): ViewStyle {
  if (insets == null) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const side = (name: Side, own?: number, pair?: number) => {
    // The side's own value wins over the pair, and an explicit 0 counts as a value: { left: 0,
    // horizontal: 10 } gives left 0 and right 10. A side with neither is left out rather than set
    // to 0.
    const v = own ?? pair;
    return v == null ? {} : { [`${kind}${name}`]: v };
  };
  return {
    ...side('Left', insets.left, insets.horizontal),
    ...side('Top', insets.top, insets.vertical),
    ...side('Right', insets.right, insets.horizontal),
    ...side('Bottom', insets.bottom, insets.vertical),
  };
}

export function marginStyle(insets?: VyrEdgeInsets): ViewStyle {
  return insetsStyle('margin', insets);
}

export function paddingStyle(insets?: VyrEdgeInsets): ViewStyle {
  return insetsStyle('padding', insets);
}

/** Where content sits inside its box. */
export type VyrAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const mainOf = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const crossOf = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Flex placement of a box's single child (column direction). */
export function alignmentStyle(alignment: VyrAlignment = 'center'): ViewStyle {
  // The plain word has no horizontal half, so the pattern below would not match it.
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (m == null) return { justifyContent: 'center', alignItems: 'center' };
  const vertical = m[1] as keyof typeof mainOf;
  const horizontal = m[2] as keyof typeof crossOf;
  // The box is a column, so the vertical half goes to the main axis: 'topRight' gives
  // justifyContent 'flex-start' and alignItems 'flex-end'.
  return { justifyContent: mainOf[vertical], alignItems: crossOf[horizontal] };
}

/** Corner radii in logical pixels: one number for every corner, or some corners. */
export type VyrBorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function borderRadiusStyle(radius?: VyrBorderRadius): ViewStyle {
  if (radius == null) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  // Unlike the insets, corners not named are written as 0, so { topLeft: 8 } also squares the
  // other three when laid over another style.
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}
