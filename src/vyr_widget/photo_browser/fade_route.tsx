import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeAnimationDriver } from '../animation/vyr_animation_widget';
import { VyrModal } from '../toast/vyr_overlay_modals';

/** How long a fade route takes to appear. */
export const FADE_ROUTE_MS = 300;

function Fade({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_ROUTE_MS,
      useNativeDriver: useNativeAnimationDriver,
    });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

/**
 * A full-screen, opaque layer that fades in over the current page; the system back closes it.
 * `push` answers the layer's `close`.
 */
export const FadeRoute = {
  push(page: (close: () => void) => ReactNode, testID?: string): { close: () => void } {
    const { id } = VyrModal.open((close) => <Fade>{page(() => close())}</Fade>, {
      barrierColor: 'transparent',
      testID,
    });
    return { close: () => VyrModal.close(id) };
  },
};
