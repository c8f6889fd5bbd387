/*
 * Picks a video message's picture by platform: Android takes a frame from the video itself, and
 * other systems running this module draw the thumbnail that came with the message. On Android the
 * frame goes from the effect into state and from there into the size, so the cell is resized once
 * it arrives.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';
import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget';

import { imageWH } from './chat_item_helpers';
import { ChatVideoPicture } from './chat_video_picture';
import { type ChatVideoThumbnailProps } from './chat_video_thumbnail.types';

/**
 * Android makes the video's first frame on the device, once; until it is decoded the cell is
 * 80 × 142.2 with the placeholder, then the frame's ninth through `imageWH`.
 */
export function AndroidVideoWidget({ path }: { path: string }) {
  const [thumbnail, setThumbnail] = useState<{ uri: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (path === '') return undefined;
    let live = true;
    // A failure is only logged: the state stays null and the placeholder remains.
    getThumbnailAsync(path, { time: 0, quality: 0.6 })
      .then((made) => {
        if (live) setThumbnail(made);
      })
      .catch((error: unknown) => Log.e(error));
    // Runs on unmount and before the effect of another path, so a late frame of the old video is
    // not stored.
    return () => {
      live = false;
    };
  }, [path]);
  // A 720 × 1280 frame enters `imageWH` as 80 × 142.2, the size of the waiting cell.
  const size =
    thumbnail == null
      ? { width: 80, height: 142.2 }
      : imageWH(thumbnail.width / 9, thumbnail.height / 9, {
          width: ScreenAptHelper.screenWidth,
          height: ScreenAptHelper.screenHeight,
        });
  return (
    <View style={{ width: size.width, height: size.height, backgroundColor: '#E7E7E7' }}>
      {thumbnail != null ? (
        <VyrImageWidget image={{ uri: thumbnail.uri }} width={size.width} height={size.height} fit="cover" />
      ) : (
        <VyrImageWidget
          image={AssetsStringExtension.png3x('pic_placeholder_core')}
          width={size.width}
          height={size.height}
          fit="contain"
        />
      )}
    </View>
  );
}

/** A video bubble's picture: a frame made on Android, the message's thumbnail elsewhere. */
export function ChatVideoThumbnail(props: ChatVideoThumbnailProps) {
  // Android gets the path alone; the caller's width and height are not used there.
  return Platform.OS === 'android' ? <AndroidVideoWidget path={props.path} /> : <ChatVideoPicture {...props} />;
}
