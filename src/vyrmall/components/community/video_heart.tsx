import React from 'react';

import { VyrHeartIcon } from '@/vyr_widget/kit_icons';

const LIKE_RED = '#F83058';

/** The heart of the video like buttons: red when liked, white when not. */
export const videoHeart = (size: number) =>
  function VideoHeart(liked: boolean) {
    return <VyrHeartIcon width={size} color={liked ? LIKE_RED : '#FFFFFF'} />;
  };
