import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface VyrLikeButtonProps {
  /** the heart's box, width and height */
  size: number;
  /** the liked state the owner shows; a rebuild with another one shows it */
  liked: boolean;
  /** the count the owner shows; none draws no count */
  likeCount?: number;
  /** the heart at a liked state */
  likeBuilder: (liked: boolean) => ReactNode;
  /** the count's text at a count */
  countBuilder?: (count: number, liked: boolean) => ReactNode;
  /** where the count stands beside the heart */
  countPosition?: 'bottom' | 'right';
  /** the box the count takes (its height below the heart, its width beside it) */
  countExtent?: number;
  circleColor?: string;
  bubblesColor?: string;
  /** ms of the like animation (the burst and the heart's pop) */
  likeDurationMs?: number;
  /** ms the count takes to slide to its new value */
  countDurationMs?: number;
  /** the liked state before the tap → the state to show */
  onTap?: (likedBefore: boolean) => boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const BUBBLES = 7;

/** The ring that grows from the heart's centre and thins to nothing. */
function BurstCircle({ t, size, color }: { t: SharedValue<number>; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const grow = interpolate(t.value, [0, 0.3, 1], [0, size * 0.5, size * 0.5], 'clamp');
    const ring = interpolate(t.value, [0, 0.3, 0.5], [size * 0.5, size * 0.25, 0], 'clamp');
    return {
      width: grow * 2,
      height: grow * 2,
      borderRadius: grow,
      borderWidth: ring,
      marginLeft: -grow,
      marginTop: -grow,
      opacity: t.value > 0 && t.value < 0.5 ? 1 : 0,
    };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.centred, { borderColor: color }, style]} />
  );
}

