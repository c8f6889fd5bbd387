import { StyleSheet } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

type KeyboardAnimation = ReturnType<typeof useReanimatedKeyboardAnimation>;

/**
 * Drives the keyboard library's Jest mock: the views that avoid the keyboard read it as open at
 * `height` (0: closed) when they next render.
 */
export function setSystemKeyboard(height: number): void {
  const values = {
    height: { value: -height },
    progress: { value: height > 0 ? 1 : 0 },
  } as unknown as KeyboardAnimation;
  jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue(values);
}

/**
 * How far above the window's bottom `node` stands: the bottom paddings of the views around it,
 * for layouts in which each of them reaches down to the window's bottom edge.
 */
export function liftOf(node: ReactTestInstance): number {
  let lift = 0;
  for (let at: ReactTestInstance | null = node; at != null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = (StyleSheet.flatten(at.props.style as object) ?? {}) as {
      paddingBottom?: unknown;
    };
    if (typeof style.paddingBottom === 'number') lift += style.paddingBottom;
  }
  return lift;
}
