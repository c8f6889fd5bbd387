import { type ScrollViewProps } from 'react-native';

/**
 * Scroll-view props that draw no overscroll glow on Android (the only platform that has one);
 * iOS keeps its bounce. Spread them onto any scroll view: `<ScrollView {...NoShadowScrollBehavior} />`.
 */
export const NoShadowScrollBehavior: Pick<ScrollViewProps, 'overScrollMode'> = Object.freeze({
  overScrollMode: 'never',
});

/**
 * How a list scrolls: `never` for lists nested in another scroll view, `always` to scroll
 * even when the content fits, `bouncing` and `clamping` for the platform feels.
 */
export type VyrPhysics = 'never' | 'always' | 'bouncing' | 'clamping';

export function physicsProps(physics?: VyrPhysics): ScrollViewProps {
  switch (physics) {
    case 'never':
      return { scrollEnabled: false };
    case 'always':
      return { alwaysBounceVertical: true, alwaysBounceHorizontal: true };
    case 'bouncing':
      return { bounces: true };
    case 'clamping':
      return { bounces: false };
    default:
      return {};
  }
}
