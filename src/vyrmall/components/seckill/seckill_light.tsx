import React, { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { type VyrImageSource, VyrImageWidget } from '@/vyr_widget/image';

/** One turn of the light behind a countdown, milliseconds. */
export const SECKILL_LIGHT_TURN_MS = 7000;

/** The light behind a countdown, turning once every 7 seconds for as long as it is shown. */
export function SeckillLight({
  image,
  width,
  height,
}: {
  image: VyrImageSource;
  width: number;
  height: number;
}) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = 0;
    turn.value = withRepeat(
      withTiming(1, { duration: SECKILL_LIGHT_TURN_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Animated.View style={[{ position: 'absolute', width: pt(width), height: pt(height) }, style]}>
      <VyrImageWidget image={image} width={pt(width)} height={pt(height)} fit="fill" />
    </Animated.View>
  );
}
