import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { VyrHeartIcon, type VyrRadialFill } from '@/vyr_widget/kit_icons';

import {
  heartAngle,
  heartOpacity,
  type HeartPoint,
  heartScale,
  INITIAL_LIKE_GESTURE,
  type LikeGestureEvent,
  likeGestureStep,
} from './video_feed_rules';

// The curves are straight between these points (with the drop just after 0.5), so the native
// interpolation draws them exactly.
const SCALE_AT = [0, 0.5, 0.5000001, 0.8, 1];
const OPACITY_AT = [0, 0.1, 0.8, 0.98, 1];

// lighter halfway towards the top-left corner, the full red at the rim
const HEART_FILL: VyrRadialFill = { center: [-0.5, -0.5], inner: '#EF6F6F', outer: '#F03E3E' };

export interface FavoriteAnimationIconProps {
  position: HeartPoint;
  size: number;
  onAnimationEnd: () => void;
}

/** One flying heart: pops up at the tap, wobbles, grows and fades in one second, tilted. */
export function FavoriteAnimationIcon({
  position,
  size,
  onAnimationEnd,
}: FavoriteAnimationIconProps) {
  const [t] = useState(() => new Animated.Value(0));
  const [angle] = useState(() => heartAngle(Math.random()));
  const ended = useLatest(onAnimationEnd);
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) ended.value();
    });
    return () => run.stop();
  }, [t, ended]);
  const scale = t.interpolate({ inputRange: SCALE_AT, outputRange: SCALE_AT.map(heartScale) });
  const opacity = t.interpolate({
    inputRange: OPACITY_AT,
    outputRange: OPACITY_AT.map(heartOpacity),
  });
  // scaled about the bottom centre: move the centre there, scale, move back
  return (
    <Animated.View
      testID="video-heart"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: position.x - size / 2,
        top: position.y - size,
        width: size,
        height: size,
        opacity,
        transform: [
          { rotate: `${angle}rad` },
          { translateY: size / 2 },
          { scale },
          { translateY: -size / 2 },
        ],
      }}
    >
      <VyrHeartIcon width={size} radial={HEART_FILL} />
    </Animated.View>
  );
}

/** How long a touch rests in place before it counts as a tap down. */
const PRESS_TIMEOUT_MS = 100;

export interface LikeGestureWidgetProps {
  child: ReactNode;
  onAddFavorite: () => void;
  onSingleTap: () => void;
  testID?: string;
}

/**
 * Wraps the video: a single tap acts after 200 ms; quick further taps throw hearts where they
 * land instead. Only taps count: a swipe of the feed neither cancels a waiting tap nor throws a
 * heart.
 */
export function LikeGestureWidget({
  child,
  onAddFavorite,
  onSingleTap,
  testID,
}: LikeGestureWidgetProps) {
  const [hearts, setHearts] = useState<HeartPoint[]>([]);
  const handlers = useLatest({ onAddFavorite, onSingleTap });
  const touch = useOnce(() => {
    let state = INITIAL_LIKE_GESTURE;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = (event: LikeGestureEvent) => {
      const out = likeGestureStep(state, event, Date.now());
      state = out.state;
      for (const effect of out.effects) {
        switch (effect.kind) {
          case 'cancelTimer':
            if (timer != null) clearTimeout(timer);
            timer = null;
            break;
          case 'startTimer':
            timer = setTimeout(() => {
              timer = null;
              run({ type: 'timer' });
            }, effect.ms);
            break;
          case 'singleTap':
            handlers.value.onSingleTap();
            break;
          case 'addHeart':
            handlers.value.onAddFavorite();
            break;
        }
      }
      if (out.effects.some((e) => e.kind === 'addHeart') || event.type === 'heartEnd') {
        setHearts(out.state.hearts);
      }
    };

    // A touch becomes a tap down only once it rests in place for a moment, or ends as a tap
    // sooner; a touch that moves off first (a swipe of the feed) reports nothing.
    let touchAt: HeartPoint | null = null;
    let downReported = false;
    let pressTimer: ReturnType<typeof setTimeout> | null = null;
    const clearPress = () => {
      if (pressTimer != null) clearTimeout(pressTimer);
      pressTimer = null;
    };
    const reportDown = () => {
      clearPress();
      if (touchAt == null || downReported) return;
      downReported = true;
      run({ type: 'down', x: touchAt.x, y: touchAt.y });
    };
    return {
      begin(x: number, y: number) {
        clearPress();
        touchAt = { x, y };
        downReported = false;
        pressTimer = setTimeout(reportDown, PRESS_TIMEOUT_MS);
      },
      /** the touch ended as a tap */
      tapped() {
        reportDown();
        run({ type: 'up' });
      },
      /** the touch is over, tap or not */
      finish() {
        clearPress();
        touchAt = null;
      },
      heartEnd(x: number, y: number) {
        run({ type: 'heartEnd', x, y });
      },
      dispose() {
        clearPress();
        if (timer != null) clearTimeout(timer);
        timer = null;
      },
    };
  });
  useEffect(() => () => touch.dispose(), [touch]);

  const gesture = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('video-tap')
        .runOnJS(true)
        .maxDistance(10)
        .maxDuration(60_000)
        .onBegin((e) => touch.begin(e.x, e.y))
        .onEnd((_e, success) => {
          if (success) touch.tapped();
        })
        .onFinalize(() => touch.finish()),
    [touch],
  );
  const size = 0.4 * ScreenAptHelper.screenWidth;
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View testID={testID} style={styles.fill} collapsable={false}>
        {child}
        {hearts.map((p) => (
          <FavoriteAnimationIcon
            key={`${p.x},${p.y}`}
            position={p}
            size={size}
            onAnimationEnd={() => touch.heartEnd(p.x, p.y)}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

export interface CustomLinearProgressIndicatorProps {
  width: number;
  height?: number;
  strokeWidth?: number;
  color?: string;
}

/** The first-load line: grows from the centre to the full width every 500 ms. */
export function CustomLinearProgressIndicator({
  width,
  height = 1,
  strokeWidth = 1,
  color = '#FFFFFF7F',
}: CustomLinearProgressIndicatorProps) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [v, width]);
  // the painted part is the centred segment of `bufferingSegments`: v × width long
  return (
    <View testID="video-buffering" style={{ width, height, overflow: 'hidden' }}>
      <Animated.View
        style={{
          position: 'absolute',
          top: (height - strokeWidth) / 2,
          left: 0,
          width,
          height: strokeWidth,
          borderRadius: strokeWidth / 2,
          backgroundColor: color,
          transform: [{ scaleX: v }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
