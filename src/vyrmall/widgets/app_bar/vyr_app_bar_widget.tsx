import { NavigationContext } from '@react-navigation/native';
import React, {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type VyrAssetSource } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  lerpColor,
  TypographyType,
  VyrDimens,
  VyrImageWidget,
  VyrPressWidget,
  type VyrScrollNotification,
  VyrScrollNotificationListener,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrKeyboardAvoidingView } from '@/vyr_widget/keyboard';
import { RouterHelper } from '@/vyrmall/router/router_helper';

const chevronBack = require('./assets/ic_chevron_back.png') as number;

export interface VyrAppBarWidgetProps {
  body: ReactNode;
  title?: string;
  /** title, back icon and actions colour at scroll top */
  titleColor?: string;
  /** bar background at scroll top */
  backgroundColor?: string;
  scrolledTitleColor?: string;
  scrolledBackgroundColor?: string;
  /** follow the vertical scrolling of the body's own scroll view */
  fadeOnScroll?: boolean;
  /** the body fills the page and the bar is drawn over it */
  overlayBody?: boolean;
  disableBack?: boolean;
  backIcon?: VyrAssetSource;
  /** what the back button does; pops the page when absent */
  onBack?: () => void;
  /** right-hand content of the standard bar, given the current title colour */
  actionsBuilder?: (color: string) => ReactNode;
  /** selects the custom bar; its content */
  contentBuilder?: () => ReactNode;
  /** custom bar: a second content that fades in while the first fades out */
  scrolledContentBuilder?: () => ReactNode;
  /** custom bar: space above the content; the status-bar height by default */
  topPadding?: number;
  pageBackgroundColor?: string;
  /** false keeps the page at full height under the on-screen keyboard */
  resizeForKeyboard?: boolean;
  // The bar is part of the page's content rather than a frame slot, and the frame has no
  // bottom bar, so these two change nothing; they are accepted for the pages that pass them.
  bodyToBottom?: boolean;
  bodyBehindBar?: boolean;
  testID?: string;
}

interface BarState {
  titleColor: string;
  background: string;
  /** opacity of the first layer of the custom bar */
  opacity: number;
}

/** How long the bar's colour and size take to follow a change. */
export const APP_BAR_ANIMATION_MS = 120;

