import { type TextStyle } from 'react-native';

import { type CmsTextDecoration } from '../props_ext';

export interface CmsDecoratedTextProps {
  text: string;
  /** the element's text style, without its decoration */
  style: TextStyle;
  decoration: CmsTextDecoration;
  testID?: string;
}
