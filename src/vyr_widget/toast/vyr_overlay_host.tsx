/*
 * Draws everything that lies over the pages, from two module-level stores. `toastStore` holds at
 * most one toast or one loading, `modalStore` a list of modal entries; the host subscribes to
 * both, so a store change from anywhere redraws the layers. Later siblings lie on top, which puts
 * modals lowest, then the loading or toast. Closing a modal goes through `VyrModal.close` with its
 * entry id, whether it starts at the barrier, a drag, the system back or the modal's own content.
 */
import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { useNativeAnimationDriver, VyrAnimationWidget } from '../animation/vyr_animation_widget';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { VyrKitAssets } from '../image/vyr_kit_assets';
import { VyrKeyboardAvoidingView } from '../keyboard/keyboard_avoiding';
import { VyrKitColors } from '../theme/vyr_widget_colors';
import { type LoadingEntry, type ToastEntry, toastFadeMs, toastStore } from './toast_helper';
import { modalStore, VyrModal, type VyrModalEntry } from './vyr_overlay_modals';
import type { VyrSheetDragProps } from './vyr_sheet_drag';
import { sheetDragKit, type SheetDragModule } from './vyr_sheet_drag_loader';

/**
 * Fades its children in once per mount. To play it again the caller has to mount a new one, which
 * `ToastLayer` does through its key.
 */
