/*
 * Lays children out in wrapping runs by turning direction, alignments and gaps into flexbox
 * styles. Three lookup tables translate the alignment names, and the component picks the flex
 * direction and assigns the two gaps to match. `build` makes the children from an index function
 * first, then renders the same component with start alignment.
 */
import React, { type ReactNode } from 'react';
import { type FlexStyle, type StyleProp, View, type ViewStyle } from 'react-native';

export type VyrWrapDirection = 'horizontal' | 'vertical';
export type VyrWrapAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type VyrWrapCrossAlignment = 'start' | 'end' | 'center';

const justify: Record<VyrWrapAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * Placement of the runs as a group; it shows only where the box has room left across them.
 */
const runs: Record<VyrWrapAlignment, FlexStyle['alignContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  // Flex lines have no evenly spaced mode; around is the nearest.
  spaceEvenly: 'space-around',
};

/**
 * Placement of a child within its run. No entry stretches, so a child shorter than its run keeps
 * its own size.
 */
const cross: Record<VyrWrapCrossAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

export interface VyrWrapWidgetProps {
  /**
   * Must be an array, because the component calls `map` on it; a lone JSX child would arrive as a
   * bare node.
   */
  children: ReactNode[];
  direction?: VyrWrapDirection;
  alignment?: VyrWrapAlignment;
  /** gap between children of a run, logical pixels */
  spacing?: number;
  runAlignment?: VyrWrapAlignment;
  /** gap between runs, logical pixels */
  runSpacing?: number;
  crossAxisAlignment?: VyrWrapCrossAlignment;
  /** the flow's own box (a bounded height for a column flow) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Children in runs that wrap; runs are laid downwards (or rightwards when vertical). */
export function VyrWrapWidget({
  children,
  direction = 'horizontal',
  alignment = 'start',
  spacing = 0,
  runAlignment = 'start',
  runSpacing = 0,
  crossAxisAlignment = 'start',
  style: boxStyle,
  testID,
}: VyrWrapWidgetProps) {
  const horizontal = direction === 'horizontal';
  // The gaps swap with the direction: spacing 8 and runSpacing 12 give columnGap 8 and rowGap 12
  // in a horizontal flow, columnGap 12 and rowGap 8 in a vertical one.
  const style: ViewStyle = {
    flexDirection: horizontal ? 'row' : 'column',
    flexWrap: 'wrap',
    justifyContent: justify[alignment],
    alignContent: runs[runAlignment],
    alignItems: cross[crossAxisAlignment],
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
  };
  // `boxStyle` comes last, so the caller's values win over the computed ones. Keys are positions:
  // after a reorder, a child's state can stay with the slot.
  return (
    <View testID={testID} style={[style, boxStyle]}>
      {children.map((child, i) => (
        <React.Fragment key={i}>{child}</React.Fragment>
      ))}
    </View>
  );
}

/** `build(itemBuilder, itemCount, runSpacing, spacing, { direction, runAlignment })` */
VyrWrapWidget.build = function build(
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  runSpacing: number,
  spacing: number,
  options: {
    direction?: VyrWrapDirection;
    runAlignment?: VyrWrapAlignment;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  } = {},
) {
  // Every item is built at once, not on demand; a negative count gives an empty flow.
  const children = Array.from({ length: Math.max(0, itemCount) }, (_, i) => itemBuilder(i));
  return (
    <VyrWrapWidget
      direction={options.direction ?? 'horizontal'}
      runAlignment={options.runAlignment ?? 'start'}
      alignment="start"
      crossAxisAlignment="start"
      runSpacing={runSpacing}
      spacing={spacing}
      style={options.style}
      testID={options.testID}
    >
      {children}
    </VyrWrapWidget>
  );
};
