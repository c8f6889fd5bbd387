import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ImageHelper, type ImageInfo } from '@/vyr_utils/image_file_helper';

import { useNativeAnimationDriver } from '../animation/vyr_animation_widget';
import { useLatest } from '../controller/use_once';
import { VyrImageConfig } from '../image/vyr_image_config';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { VyrKitAssets } from '../image/vyr_kit_assets';
import { blurredLayout, type PaintRect } from './blurred_image_painter';

type Source = string | number;

export interface VyrBlurExtendImageProps {
  /** a backend path or URL, or a bundled asset */
  image: Source;
  width: number;
  imageHeight: number;
  topExtend: number;
  bottomExtend: number;
  /** drawn upside down over the bottom extension */
  overlayImage?: Source;
  /**
   * The width backend pictures are requested at; the drawn width by default. A caller that asks
   * for the width a list already loaded gets the cached picture at once.
   */
  requestWidth?: number;
  onLoaded?: () => void;
  /** ms */
  duration?: number;
  animated?: boolean;
  testID?: string;
}

const resolve = (image: Source, width: number) =>
  typeof image === 'number' ? image : VyrImageConfig.pathParse(image, { width });

const toSource = (s: string | number) => (typeof s === 'number' ? s : { uri: s });

/** One copy of the picture, clipped to its band. */
function Band({
  source,
  band,
  width,
  drawHeight,
  stretch = 1,
  flip = false,
  blur,
}: {
  source: string | number;
  band: PaintRect;
  width: number;
  /** height of the picture inside the band before stretching */
  drawHeight: number;
  stretch?: number;
  flip?: boolean;
  blur?: number;
}) {
  return (
    <View style={[styles.band, { top: band.top, height: band.height, width }]}>
      <Image
        source={toSource(source)}
        contentFit="fill"
        blurRadius={blur}
        cachePolicy="memory-disk"
        transition={null}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height: drawHeight,
          transformOrigin: 'top',
          transform: flip
            ? [{ translateY: drawHeight }, { scaleY: -1 }]
            : stretch !== 1
              ? [{ scaleY: stretch }]
              : [],
        }}
      />
    </View>
  );
}

/** Draws the loaded picture with its smear above and its reflection below. */
export function BlurredImagePainter({
  source,
  info,
  width,
  imageHeight,
  topExtend,
}: {
  source: string | number;
  info: ImageInfo;
  width: number;
  imageHeight: number;
  topExtend: number;
}) {
  const layout = blurredLayout(width, imageHeight, topExtend, info.width, info.height);
  // The first source row, stretched over a whole band.
  const rowStretch = imageHeight / layout.rowHeight;
  const naturalHeight = width * (info.height / info.width);
  return (
    <>
      <Band
        source={source}
        band={layout.edge}
        width={width}
        drawHeight={naturalHeight}
        stretch={rowStretch}
      />
      <Band
        source={source}
        band={layout.smear}
        width={width}
        drawHeight={naturalHeight}
        stretch={rowStretch}
        blur={20}
      />
      <Band
        source={source}
        band={layout.picture}
        width={width}
        drawHeight={layout.picture.height}
      />
      <Band
        source={source}
        band={layout.reflection}
        width={width}
        drawHeight={layout.reflection.height}
        flip
      />
    </>
  );
}

/**
 * A picture in a box taller than its band: above it the picture's top edge goes on as a soft
 * smear, below it the picture is mirrored. A placeholder shows until the picture's size is known.
 */
export function VyrBlurExtendImage({
  image,
  width,
  imageHeight,
  topExtend,
  bottomExtend,
  overlayImage,
  requestWidth,
  onLoaded,
  duration = 200,
  animated = true,
  testID,
}: VyrBlurExtendImageProps) {
  const source = resolve(image, requestWidth ?? width);
  // Without a request width the overlay is requested at the size it is drawn.
  const overlay =
    requestWidth != null && overlayImage != null
      ? toSource(resolve(overlayImage, requestWidth))
      : overlayImage;
  const [info, setInfo] = useState<ImageInfo | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const loaded = useLatest(onLoaded);

  useEffect(() => {
    let live = true;
    ImageHelper.readImageInfoByProvider(source).then(
      (next) => {
        if (!live) return;
        setInfo(next);
        loaded.value?.();
        if (animated) {
          Animated.timing(opacity, {
            toValue: 1,
            duration,
            useNativeDriver: useNativeAnimationDriver,
          }).start();
        } else {
          opacity.setValue(1);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // A new picture is a new view (the caller keys it); the first source is the one resolved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const H = topExtend + imageHeight + bottomExtend;
  const placeholderOpacity = opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View testID={testID} style={[styles.box, { width, height: H }]}>
      <Animated.View
        testID={testID && `${testID}-placeholder`}
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        <View style={{ width, height: topExtend, backgroundColor: '#FFFFFF' }} />
        <View style={[styles.centre, { width, height: imageHeight }]}>
          <VyrImageWidget
            image={VyrKitAssets.picPlaceholderCore}
            width={width / 3.2}
            height={imageHeight / 3.2}
            fit="fill"
            color="#FFFFFF"
          />
        </View>
      </Animated.View>
      <Animated.View
        testID={testID && `${testID}-picture`}
        style={[StyleSheet.absoluteFill, { opacity }]}
      >
        {info != null && (
          <BlurredImagePainter
            source={source}
            info={info}
            width={width}
            imageHeight={imageHeight}
            topExtend={topExtend}
          />
        )}
      </Animated.View>
      {overlay != null && (
        <View
          style={[styles.overlay, { width, height: bottomExtend, transform: [{ scaleY: -1 }] }]}
        >
          <VyrImageWidget
            testID={testID && `${testID}-overlay`}
            image={overlay}
            width={width}
            height={bottomExtend}
            fit="fitWidth"
            alignment="bottomCenter"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F6F7F8', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden' },
});
