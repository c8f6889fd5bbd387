/*
 * Shows a full-page scanner with an album button over it and hands the text of a code, from either
 * source, to one scan helper. The page keeps a single flag that says whether the scanner runs. The
 * helper gets a small control object with which it can pause the scanner and resume it later, for
 * instance after a dialog is cancelled. A camera read pauses first and is then handed on; an album
 * picture is decoded first.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type ScanControl, VyrScanHelper } from '@/vyrmall/components/scan/vyr_scan_helper';
import { albumPicker } from '@/vyrmall/utils/image_select/vyr_image_select';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { vyrQrScanner } from '../../plugins/scan/vyr_qr_scanner';

const photoIcon = AssetsStringExtension.png3x('ic_sacn_photo');

/** The QR scan page: camera (or the browser's stand-in) and the album button. */
export function VyrScanPage(_props: BaseStatefulWidgetProps) {
  const [active, setActive] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef, since React can clean up an effect and run it again
    // on the same ref, as Strict Mode does; resume would otherwise stay blocked.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Built once, so onScanned keeps its identity too and the scanner gets the same callback on
  // every render.
  const control = useMemo<ScanControl>(
    () => ({
      pause: () => setActive(false),
      resume: () => {
        // The helper may call this after the page has gone, for example when a dialog outlives it;
        // the scanner then stays off.
        if (mounted.current) setActive(true);
      },
    }),
    [],
  );
  const onScanned = useCallback(
    (text: string) => {
      // A second read before the pause took effect is dropped.
      control.pause();
      VyrScanHelper.onScanText(text, control).catch(Log.e);
    },
    [control],
  );
  const onAlbum = () => {
    albumPicker(
      '选择照片识别二维码',
      (assets) => {
        // A null answer and an empty list both end here, with nothing decoded and the scanner left
        // as it was.
        const picked = assets?.[0];
        if (picked == null) return;
        vyrQrScanner
          .scanImage(picked.uri)
          .catch((error: unknown) => {
            Log.d(`图片二维码识别失败：${String(error)}`);
            // This catch stands before the then, so a failed decode goes on to the helper as an
            // empty text, while an error thrown by the helper itself reaches the last catch and is
            // logged.
            return '';
          })
          .then((text) => VyrScanHelper.onScanText(text, control))
          .catch(Log.e);
      },
      { maxAssets: 1, requestType: 'image' },
    ).catch(Log.e);
  };
  const Scanner = vyrQrScanner.QrScannerView;
  // Places the album row below the middle of the screen: with a height of 800 and pt(200) giving
  // 200, it starts at 600.
  const top = ScreenAptHelper.screenHeight / 2 + pt(200);
  return (
    <VyrAppBarWidget
      testID="scan-app-bar"
      title=""
      overlayBody
      titleColor="#FFFFFF"
      backgroundColor="transparent"
      body={
        <View testID="scan-page" style={styles.page}>
          <Scanner active={active} onScanned={onScanned} />
          <View testID={active ? 'scan-state-active' : 'scan-state-paused'} style={styles.hidden} />
          <View style={[styles.albumRow, { top }]} pointerEvents="box-none">
            <VyrPressWidget
              testID="scan-album-button"
              onTap={onAlbum}
              child={
                <View accessibilityRole="button" accessibilityLabel="相册" style={styles.album}>
                  <View
                    style={[
                      styles.albumCircle,
                      { width: pt(49), height: pt(49), borderRadius: pt(24.5) },
                    ]}
                  >
                    <VyrImageWidget image={photoIcon} width={pt(24)} height={pt(24)} />
                  </View>
                  <View style={{ marginTop: pt(6) }}>
                    <VyrTextWidget
                      text="相册"
                      color="#FFFFFF"
                      typographyType={TypographyType.lvNormal6}
                    />
                  </View>
                </View>
              }
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The hidden view has no size and serves to expose the scanner's state through its testID. In the
 * circle's colour the last two digits are alpha: 4D is 77 of 255, about 30% black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  hidden: { position: 'absolute', width: 0, height: 0 },
  albumRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  album: { alignItems: 'center' },
  albumCircle: {
    backgroundColor: '#0000004D',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
