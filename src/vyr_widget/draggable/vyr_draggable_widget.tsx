import React, { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrDimens } from '../theme/vyr_dimens';

export interface DraggableBounds {
  screenWidth: number;
  screenHeight: number;
  /** app bar plus status bar: the highest allowed top edge */
  topLimit: number;
  rightOffset: number;
  bottomOffset: number;
}

/**
 * Where a dropped view slides to: the right edge (the left one when pushed past it), and
 * between the app bar and the bottom limit.
 */
export function draggableTarget(
  x: number,
  y: number,
  b: DraggableBounds,
): { x: number; y: number } {
  'worklet';
  const tx = x < 0 ? 0 : b.screenWidth - b.rightOffset;
  const bottom = b.screenHeight - b.bottomOffset;
  const ty = y > bottom ? bottom : y < b.topLimit ? b.topLimit : y;
  return { x: tx, y: ty };
}

export interface VyrDraggableWidgetProps {
  child: ReactNode;
  /** the resting left edge is this far from the right screen edge, logical pixels */
  rightOffset: number;
  /** the starting (and lowest) top edge is this far from the bottom screen edge */
  bottomOffset: number;
  testID?: string;
}

const slideMs = 200;
const easeInOut = Easing.inOut(Easing.ease);

/**
 * A floating view the user can drag anywhere; let go, it slides back to the right edge within
 * the allowed height. Place it in a stack that covers the screen.
 */
export function VyrDraggableWidget({
  child,
  rightOffset,
  bottomOffset,
  testID,
}: VyrDraggableWidgetProps) {
  const bounds: DraggableBounds = {
    screenWidth: ScreenAptHelper.screenWidth,
    screenHeight: ScreenAptHelper.screenHeight,
    topLimit: VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight,
    rightOffset,
    bottomOffset,
  };
  const x = useSharedValue(bounds.screenWidth - rightOffset);
  const y = useSharedValue(bounds.screenHeight - bottomOffset);
  const start = useSharedValue({ x: 0, y: 0 });
  // The responder system follows the finger the same way on phones and in the browser.
  const pan = useMemo(
    () => {
      const settle = () => {
        const target = draggableTarget(x.get(), y.get(), bounds);
        if (target.x !== x.get())
          x.set(withTiming(target.x, { duration: slideMs, easing: easeInOut }));
        if (target.y !== y.get())
          y.set(withTiming(target.y, { duration: slideMs, easing: easeInOut }));
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          cancelAnimation(x);
          cancelAnimation(y);
          start.set({ x: x.get(), y: y.get() });
        },
        onPanResponderMove: (_e, g) => {
          x.set(start.get().x + g.dx);
          y.set(start.get().y + g.dy);
        },
        onPanResponderRelease: settle,
        // A drag the system cancels (a call, the browser's touchcancel) must not leave the view
        // stranded off its allowed area.
        onPanResponderTerminate: settle,
      });
    },
    // the bounds are read from the screen once per layout of the floating view
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rightOffset, bottomOffset],
  );
  const place = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }],
  }));
  return (
    <Animated.View testID={testID} {...pan.panHandlers} style={[styles.float, place]}>
      {child}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, top: 0 },
});
