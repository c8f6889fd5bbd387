/*
 * Shows a caller's menu beside an anchor, in an overlay layer of its own. A tap on the anchor goes
 * to the controller, whose notification makes CustomPopupMenu measure the anchor and open a
 * MenuLayer through VyrModal. The layer first renders the menu invisibly to learn its size, then
 * places it and records its rectangle in the shared _menuRect. The touch observer compares
 * pointer-downs with that rectangle and hides the menu through the controller, so the controller
 * has to be the one the component subscribed to.
 */
import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import {
  type MenuPoint,
  type MenuRect,
  type MenuSize,
  popupBarrierKeeps,
  popupMenuLayout,
} from './popup_menu_layout';
import { PopupTouchObserver } from './popup_touch_observer';

/** Which press opens a menu. */
export enum PressType {
  singleClick = 'singleClick',
  longPress = 'longPress',
}

/** Opens and closes one menu; every call notifies. */
export class CustomPopupMenuController extends VyrChangeNotifier {
  /**
   * The wanted state rather than proof of a visible layer: the anchor is measured first, and the
   * layer opens only after that.
   */
  menuIsShowing = false;

  /**
   * Calling this while the menu is open is harmless: the component is notified again but finds its
   * layer already there.
   */
  showMenu(): void {
    this.menuIsShowing = true;
    this.notifyListeners();
  }

  hideMenu(): void {
    this.menuIsShowing = false;
    this.notifyListeners();
  }
}

/** The content rectangle of the last menu laid out, shared by all menus. */
const _menuRect: { rect: MenuRect } = { rect: { left: 0, top: 0, right: 0, bottom: 0 } };

/** After a dismissal by the barrier the anchor ignores taps this long. */
export const POPUP_REOPEN_BLOCK_MS = 300;

export interface CustomPopupMenuProps {
  child: ReactNode;
  pressType?: PressType;
  showArrow?: boolean;
  arrowColor?: string;
  arrowSize?: number;
  barrierColor?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  controller: CustomPopupMenuController;
  menuBuilder: () => ReactNode;
  passEvent?: boolean;
  testID?: string;
}

/** The arrow: a triangle in the lower half of its box, base on the bottom edge, pointing up. */
function Arrow({ size, color, down }: { size: number; color: string; down: boolean }) {
  // With size 10 the borders form a triangle 10 wide and 5 high, and the upward one is pushed down
  // by 5 to fill the lower half of its box. The downward one has no margin and fills the upper
  // half.
  const half = size / 2;
  return (
    <View
      style={{
        width: 0,
        height: 0,
        marginTop: down ? 0 : half,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        ...(down
          ? { borderTopWidth: half, borderTopColor: color }
          : { borderBottomWidth: half, borderBottomColor: color }),
      }}
    />
  );
}

/**
 * Window coordinates of the anchor, measured once when the menu opens; the menu does not follow an
 * anchor that moves later.
 */
interface MenuGeometry {
  anchorOffset: MenuPoint;
  anchorSize: MenuSize;
}

/**
 * Renders in two passes, since the position depends on the size of the menu. The first pass has no
 * size, so the content is transparent and the arrows are left out; onLayout then supplies the size
 * and the second pass shows everything in place.
 */
function MenuLayer({
  geometry,
  props,
}: {
  geometry: MenuGeometry;
  props: Required<Omit<CustomPopupMenuProps, 'child' | 'controller' | 'testID' | 'pressType'>> & {
    testID?: string;
  };
}) {
  const [content, setContent] = useState<MenuSize | null>(null);
  const screenW = ScreenAptHelper.screenWidth;
  const screenH = ScreenAptHelper.screenHeight;
  // The menu keeps the margin on both sides: a screen 375 wide with a margin of 10 leaves 355,
  // starting at 10. The limits keep the width between 0 and the screen width for oversized or
  // negative margins.
  const areaW = Math.min(screenW, Math.max(0, screenW - 2 * props.horizontalMargin));
  const areaLeft = (screenW - areaW) / 2;
  // Without an arrow the layout gets size 0, so no room is reserved for one.
  const size = props.showArrow ? props.arrowSize : 0;
  // The layout works in coordinates of the inset area, so the margin is taken off the anchor's x:
  // 100 on the screen becomes 90 with a margin of 10. The area spans the full height, so y stays
  // as it is.
  const layout = popupMenuLayout({
    area: { width: areaW, height: screenH },
    anchorOffset: {
      x: geometry.anchorOffset.x - props.horizontalMargin,
      y: geometry.anchorOffset.y,
    },
    anchorSize: geometry.anchorSize,
    contentSize: content ?? { width: 0, height: 0 },
    arrowSize: { width: size, height: size },
    verticalMargin: props.verticalMargin,
  });
  const { menuRect } = layout;
  // Runs after every commit, so the rectangle follows each change of size. The first pass is
  // skipped because its rectangle comes from an assumed size of 0.
  useLayoutEffect(() => {
    if (content != null) _menuRect.rect = menuRect;
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID={props.testID && `${props.testID}-barrier`}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: props.barrierColor }]}
      />
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', top: 0, bottom: 0, left: areaLeft, width: areaW }}
      >
        {props.showArrow && content != null && (
          <>
            <View
              pointerEvents="none"
              style={{ position: 'absolute', left: layout.arrow.x, top: layout.arrow.y }}
            >
              <Arrow size={size} color={props.arrowColor} down={false} />
            </View>
            <View
              pointerEvents="none"
              style={{ position: 'absolute', left: layout.downArrow.x, top: layout.downArrow.y }}
            >
              <Arrow size={size} color={props.arrowColor} down />
            </View>
          </>
        )}
        <View
          testID={props.testID && `${props.testID}-content`}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            // Moving the content into place can report the same size again. Returning the old
            // object then lets React skip the update instead of rendering once more for nothing.
            setContent((c) => (c?.width === width && c.height === height ? c : { width, height }));
          }}
          style={{
            position: 'absolute',
            left: layout.content.x,
            top: layout.content.y,
            opacity: content == null ? 0 : 1,
          }}
        >
          {props.menuBuilder()}
        </View>
      </View>
    </View>
  );
}

