/*
 * Draws a video player's overlay: a settings button, a bottom bar with mute, times, a seekable
 * progress bar and full screen, and a settings menu. The parent owns the visibility, full-screen
 * and menu states and passes them in; the overlay answers through callbacks and calls the player
 * directly for mute, seek and rate. The visibility hook runs the hide timer, and its show function
 * suits the onTouch callback, which the controls call when used. An open menu can be passed to the
 * hook as held so that the timer doesn't run.
 */
import React, { useContext, useEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { type VyrVideoPlayer } from '@/vyr_widget/video';

import {
  CONTROLS_HIDE_MS,
  PLAYBACK_SPEEDS,
  playerTimeText,
  speedLabel,
} from './video_player_helpers';
import { FullscreenIcon, SettingsIcon, VolumeIcon } from './video_player_icons';

/**
 * Whether the controls show: they do at first, a tap turns them on or off, and shown controls
 * hide again `CONTROLS_HIDE_MS` after being shown while the video plays (`held`, as an open menu,
 * keeps them).
 */
export function useControlsVisibility(playing: boolean, held = false) {
  const [visible, setVisible] = useState(true);
  // Counts the requests to show or toggle. Setting visible to true when it is already true changes
  // nothing, so this number is what makes the effect run again and restart the timer.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // No timer runs while hidden, paused or held. The cleanup of the previous run has already
    // cleared any older timer, so pausing or opening a menu stops a pending hide, and resuming
    // starts the full time again.
    if (!visible || !playing || held) return;
    const timer = setTimeout(() => setVisible(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, playing, held, shown]);
  return {
    visible,
    toggle: () => {
      // The updater form works on the newest state, so two taps before a render cancel out instead
      // of both acting on the same old value.
      setVisible((v) => !v);
      setShown((n) => n + 1);
    },
    /** shows them (again) and starts the hide time anew */
    show: () => {
      setVisible(true);
      setShown((n) => n + 1);
    },
  };
}

/**
 * The alpha byte 0x7F is 127, and 127 / 255 is about 0.498.
 */
const BAR = 'rgba(0, 0, 0, 0.498)'; // 0x7F000000
/**
 * Stands in outside full screen, and in full screen when no safe-area provider lies above.
 */
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };
/** The controls' distance from the picture's edges (inside the safe area in full screen). */
const EDGE = 8;
/**
 * Used above the rows and, added to the safe-area inset, below them: an inset of 34 gives 42.
 */
const MENU_PADDING = 8;

/**
 * A 22-point icon with padding 4 makes a box of 30, and the hitSlop of 6 on each side widens the
 * touch target to 42.
 */
function IconButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={6} style={styles.iconButton}>
      {children}
    </Pressable>
  );
}