function FadeIn({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style: ViewStyle;
  testID?: string;
}) {
  // Held in state so that renders share one value; a new one on each render would start at 0 again
  // and leave the box invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: toastFadeMs,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const pictureSize = 48;

/**
 * The loading picture sits inside the animation widget so that it turns; the two result pictures
 * stand still with the same margins.
 */
function Picture({ kind }: { kind: 'loading' | 'success' | 'error' }) {
  const side = pt(pictureSize);
  const margin = { marginHorizontal: pt(20), marginTop: pt(10) };
  if (kind === 'loading') {
    return (
      <VyrAnimationWidget
        style={margin}
        child={
          <VyrImageWidget
            image={VyrKitAssets.icToastLoading}
            width={side}
            height={side}
            fit="contain"
          />
        }
      />
    );
  }
  const image = kind === 'success' ? VyrKitAssets.icToastSucceed : VyrKitAssets.icToastError;
  return (
    <View style={margin}>
      <VyrImageWidget image={image} width={side} height={side} fit="contain" />
    </View>
  );
}

function OverlayBox({
  picture,
  text,
  textOnly,
  testID,
  boxColor = '#00000099',
}: {
  picture?: 'loading' | 'success' | 'error';
  text: string;
  textOnly: boolean;
  testID: string;
  boxColor?: string;
}) {
  // The lower padding depends on the content: 14 for a text alone, matching the top, and 24 under
  // a picture box, where the text adds 12 more. A screen width of 0 sets no maximum, since a
  // maximum of 0 would squeeze the box to nothing.
  const box: ViewStyle = {
    backgroundColor: boxColor,
    borderRadius: pt(8),
    paddingLeft: pt(24),
    paddingRight: pt(24),
    paddingTop: pt(14),
    paddingBottom: pt(textOnly ? 14 : 24),
    alignItems: 'center',
    maxWidth: ScreenAptHelper.screenWidth > 0 ? ScreenAptHelper.screenWidth : undefined,
  };
  return (
    <FadeIn testID={testID} style={box}>
      {picture != null && <Picture kind={picture} />}
      <Text
        testID={`${testID}-text`}
        allowFontScaling={false}
        style={[
          styles.text,
          // The gap under the text belongs under a picture; a text alone sits in the middle.
          { fontSize: pt(14), lineHeight: pt(22), paddingBottom: textOnly ? 0 : pt(12) },
        ]}
      >
        {text}
      </Text>
    </FadeIn>
  );
}

function ToastLayer({ toast }: { toast: ToastEntry }) {
  // A text toast lets the page keep scrolling under it; a success or error toast does not.
  const passThrough = toast.kind === 'text';
  // With `none` neither the layer nor its box takes part in touches. Otherwise the full-screen
  // layer claims them itself. The toast id as key mounts a new box for a replacing toast, so the
  // fade runs again instead of just the text changing.
  return (
    <View
      testID="vyr-toast-layer"
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents={passThrough ? 'none' : 'auto'}
      onStartShouldSetResponder={() => !passThrough}
    >
      <OverlayBox
        key={toast.id}
        testID="vyr-toast"
        picture={toast.kind === 'text' ? undefined : toast.kind}
        text={toast.text}
        textOnly={passThrough}
      />
    </View>
  );
}

/**
 * A ring takes the place of the whole box, text and fade included. It is a round border, radius
 * half the size (15 for 30), whose clear top edge makes the turning visible. The dark default
 * colour stands both here and in `OverlayBox`; keep the two the same.
 */
function LoadingLayer({ loading }: { loading: LoadingEntry }) {
  // Both masks are transparent; either way the page under a loading receives no touches.
  return (
    <View
      testID="vyr-loading-layer"
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    >
      {loading.ring != null ? (
        <View testID="vyr-loading" style={{ backgroundColor: loading.boxColor ?? '#00000099' }}>
          <VyrAnimationWidget
            duration={1000}
            child={
              <View
                testID="vyr-loading-ring"
                style={{
                  width: pt(loading.ring.size),
                  height: pt(loading.ring.size),
                  borderRadius: pt(loading.ring.size / 2),
                  borderWidth: pt(loading.ring.strokeWidth),
                  borderColor: loading.ring.color,
                  borderTopColor: 'transparent',
                }}
              />
            }
          />
        </View>
      ) : (
        <OverlayBox
          testID="vyr-loading"
          picture="loading"
          text={loading.text}
          textOnly={false}
          boxColor={loading.boxColor}
        />
      )}
    </View>
  );
}

/**
 * A bottom sheet that can be swiped down. In the browser the drag arrives with its own chunk the
 * first time a sheet opens, and that first sheet appears once it is there.
 */
function SheetFrame({ onDismiss, children, testID }: VyrSheetDragProps) {
  // A drag module that is already loaded is used from the first render, so later sheets open
  // without an empty frame.
  const [kit, setKit] = useState<SheetDragModule | null>(sheetDragKit.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (kit != null) return;
    // The load can finish after the sheet has closed; the flag keeps its result from setting state
    // on an unmounted frame.
    let alive = true;
    sheetDragKit.load().then(
      (loaded) => {
        // React calls a function that is handed to a setter. The wrapper makes it store the module
        // as it is, whatever its type.
        if (alive) setKit(() => loaded);
      },
      (error: unknown) => {
        Log.e(error);
        // Switches to the plain frame below, so a failed load costs the swipe but not the sheet.
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [kit]);
  if (kit != null) {
    return (
      <kit.VyrSheetDrag onDismiss={onDismiss} testID={testID}>
        {children}
      </kit.VyrSheetDrag>
    );
  }
  // Drawn without its drag only when the drag cannot be fetched. Until it arrives nothing is
  // drawn: the sheet mounts once, under its final frame, so its opening work runs once.
  if (!failed) return null;
  // The empty first view takes the free height and pushes the sheet to the bottom. Neither frame
  // view takes touches, so a tap above the sheet still lands on the barrier behind.
  return (
    <View style={styles.sheetFrame} pointerEvents="box-none">
      <View style={styles.sheetFrame} pointerEvents="none" />
      {children}
    </View>
  );
}

/**
 * The barrier is drawn before the content and so lies under it. For `passThrough` both settings
 * are needed: `box-none` on the outer view and `none` on the barrier, or one of them would catch
 * taps meant for the page.
 */
function ModalLayer({ entry }: { entry: VyrModalEntry }) {
  const { options } = entry;
  // The built content gets this function and may pass a result; barrier and drag close without
  // one.
  const close = (result?: unknown) => VyrModal.close(entry.id, result);
  // An explicit `enableDrag` decides for a bottom sheet; left out, the sheet can be dragged when
  // its barrier dismisses it. With `enableDrag: false` and a dismissible barrier, a tap outside
  // closes it but a swipe does not.
  const draggable =
    options.position === 'bottom' && (options.enableDrag ?? options.barrierDismissible === true);
  // Keeps the content below the status bar. The bottom inset goes to the keyboard view instead,
  // and the barrier is absolutely placed, so the padding does not shrink it.
  const safe: ViewStyle = options.safeArea ? { paddingTop: ScreenAptHelper.statusBarHeight } : {};
  return (
    <VyrKeyboardAvoidingView
      testID={options.testID}
      enabled={options.avoidKeyboard === true}
      bottomPadding={options.safeArea ? ScreenAptHelper.bottomBarHeight : undefined}
      pointerEvents={options.passThrough ? 'box-none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        options.position === 'bottom' ? styles.bottom : styles.centre,
        safe,
      ]}
    >
      <Pressable
        testID={options.testID && `${options.testID}-barrier`}
        accessible={false}
        pointerEvents={options.passThrough ? 'none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'transparent' },
        ]}
        onPress={options.barrierDismissible ? () => close() : undefined}
      />
      {draggable ? (
        <SheetFrame onDismiss={() => close()} testID={options.testID && `${options.testID}-drag`}>
          {entry.build(close)}
        </SheetFrame>
      ) : (
        entry.build(close)
      )}
    </VyrKeyboardAvoidingView>
  );
}

/**
 * The app's overlay: modal layers (dialogs, sheets) above the pages, and the toast and loading
 * above those. Mount it once at the app root, around or after the navigator:
 * `<VyrOverlayHost><NavigationContainer>...</NavigationContainer></VyrOverlayHost>`.
 */
export function VyrOverlayHost({ children }: { children?: ReactNode }) {
  // React compares snapshots by identity, so a store has to be changed through a new state object;
  // altering the current one in place would not redraw the host.
  const toastState = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  const modals = useSyncExternalStore(modalStore.subscribe, modalStore.get, modalStore.get);

  useEffect(() => {
    // The system back closes the topmost modal layer, as it pops a dialog route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Read from the store at the moment of the press. That is why the handler can be registered
      // once, with no dependencies, and still see the current list.
      const entries = modalStore.get();
      const top = entries[entries.length - 1];
      // False hands the press on to the handlers registered earlier. A layer that leaves
      // `closeOnBack` unset counts as closable.
      if (top == null || top.options.closeOnBack === false) return false;
      VyrModal.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Covers the screen, but `box-none` lets touches through wherever no layer lies. The entry ids
  // as keys keep a modal's state when another one opens or closes.
  const layer = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
      {toastState.loading != null && <LoadingLayer loading={toastState.loading} />}
      {toastState.toast != null && <ToastLayer toast={toastState.toast} />}
    </View>
  );
  // Without children the host is just the absolute layer, to be placed as a sibling after the
  // navigator.
  if (children == null) return layer;
  return (
    <View style={styles.root}>
      {children}
      {layer}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheetFrame: { flex: 1 },
  text: { color: VyrKitColors.white, textAlign: 'center' },
});
