import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrImageConfig } from '../image/vyr_image_config';
import { VyrKitColors } from '../theme/vyr_widget_colors';

export interface VyrHtmlImageProps {
  /** logical pixels */
  width: number;
  src: string;
  testID?: string;
}

/** The height a picture of `naturalWidth` × `naturalHeight` takes at `width`; 0 while unknown. */
export function htmlImageHeight(
  width: number,
  naturalWidth: number,
  naturalHeight: number,
): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0;
  return (naturalHeight * width) / naturalWidth;
}

/**
 * One picture of an HTML description, full width. Its height comes from the first frame; it is
 * then stretched by 2 pixels about its centre, so that stacked pictures join without a seam.
 */
export function VyrHtmlImage({ width, src, testID }: VyrHtmlImageProps) {
  // The address is fixed when the picture is first drawn.
  const uri = useMemo(() => VyrImageConfig.pathParse(src, { width: 0.8 * width }), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [height, setHeight] = useState(0);
  const measured = useRef(false);
  const onLoad = (e: ImageLoadEventData) => {
    if (measured.current) return;
    const h = htmlImageHeight(width, e.source.width, e.source.height);
    if (h > 0) {
      measured.current = true;
      setHeight(h);
    }
  };
  if (height === 0) {
    return (
      <View testID={testID} style={[styles.loading, { width, height: pt(375) }]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={onLoad}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={{ width, height }}>
      <Image
        testID={testID && `${testID}-image`}
        source={{ uri }}
        style={[StyleSheet.absoluteFill, { transform: [{ scaleY: (height + 2) / height }] }]}
        contentFit="fill"
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: VyrKitColors.imageBackground, overflow: 'hidden' },
});
