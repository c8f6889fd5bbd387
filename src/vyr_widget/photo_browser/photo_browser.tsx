/*
 * Shows a list of pictures full screen with swiping, pinch zoom and an optional save button. The
 * swipe moves a strip through `position`, a shared value counted in pages; when a drag ends, the
 * chosen page goes into React state, which decides the label, the dot and the mounted pages. Each
 * page keeps its own zoom and reports it upward, and a zoomed page turns the swipe off so that its
 * own pan gets the finger. Saving ends in a toast, and opening over another page goes through
 * FadeRoute.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrImageConfig } from '../image/vyr_image_config';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { ToastHelper } from '../toast/toast_helper';
import { FadeRoute } from './fade_route';
import { CloseIcon, DownloadIcon } from './photo_browser_icons';

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';

/** Where a drag of `moved` px at `velocity` px/s comes to rest, from page `start` of `count`. */
export function photoPageTarget(
  start: number,
  moved: number,
  velocity: number,
  extent: number,
  count: number,
): number {
  'worklet';
  let target = start;
  // Either distance or speed is enough. With an extent of 375, -200 px passes the -187.5 limit at
  // any speed, and -20 px turns the page only when faster than 500 px/s. A drag moves by one page
  // at most.
  if (moved < -extent / 2 || velocity < -500) target = start + 1;
  else if (moved > extent / 2 || velocity > 500) target = start - 1;
  // Holds the result between the first and last page: from page 4 of 5 a step on gives 5 and comes
  // back as 4.
  return Math.max(0, Math.min(count - 1, target));
}

