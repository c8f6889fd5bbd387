import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';

import { VyrImageConfig } from '@/vyr_widget/image/vyr_image_config';

export interface ProportionalImageProps {
  image: string;
  /** the fixed side, logical pixels; the other follows the picture's proportions once loaded */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * A picture of which one side is given and the other comes from the picture itself (nothing of
 * the other side is known before it has loaded, so it starts at zero).
 */
export function ProportionalImage({ image, width, height, testID }: ProportionalImageProps) {
  // height over width
  const [ratio, setRatio] = useState(0);
  const size =
    width != null
      ? { width, height: width * ratio }
      : { height: height ?? 0, width: ratio > 0 ? (height ?? 0) / ratio : 0 };
  return (
    <ExpoImage
      testID={testID}
      source={{ uri: VyrImageConfig.pathParse(image, {}) }}
      contentFit="fill"
      style={size}
      onLoad={(event) => {
        const { width: w, height: h } = event.source;
        if (w > 0 && h > 0) setRatio(h / w);
      }}
    />
  );
}
