import React, { useState } from 'react';

import { type VyrBorderRadius, type VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrImageConfig } from './vyr_image_config';
import { type VyrImageSource, VyrImageWidget, type VyrSize } from './vyr_image_widget';

/** The fixed side of the box, logical pixels; the other side follows the image's ratio. */
export type VyrImageSide =
  { width: number; height?: undefined } | { height: number; width?: undefined };

export interface VyrAspectImageSizeInput {
  side: VyrImageSide;
  /** width and height known before loading (from the server's data), any unit */
  knownSize?: VyrSize;
  /** the loaded image's natural size; none while loading or after an error */
  picture?: VyrSize;
  /** the free side while no ratio is known, logical pixels */
  placeholder?: number;
}

const usable = (size: VyrSize | undefined): size is VyrSize =>
  size != null &&
  Number.isFinite(size.width) &&
  Number.isFinite(size.height) &&
  size.width > 0 &&
  size.height > 0;

/**
 * Box size for a fixed side: a usable `knownSize` ratio first, else the loaded image's ratio;
 * with neither (loading, error, a zero dimension) the free side is `placeholder`.
 */
export function aspectImageSize({
  side,
  knownSize,
  picture,
  placeholder = 0,
}: VyrAspectImageSizeInput): VyrSize {
  const proportions = usable(knownSize) ? knownSize : usable(picture) ? picture : undefined;
  if (side.width != null) {
    const height = proportions
      ? (side.width * proportions.height) / proportions.width
      : placeholder;
    return { width: side.width, height };
  }
  const width = proportions ? (side.height * proportions.width) / proportions.height : placeholder;
  return { width, height: side.height };
}

export interface VyrAspectImageWidgetProps {
  image: VyrImageSource;
  /** fixed width, logical pixels; the height follows the image's ratio */
  width?: number;
  /** fixed height when no width is given; the width follows the image's ratio */
  height?: number;
  knownSize?: VyrSize;
  /** free side while loading and for the error view, logical pixels; 0 by default */
  placeholder?: number;
  showPlaceholder?: boolean;
  borderRadius?: VyrBorderRadius;
  margin?: VyrEdgeInsets;
  testID?: string;
}

const sourceKey = (image: VyrImageSource) =>
  typeof image === 'object' ? image.uri : String(image);

/**
 * A picture drawn at the width (or height) the caller gives, its other side taken from the
 * picture's own proportions, so none of it is cut off and no blank strip sits beside it.
 */
export function VyrAspectImageWidget(props: VyrAspectImageWidgetProps) {
  // Keyed by source, so a new image never inherits the previous one's measured size.
  return <AspectImageBody key={sourceKey(props.image)} {...props} />;
}

function AspectImageBody({
  image,
  width,
  height,
  knownSize,
  placeholder = 0,
  showPlaceholder,
  borderRadius,
  margin,
  testID,
}: VyrAspectImageWidgetProps) {
  const [picture, setPicture] = useState<VyrSize>();
  const [failed, setFailed] = useState(false);
  const side: VyrImageSide = width != null ? { width } : { height: height ?? 0 };
  const box = aspectImageSize({ side, knownSize, picture, placeholder });
  // An error with a zero-sized box renders nothing.
  if (failed && (box.width <= 0 || box.height <= 0)) return null;
  // The URL depends on the fixed side only, so measuring never triggers a reload.
  const source =
    typeof image === 'string'
      ? { uri: VyrImageConfig.pathParse(image, side.width != null ? { width } : { height }) }
      : image;
  return (
    <VyrImageWidget
      testID={testID}
      image={source}
      width={box.width}
      height={box.height}
      fit={side.width != null ? 'fitWidth' : 'fitHeight'}
      showPlaceholder={showPlaceholder}
      borderRadius={borderRadius}
      margin={margin}
      onLoad={setPicture}
      onError={() => setFailed(true)}
    />
  );
}