function follow(value: Animated.Value, toValue: number, onEnd?: Animated.EndCallback) {
  // Colours and sizes are layout properties: the native driver cannot move them.
  Animated.timing(value, {
    toValue,
    duration: APP_BAR_ANIMATION_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(onEnd);
}

/**
 * The bar's box. Its colour, height and top padding move to each new value over 120 ms, from
 * wherever they are at that moment; at rest they are the plain values.
 */
function AnimatedBarBox({
  background,
  height,
  paddingTop,
  style,
  testID,
  children,
}: {
  background: string;
  height: number;
  paddingTop: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  // The colours of the running change, and how far it has come.
  const change = useRef({ from: background, to: background, t: 1 });
  const [range, setRange] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      change.current.t = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);
  useLayoutEffect(() => {
    const c = change.current;
    if (background === c.to) return;
    const from = lerpColor(c.from, c.to, c.t) ?? background;
    change.current = { from, to: background, t: 0 };
    progress.setValue(0);
    setRange({ from, to: background });
    follow(progress, 1, ({ finished }) => {
      if (finished) setRange(null);
    });
  }, [background, progress]);
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const [size] = useState(() => ({
    height: new Animated.Value(height),
    paddingTop: new Animated.Value(paddingTop),
  }));
  const sizeNow = useRef({ height, paddingTop });
  useEffect(() => {
    const last = sizeNow.current;
    sizeNow.current = { height, paddingTop };
    if (height !== last.height) follow(size.height, height);
    if (paddingTop !== last.paddingTop) follow(size.paddingTop, paddingTop);
  }, [size, height, paddingTop]);

  const backgroundColor =
    range == null
      ? background
      : progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
  return (
    <Animated.View
      testID={testID}
      style={[style, { height: size.height, paddingTop: size.paddingTop, backgroundColor }]}
    >
      {children}
    </Animated.View>
  );
}

/** Fade fraction for a vertical scroll offset: 0 at the top, 1 after one bar height. */
export function appBarFade(pixels: number, barHeight: number): number {
  if (!(barHeight > 0)) return 0;
  return Math.max(0, Math.min(pixels, barHeight) / barHeight);
}

/** The page frame of nearly every page: a top bar (status-bar area included) and the body. */
export function VyrAppBarWidget({
  body,
  title,
  titleColor,
  backgroundColor,
  scrolledTitleColor,
  scrolledBackgroundColor,
  fadeOnScroll = false,
  overlayBody = false,
  disableBack = false,
  backIcon = chevronBack,
  onBack,
  actionsBuilder,
  contentBuilder,
  scrolledContentBuilder,
  topPadding,
  pageBackgroundColor = VyrWidgetColors.background,
  resizeForKeyboard,
  testID = 'app-bar',
}: VyrAppBarWidgetProps) {
  const navigation = useContext(NavigationContext);
  const [barHeight] = useState(() => VyrDimens.appBarHeight);
  const [state, setState] = useState<BarState>(() => ({
    titleColor: titleColor ?? '#111111',
    background: backgroundColor ?? 'transparent',
    opacity: 1,
  }));

  const onNotification = (notification: VyrScrollNotification) => {
    if (notification.axis !== 'vertical') return;
    const t = appBarFade(notification.pixels, barHeight);
    setState((current) => ({
      titleColor: lerpColor(titleColor, scrolledTitleColor, t) ?? current.titleColor,
      background: lerpColor(backgroundColor, scrolledBackgroundColor, t) ?? current.background,
      opacity: 1 - t,
    }));
  };

  const back = () => {
    if (onBack != null) onBack();
    else RouterHelper.pop(navigation);
  };
  const iconSize = VyrDimens.appBarIconSize;
  const backButton = (
    <VyrPressWidget
      testID={`${testID}-back`}
      onTap={back}
      child={
        <VyrImageWidget
          image={backIcon}
          width={iconSize}
          height={iconSize}
          fit="contain"
          alignment="center"
          color={state.titleColor}
        />
      }
    />
  );

  const status = ScreenAptHelper.statusBarHeight;
  let bar: ReactNode;
  if (contentBuilder == null) {
    bar = (
      <AnimatedBarBox
        testID={testID}
        style={styles.row}
        background={state.background}
        height={barHeight + status}
        paddingTop={status}
      >
        <View testID={`${testID}-left`} style={[styles.left, { flex: 3, paddingLeft: pt(10) }]}>
          {!disableBack && backButton}
        </View>
        <View style={[styles.centre, { flex: 4 }]}>
          {title != null && (
            <VyrTextWidget
              testID={`${testID}-title`}
              text={title}
              color={state.titleColor}
              typographyType={TypographyType.lvBold4}
              textAlign="center"
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </View>
        <View style={[styles.right, { flex: 3 }]}>{actionsBuilder?.(state.titleColor)}</View>
      </AnimatedBarBox>
    );
  } else {
    const scrolledTouchable = state.opacity <= 0.7;
    bar = (
      <AnimatedBarBox
        testID={testID}
        style={styles.row}
        background={state.background}
        height={barHeight + status}
        paddingTop={topPadding ?? status}
      >
        {!disableBack && (
          <View style={[styles.left, { width: iconSize, height: iconSize, marginLeft: pt(10) }]}>
            {backButton}
          </View>
        )}
        <View style={styles.stack}>
          <View
            testID={`${testID}-content`}
            style={[StyleSheet.absoluteFill, { opacity: state.opacity }]}
          >
            {contentBuilder()}
          </View>
          {scrolledContentBuilder != null && (
            <View
              testID={`${testID}-scrolled-content`}
              pointerEvents={scrolledTouchable ? 'auto' : 'none'}
              style={[StyleSheet.absoluteFill, { opacity: 1 - state.opacity }]}
            >
              {scrolledContentBuilder()}
            </View>
          )}
        </View>
      </AnimatedBarBox>
    );
  }

  const content = fadeOnScroll ? (
    <VyrScrollNotificationListener onNotification={onNotification}>
      {body}
    </VyrScrollNotificationListener>
  ) : (
    body
  );
  const page = overlayBody ? (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      <View style={styles.overlayBar}>{bar}</View>
    </View>
  ) : (
    <View style={styles.fill}>
      {bar}
      <View style={styles.fill}>{content}</View>
    </View>
  );
  // Neither phone shrinks the window above the keyboard (Android draws edge to edge): the page
  // ends where the keyboard starts, so its bottom bar and the end of its scroll view stay above.
  return (
    <VyrKeyboardAvoidingView
      testID={`${testID}-page`}
      enabled={resizeForKeyboard !== false}
      style={[styles.fill, { backgroundColor: pageBackgroundColor }]}
    >
      {page}
    </VyrKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  left: { justifyContent: 'center', alignItems: 'flex-start' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
  stack: { flex: 1, alignSelf: 'stretch' },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
