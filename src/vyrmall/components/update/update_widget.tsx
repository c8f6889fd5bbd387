/*
 * Draws the card of the update dialog and switches its lower part between two buttons and a
 * download bar. The caller owns everything that changes: `content` brings the texts and tap
 * handlers, and `progress` is a small store the card subscribes to. The card keeps no state, so a
 * tap on the update button only calls its handler, and the bar appears once the store reports a
 * value of 0 or more. If the store goes back below 0, the buttons return.
 */
import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

import { NumberProgress } from './number_progress';
import type { UpdateDialogContent } from './update_dialog_content';

const topImage = AssetsStringExtension.png3x('bg_update_top');
const closeImage = AssetsStringExtension.png3x('ic_updata_close');
const ACCENT = '#F65F3F';

export interface UpdateWidgetProps {
  content: UpdateDialogContent;
  /** -1 until the first progress value: the buttons are shown */
  progress: { get(): number; subscribe(listener: () => void): () => void };
}

/**
 * One full-width pill of the card. Its radius of 21 is half its height of 42, which makes the ends
 * round; `filled` picks white text on the accent colour, otherwise accent text on white with a
 * thin border.
 */
function Button({
  testID,
  text,
  filled,
  onTap,
}: {
  testID: string;
  text: string;
  filled: boolean;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          style={[
            styles.button,
            { width: pt(221), height: pt(42), borderRadius: pt(21) },
            filled ? styles.filled : styles.outlined,
          ]}
        >
          <VyrTextWidget
            text={text}
            color={filled ? '#FFFFFF' : ACCENT}
            typographyType={TypographyType.lvNormal5}
          />
        </View>
      }
    />
  );
}

/** The update card: header, version, notes, then the buttons or the download bar. */
export function UpdateWidget({ content, progress }: UpdateWidgetProps) {
  // Both functions are passed without their object, so a store must not rely on `this` in them. A
  // change is noticed by comparing the numbers, so a listener call with an unchanged value causes
  // no redraw.
  const value = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  // The shorter side is used so that turning the phone keeps the card's width: where pt(90) is 90,
  // both 375 × 812 and 812 × 375 give 285.
  const width =
    Math.min(ScreenAptHelper.screenWidth, ScreenAptHelper.screenHeight) - pt(90) || pt(285);
  // The notes scroll within pt(200), so a long remark cannot push the buttons off the card. The
  // close icon sits outside the card, which clips its content, and is left out for a forced
  // update; it stays available during a download otherwise.
  return (
    <View testID="update-dialog" style={[styles.column, { width }]}>
      <View style={[styles.card, { width, borderRadius: pt(10) }]}>
        <View style={{ width, height: pt(160) }}>
          <VyrImageWidget image={topImage} width={width} height={pt(160)} fit="cover" />
          <View style={[StyleSheet.absoluteFill, { padding: pt(20), justifyContent: 'center' }]}>
            <VyrTextWidget
              text="是否升级到新版本？"
              color="#FFFFFF"
              typographyType={TypographyType.lvBold3}
            />
          </View>
        </View>
        <View style={{ paddingHorizontal: pt(20), paddingVertical: pt(16) }}>
          <VyrTextWidget
            testID="update-dialog-title"
            text={`V${content.version}`}
            typographyType={TypographyType.lvBold4}
          />
          <ScrollView style={{ maxHeight: pt(200), marginTop: pt(8) }}>
            <VyrTextWidget
              testID="update-dialog-remark"
              text={content.remark}
              color="#666666"
              typographyType={TypographyType.lvNormal5}
            />
          </ScrollView>
          <View style={[styles.centre, { marginTop: pt(16) }]}>
            {value < 0 ? (
              <>
                <Button testID="update-dialog-update" text="更新" filled onTap={content.onUpdate} />
                <View style={{ height: pt(12) }} />
                <Button
                  testID="update-dialog-browser"
                  text="无法更新？点击打开浏览器下载"
                  filled={false}
                  onTap={content.onDownloadPage}
                />
              </>
            ) : (
              <NumberProgress progress={value} width={pt(221)} />
            )}
          </View>
        </View>
      </View>
      {!content.forced && (
        <VyrPressWidget
          testID="update-dialog-close"
          style={{ marginTop: pt(20) }}
          onTap={content.onClose}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget image={closeImage} width={pt(30)} height={pt(30)} />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the header image to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ACCENT },
  outlined: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
});
