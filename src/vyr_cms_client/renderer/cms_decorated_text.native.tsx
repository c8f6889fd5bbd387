import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';

import { cmsOverlineRects, type CmsTextLine } from '../cms_layout';
import { textDecorationLine } from '../props_ext';
import { type CmsDecoratedTextProps } from './cms_decorated_text.types';

/**
 * A CMS text with its decoration. The platform's text draws underlines and strike-throughs but no
 * overline: that is drawn here, a line above each laid-out line of the text.
 */
export function CmsDecoratedText({ text, style, decoration, testID }: CmsDecoratedTextProps) {
  const [lines, setLines] = useState<readonly CmsTextLine[]>([]);
  if (decoration !== 'overline') {
    return (
      <VyrTextWidget
        testID={testID}
        text={text}
        style={{ ...style, textDecorationLine: textDecorationLine(decoration) }}
      />
    );
  }
  const fontSize = style.fontSize ?? 14;
  return (
    <View>
      <Text
        testID={testID}
        allowFontScaling={false}
        style={style}
        onTextLayout={(e) => setLines(e.nativeEvent.lines)}
      >
        {text}
      </Text>
      {cmsOverlineRects(lines, fontSize).map((rect, i) => (
        <View
          key={i}
          testID={testID && `${testID}-overline-${i}`}
          pointerEvents="none"
          style={[styles.line, rect, { backgroundColor: style.color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ line: { position: 'absolute' } });
