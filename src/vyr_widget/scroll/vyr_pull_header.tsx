import React, { useEffect, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useOnce } from '../controller/use_once';
import type { VyrRefreshHeader } from './vyr_pull_refresh.types';
import {
  refreshCloseDuration,
  RefreshHeaderMode,
  type VyrRefreshController,
} from './vyr_refresh_controller';

/** Where the finger drags the content itself, the header follows it at this fraction of the drag. */
export const PULL_RESISTANCE = 0.6;

/** The header's mode for a pull of `distance`: armed once the pull reaches the trigger distance. */
export function pullModeFor(
  distance: number,
  triggerDistance: number,
): RefreshHeaderMode.idle | RefreshHeaderMode.pulling | RefreshHeaderMode.armed {
  if (distance <= 0) return RefreshHeaderMode.idle;
  return distance >= triggerDistance ? RefreshHeaderMode.armed : RefreshHeaderMode.pulling;
}

/** The header holds its own height while it refreshes and while it shows the result. */
export function isHeaderHeld(mode: RefreshHeaderMode): boolean {
  return (
    mode === RefreshHeaderMode.refreshing ||
    mode === RefreshHeaderMode.finished ||
    mode === RefreshHeaderMode.done
  );
}

export interface PullHeaderOptions {
  controller: VyrRefreshController;
  header: VyrRefreshHeader;
  testID?: string;
}

/**
 * The kit's header above the scrollable: `pull` high while the finger pulls, the header's own
 * height while it refreshes and shows the result, then it slides away. A `floating` pull lies
 * over the top of the scrollable instead of pushing it down (where the scroll view's own bounce
 * opens the gap it fills); the held header always takes its place above the scrollable.
 */
export function usePullHeader(
  { controller, header, testID }: PullHeaderOptions,
  pull: number,
  floating = false,
) {
  const { mode, result } = useSyncExternalStore(controller.subscribe, () => controller.header);
  // While the header closes, its height runs from the held height down to nothing.
  const closing = useOnce(() => new Animated.Value(1));
  const closeDuration = header.closeDuration ?? refreshCloseDuration;
  useEffect(() => {
    closing.setValue(1);
    if (mode !== RefreshHeaderMode.done) return;
    const animation = Animated.timing(closing, {
      toValue: 0,
      duration: closeDuration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, mode, closeDuration]);
  const held = isHeaderHeld(mode);
  const height: number | Animated.AnimatedInterpolation<number> =
    mode === RefreshHeaderMode.done
      ? closing.interpolate({ inputRange: [0, 1], outputRange: [0, header.height] })
      : held
        ? header.height
        : pull;
  if (typeof height === 'number' && height <= 0) return null;
  return (
    <Animated.View
      testID={testID == null ? undefined : `${testID}-refresh-header`}
      style={[
        styles.header,
        floating && !held && styles.floating,
        { height, backgroundColor: header.backgroundColor },
      ]}
    >
      <View style={{ height: header.height }}>{header.build(mode, result)}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
