import {
  Image,
  type ImageContentFit,
  type ImageContentPosition,
  type ImageLoadEventData,
} from 'expo-image';
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import {
  borderRadiusStyle,
  marginStyle,
  type VyrAlignment,
  type VyrBorderRadius,
  type VyrEdgeInsets,
} from '../theme/vyr_layout';
import { VyrKitColors } from '../theme/vyr_widget_colors';
import { VyrImageConfig } from './vyr_image_config';
import { VyrKitAssets } from './vyr_kit_assets';

/**
 * An image: a bundled asset (the number `require` gives), a backend path or URL (completed by
 * the installed path parser and loaded through the network cache), or a ready source object
 * (`uri` of a URL, a file or a data URL).
 */
export type VyrImageSource = number | string | { uri: string; headers?: Record<string, string> };

export type VyrBoxFit =
  'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const fitOf: Record<Exclude<VyrBoxFit, 'fitWidth' | 'fitHeight'>, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface VyrSize {
  width: number;
  height: number;
}

const known = (size: VyrSize | undefined): size is VyrSize =>
  size != null && size.width > 0 && size.height > 0;

/**
 * How the picture is drawn into its box. `fitWidth` scales the picture to the box's width and
 * `fitHeight` to its height, whatever that does to the other side: taller (or wider) than the
 * box, the rest is cropped around the alignment, which is what `cover` draws; shorter (or
 * narrower), the box keeps empty bands, which is what `contain` draws. Which one it is follows
 * from the picture's own size, so until both sizes are known the whole picture shows.
 */
export function contentFitOf(fit: VyrBoxFit, picture?: VyrSize, box?: VyrSize): ImageContentFit {
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return fitOf[fit];
  if (!known(picture) || !known(box)) return 'contain';
  const pictureRatio = picture.width / picture.height;
  const boxRatio = box.width / box.height;
  if (fit === 'fitWidth') return pictureRatio >= boxRatio ? 'contain' : 'cover';
  return pictureRatio <= boxRatio ? 'contain' : 'cover';
}

const positionOf: Record<VyrAlignment, ImageContentPosition> = {
  topLeft: 'top left',
  topCenter: 'top center',
  topRight: 'top right',
  centerLeft: 'left center',
  center: 'center',
  centerRight: 'right center',
  bottomLeft: 'bottom left',
  bottomCenter: 'bottom center',
  bottomRight: 'bottom right',
};

interface ResolvedSource {
  source: number | { uri: string; headers?: Record<string, string> };
  network: boolean;
  key: string;
}

const networkUri = /^https?:\/\//i;

function resolveSource(
  image: VyrImageSource | undefined,
  file: string | undefined,
  width?: number,
  height?: number,
): ResolvedSource | undefined {
  if (file != null) return { source: { uri: file }, network: false, key: file };
  if (image == null) return undefined;
  if (typeof image === 'number') return { source: image, network: false, key: `asset:${image}` };
  if (typeof image === 'string') {
    const uri = VyrImageConfig.pathParse(image, { width, height });
    return { source: { uri }, network: networkUri.test(uri), key: uri };
  }
  return { source: image, network: networkUri.test(image.uri), key: image.uri };
}

/** Side of the logo in a loading placeholder of w × h. */
export function placeholderLogoSide(w: number, h: number): number {
  return h >= w ? Math.min(w / 1.5, h / 3) : Math.min(h / 1.5, w / 3);
}

