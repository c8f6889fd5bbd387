/*
 * Draws one picture for a video message: a non-empty thumbnail URL fills the given box, cropped
 * where needed, and an empty one shows the whole placeholder inside the same box.
 */
import React from 'react';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { VyrImageWidget } from '@/vyr_widget';

import { type ChatVideoThumbnailProps } from './chat_video_thumbnail.types';

/** A video bubble's picture: the message's thumbnail, else the placeholder. */
export function ChatVideoPicture({ thumbnailUrl, width, height }: ChatVideoThumbnailProps) {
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
