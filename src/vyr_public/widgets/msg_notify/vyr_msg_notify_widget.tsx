/*
 * Draws the in-app banner above the app's content and turns touches on it into actions. The layer
 * subscribes to msgStore and mounts the strip while an entry is present; the strip's drag handlers
 * call VyrMsgHelper.hide, which empties the store and so unmounts it. A tap runs the entry's
 * action and leaves the banner up until its timeout or a drag.
 */
import React, { type ReactNode, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme/vyr_typography';

import { msgStore, type VyrMsgEntry, VyrMsgHelper } from './vyr_msg_helper';

/**
 * React Native turns a required image into a numeric asset id, hence the cast.
 */
const tagIcon = require('./assets/ic_msg_notify_tag.png') as number;

/** The banner's strip: a tap runs the action, an upward drag moves it, any drag end hides it. */
export function CustomOverlay({ entry }: { entry: VyrMsgEntry }) {
  const start = ScreenAptHelper.statusBarHeight + pt(10);
  const [top, setTop] = useState(start);
  // Repeats the position outside React state, because the drag handlers are created once and would
  // otherwise keep seeing the top of the first render.
  const drag = useOnce(() => ({ top: start, lastDy: 0 }));
  // A replaced banner keeps its id and stays mounted, so the press handler reads the entry at tap
  // time and runs the newest action.
  const latest = useLatest(entry);
  const responder = useOnce(() =>
    PanResponder.create({
      // Movements of 4 or less are left to the card, so a slightly shaky tap still counts as a
      // press.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // The capture question is asked before the card inside gets its say, so a drag that begins
      // on the Pressable can be taken over. Sideways movement is not compared here: dy 6 with dx 9
      // is claimed.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4,
      // dy counts from the grant, so the remembered distance has to start at zero with it.
      onPanResponderGrant: () => {
        drag.lastDy = 0;
      },
      onPanResponderMove: (_e, g) => {
        // dy is the total distance, not the step. Totals of -5 and then -12 give steps of -5 and
        // -7, which take a top of 50 to 45 and then 38.
        const dy = g.dy - drag.lastDy;
        drag.lastDy = g.dy;
        // A step that would pass the screen's top edge hides the banner without waiting for
        // release: top 3 with step -5 gives -2. Downward steps leave the position alone, but
        // lastDy still follows them, so a turn upwards moves the strip at once.
        if (drag.top + dy < 0) {
          VyrMsgHelper.hide();
        } else if (dy < 0) {
          drag.top += dy;
          setTop(drag.top);
        }
      },
      onPanResponderRelease: () => VyrMsgHelper.hide(),
      // Runs when another responder takes the gesture over; without it the strip would stay where
      // the drag left it until the timeout.
      onPanResponderTerminate: () => VyrMsgHelper.hide(),
    }),
  );
  // The strip spans the screen but is box-none, so touches beside the narrower card go through to
  // the page.
  const width = ScreenAptHelper.screenWidth;
  return (
    <View
      testID="msg-notify"
      style={[styles.strip, { top, width }]}
      pointerEvents="box-none"
      {...responder.panHandlers}
    >
      <Pressable
        testID="msg-notify-card"
        accessibilityRole="button"
        onPress={() => latest.value.onTap()}
        style={[styles.card, { width: width - pt(24), borderRadius: pt(10) }]}
      >
        <View
          style={[styles.row, { paddingLeft: pt(15), paddingTop: pt(14), paddingRight: pt(15) }]}
        >
          <View style={{ paddingTop: pt(4), paddingRight: pt(2) }}>
            <VyrImageWidget image={tagIcon} width={pt(24)} height={pt(24)} fit="contain" />
          </View>
          <View style={{ width: pt(281) }}>
            <Text
              testID="msg-notify-title"
              allowFontScaling={false}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={VyrTypography.createTypography({
                type: TypographyType.lvBold4,
                color: '#111111',
              })}
            >
              {entry.title}
            </Text>
          </View>
        </View>
        <View
          style={{
            paddingLeft: pt(15),
            paddingTop: pt(4),
            paddingRight: pt(15),
            paddingBottom: pt(14),
          }}
        >
          <View style={{ width: pt(322) }}>
            <Text
              testID="msg-notify-content"
              allowFontScaling={false}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={VyrTypography.createTypography({
                type: TypographyType.lvNormal5s,
                color: '#666666',
              })}
            >
              {entry.content}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** The banner layer; draws nothing while no banner is shown. */
export function VyrMsgNotifyLayer() {
  // React compares snapshots by identity. This works because show stores a new object each time;
  // changing the stored entry in place would not redraw the banner.
  const entry = useSyncExternalStore(msgStore.subscribe, msgStore.get, msgStore.get);
  if (entry == null) return null;
  // Keyed by banner, so a replaced banner keeps its place and a new one starts at the top.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <CustomOverlay key={entry.id} entry={entry} />
    </View>
  );
}

/** Holds the app's content and draws the notification banner above it. */
/** The banner root's model: a plain notifier that holds nothing the banner uses. */
export class MsgNotifyProvider extends VyrChangeNotifier {}

/**
 * The layer comes after the children, so it is painted over them. It holds the store subscription
 * itself, so a new message does not make this component render.
 */
export function VyrMsgNotifyWidget({ children }: { children: ReactNode }) {
  const provider = useOnce(() => new MsgNotifyProvider());
  return (
    <VyrProviderWidget
      provider={provider}
      builder={() => (
        <View style={styles.root}>
          {children}
          <VyrMsgNotifyLayer />
        </View>
      )}
    />
  );
}

/**
 * The strip has no top here because the drag state supplies it inline. The shadow values serve iOS
 * and elevation serves Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { position: 'absolute', left: 0, alignItems: 'center', backgroundColor: 'transparent' },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.13,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    elevation: 4,
  },
  row: { flexDirection: 'row' },
});
