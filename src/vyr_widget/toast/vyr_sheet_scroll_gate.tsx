import React, { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import {
  type SheetScrollHandler,
  SheetScrollHost,
  type VyrSheetScrollerProps,
} from './vyr_sheet_scroller';

/** Where the finger that is down in a sheet started. */
export const SheetTouchOn = {
  sheet: 0,
  listAtTop: 1,
  listScrolled: 2,
  wheel: 3,
} as const;

/**
 * Whether a sheet's drag gives up a touch that started on `on` and has moved `dy` down (negative:
 * up) from where it started: a wheel and a list away from its top keep every drag; a list at its
 * top keeps a drag up. Everything else may still become the sheet's drag.
 */
export function sheetLeavesTouch(on: number, dy: number): boolean {
  'worklet';
  if (on === SheetTouchOn.wheel || on === SheetTouchOn.listScrolled) return true;
  return on === SheetTouchOn.listAtTop && dy < 0;
}

/** What the scrollables of one sheet share with its pan. */
export interface SheetScrollGate {
  pan: PanGesture;
  /** one of `SheetTouchOn`: where the current finger started */
  on: SharedValue<number>;
}

/**
 * The state a sheet's gate keeps, and its pan told to give up, at the finger's first move, the
 * touches that belong to a scrollable. Pass a pan made once (memoised): the scrollables wait for
 * it by reference.
 */
export function useSheetScrollGate(pan: PanGesture): SheetScrollGate {
  const on = useSharedValue<number>(SheetTouchOn.sheet);
  const startY = useSharedValue(0);
  return useMemo(() => {
    pan
      .onTouchesDown((e) => {
        'worklet';
        startY.set(e.allTouches[0]?.absoluteY ?? 0);
      })
      .onTouchesMove((e, manager) => {
        'worklet';
        const touch = e.allTouches[0];
        if (touch != null && sheetLeavesTouch(on.get(), touch.absoluteY - startY.get())) {
          manager.fail();
        }
      })
      .onFinalize(() => {
        'worklet';
        on.set(SheetTouchOn.sheet);
      });
    return { pan, on };
  }, [pan, on, startY]);
}

const Gate = createContext<SheetScrollGate | null>(null);

/**
 * A scrollable inside a gated sheet: its native scroll waits for the sheet's pan to give the
 * touch up (which it does at the first move unless the drag is the sheet's), and it tells the pan
 * where the finger started.
 */
function GatedScroller({ kind, children, testID }: VyrSheetScrollerProps) {
  const gate = useContext(Gate);
  const offset = useSharedValue(0);
  const native = useMemo(() => {
    const scroll = Gesture.Native();
    if (testID != null) scroll.withTestId(testID);
    if (gate == null) return scroll;
    const { on } = gate;
    return scroll.requireExternalGestureToFail(gate.pan).onTouchesDown(() => {
      'worklet';
      if (kind === 'wheel') on.set(SheetTouchOn.wheel);
      else on.set(offset.get() > 0 ? SheetTouchOn.listScrolled : SheetTouchOn.listAtTop);
    });
  }, [gate, kind, offset, testID]);
  const onScroll = useCallback<SheetScrollHandler>(
    (event) => {
      offset.set(event.nativeEvent.contentOffset.y);
    },
    [offset],
  );
  return <GestureDetector gesture={native}>{children(onScroll)}</GestureDetector>;
}

const gatedHost = { render: (props: VyrSheetScrollerProps) => <GatedScroller {...props} /> };

/** Gives the scrollables below it to `gate`'s sheet. */
export function SheetScrollGateScope({
  gate,
  children,
}: {
  gate: SheetScrollGate;
  children: ReactNode;
}) {
  return (
    <Gate.Provider value={gate}>
      <SheetScrollHost.Provider value={gatedHost}>{children}</SheetScrollHost.Provider>
    </Gate.Provider>
  );
}
