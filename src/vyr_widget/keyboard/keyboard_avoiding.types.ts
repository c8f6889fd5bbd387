import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The root every keyboard-aware view reads the system keyboard from. */
export type VyrKeyboardProviderComponent = (props: { children: ReactNode }) => ReactNode;

export interface VyrKeyboardAvoidingViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** false leaves the view at its full height under the keyboard */
  enabled?: boolean;
  /** the bottom padding while the keyboard is closed, and the least it has while open */
  bottomPadding?: number;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/**
 * A view whose bottom edge stands on the window's bottom edge and that keeps its content above
 * the system keyboard: while the keyboard is open its bottom padding is the keyboard's height, so
 * a bar at its bottom rides on the keyboard and a scroll view in it ends where the keyboard starts.
 */
export type VyrKeyboardAvoidingViewComponent = (props: VyrKeyboardAvoidingViewProps) => ReactNode;

/**
 * Takes the system keyboard down and leaves the focus where it is: a field that types with one
 * of the app's own keyboards must not stay under the phone's.
 */
export type DismissSystemKeyboard = () => void;
