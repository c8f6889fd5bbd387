import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import type { VyrRefreshHeader } from '@/vyr_widget/scroll/vyr_pull_refresh.types';
import { IndicatorResult, RefreshHeaderMode } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { LoadingSize, VyrLoadingWidget } from '@/vyr_widget/toast/vyr_loading_widget';

/** The header's words in each of its states. */
export function refHeadText(mode: RefreshHeaderMode, result: IndicatorResult): string {
  switch (mode) {
    case RefreshHeaderMode.armed:
      return '松开刷新';
    case RefreshHeaderMode.refreshing:
      return '正在刷新';
    case RefreshHeaderMode.finished:
    case RefreshHeaderMode.done:
      if (result === IndicatorResult.fail) return '刷新失败';
      return result === IndicatorResult.none ? '' : '刷新成功';
    default:
      return '下拉刷新';
  }
}

/** The venue's pull-down header: words in grey, the small loader left of them while refreshing. */
export function RefHead(): VyrRefreshHeader {
  return {
    height: 60,
    triggerDistance: 80,
    finishDuration: 600,
    build(mode, result) {
      return (
        <View testID="seckill-v2-ref-head" style={styles.row}>
          {mode === RefreshHeaderMode.refreshing && (
            <View style={{ marginRight: pt(15) }}>
              <VyrLoadingWidget
                width={pt(24)}
                height={pt(24)}
                size={LoadingSize.small}
                direction="vertical"
                showText={false}
                backgroundColor="transparent"
                alignment="center"
              />
            </View>
          )}
          <Text
            allowFontScaling={false}
            style={VyrTypography.createTypography({
              type: TypographyType.lvNormal6,
              color: '#999999',
            })}
          >
            {refHeadText(mode, result)}
          </Text>
        </View>
      );
    },
  };
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
