import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';

/** The after-sales description and remark take at most this many characters. */
export const AFTER_TEXT_MAX = 300;

/** Height of the counter line under an after-sales text field, in design units. */
export const AFTER_COUNTER_HEIGHT = 20;

/**
 * The length rule of an after-sales text field with its character counter ("12/300", grey, at
 * the right, under the field). The field cuts a paste at the limit, and Chinese being composed
 * once it is chosen.
 */
export function afterTextLimit(counterTestID: string) {
  return {
    maxLength: AFTER_TEXT_MAX,
    buildCounter: function AfterTextCounter(current: number, maxLength: number | undefined) {
      return (
        <View style={{ height: pt(AFTER_COUNTER_HEIGHT), justifyContent: 'center' }}>
          <VyrTextWidget
            testID={counterTestID}
            text={maxLength == null ? `${current}` : `${current}/${maxLength}`}
            typographyType={TypographyType.lvNormal6}
            color="#999999"
            textAlign="right"
          />
        </View>
      );
    },
  };
}
