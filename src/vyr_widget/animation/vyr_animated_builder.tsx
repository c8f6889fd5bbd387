import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useFrameProgress } from './use_frame_progress';
import { useNativeAnimationDriver } from './vyr_animation_widget';
import { type VyrCurve, VyrCurves } from './vyr_curves';

export interface VyrAnimatedBuilderProps {
  /** draws the view for the current value; the child argument is always absent */
  builder: (value: number, child?: ReactNode) => ReactNode;
  /** milliseconds before starting; absent starts at once */
  delay?: number;
  /** one run, milliseconds */
  duration: number;
  curve?: VyrCurve;
  /** run again from 0 after each run, without reversing */
  repeat?: boolean;
}

/** A 0-to-1 animation, once or repeating, handed to `builder` on every frame. */
export function VyrAnimatedBuilder({
  builder,
  delay,
  duration,
  curve = VyrCurves.linear,
  repeat = false,
}: VyrAnimatedBuilderProps) {
  const raw = useFrameProgress({ duration, delay: delay ?? 0, repeat });
  return <>{builder(curve(raw), undefined)}</>;
}

function FadeIn({ child, delay }: { child: ReactNode; delay: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity alone can run on the native driver, so the fade does not re-render the view.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      delay: delay > 0 ? delay : 0,
      easing: VyrCurves.ease,
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, delay]);
  return <Animated.View style={{ opacity }}>{child}</Animated.View>;
}

export const VyrAnimatedExt = {
  /** Fades the view in over 300 ms after `delay` milliseconds (0: at once). */
  opacity(view: ReactNode, delay: number): ReactNode {
    return <FadeIn child={view} delay={delay} />;
  },
};