/** The played part and a knob; a drag along it seeks, shown while dragging, sent on release. */
function ProgressBar({
  position,
  duration,
  onSeek,
  onTouch,
}: {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  onTouch: () => void;
}) {
  // The fraction from 0 to 1 under the finger, or null when no drag is on. While set, it wins over
  // the playing position, so playback progress doesn't pull the knob away from the finger.
  const [dragged, setDragged] = useState<number | null>(null);
  // The pan handlers are built inside useOnce, so they read the duration and callbacks through
  // this holder instead of closing over the props of one render.
  const latest = useLatest({ duration, onSeek, onTouch });
  // What the handlers need between events: the bar's measured width and the x where the touch
  // began.
  const drag = useOnce(() => ({ width: new VyrCell(0), start: new VyrCell(0) }));
  const responder = useOnce(() => {
    // Turns an x along the bar into a fraction, held to 0–1 when the finger leaves the ends.
    // Before the first layout the width is 0, and the guard avoids dividing by it.
    const fraction = (x: number) =>
      drag.width.value > 0 ? Math.min(1, Math.max(0, x / drag.width.value)) : 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for
      // it in mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // locationX is relative to the touched view. The track and knob take no pointer events, so
        // it is measured from the bar itself; later events add the gesture's dx to this start.
        drag.start.set(e.nativeEvent.locationX);
        setDragged(fraction(drag.start.value));
        latest.value.onTouch();
      },
      onPanResponderMove: (_e, g) => setDragged(fraction(drag.start.value + g.dx)),
      onPanResponderRelease: (_e, g) => {
        const { duration: d, onSeek: seek } = latest.value;
        // On a bar 200 wide, a touch at 50 dragged by 30 gives 80 / 200 = 0.4, which seeks to 48
        // seconds of 120. A plain tap has dx 0 and seeks to where it landed.
        seek(fraction(drag.start.value + g.dx) * d);
        setDragged(null);
      },
      // A gesture taken away by the system is dropped without seeking, and the bar returns to the
      // playing position.
      onPanResponderTerminate: () => setDragged(null),
    });
  });
  // The ?? keeps a drag at fraction 0, which || would discard. Without a drag, 30 of 120 seconds
  // gives 0.25; an unknown or zero duration gives 0, and a position past the end is capped at 1.
  const played = dragged ?? (duration > 0 ? Math.min(1, position / duration) : 0);
  return (
    <View
      testID="video-controls-progress"
      style={styles.progress}
      onLayout={(e) => {
        // Runs again whenever the layout changes, so fractions stay right after entering full
        // screen or rotating.
        drag.width.set(e.nativeEvent.layout.width);
      }}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.knob, { left: `${played * 100}%` }]} />
    </View>
  );
}

/**
 * "main" leads to "quality" or "speed"; a choice in either goes to "closed", not back to "main".
 */
type Menu = 'closed' | 'main' | 'quality' | 'speed';