function Placeholder({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  const side = placeholderLogoSide(width, height);
  // The picture is drawn at three times its design size of 48.
  const logo = side > 0 ? side : 48;
  return (
    <View testID={testID} style={[styles.placeholder, { width, height, borderRadius: pt(4) }]}>
      <Image
        source={VyrKitAssets.picPlaceholderCore}
        tintColor={VyrKitColors.white}
        contentFit="fill"
        style={{ width: logo, height: logo }}
      />
    </View>
  );
}

function Failure({ width, height, testID }: { width?: number; height?: number; testID?: string }) {
  const fontSize = width == null ? 0 : (width * 32) / 375;
  return (
    <View testID={testID} style={[styles.failure, { width, height }]}>
      <Text
        allowFontScaling={false}
        style={[styles.failureText, { fontSize, lineHeight: fontSize }]}
      >
        加载失败
      </Text>
    </View>
  );
}

export interface VyrImageWidgetProps {
  image?: VyrImageSource;
  /** a local file (path or file URI); wins over `image` */
  file?: string;
  width?: number;
  height?: number;
  placeholderWidth?: number;
  placeholderHeight?: number;
  showPlaceholder?: boolean;
  fit?: VyrBoxFit;
  alignment?: VyrAlignment;
  /** tint drawn over the picture's opaque pixels */
  color?: string;
  borderRadius?: VyrBorderRadius;
  /** kept for callers; the image cache already decodes network pictures at their view size */
  cacheHeight?: number;
  margin?: VyrEdgeInsets;
  /** outer box style, for sizes that come from layout (flex, aspect ratio) */
  style?: StyleProp<ViewStyle>;
  /** told the picture's own size once it has loaded (zeros when the platform does not say) */
  onLoad?: (picture: VyrSize) => void;
  onError?: () => void;
  testID?: string;
}

type LoadState = 'loading' | 'done' | 'failed';

export function VyrImageWidget(props: VyrImageWidgetProps) {
  const resolved = resolveSource(props.image, props.file, props.width, props.height);
  // Keyed by source so that a new picture starts with a fresh loading state.
  return <ImageBody key={resolved?.key ?? 'none'} {...props} resolved={resolved} />;
}

function ImageBody({
  resolved,
  width,
  height,
  placeholderWidth,
  placeholderHeight,
  showPlaceholder = true,
  fit = 'contain',
  alignment = 'center',
  color,
  borderRadius,
  margin,
  style,
  onLoad,
  onError,
  testID,
}: VyrImageWidgetProps & { resolved?: ResolvedSource }) {
  const [state, setState] = useState<LoadState>('loading');
  const [picture, setPicture] = useState<VyrSize>();
  const [laidOut, setLaidOut] = useState<VyrSize>();
  const sized = fit === 'fitWidth' || fit === 'fitHeight';
  const boxSize = width != null && height != null ? { width, height } : laidOut;
  // Given one side only, the box takes the picture's proportions once it is known.
  const oneSide = (width == null) !== (height == null);
  const box: ViewStyle =
    sized && oneSide && known(picture)
      ? { width, height, aspectRatio: picture.width / picture.height }
      : { width, height };
  const clip: ViewStyle =
    borderRadius != null ? { ...borderRadiusStyle(borderRadius), overflow: 'hidden' } : {};
  const outer = [box, clip, marginStyle(margin), style];
  if (resolved == null || state === 'failed') {
    return (
      <View testID={testID} style={outer}>
        <Failure width={width} height={height} testID={testID && `${testID}-error`} />
      </View>
    );
  }
  const cached = resolved.network && showPlaceholder;
  return (
    <View
      testID={testID}
      style={outer}
      onLayout={
        sized && (width == null || height == null)
          ? (e) =>
              setLaidOut({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          : undefined
      }
    >
      <Image
        testID={testID && `${testID}-image`}
        source={resolved.source}
        style={StyleSheet.absoluteFill}
        contentFit={contentFitOf(fit, picture, boxSize)}
        contentPosition={positionOf[alignment]}
        tintColor={color ?? null}
        cachePolicy={cached ? 'memory-disk' : 'memory'}
        transition={cached ? 200 : null}
        onLoad={(event: ImageLoadEventData | undefined) => {
          const source = event?.source;
          if (sized && source != null) setPicture({ width: source.width, height: source.height });
          setState('done');
          onLoad?.({ width: source?.width ?? 0, height: source?.height ?? 0 });
        }}
        onError={() => {
          setState('failed');
          onError?.();
        }}
      />
      {cached && state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Placeholder
            width={placeholderWidth ?? width ?? 0}
            height={placeholderHeight ?? height ?? 0}
            testID={testID && `${testID}-placeholder`}
          />
        </View>
      )}
    </View>
  );
}

export interface VyrPlaceholderWidgetProps {
  /** logical pixels; the full design width by default */
  width?: number;
  height: number;
  color?: string;
  margin?: VyrEdgeInsets;
  testID?: string;
}

/** A plain coloured box. */
export function VyrPlaceholderWidget({
  width,
  height,
  color = VyrKitColors.white,
  margin,
  testID,
}: VyrPlaceholderWidgetProps) {
  return (
    <View
      testID={testID}
      style={[{ width: width ?? pt(375), height, backgroundColor: color }, marginStyle(margin)]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    backgroundColor: VyrKitColors.imageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    backgroundColor: VyrKitColors.imageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureText: { color: VyrKitColors.subText, textAlign: 'center' },
});
