import React, { useState } from 'react';

import { type VyrBorderRadius, type VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrImageConfig } from './vyr_image_config';
import { type VyrImageSource, VyrImageWidget, type VyrSize } from './vyr_image_widget';

/** The side a picture is drawn at, logical pixels; the other side comes from the picture. */
export type VyrImageSide =
  { width: number; height?: undefined } | { height: number; width?: undefined };

export interface VyrAspectImageSizeInput {
  side: VyrImageSide;
  /** proportions known before loading (the sizes a record gives for its picture), any unit */
  knownSize?: VyrSize;
  /** the picture's own size once loaded; none while it loads or when it failed */
  picture?: VyrSize;
  /** the other side while the proportions are unknown, logical pixels */
  placeholder?: number;
}

const usable = (size: VyrSize | undefined): size is VyrSize =>
  size != null &&
  Number.isFinite(size.width) &&
  Number.isFinite(size.height) &&
  size.width > 0 &&
  size.height > 0;

/**
 * The box of a picture given one side: the proportions the caller knows win, then the picture's
 * own once loaded; until either is usable (loading, failed, a zero side) the other side is the
 * placeholder's.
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
  /** the width drawn at, logical pixels; the height follows the picture */
  width?: number;
  /** used when no width is given: the height drawn at; the width follows the picture */
  height?: number;
  knownSize?: VyrSize;
  /** the other side while loading, and of the failure view, logical pixels; 0 by default */
  placeholder?: number;
  showPlaceholder?: boolean;
  borderRadius?: VyrBorderRadius;
  margin?: VyrEdgeInsets;
  testID?: string;
}

const sourceKey = (image: VyrImageSource) =>
  typeof image === 'object' ? image.uri : String(image);

/**
 * A picture at a given width (or height) whose other side is the picture's own: scaled to the
 * given side, never cropped or banded unless the caller's known proportions differ from it.
 */
export function VyrAspectImageWidget(props: VyrAspectImageWidgetProps) {
  // A new picture starts over: nothing of the last one's size is kept.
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
  // A failed picture with nothing to show the failure in takes no room.
  if (failed && (box.width <= 0 || box.height <= 0)) return null;
  // The address asks for the given side only, so the measured side never changes it.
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
