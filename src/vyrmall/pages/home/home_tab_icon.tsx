/*
 * Builds each tab icon from absolutely placed views inside a square box of the asked size. The
 * name carries two facts: its middle part picks the shape, and an "_active" ending switches the
 * main outlines to filled areas. The chosen case yields a list of styles, and one view is drawn
 * per style in list order, so later entries paint over earlier ones.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

/**
 * The tab-bar pictures ("ic_home_index", "ic_home_index_active", ..., "ic_home_tab_backtop"),
 * drawn as plain views in the tab's colour, so they stay sharp at every scale.
 */
export function HomeTabIcon({ name, color, size }: { name: string; color: string; size: number }) {
  // Shapes are laid out on a 30 by 30 grid and scaled by this unit: at size 60 a unit is 2, so
  // left 5 lands at 10.
  const u = size / 30;
  const active = name.endsWith('_active');
  // Outlines are two units thick but never thinner than 1: size 15 gives exactly 1, and smaller
  // icons stay there.
  const line = Math.max(1, 2 * u);
  // The caller's style is spread last, so it can override the defaults set here.
  const fill = (style: ViewStyle): ViewStyle => ({
    position: 'absolute',
    ...(active ? { backgroundColor: color } : { borderWidth: line, borderColor: color }),
    ...style,
  });
  const solid = (style: ViewStyle): ViewStyle => ({
    position: 'absolute',
    backgroundColor: color,
    ...style,
  });
  // "ic_home_index_active" becomes "index"; "ic_home_tab_backtop" keeps its inner underscore and
  // becomes "tab_backtop".
  const kind = name.replace(/^ic_home_/, '').replace(/_active$/, '');
  let parts: ViewStyle[];
  switch (kind) {
    // The roof is a turned square centred on x 15, y 13, the top edge of the body. Its diagonal is
    // about 18 * 0.7 * 1.41 = 17.8 units, so it overhangs the 14-unit body on both sides.
    case 'index':
      parts = [
        // roof
        solid({
          left: 6 * u,
          top: 4 * u,
          width: 18 * u,
          height: 18 * u,
          transform: [{ rotate: '45deg' }, { scale: 0.7 }],
          borderTopLeftRadius: 2 * u,
        }),
        fill({ left: 8 * u, top: 13 * u, width: 14 * u, height: 12 * u, borderRadius: 2 * u }),
      ];
      break;
    case 'category':
      // Pairs each x with each y for four squares; 5 + 9 = 14, which leaves a gap of 2 units
      // before 16.
      parts = [5, 16].flatMap((x) =>
        [5, 16].map((y) =>
          fill({ left: x * u, top: y * u, width: 9 * u, height: 9 * u, borderRadius: 2 * u }),
        ),
      );
      break;
    // The centre dot turns white when active, since a dot in the tab's colour would vanish on the
    // filled disc.
    case 'explore':
      parts = [
        fill({ left: 5 * u, top: 5 * u, width: 20 * u, height: 20 * u, borderRadius: 10 * u }),
        solid({
          left: 12 * u,
          top: 12 * u,
          width: 6 * u,
          height: 6 * u,
          borderRadius: 3 * u,
          backgroundColor: active ? '#FFFFFF' : color,
        }),
      ];
      break;
    case 'cart':
      parts = [
        solid({ left: 3 * u, top: 6 * u, width: 5 * u, height: line }),
        fill({ left: 7 * u, top: 8 * u, width: 19 * u, height: 12 * u, borderRadius: 2 * u }),
        solid({ left: 9 * u, top: 22 * u, width: 4 * u, height: 4 * u, borderRadius: 2 * u }),
        solid({ left: 20 * u, top: 22 * u, width: 4 * u, height: 4 * u, borderRadius: 2 * u }),
      ];
      break;
    case 'mine':
      parts = [
        fill({ left: 10 * u, top: 4 * u, width: 10 * u, height: 10 * u, borderRadius: 5 * u }),
        fill({
          left: 5 * u,
          top: 16 * u,
          width: 20 * u,
          height: 10 * u,
          borderTopLeftRadius: 10 * u,
          borderTopRightRadius: 10 * u,
        }),
      ];
      break;
    // The arrow is a transparent box with only its left and top borders, turned by 45 degrees so
    // that their shared corner points up.
    case 'tab_backtop':
      parts = [
        solid({ left: 5 * u, top: 0, width: 20 * u, height: 20 * u, borderRadius: 10 * u }),
        solid({
          left: 10 * u,
          top: 6 * u,
          width: 10 * u,
          height: 10 * u,
          borderLeftWidth: line,
          borderTopWidth: line,
          borderColor: '#FFFFFF',
          backgroundColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }),
      ];
      break;
    // An unknown name draws an empty box of the same size, so the layout around it does not shift.
    default:
      parts = [];
  }
  return (
    <View testID={`icon-${name}`} style={{ width: size, height: size }}>
      {parts.map((style, i) => (
        <View key={i} style={style} />
      ))}
    </View>
  );
}

/** Size of the tab icons. */
export const homeTabIconSize = () => pt(30);
