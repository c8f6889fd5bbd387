import React from 'react';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { VyrImageWidget } from '@/vyr_widget';

export interface ChatVideoThumbnailProps {
  /** the video's address or local file */
  path: string;
  /** the message's http(s) thumbnail, or "" */
  thumbnailUrl: string;
  width: number;
  height: number;
}

/** A video bubble's picture: the message's thumbnail, else the placeholder. */
export function ChatVideoThumbnail({ thumbnailUrl, width, height }: ChatVideoThumbnailProps) {
  return thumbnailUrl !== '' ? (
    <VyrImageWidget image={{ uri: thumbnailUrl }} width={width} height={height} fit="cover" />
  ) : (
    <VyrImageWidget
      image={AssetsStringExtension.png3x('pic_placeholder_core')}
      width={width}
      height={height}
      fit="contain"
    />
  );
}
