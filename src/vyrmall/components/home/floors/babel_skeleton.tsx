/*
 * Draws grey placeholder shapes in the layout of a loading channel and makes the whole block fade
 * in and out. A timer flips a state value between 1 and 0, and each flip starts an animation
 * towards the matching opacity. The shapes are static; just the outer view's opacity changes, so
 * the pulse needs no redraw of single bones.
 */
import React, { useEffect, useState } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { useNativeAnimationDriver } from '@/vyr_widget/animation';

import { FLOOR_WIDTH, FloorBox } from './floor_parts';

const BONE = '#E7E7E7';
const BAND = '#F2F2F5';
/** Milliseconds between the skeleton's full and half opacity. */
export const SKELETON_PULSE_MS = 600;

/**
 * Sizes are given in design units and scaled here, so callers pass plain numbers and must not
 * apply `pt` first.
 */
const box = (width: number, height: number, radius: number, color = BONE): ViewStyle => ({
  width: pt(width),
  height: pt(height),
  borderRadius: pt(radius),
  backgroundColor: color,
});

function CategoryBones() {
  // The 10 is the row's side padding, 5 on each side, so five cells fit exactly: (375 - 10) / 5 =
  // 73.
  const cellWidth = (FLOOR_WIDTH - 10) / 5;
  // 73 / 0.835 is about 87.4, so the 15 cells make three rows of about 262 in all. With the 28
  // high tab row that is about 290, which fits the fixed height of 292.
  const cellHeight = cellWidth / 0.8352941176470589;
  return (
    <View style={{ height: pt(292), marginTop: pt(10) }}>
      <View style={{ flexDirection: 'row', paddingLeft: pt(10), columnGap: pt(9) }}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={box(64, 28, 14)} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pt(5) }}>
        {Array.from({ length: 15 }, (_, i) => (
          <View
            key={i}
            style={{ width: pt(cellWidth), height: pt(cellHeight), alignItems: 'center' }}
          >
            <View style={[box(52, 52, 4), { marginTop: pt(12) }]} />
            <View style={[box(52, 17, 4), { marginTop: pt(4) }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Four cells of 72 with a left margin of 12 take 336 of the 355 wide box, and 44 of padding plus
 * 110 of cell fill its height of 154. The cells use the lighter band colour because the box behind
 * them already has the bone colour.
 */
function GoodsStripBones() {
  return (
    <View
      style={{ height: pt(154), marginTop: pt(10), backgroundColor: BAND, alignItems: 'center' }}
    >
      <View style={[box(355, 154, 8), { flexDirection: 'row', paddingTop: pt(44) }]}>
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={{ width: pt(72), height: pt(110), marginLeft: pt(12) }}>
            <View style={box(72, 72, 4, BAND)} />
            <View style={[box(69, 19, 4, BAND), { marginTop: pt(9) }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The next pulse value: 1 and 0 take turns. */
export const nextSkeletonOpacity = (opacity: number) => (opacity + 1) % 2;

/** What the floors' place shows while a channel's floors load; it pulses every 600 ms. */
export function VyrBabelSkeleton() {
  // The phase of the pulse, 1 or 0, not the opacity on screen; that is held by `shown`.
  const [opacity, setOpacity] = useState(1);
  // The lazy initializer creates the animated value once, so later renders keep animating the same
  // object instead of starting over.
  const [shown] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Passing the function lets React supply the current phase, so the timer can be set once with
    // empty dependencies and still not work from a stale value.
    const timer = setInterval(() => setOpacity(nextSkeletonOpacity), SKELETON_PULSE_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // Phase 1 maps to opacity 1 and phase 0 to 0.5. The fade lasts as long as the timer's
    // interval, so one ends about when the next begins. The first run goes from 1 to 1, so nothing
    // visibly changes until the first flip.
    const animation = Animated.timing(shown, {
      toValue: opacity / 2 + 0.5,
      duration: SKELETON_PULSE_MS,
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    // Stops the running fade before the next phase starts its own, and also on unmount.
    return () => animation.stop();
  }, [opacity, shown]);
  // The fixed height is the sum of the parts with their top margins: 98 for the banner, 302 for
  // the categories, 164 for the goods strip and 291 for the taller bottom box make 855. Change one
  // part and this number has to follow, or the content is cut off or leaves a gap.
  return (
    <Animated.View testID="babel-skeleton" style={{ opacity: shown }}>
      <View style={{ width: pt(FLOOR_WIDTH), height: pt(855), overflow: 'hidden' }}>
        <FloorBox bgColors={['#FFFFFF', BAND, BAND]}>
          <View style={{ height: pt(855) }}>
            <View style={[box(355, 90, 8), { marginTop: pt(8), alignSelf: 'center' }]} />
            <CategoryBones />
            <GoodsStripBones />
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'flex-start',
                paddingHorizontal: pt(10),
                marginTop: pt(8),
              }}
            >
              <View style={box(173, 283, 6)} />
              <View style={box(173, 260, 6)} />
            </View>
          </View>
        </FloorBox>
      </View>
    </Animated.View>
  );
}
