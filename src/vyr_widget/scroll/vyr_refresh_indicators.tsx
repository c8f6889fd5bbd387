/*
 * Builds the descriptions of refresh headers and footers: sizes and timings as plain fields, and a
 * `build` that turns a mode or a result into a view. Nothing here holds state, so what is drawn
 * follows from the arguments of each `build` call and the options given when the description was
 * made. The two page scaffold parts share one trigger distance and the same two line views, while
 * the classic header gets its text from `classicText`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { LoadingSize, VyrLoadingWidget } from '../toast/vyr_loading_widget';
import type { VyrRefreshFooter, VyrRefreshHeader } from './vyr_pull_refresh.types';
import { IndicatorResult, RefreshHeaderMode } from './vyr_refresh_controller';

const GREY = '#999999';

/** Pulling this far (logical pixels) arms a refresh or a load; the held header is as high. */
const PUBLIC_TRIGGER = 70;

/**
 * Font scaling is off, so a large system font cannot make the line outgrow the fixed `height` its
 * caller gives.
 */
function GreyLine({ text, height }: { text: string; height: number }) {
  return (
    <View style={[styles.centred, { height }]}>
      <Text
        allowFontScaling={false}
        style={VyrTypography.createTypography({ type: TypographyType.lvNormal6, color: GREY })}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes its height from its parent, so it needs one with a height of its own; the footer below
 * puts it in a box 70 high.
 */
function Loading({ text, backgroundColor }: { text: string; backgroundColor: string }) {
  return (
    <VyrLoadingWidget
      width="100%"
      height="100%"
      size={LoadingSize.small}
      direction="horizontal"
      text={text}
      textColor={GREY}
      backgroundColor={backgroundColor}
      alignment="center"
    />
  );
}

export interface RefreshIndicatorOptions {
  backgroundColor?: string;
}

/** The app's refresh header and footer for the page scaffold, and the scroll view's header. */
export const VyrRefreshIndicators = {
  /** Pull-down header of the page scaffold. */
  publicHeader({ backgroundColor }: RefreshIndicatorOptions = {}): VyrRefreshHeader {
    const background = backgroundColor ?? VyrWidgetColors.background;
    return {
      height: PUBLIC_TRIGGER,
      triggerDistance: PUBLIC_TRIGGER,
      finishDuration: 100,
      backgroundColor: background,
      // Needs only the mode. With a finish duration of 100 and no close duration given, the
      // loading line stays 100 ms after the page has finished, then the grey line shows for the
      // container's default slide of 300 ms.
      build(mode) {
        if (mode === RefreshHeaderMode.refreshing || mode === RefreshHeaderMode.finished) {
          return <Loading text="正在刷新" backgroundColor={background} />;
        }
        if (mode === RefreshHeaderMode.done) return <GreyLine text="加载完成" height={pt(50)} />;
        return <GreyLine text="松开刷新" height={pt(50)} />;
      },
    };
  },

  /** Load-more footer of the page scaffold. */
  publicFooter({ backgroundColor }: RefreshIndicatorOptions = {}): VyrRefreshFooter {
    const background = backgroundColor ?? VyrWidgetColors.background;
    // The container loads once offset + viewport + 70 reaches the content height: with a viewport
    // of 800 and content of 3000, from offset 2130 on.
    return {
      triggerDistance: PUBLIC_TRIGGER,
      backgroundColor: background,
      // The result alone is enough: `beginLoad` sets it to `none`, which replaces a failure text
      // with the loader. The loader also stands there before the first load and after a success.
      // Each branch is 70 high, so a change of state does not change the content height that the
      // end test reads.
      build(_loading, result) {
        if (result === IndicatorResult.fail)
          return <GreyLine text="加载失败" height={PUBLIC_TRIGGER} />;
        if (result === IndicatorResult.noMore) {
          return <GreyLine text="暂无更多数据" height={PUBLIC_TRIGGER} />;
        }
        return (
          <View style={{ height: PUBLIC_TRIGGER }}>
            <Loading text="加载中..." backgroundColor={background} />
          </View>
        );
      },
    };
  },

  /** The scroll view's classic header: a text, with a turning icon while it refreshes. */
  classicHeader({ testID }: { testID?: string } = {}): VyrRefreshHeader {
    return {
      height: 60,
      // Armed once the pull has opened the whole header.
      triggerDistance: 60,
      finishDuration: 600,
      // The icon goes as soon as the page finishes the refresh; the text alone then stays for 600
      // ms and the slide after it.
      build(mode, result) {
        const text = classicText(mode, result);
        return (
          <View testID={testID} style={[styles.centred, styles.row, { height: 60 }]}>
            {mode === RefreshHeaderMode.refreshing && (
              <View style={styles.classicIcon}>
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
              style={{ color: GREY, fontSize: pt(12), lineHeight: pt(20) }}
            >
              {text}
            </Text>
          </View>
        );
      },
    };
  },
};

function classicText(mode: RefreshHeaderMode, result: IndicatorResult): string {
  switch (mode) {
    case RefreshHeaderMode.armed:
      return '松开刷新';
    case RefreshHeaderMode.refreshing:
      return '正在刷新';
    case RefreshHeaderMode.finished:
    case RefreshHeaderMode.done:
      // The verdict stays on the header while it slides away.
      if (result === IndicatorResult.fail) return '刷新失败';
      // `endRefreshDisplay` carries the result over into `done`, so both modes give the same text.
      // A refresh ended with `none` leaves the line empty; `noMore` reads as a success here.
      return result === IndicatorResult.none ? '' : '刷新成功';
    default:
      return '下拉刷新';
  }
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center', width: '100%' },
  row: { flexDirection: 'row' },
  classicIcon: { marginRight: 15 },
});