/** The largest zoom: twice the scale at which the picture covers the screen. */
export function photoMaxScale(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): number {
  // An unknown or empty size would divide by zero below; 2 is also the limit a page starts with.
  if (imageWidth <= 0 || imageHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 2;
  const sx = boxWidth / imageWidth;
  const sy = boxHeight / imageHeight;
  // Scale 1 on screen is the picture fitted inside the box, so the limit is the covering scale
  // divided by the fitting one, doubled. A 100 x 100 picture on 375 x 812 gives 3.75 and 8.12,
  // hence 2 * 8.12 / 3.75, about 4.33.
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

interface PageProps {
  path: string;
  local: boolean;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
  testID: string;
}

function ZoomablePage({ path, local, width, height, onZoomed, testID }: PageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [maxScale, setMaxScale] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const report = useCallback(
    (z: boolean) => {
      // The page's own state enables its pan, while the callback lets the gallery disable its
      // swipe; both must change together or the two would compete for one finger.
      setZoomed(z);
      onZoomed(z);
    },
    [onZoomed],
  );
  // A zoomed picture moves under the finger, no further than its enlarged edges.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      // Translations are counted from the start of the gesture, so the offset reached earlier has
      // to be kept to add them to.
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      // The picture grows around its centre, so half of the added width lies beyond each side: 375
      // px at scale 2 allows 187.5 px either way, and scale 1 allows none.
      const limitX = (width * (scale.value - 1)) / 2;
      const limitY = (height * (scale.value - 1)) / 2;
      tx.value = Math.max(-limitX, Math.min(limitX, startX.value + e.translationX));
      ty.value = Math.max(-limitY, Math.min(limitY, startY.value + e.translationY));
    });
  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      // `e.scale` is relative to the start of the pinch, hence the stored start scale. The result
      // never goes below the fitted size.
      scale.value = Math.max(1, Math.min(maxScale, startScale.value * e.scale));
    })
    .onEnd(() => {
      // A pinch rarely ends at exactly 1, so anything up to 1.01 counts as not zoomed and eases
      // back to full fit and centre.
      if (scale.value <= 1.01) {
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
      runOnJS(report)(scale.value > 1.01);
    });
  // The translations stand before the scale, so the offsets are screen pixels and are not
  // multiplied by the zoom.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));
  // A local text must be a file of the app itself; anything else is a photo that cannot load.
  const file = local ? (FileHelper.isAppFile(path) ? path : undefined) : undefined;
  // A network photo is asked at its full size (no display size), so a zoomed photo stays sharp.
  const uri = useMemo(() => (local ? undefined : VyrImageConfig.pathParse(path)), [local, path]);
  // At most one of the two is set. The failure state below stores this text and not a flag, so a
  // page given another path tries again.
  const source = local ? file : uri;
  // A photo that cannot be loaded leaves its page black, with no failure box.
  const [failedSource, setFailedSource] = useState<string>();
  // Replaces the starting zoom limit once the picture's real size is known; if it cannot be read,
  // the limit stays as it was.
  useEffect(() => {
    if (source == null) return;
    let live = true;
    ImageHelper.readImageInfoByProvider(source).then(
      (info) => {
        if (live) setMaxScale(photoMaxScale(info.width, info.height, width, height));
      },
      () => undefined,
    );
    // An answer arriving after the source or screen size changed, or after the page is gone, must
    // not overwrite the limit.
    return () => {
      live = false;
    };
  }, [source, width, height]);
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View testID={testID} style={[{ width, height }, style]}>
        {source == null || failedSource === source ? null : (
          <VyrImageWidget
            testID={`${testID}-image`}
            image={uri == null ? undefined : { uri }}
            file={file}
            width={width}
            height={height}
            fit="contain"
            showPlaceholder={false}
            onError={() => setFailedSource(source)}
          />
        )}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * `index` is used only when the gallery mounts and is held within the list; `local` applies to all
 * the images. Both the tap and the close button call `onClose`.
 */
export interface PhotoBrowserProps {
  images: readonly string[];
  index?: number;
  local?: boolean;
  saver?: boolean;
  onClose: () => void;
}

/** The full-screen gallery: swipe between pictures, pinch to zoom, tap to close. */
export function PhotoBrowser({
  images,
  index = 0,
  local = false,
  saver = false,
  onClose,
}: PhotoBrowserProps) {
  const { width, height } = useWindowDimensions();
  const count = images.length;
  // For an empty list the inner minimum is -1 and the outer maximum lifts it to 0.
  const first = Math.max(0, Math.min(count - 1, index));
  // Only this page and its direct neighbours are mounted, so a page two away loses its zoom limit
  // and its failure mark.
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const position = useSharedValue(first);
  const dragStart = useSharedValue(first);
  const top = ScreenAptHelper.statusBarHeight;
  const bottom = ScreenAptHelper.bottomBarHeight;

  const settle = useCallback((page: number) => setCurrent(page), []);

  // Off while a photo is zoomed. One pointer only leaves two fingers to the pinch; 8 px sideways
  // starts the swipe, and 20 px up or down first gives it up.
  const pan = Gesture.Pan()
    .withTestId('photo-browser-swipe')
    .enabled(!zoomed && count > 0)
    .maxPointers(1)
    .activeOffsetX([-8, 8])
    .failOffsetY([-20, 20])
    .onStart(() => {
      // A drag may catch the strip while it still springs: at 1.7 it counts from page 2, so the
      // target is always worked out from a whole page.
      dragStart.value = Math.round(position.value);
    })
    .onUpdate((e) => {
      let p = dragStart.value - e.translationX / width;
      // Past either end the drag only bounces.
      if (p < 0) p = p * 0.3;
      // The part beyond the last page counts for 0.3: with 5 pages, 4.5 becomes 4.15.
      if (p > count - 1) p = count - 1 + (p - (count - 1)) * 0.3;
      position.value = p;
    })
    .onEnd((e) => {
      const target = photoPageTarget(dragStart.value, e.translationX, e.velocityX, width, count);
      position.value = withSpring(target, { damping: 30, stiffness: 300, overshootClamping: true });
      // Sent as the spring starts, so label, dots and the next neighbour change without waiting
      // for the strip to rest.
      runOnJS(settle)(target);
    });
  const tap = Gesture.Tap()
    .withTestId('photo-browser-tap')
    .onEnd((_e, success) => {
      if (success) runOnJS(onClose)();
    });
  // Whichever gesture activates first cancels the other, so a swipe does not also close the
  // gallery.
  const gesture = Gesture.Race(pan, tap);

  // `position` is in pages and turned into pixels only here, so a changed screen width keeps the
  // same page in view.
  const strip = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width }],
  }));

  const save = async () => {
    if (local) return;
    const page = Math.floor(position.value);
    const path = images[page];
    if (path == null) return;
    // A thrown error and a result that does not count as saved give the same message, so each
    // attempt ends in one toast.
    try {
      const result = await FileHelper.saveImage(path);
      ToastHelper.showToast(FileHelper.isSaved(result) ? SAVE_OK : SAVE_FAILED);
    } catch {
      ToastHelper.showToast(SAVE_FAILED);
    }
  };

  // The buttons come after the gallery and lie above it, outside its gestures. Label and dots
  // ignore touches, so a tap or swipe on them reaches the pictures.
  return (
    <View testID="photo-browser" style={styles.page}>
      <GestureDetector gesture={gesture}>
        <View testID="photo-browser-gallery" style={StyleSheet.absoluteFill}>
          <Animated.View style={[styles.strip, strip]}>
            {images.map((path, i) =>
              Math.abs(i - current) <= 1 ? (
                <View key={i} style={{ position: 'absolute', left: i * width, width, height }}>
                  <ZoomablePage
                    path={path}
                    local={local}
                    width={width}
                    height={height}
                    onZoomed={setZoomed}
                    testID={`photo-browser-page-${i}`}
                  />
                </View>
              ) : null,
            )}
          </Animated.View>
        </View>
      </GestureDetector>
      {count > 1 && (
        <View pointerEvents="none" style={[styles.label, { top: top + 20, width }]}>
          <VyrTextWidget
            testID="photo-browser-label"
            text={`${current + 1}/${count}`}
            style={{ color: '#FFFFFF', fontSize: pt(16), lineHeight: pt(16) }}
          />
        </View>
      )}
      {saver && (
        <Pressable
          testID="photo-browser-download"
          accessibilityRole="button"
          accessibilityLabel="保存图片"
          onPress={() => void save()}
          style={[styles.icon, { left: 10, bottom: bottom + 20 }]}
        >
          <DownloadIcon size={30} />
        </Pressable>
      )}
      <Pressable
        testID="photo-browser-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={[styles.icon, { right: 10, top: top + 20 }]}
      >
        <CloseIcon size={30} />
      </Pressable>
      <View pointerEvents="none" style={[styles.dots, { bottom, height: count > 1 ? 50 : 0 }]}>
        {count > 1 &&
          images.map((_, i) => (
            <View
              key={i}
              testID={i === current ? 'photo-browser-dot-current' : undefined}
              style={[
                styles.dot,
                { backgroundColor: i === current ? '#FFFFFF' : 'rgba(255,255,255,0.3)' },
              ]}
            />
          ))}
      </View>
    </View>
  );
}

export const VyrPhotoBrowser = {
  /**
   * Opens the gallery over the current page and returns at once. By default the texts are local
   * files, which must be of the app's cache or documents; network paths go with `local` off.
   */
  photo(
    images: readonly string[],
    {
      index = 0,
      local = true,
      saver = false,
    }: { index?: number; local?: boolean; saver?: boolean } = {},
  ): void {
    // `local` is on by default here but off in PhotoBrowser, so it is passed on explicitly. The
    // route's own `close` serves as `onClose`, which makes a tap or the button fade the gallery
    // out.
    FadeRoute.push(
      (close) => (
        <PhotoBrowser images={images} index={index} local={local} saver={saver} onClose={close} />
      ),
      'photo-browser-route',
    );
  },
};

/**
 * The page's hidden overflow cuts off the neighbouring pictures, which lie one screen width to
 * either side.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  label: {
    position: 'absolute',
    left: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute', height: 30, width: 30 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3.5 },
});