/** One of the bubbles that fly out of the burst and shrink away. */
function Bubble({
  t,
  size,
  color,
  angle,
}: {
  t: SharedValue<number>;
  size: number;
  color: string;
  angle: number;
}) {
  const style = useAnimatedStyle(() => {
    const r = interpolate(t.value, [0.2, 1], [size * 0.3, size * 0.75], 'clamp');
    const d = interpolate(t.value, [0.2, 0.5, 1], [0, size * 0.12, 0], 'clamp');
    return {
      width: d,
      height: d,
      borderRadius: d / 2,
      marginLeft: -d / 2,
      marginTop: -d / 2,
      transform: [{ translateX: Math.cos(angle) * r }, { translateY: Math.sin(angle) * r }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.centred, { backgroundColor: color }, style]}
    />
  );
}

/** The counts, the old one sliding out while the new one slides in (the whole number moves). */
function SlidingCount({
  from,
  to,
  slide,
  extent,
  render,
}: {
  from: number;
  to: number;
  slide: SharedValue<number>;
  extent: number;
  render: (count: number) => ReactNode;
}) {
  const up = to > from ? -1 : 1;
  const outgoing = useAnimatedStyle(() => ({
    opacity: 1 - slide.value,
    transform: [{ translateY: up * extent * 0.6 * slide.value }],
  }));
  const incoming = useAnimatedStyle(() => ({
    opacity: slide.value,
    transform: [{ translateY: -up * extent * 0.6 * (1 - slide.value) }],
  }));
  // an unseen copy of the longer count gives the box its size; the moving ones lie over it
  const wider = String(from).length > String(to).length ? from : to;
  return (
    <>
      <View style={styles.sizer} pointerEvents="none">
        {render(wider)}
      </View>
      {from !== to && (
        <Animated.View style={[StyleSheet.absoluteFill, styles.count, outgoing]}>
          {render(from)}
        </Animated.View>
      )}
      <Animated.View style={[StyleSheet.absoluteFill, styles.count, incoming]}>
        {render(to)}
      </Animated.View>
    </>
  );
}

/**
 * A heart that likes with a burst (a circle and bubbles) and a count that slides to its new
 * value. A tap asks `onTap` with the state before it and shows the answer at once; taps while the
 * like or the count animation runs are ignored.
 */
export function VyrLikeButton({
  size,
  liked,
  likeCount,
  likeBuilder,
  countBuilder,
  countPosition = 'bottom',
  countExtent = 26,
  circleColor = '#F83058',
  bubblesColor = '#F83058',
  likeDurationMs = 1000,
  countDurationMs = 500,
  onTap,
  testID,
  accessibilityLabel = '喜欢',
}: VyrLikeButtonProps) {
  const [shownLiked, setShownLiked] = useState(liked);
  const [count, setCount] = useState({ from: likeCount ?? 0, to: likeCount ?? 0 });
  const burst = useSharedValue(0);
  const pop = useSharedValue(1);
  const fade = useSharedValue(liked ? 1 : 0);
  const slide = useSharedValue(1);
  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // the owner's state and count win whenever it gives other ones
  const [owner, setOwner] = useState({ liked, likeCount });
  if (owner.liked !== liked || owner.likeCount !== likeCount) {
    setOwner({ liked, likeCount });
    if (owner.liked !== liked) setShownLiked(liked);
    if (owner.likeCount !== likeCount && likeCount != null && likeCount !== count.to) {
      setCount({ from: count.to, to: likeCount });
    }
  }
  useEffect(() => {
    fade.set(withTiming(shownLiked ? 1 : 0, { duration: 200 }));
  }, [shownLiked, fade]);
  // every new count slides in
  useEffect(() => {
    if (count.from === count.to) return;
    if (countTimer.current != null) clearTimeout(countTimer.current);
    slide.set(0);
    slide.set(withTiming(1, { duration: countDurationMs, easing: Easing.out(Easing.quad) }));
    countTimer.current = setTimeout(() => {
      countTimer.current = null;
    }, countDurationMs);
  }, [count, slide, countDurationMs]);

  useEffect(
    () => () => {
      if (likeTimer.current != null) clearTimeout(likeTimer.current);
      if (countTimer.current != null) clearTimeout(countTimer.current);
    },
    [],
  );

  const tap = () => {
    if (likeTimer.current != null || countTimer.current != null) return;
    const next = onTap ? onTap(shownLiked) : !shownLiked;
    if (next === shownLiked) return;
    setShownLiked(next);
    if (likeCount != null) setCount({ from: count.to, to: count.to + (next ? 1 : -1) });
    if (next) {
      burst.set(0);
      burst.set(withTiming(1, { duration: likeDurationMs, easing: Easing.linear }));
      pop.set(0.2);
      pop.set(
        withTiming(1, { duration: likeDurationMs * 0.5, easing: Easing.out(Easing.back(3)) }),
      );
      likeTimer.current = setTimeout(() => {
        likeTimer.current = null;
      }, likeDurationMs);
    }
  };

  const likedStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ scale: pop.value }],
  }));
  const plainStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.value }));

  const render = (n: number) => countBuilder?.(n, shownLiked) ?? null;
  const row = countPosition === 'right';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: shownLiked }}
      onPress={tap}
      style={row ? styles.row : styles.column}
    >
      <View style={{ width: size, height: size }}>
        <BurstCircle t={burst} size={size} color={circleColor} />
        {Array.from({ length: BUBBLES }, (_v, i) => (
          <Bubble
            key={i}
            t={burst}
            size={size}
            color={bubblesColor}
            angle={(Math.PI * 2 * i) / BUBBLES - Math.PI / 2}
          />
        ))}
        <Animated.View style={[StyleSheet.absoluteFill, plainStyle]}>
          {likeBuilder(false)}
        </Animated.View>
        <Animated.View
          testID={testID && `${testID}-liked`}
          style={[StyleSheet.absoluteFill, likedStyle]}
          pointerEvents="none"
        >
          {likeBuilder(true)}
        </Animated.View>
      </View>
      {likeCount != null && countBuilder != null && (
        <View
          testID={testID && `${testID}-count`}
          style={[
            styles.countBox,
            row ? { minWidth: countExtent, height: size } : { height: countExtent },
          ]}
        >
          <SlidingCount
            from={count.from}
            to={count.to}
            slide={slide}
            extent={row ? size : countExtent}
            render={render}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { position: 'absolute', left: '50%', top: '50%' },
  count: { alignItems: 'center', justifyContent: 'center' },
  countBox: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  sizer: { opacity: 0 },
});
