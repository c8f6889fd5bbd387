import React, { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { chunkView } from '../chunk/chunk_view';
import type { VyrDraggableWidgetProps } from '../draggable/vyr_draggable_widget';
import type { VyrLikeButtonProps } from '../like/vyr_like_button';
import type { PhotoBrowserProps } from '../photo_browser/photo_browser';
import type { VyrRollWidgetProps } from '../swiper/vyr_roll_widget';
import type { VyrSlidableWidgetProps } from '../swiper/vyr_slidable_widget';
import type { VyrSwiperWidgetProps } from '../swiper/vyr_swiper_widget';
import { motionKit, type MotionKitModule } from './motion_kit_loader';

function motionView<P extends object>(
  name: string,
  pick: (kit: MotionKitModule) => ComponentType<P>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  return chunkView(name, motionKit, pick, fallback);
}

// The carousel keeps its box while it loads, so the page does not jump when it appears.
export const VyrSwiperWidget = motionView<VyrSwiperWidgetProps>(
  'VyrSwiperWidget',
  (kit) => kit.VyrSwiperWidget,
  ({ style }) => <View style={style} />,
);

export const VyrRollWidget = motionView<VyrRollWidgetProps>(
  'VyrRollWidget',
  (kit) => kit.VyrRollWidget,
  () => null,
);

// A swipe row shows its content at once; the swipe comes with the chunk.
const SlidableRow = motionView<VyrSlidableWidgetProps>(
  'VyrSlidableWidget',
  (kit) => kit.VyrSlidableWidget,
  ({ child }) => child,
);

export const VyrSlidableWidget = Object.assign(SlidableRow, {
  /** The only way to make the row: content, the action's label and what it does. */
  buildSingle(child: ReactNode, label: string, onPressed: () => void, testID?: string) {
    return <SlidableRow child={child} label={label} onPressed={onPressed} testID={testID} />;
  },
});

export const VyrDraggableWidget = motionView<VyrDraggableWidgetProps>(
  'VyrDraggableWidget',
  (kit) => kit.VyrDraggableWidget,
  () => null,
);

// Until the chunk is there the heart and its count show, still.
export const VyrLikeButton = motionView<VyrLikeButtonProps>(
  'VyrLikeButton',
  (kit) => kit.VyrLikeButton,
  ({ size, liked, likeCount, likeBuilder, countBuilder, countPosition }) => (
    <View
      style={{ flexDirection: countPosition === 'right' ? 'row' : 'column', alignItems: 'center' }}
    >
      <View style={{ width: size, height: size }}>{likeBuilder(liked)}</View>
      {likeCount != null && countBuilder?.(likeCount, liked)}
    </View>
  ),
);

export const PhotoBrowser = motionView<PhotoBrowserProps>(
  'PhotoBrowser',
  (kit) => kit.PhotoBrowser,
  () => null,
);

type PhotoBrowserApi = MotionKitModule['VyrPhotoBrowser'];

export const VyrPhotoBrowser: PhotoBrowserApi = {
  photo(...args: Parameters<PhotoBrowserApi['photo']>) {
    motionKit.load().then(
      (kit) => kit.VyrPhotoBrowser.photo(...args),
      (error: unknown) => Log.e(error),
    );
  },
};