/** "Video Settings": the quality (one choice, "Default") and the playback speed. */
function SettingsMenu({
  insets,
  menu,
  rate,
  onMenu,
  onRate,
}: {
  insets: EdgeInsets;
  menu: Menu;
  rate: number;
  onMenu: (menu: Menu) => void;
  onRate: (rate: number) => void;
}) {
  if (menu === 'closed') return null;
  // Builds one menu row; its testID doubles as the React key, and `on` marks the current choice in
  // red.
  const row = (testID: string, label: string, value: string, onPress: () => void, on = false) => (
    <Pressable key={testID} testID={testID} onPress={onPress} style={styles.menuRow}>
      <Text style={[styles.menuText, on && styles.menuOn]}>{label}</Text>
      {value !== '' && <Text style={styles.menuValue}>{value}</Text>}
    </Pressable>
  );
  let rows: React.ReactNode[];
  if (menu === 'main') {
    rows = [
      row('video-settings-quality', 'Video Quality', 'Default', () => onMenu('quality')),
      row('video-settings-speed', 'Playback Speed', speedLabel(rate), () => onMenu('speed')),
    ];
  } else if (menu === 'quality') {
    // There is nothing to switch here, so choosing the single entry just closes the menu.
    rows = [row('video-settings-quality-default', 'Default', '', () => onMenu('closed'), true)];
  } else {
    // The current speed is matched by strict equality, so a rate outside the list leaves no row
    // marked.
    rows = PLAYBACK_SPEEDS.map((speed) =>
      row(`video-settings-speed-${speed}`, speedLabel(speed), '', () => onRate(speed), speed === rate),
    );
  }
  // A tap outside the menu closes it. The rows are pressables nested inside the backdrop, and the
  // innermost one takes the press, so choosing a row doesn't also trigger the backdrop.
  return (
    <Pressable testID="video-settings-backdrop" style={styles.menuBackdrop} onPress={() => onMenu('closed')}>
      <View
        testID="video-settings-menu"
        style={[
          styles.menu,
          {
            paddingBottom: MENU_PADDING + insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {menu === 'main' && <Text style={styles.menuTitle}>Video Settings</Text>}
        {rows}
      </View>
    </Pressable>
  );
}

export interface VideoPlayerControlsProps {
  player: VyrVideoPlayer;
  visible: boolean;
  fullscreen: boolean;
  /**
   * Held by the parent, so it can also keep the controls from hiding while the menu is open.
   */
  menu: Menu;
  onMenu: (menu: Menu) => void;
  /** a control was used: the hide time starts anew */
  onTouch: () => void;
  onFullscreen: () => void;
}

export type { Menu as VideoSettingsMenu };

/** The player's own controls over the picture, alike on every platform. */
export function VideoPlayerControls({
  player,
  visible,
  fullscreen,
  menu,
  onMenu,
  onTouch,
  onFullscreen,
}: VideoPlayerControlsProps) {
  // Plain reads of the player at render time: nothing here subscribes to it, so the parent has to
  // render again for the times, mute icon and rate to move on.
  const position = player.positionS;
  const duration = player.durationS;
  // Full screen reaches the screen's edges: the controls keep inside its rounded corners, the
  // notch and the home indicator.
  const safe = useContext(SafeAreaInsetsContext);
  const insets: EdgeInsets = (fullscreen ? safe : null) ?? NO_INSETS;
  // box-none lets taps on the empty picture fall through to whatever lies beneath, while the
  // buttons still get theirs. The settings menu sits outside the `visible` check, so hiding the
  // controls doesn't remove an open menu.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {visible && (
        <View testID="video-controls" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <View
            testID="video-controls-top"
            style={[styles.top, { top: EDGE + insets.top, left: EDGE + insets.left }]}
          >
            <IconButton
              testID="video-controls-settings"
              onPress={() => {
                onTouch();
                onMenu('main');
              }}
            >
              <SettingsIcon size={22} />
            </IconButton>
          </View>
          <View
            testID="video-controls-bottom"
            style={[
              styles.bottom,
              {
                left: EDGE + insets.left,
                right: EDGE + insets.right,
                bottom: EDGE + insets.bottom,
              },
            ]}
          >
            <View style={styles.bar}>
              <IconButton
                testID="video-controls-mute"
                onPress={() => {
                  onTouch();
                  player.setMuted(!player.muted);
                }}
              >
                <VolumeIcon size={22} muted={player.muted} />
              </IconButton>
              <Text testID="video-controls-position" style={styles.time}>
                {playerTimeText(position)}
              </Text>
              <ProgressBar
                position={position}
                duration={duration}
                onTouch={onTouch}
                onSeek={(s) => player.seekTo(s)}
              />
              <Text testID="video-controls-remaining" style={styles.time}>
                {playerTimeText(Math.max(0, duration - position))}
              </Text>
              <IconButton
                testID="video-controls-fullscreen"
                onPress={() => {
                  onTouch();
                  onFullscreen();
                }}
              >
                <FullscreenIcon size={22} exit={fullscreen} />
              </IconButton>
            </View>
          </View>
        </View>
      )}
      <SettingsMenu
        insets={insets}
        menu={menu}
        rate={player.rate}
        onMenu={onMenu}
        onRate={(rate) => {
          // Sets the rate first and then closes the menu; the row marked next time comes from
          // player.rate, not from a copy kept here.
          player.setRate(rate);
          onMenu('closed');
        }}
      />
    </View>
  );
}

/**
 * The progress row is 28 high around a track of 3, which leaves room for the finger. The knob's
 * margin of -6 is half its width and centres it on the end of the played part. Tabular digits keep
 * the time labels from changing width as the digits change.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute' },
  bottom: { position: 'absolute' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    backgroundColor: BAR,
    borderRadius: 10,
  },
  iconButton: { padding: 4 },
  time: {
    color: '#FFFFFF',
    fontSize: 14,
    fontVariant: ['tabular-nums'],
    marginHorizontal: 6,
  },
  progress: { flex: 1, height: 28, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  played: { height: 3, backgroundColor: '#F20029' },
  knob: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  menuBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'flex-end',
  },
  menu: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: MENU_PADDING },
  menuTitle: { fontSize: 15, fontWeight: 'bold', color: '#111111', paddingHorizontal: 16, paddingVertical: 10 },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuText: { fontSize: 14, color: '#111111' },
  menuOn: { color: '#F20029', fontWeight: 'bold' },
  menuValue: { fontSize: 14, color: '#999999' },
});
