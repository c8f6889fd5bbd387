import { Image } from 'expo-image';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';

import { useNativeAnimationDriver } from '../animation/vyr_animation_widget';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { type GifController, type GifFrame, GifStatus } from './gif_controller';
import { decodeGifFrames, GifAssets } from './gif_frames';

/** Decoded frames by asset, for the rest of the run. */
const _cache = new Map<string, GifFrame[]>();

export const GifFrameCache = {
  has: (name: string) => _cache.has(name),
  /** Forgets every decoded picture (tests only). */
  clear: () => _cache.clear(),
};

/** The frames of the asset: from the cache, else read and decoded once. */
export async function fetchGifFrames(
  name: string,
  frameMs: number,
  controller: GifController,
): Promise<GifFrame[]> {
  const cached = _cache.get(name);
  if (cached != null) return cached;
  try {
    const bytes = await GifAssets.read(name);
    if (bytes == null || bytes.length === 0) return [];
    const frames = decodeGifFrames(bytes, frameMs);
    if (!_cache.has(name)) _cache.set(name, frames);
    return _cache.get(name) ?? frames;
  } catch (error) {
    Log.e(`动图解码失败：${textForm(error)}`);
    controller.error(error);
    return [];
  }
}

/** `AssetsStringExtension.gif` gives `{ uri }` until the app installs a resolver. */
export type GifImage = string | { uri: string };

export interface GifViewProps {
  controller: GifController;
  image: GifImage;
  width: number;
  height: number;
  frameRate?: number;
  /** ms */
  fadeInDuration?: number;
  testID?: string;
}

const nameOf = (image: GifImage) => (typeof image === 'string' ? image : image.uri);

/**
 * Plays an animated picture frame by frame through its controller. The picture loads when the
 * view starts, again when its parent gives it another picture or controller, and again when the
 * parent rebuilds it while its controller is in error. Its own rebuilds (the controller's
 * notifications) never load.
 */
export function GifView(props: GifViewProps) {
  const { controller, image, width, height, frameRate = 15, fadeInDuration = 3000, testID } = props;
  const name = nameOf(image);
  const frameMs = Math.ceil(1000 / frameRate);
  const [fade] = useState(() => new Animated.Value(0));
  const version = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => `${controller.status}:${controller.index}:${controller.frames.length}`,
  );
  void version;
  // What was loaded last, and the props it was loaded for: a render with the same props object is
  // the view's own rebuild, a new one comes from the parent.
  const loaded = useRef<{ name: string; controller: GifController; props: GifViewProps } | null>(
    null,
  );
  // Only the answer to the latest load is applied, and none after the view has gone.
  const loadSeq = useRef(0);

  useEffect(() => {
    const last = loaded.current;
    const fresh = last == null || last.controller !== controller;
    const rebuilt = last != null && last.props !== props;
    loaded.current = { name, controller, props };
    const reload =
      fresh || last.name !== name || (rebuilt && controller.status === GifStatus.error);
    if (!reload) return;
    const updateFrames = !fresh;
    const seq = ++loadSeq.current;
    controller.loading();
    void fetchGifFrames(name, frameMs, controller).then((frames) => {
      if (seq !== loadSeq.current || frames.length === 0) return;
      controller.configure(frames, { updateFrames });
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        duration: fadeInDuration,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
      }).start();
    });
  });

  useEffect(
    () => () => {
      loadSeq.current += 1;
      // A view mounted again (StrictMode) loads afresh.
      loaded.current = null;
      controller.stop();
    },
    [controller],
  );

  if (controller.status === GifStatus.loading) {
    return <View testID={testID} style={{ width, height }} />;
  }
  if (controller.status === GifStatus.error) {
    return <VyrImageWidget testID={testID && `${testID}-error`} width={width} height={height} />;
  }
  const frames = controller.frames;
  return (
    <Animated.View testID={testID} style={{ width, height, opacity: fade }}>
      {/* Every frame stays decoded; only the current one is opaque, so nothing flickers. */}
      {frames.map((frame, i) => (
        <Image
          key={i}
          testID={i === controller.index ? testID && `${testID}-frame` : undefined}
          source={{ uri: frame.uri }}
          contentFit="contain"
          transition={null}
          cachePolicy="memory"
          style={[StyleSheet.absoluteFill, { opacity: i === controller.index ? 1 : 0 }]}
        />
      ))}
    </Animated.View>
  );
}
