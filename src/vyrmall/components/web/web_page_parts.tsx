import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { ColorHelper } from '@/vyr_utils/color_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrDimens, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';

const ANIMATION_MS = 400;
const FADE_MS = 280;
export const PROGRESS_COLOR = '#1D62FE';

/** An icon button that dims to 40 % while pressed. */
function IconButton({
  icon,
  label,
  tint,
  onPress,
  testID,
  padding = 0,
}: {
  icon: string;
  label: string;
  tint?: string;
  onPress: () => void;
  testID: string;
  padding?: number;
}) {
  const size = VyrDimens.appBarIconSize;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.4 : 1, padding })}
    >
      <VyrImageWidget
        image={AssetsStringExtension.png3x(icon)}
        width={size}
        height={size}
        color={tint}
      />
    </Pressable>
  );
}

/**
 * A colour that moves to each new `target` over `ms` on animation frames; frames run only while
 * it moves, and the run in progress stops when the view goes away.
 */
export function useColourTransition(target: string, ms = ANIMATION_MS): string {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame: number | null = null;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      const colour = t >= 1 ? target : ColorHelper.mix(from, target, t);
      shownRef.current = colour;
      setShown(colour);
      frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame != null) cancelAnimationFrame(frame);
    };
  }, [target, ms]);
  return shown;
}

/** The native title bar of a web page: back, the centred title, an empty column (3 : 4 : 3). */
export function WebTitleBar({
  title,
  color,
  background,
  onBack,
}: {
  title: string;
  color: string;
  background: string;
  onBack: () => void;
}) {
  const top = ScreenAptHelper.statusBarHeight;
  // The page can recolour its bar at any time; the change is eased in, not snapped.
  const tint = useColourTransition(color);
  const ground = useColourTransition(background);
  return (
    <View
      testID="web-page-title-bar"
      style={[
        styles.bar,
        { height: top + VyrDimens.appBarHeight, paddingTop: top, backgroundColor: ground },
      ]}
    >
      <View style={[styles.side, { paddingLeft: pt(10) }]}>
        <IconButton
          icon="ic_chevron_back"
          label="返回"
          tint={tint}
          onPress={onBack}
          testID="web-page-back"
        />
      </View>
      <View style={styles.middle}>
        <VyrTextWidget
          testID="web-page-title"
          text={title}
          typographyType={TypographyType.lvBold4}
          color={tint}
          maxLines={1}
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/** The load-progress line: its length follows the progress; it fades out at 100. */
export function WebProgressLine({ progress }: { progress: number }) {
  const width = useOnce(() => new Animated.Value(0));
  const opacity = useOnce(() => new Animated.Value(1));
  const screenWidth = ScreenAptHelper.screenWidth;
  useEffect(() => {
    const share = Math.max(0, Math.min(100, progress)) / 100;
    Animated.timing(width, {
      toValue: share * screenWidth,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    if (progress >= 100) {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    } else {
      opacity.setValue(1);
    }
  }, [progress, screenWidth, width, opacity]);
  return (
    <Animated.View
      testID="web-page-progress"
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      // the browser build writes it as data-progress
      {...({ dataSet: { progress: String(progress) } } as object)}
      pointerEvents="none"
      style={[
        styles.progress,
        {
          top: ScreenAptHelper.statusBarHeight + VyrDimens.appBarHeight - pt(1),
          height: pt(3),
          width,
          opacity,
        },
      ]}
    />
  );
}

/** The close button shown while the page has no title bar and is still loading. */
export function WebCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <View style={[styles.close, { top: ScreenAptHelper.statusBarHeight + pt(9), right: pt(10) }]}>
      <IconButton
        icon="ic_close"
        label="关闭"
        onPress={onClose}
        testID="web-page-close"
        padding={pt(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 3, justifyContent: 'center' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, backgroundColor: PROGRESS_COLOR },
  close: { position: 'absolute' },
});
