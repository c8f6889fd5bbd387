/*
 * Draws the login pages' icons from plain views, using borders, rotation and rounded corners in
 * place of image files. Each icon fills a square of the given size, and its parts are mostly
 * fractions of that size, so it can be scaled through one prop. Line widths go through pt and do
 * not grow with size.
 */
import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

/** "ic_close": a thin cross. */
export function CloseIcon({ size = pt(24), color = '#111111' }: { size?: number; color?: string }) {
  // Both strokes share this bar and differ only in rotation. With a size of 20 it starts at 2 and
  // is 16 wide, so it is centred at 10; half its thickness is taken off the top for the same
  // reason. A view turns about its centre, so the strokes cross in the middle.
  const bar = {
    position: 'absolute' as const,
    left: size * 0.1,
    top: size / 2 - pt(1),
    width: size * 0.8,
    height: pt(2),
    backgroundColor: color,
    borderRadius: pt(1),
  };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** "ic_chevron_down". */
export function ChevronDownIcon({
  size = pt(12),
  color = '#111111',
}: {
  size?: number;
  color?: string;
}) {
  // A square with only its right and bottom borders forms a corner; turned by 45 degrees, that
  // corner points straight down.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.55,
          height: size * 0.55,
          borderRightWidth: pt(1.5),
          borderBottomWidth: pt(1.5),
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** "ic_check_selected" / "ic_check_normal". */
export function CheckIcon({ selected, size = pt(16) }: { selected: boolean; size?: number }) {
  // The test id changes with the state, so a test can read the state from it. The selected circle
  // has no border because its fill already marks the edge. The tick is a corner like the
  // chevron's, but taller than it is wide: at size 16 it measures 4.8 by 8.8 and is lifted by 1.6
  // to look centred.
  return (
    <View
      testID={selected ? 'ic_check_selected' : 'ic_check_normal'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: selected ? 0 : pt(1),
        borderColor: '#BBBBBB',
        backgroundColor: selected ? '#F20029' : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <View
          style={{
            width: size * 0.3,
            height: size * 0.55,
            marginTop: -size * 0.1,
            borderRightWidth: pt(1.5),
            borderBottomWidth: pt(1.5),
            borderColor: '#FFFFFF',
            transform: [{ rotate: '45deg' }],
          }}
        />
      )}
    </View>
  );
}

/** "ic_login_customer": a headset. */
export function CustomerIcon({
  size = pt(14),
  color = '#0035B8',
}: {
  size?: number;
  color?: string;
}) {
  // The band is a circle, its radius being half its width, opened at the bottom by a transparent
  // border. The two pads are drawn after it and so cover its ends; at size 14 each is 3.5 wide and
  // runs from 6.3 down to 11.9.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          top: size * 0.05,
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: size * 0.4,
          borderWidth: pt(1.5),
          borderColor: color,
          borderBottomColor: 'transparent',
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: size * 0.45,
          width: size * 0.25,
          height: size * 0.4,
          borderRadius: pt(2),
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: size * 0.45,
          width: size * 0.25,
          height: size * 0.4,
          borderRadius: pt(2),
          backgroundColor: color,
        }}
      />
    </View>
  );
}