/**
 * A small anchor that shows a caller's menu beside it, with an arrow pointing at it, over a
 * tint that lets touches through: any pointer-down outside the menu closes it (and still
 * reaches the page), and for a moment afterwards the anchor does not reopen it.
 */
export function CustomPopupMenu({
  child,
  pressType = PressType.singleClick,
  showArrow = true,
  arrowColor = '#4C4C4C',
  arrowSize = 10,
  barrierColor = 'rgba(0,0,0,0.12)',
  horizontalMargin = 10,
  verticalMargin = 10,
  controller,
  menuBuilder,
  passEvent = true,
  testID,
}: CustomPopupMenuProps) {
  const anchor = useRef<View>(null);
  // Id of the open layer, undefined when there is none. It guards against opening a second layer
  // and tells hideMenu what to close.
  const entry = useRef<number | undefined>(undefined);
  const canResponse = useRef(true);
  // The effect below runs again only for a new controller, so its callbacks read the current props
  // from here instead of the ones they were created with.
  const latest = useLatest({
    showArrow,
    arrowColor,
    arrowSize,
    barrierColor,
    horizontalMargin,
    verticalMargin,
    menuBuilder,
    passEvent,
    testID,
  });

  useEffect(() => {
    // Clears the id as well, so calling it twice closes the layer once.
    const hideMenu = () => {
      if (entry.current != null) VyrModal.close(entry.current);
      entry.current = undefined;
    };
    const showMenu = () => {
      const view = anchor.current;
      if (view == null) return;
      // The measurement answers through a callback, so things may have changed by then: the menu
      // may have been hidden again, or an earlier showMenu may have opened the layer. Both cases
      // are checked before opening.
      view.measureInWindow((x, y, width, height) => {
        if (!controller.menuIsShowing || entry.current != null) return;
        const geometry = { anchorOffset: { x, y }, anchorSize: { width, height } };
        entry.current = VyrModal.open(
          () => <MenuLayer geometry={geometry} props={latest.value} />,
          {
            passThrough: true,
            closeOnBack: false,
            testID: latest.value.testID && `${latest.value.testID}-layer`,
          },
        ).id;
      });
    };
    const update = () => (controller.menuIsShowing ? showMenu() : hideMenu());
    const unlisten = controller.subscribe(update);
    // Hears every pointer-down it is told of, so it leaves at once when this menu is closed or
    // when the touch falls where the menu should stay open.
    const unobserve = PopupTouchObserver.listen((px, py) => {
      if (entry.current == null) return;
      if (popupBarrierKeeps({ x: px, y: py }, latest.value.horizontalMargin, _menuRect.rect))
        return;
      // Goes through the controller so that menuIsShowing turns false too; the subscription then
      // closes the layer.
      controller.hideMenu();
      // The layer lets touches through, so the touch that closes the menu may also end as a tap on
      // the anchor. Without the block, tapping the anchor of an open menu would close and
      // instantly reopen it.
      canResponse.current = false;
      setTimeout(() => {
        canResponse.current = true;
      }, POPUP_REOPEN_BLOCK_MS);
    });
    const back =
      Platform.OS === 'ios'
        ? undefined
        : BackHandler.addEventListener('hardwareBackPress', () => {
            hideMenu();
            // Answering false passes the back press on, so the page or the app still handles it
            // after the menu has closed.
            return false;
          });
    // The layer lives in the overlay and not in this component, so it must be closed here on
    // unmount or a change of controller, or it would stay on screen.
    return () => {
      unlisten();
      unobserve();
      back?.remove();
      hideMenu();
    };
    // the latest props are read through the cell when the callbacks run
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View ref={anchor} collapsable={false} testID={testID && `${testID}-anchor`}>
      {/* The anchor answers a tap with its menu only: no ink, ripple or dimming. */}
      <VyrPressWidget
        testID={testID}
        splashColor="transparent"
        onTap={
          pressType === PressType.singleClick
            ? () => {
                // Only taps are held back; code that calls showMenu on the controller directly can
                // still open the menu during the block.
                if (canResponse.current) controller.showMenu();
              }
            : undefined
        }
        child={child}
      />
    </View>
  );
}
