import React, { useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrImageConfig } from '../image/vyr_image_config';
import { VyrImageWidget, type VyrSize } from '../image/vyr_image_widget';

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

/** Side of the square loading placeholder of a description picture. */
const PLACEHOLDER_SIDE = 375;

/**
 * One picture of an HTML description, full width, drawn by the kit's image view (its loading
 * placeholder, its failure view). The address asks for no format, so a moving GIF keeps moving.
 * The height comes from the first frame; the picture is then stretched by 2 pixels about its
 * centre, so that stacked pictures join without a seam.
 */
export function VyrHtmlImage({ width, src, testID }: VyrHtmlImageProps) {
  // The address is fixed when the picture is first drawn.
  const image = useMemo(
    () => ({ uri: VyrImageConfig.pathParse(src, { width: 0.8 * width, type: '' }) }),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const [height, setHeight] = useState(0);
  const [failed, setFailed] = useState(false);
  const measured = useRef(false);
  const onLoad = (picture: VyrSize) => {
    if (measured.current) return;
    const h = htmlImageHeight(width, picture.width, picture.height);
    if (h > 0) {
      measured.current = true;
      setHeight(h);
    }
  };
  const placeholder = pt(PLACEHOLDER_SIDE);
  // While loading, the box is as tall as the placeholder it shows.
  const pictureStyle: ViewStyle | undefined =
    height > 0
      ? { transform: [{ scaleY: (height + 2) / height }] }
      : failed
        ? undefined
        : { height: placeholder };
  return (
    <View testID={testID} style={height > 0 ? { width, height } : { width }}>
      <VyrImageWidget
        testID={testID && `${testID}-image`}
        image={image}
        width={width}
        height={height > 0 ? height : undefined}
        placeholderWidth={placeholder}
        placeholderHeight={placeholder}
        fit="fitWidth"
        alignment="center"
        style={pictureStyle}
        onLoad={onLoad}
        onError={() => setFailed(true)}
      />
    </View>
  );
}
