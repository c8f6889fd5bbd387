import { type TextStyle } from 'react-native';

import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';

import { type CmsDecoratedTextProps } from './cms_decorated_text.types';

/** A CMS text with its decoration; browsers draw every one of them, the overline included. */
export function CmsDecoratedText({ text, style, decoration, testID }: CmsDecoratedTextProps) {
  return (
    <VyrTextWidget
      testID={testID}
      text={text}
      // React Native's types name no overline; react-native-web hands the value to CSS as it is.
      style={{ ...style, textDecorationLine: decoration as TextStyle['textDecorationLine'] }}
    />
  );
}
