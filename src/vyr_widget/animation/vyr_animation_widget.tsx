import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export enum VyrAnimationType {
  rotate = 0,
}

// The web has no native animation driver; it runs the same animation in JavaScript.
export const useNativeAnimationDriver = Platform.OS !== 'web';

export interface VyrAnimationWidgetProps {
  child: ReactNode;
  /** start angle, radians */
  begin?: number;
  /** end angle, radians */
  end?: number;
  /** one period, milliseconds */
  duration?: number;
  repeat?: boolean;
  type?: VyrAnimationType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Spins its child about its centre: the angle runs linearly from `begin` to `end` radians in
 * each period and starts again (0 to 360 radians in 60 s is just under one turn a second, and
 * the jump back at the end of a period is intended).
 */
export function VyrAnimationWidget({
  child,
  begin = 0,
  end = 360,
  duration = 60000,
  repeat = true,
  style,
  testID,
}: VyrAnimationWidgetProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: useNativeAnimationDriver,
      // A spinner that turns for as long as it is shown must not count as a running interaction:
      // that would hold back every list's deferred rendering (InteractionManager) meanwhile.
      isInteraction: false,
    });
    const animation = repeat ? Animated.loop(run) : run;
    value.setValue(0);
    animation.start();
    return () => animation.stop();
  }, [value, duration, repeat]);
  const rotate = value.interpolate({
    inputRange: [0, 1],
    outputRange: [`${begin}rad`, `${end}rad`],
  });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]}>
      {child}
    </Animated.View>
  );
}
