import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrButtonSize, VyrButtonType, VyrButtonWidget } from '../button/vyr_button_widget';
import { type VyrImageSource, VyrImageWidget } from '../image/vyr_image_widget';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { marginStyle, type VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrKitColors, VyrWidgetColors } from '../theme/vyr_widget_colors';

export interface VyrEmptyWidgetProps {
  image: VyrImageSource;
  title: string;
  titleColor?: string;
  /** shown only when not empty */
  subTitle?: string;
  /** when given, a retry button calls it */
  onPressed?: () => void;
  backgroundColor?: string;
  /** default: 58 left and right, 128 at the top (design units) */
  margin?: VyrEdgeInsets;
  /** fixed height of the whole view, logical pixels */
  height?: number;
  /** the view; its title is `<testID>-title`, its retry button `<testID>-retry` */
  testID?: string;
}

/** A picture with a line or two of text, and a retry button when the page can load again. */
export function VyrEmptyWidget({
  image,
  title,
  titleColor = VyrKitColors.text,
  subTitle,
  onPressed,
  backgroundColor = VyrWidgetColors.background,
  margin,
  height,
  testID,
}: VyrEmptyWidgetProps) {
  const outer = margin ?? { left: pt(58), top: pt(128), right: pt(58), bottom: 0 };
  return (
    <View testID={testID} style={[styles.box, { backgroundColor, height }]}>
      {/* Only the part of the insets this view overlaps pads it (none under an app bar). */}
      <SafeAreaView
        testID={testID && `${testID}-safe-area`}
        style={[styles.column, marginStyle(outer)]}
      >
        <VyrImageWidget
          image={image}
          width={undefined}
          height={pt(120)}
          fit="contain"
          style={styles.fullWidth}
        />
        <View style={[styles.fullWidth, styles.bottomCentre, { height: pt(41) }]}>
          <VyrTextWidget
            testID={testID && `${testID}-title`}
            text={title}
            textAlign="center"
            style={{ fontSize: pt(14), lineHeight: pt(22), color: titleColor, textAlign: 'center' }}
          />
        </View>
        {subTitle != null && subTitle !== '' && (
          <View
            style={[
              styles.fullWidth,
              styles.bottomCentre,
              { marginTop: pt(2), marginBottom: pt(4) },
            ]}
          >
            <VyrTextWidget
              text={subTitle}
              textAlign="center"
              style={{
                fontSize: pt(13),
                lineHeight: pt(20),
                color: '#999999',
                textAlign: 'center',
              }}
            />
          </View>
        )}
        {onPressed != null && (
          <View style={[styles.row, { marginTop: pt(20) }]}>
            <VyrButtonWidget
              testID={testID && `${testID}-retry`}
              buttonSize={VyrButtonSize.normal}
              buttonType={VyrButtonType.less}
              width={pt(120)}
              text="重新加载"
              onPressed={onPressed}
            />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  fullWidth: { width: '100%' },
  bottomCentre: { justifyContent: 'flex-end', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
