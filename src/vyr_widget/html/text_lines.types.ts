import type { StyleProp, TextStyle } from 'react-native';

/** How a text breaks at a width: its number of lines and the width of the last one. */
export interface TextLines {
  count: number;
  /** logical pixels */
  lastWidth: number;
}

export interface TextLinesProbeProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** logical pixels */
  width: number;
  onLines: (lines: TextLines) => void;
}
