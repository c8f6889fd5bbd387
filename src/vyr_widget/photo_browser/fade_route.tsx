import React, { type ReactNode, useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeAnimationDriver } from '../animation/vyr_animation_widget';
import { VyrModal } from '../toast/vyr_overlay_modals';

/** How long a fade route takes to appear, and to go. */
export const FADE_ROUTE_MS = 300;

function fadeTo(opacity: Animated.Value, toValue: number, done?: () => void) {
  Animated.timing(opacity, {
    toValue,
    duration: FADE_ROUTE_MS,
    useNativeDriver: useNativeAnimationDriver,
  }).start(done);
}

function Fade({ opacity, children }: { opacity: Animated.Value; children: ReactNode }) {
  useEffect(() => {
    fadeTo(opacity, 1);
    return () => opacity.stopAnimation();
  }, [opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

/**
 * A full-screen, opaque layer that fades in over the current page and fades out when it closes,
 * however it closes (its own close, the system back). `push` answers the layer's `close`.
 */
export const FadeRoute = {
  push(page: (close: () => void) => ReactNode, testID?: string): { close: () => void } {
    const opacity = new Animated.Value(0);
    const { id } = VyrModal.open((close) => <Fade opacity={opacity}>{page(() => close())}</Fade>, {
      barrierColor: 'transparent',
      testID,
      onLeave: (done) => fadeTo(opacity, 0, done),
    });
    return { close: () => VyrModal.close(id) };
  },
};
