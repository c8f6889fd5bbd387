import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { type RouteArguments } from '@/vyr_public/pages/provider_state';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, TypographyType, VyrTextWidget } from '@/vyr_widget';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { useVyrVideoPlayer, VyrVideoView } from '@/vyr_widget/video';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

import {
  useControlsVisibility,
  VideoPlayerControls,
  type VideoSettingsMenu,
} from './video_player_controls';
import { fullscreenOrientations, isNetworkPath } from './video_player_helpers';
import { VideoSystemUi } from './video_system_ui';

const DRAG_SLOP = 10;
const TAP_SLOP = 6;

export interface VideoWidgetProps {
  /** a network address ("http…") or a local file (a file path, or a blob: address on the web) */
  path: string;
  title?: string;
}

/**
 * Shows the loading overlay for a network video until its player is ready or has failed, and
 * always takes it away when the page goes: the overlay blocks every tap in the app.
 */
function useLoadingOverlay(network: boolean, settled: boolean) {
  const overlay = useOnce(() => new VyrCell(false));
  useEffect(() => {
    if (network) {
      ToastHelper.showLoading('加载中...');
      overlay.set(true);
    }
    return () => {
      if (overlay.value) ToastHelper.dismiss();
      overlay.set(false);
    };
  }, [network, overlay]);
  useEffect(() => {
    if (settled && overlay.value) {
      ToastHelper.dismiss();
      overlay.set(false);
    }
  }, [settled, overlay]);
}

/** A tap toggles the controls; the start of a vertical drag anywhere closes the page. */
function useBodyGestures(onTap: () => void, onClose: () => void) {
  const latest = useLatest({ onTap, onClose });
  const responder = useOnce(() => {
    let closed = false;
    const vertical = (dx: number, dy: number) =>
      Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    const close = () => {
      if (closed) return;
      closed = true;
      latest.value.onClose();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => vertical(g.dx, g.dy),
      onPanResponderGrant: (_e, g) => {
        if (vertical(g.dx, g.dy)) close();
      },
      onPanResponderMove: (_e, g) => {
        if (vertical(g.dx, g.dy)) close();
      },
      onPanResponderRelease: (_e, g) => {
        if (!closed && Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
          latest.value.onTap();
        }
      },
    });
  });
  return responder.panHandlers;
}

/**
 * While the player's own layer fills the screen, back in each of its forms leaves full screen
 * only: Android's back key and gesture reach this listener before the page's and the layers'
 * (the newest listener hears back first), and the iOS edge swipe of the page is off.
 */
function useBackLeavesFullscreen(layer: boolean, leave: () => void) {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(leave);
  useEffect(() => {
    if (!layer) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.value();
      return true;
    });
    const swipe = Platform.OS === 'ios' ? navigation : undefined;
    swipe?.setOptions({ gestureEnabled: false });
    return () => {
      subscription.remove();
      swipe?.setOptions({ gestureEnabled: true });
    };
  }, [layer, navigation, latest]);
}

/**
 * One video full screen over a dark backdrop, under a transparent bar with the back button and
 * the title, with the player's own controls. Its player is released with the page.
 */
export function VideoWidget({ path, title = '' }: VideoWidgetProps) {
  const network = isNetworkPath(path);
  const player = useVyrVideoPlayer(path, { cache: network });
  const settled = player.status !== 'loading';
  useLoadingOverlay(network, settled);

  // Playback is asked for at once; it starts as soon as the player is ready.
  const play = useLatest(player.play);
  useEffect(() => play.value(), [play]);

  const [menu, setMenu] = useState<VideoSettingsMenu>('closed');
  const controls = useControlsVisibility(player.isPlaying, menu !== 'closed');
  const [fullscreen, setFullscreen] = useState(false);
  const box = useRef<View>(null);

  useEffect(() => VideoSystemUi.subscribe(box.current, setFullscreen), []);
  // Leaving the page in full screen sets the phone upright again.
  const inFullscreen = useLatest(fullscreen);
  useEffect(
    () => () => {
      if (inFullscreen.value) void VideoSystemUi.leave();
    },
    [inFullscreen],
  );

  const leaveFullscreen = () => {
    void VideoSystemUi.leave();
    if (VideoSystemUi.ownLayer) setFullscreen(false);
  };
  const toggleFullscreen = () => {
    if (fullscreen) {
      leaveFullscreen();
      return;
    }
    const [w, h] = [player.aspectRatio, 1];
    void VideoSystemUi.enter(fullscreenOrientations(w, h), box.current);
    if (VideoSystemUi.ownLayer) setFullscreen(true);
  };

  const close = () => RouterHelper.pop(null);
  const gestures = useBodyGestures(controls.toggle, close);

  const width = ScreenAptHelper.screenWidth;
  const height = ScreenAptHelper.screenHeight;
  const boxHeight = Math.min(height, width / (player.aspectRatio > 0 ? player.aspectRatio : 1));
  const layer = fullscreen && VideoSystemUi.ownLayer;
  useBackLeavesFullscreen(layer, leaveFullscreen);

  const playerBox = (
    <View
      ref={box}
      testID="video-widget-box"
      style={layer ? styles.fullscreenBox : [styles.box, { width, height: boxHeight }]}
      {...(layer ? gestures : {})}
    >
      <VyrVideoView testID="video-widget-player" player={player} style={StyleSheet.absoluteFill} />
      {player.status === 'ready' && (
        <VideoPlayerControls
          player={player}
          visible={controls.visible}
          fullscreen={fullscreen}
          menu={menu}
          onMenu={setMenu}
          onTouch={controls.show}
          onFullscreen={toggleFullscreen}
        />
      )}
    </View>
  );

  return (
    <View testID="video-widget" style={styles.page}>
      <VyrAppBarWidget
        testID="video-widget-bar"
        title={title}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        overlayBody
        onBack={close}
        body={
          <View testID="video-widget-body" style={styles.body} {...gestures}>
            <View style={styles.shade} />
            <View style={styles.shade} />
            {!layer && playerBox}
            {player.status === 'error' && (
              <View pointerEvents="none" style={styles.failed}>
                <VyrTextWidget
                  testID="video-widget-error"
                  text="视频加载失败"
                  color="#FFFFFF"
                  typographyType={TypographyType.lvNormal5}
                />
              </View>
            )}
          </View>
        }
      />
      {layer && playerBox}
    </View>
  );
}

/** The route "/preview/video": {"url"} the video, {"title"} the bar's title ("" when absent). */
export function VideoWidgetPage({ extra }: { extra: RouteArguments }) {
  const url = typeof extra.url === 'string' ? extra.url : '';
  const title = typeof extra.title === 'string' ? extra.title : '';
  return <VideoWidget path={url} title={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { overflow: 'hidden' },
  fullscreenBox: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
