import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

export interface VyrOffset {
  x: number;
  y: number;
}

export interface VyrFlightPath {
  at(t: number): VyrOffset;
}

/**
 * The parabola y = a·x² + b·x + c from `start` to `end` through an apex halfway across, 40
 * design units above the start when the target is level or higher, below it otherwise. When
 * start and target share their x the parabola does not exist; the item then flies straight.
 */
export function flightPath(start: VyrOffset, end: VyrOffset): VyrFlightPath {
  const { x: x1, y: y1 } = start;
  const { x: x3, y: y3 } = end;
  const x2 = (x1 + x3) / 2;
  const y2 = y1 >= y3 ? y1 - pt(40) : y1 + pt(40);
  const e = x1 * x1 - x2 * x2;
  const f = x1 * x1 - x3 * x3;
  const d = (x1 - x3) * e - (x1 - x2) * f;
  const x = (t: number) => x1 + (x3 - x1) * t;
  if (e === 0 || d === 0 || !Number.isFinite(d)) {
    return { at: (t) => ({ x: x(t), y: y1 + (y3 - y1) * t }) };
  }
  const b = ((y1 - y3) * e - (y1 - y2) * f) / d;
  const a = (y1 - y2 - b * (x1 - x2)) / e;
  const c = y1 - a * x1 * x1 - b * x1;
  return {
    at: (t) => {
      const px = x(t);
      return { x: px, y: a * px * px + b * px + c };
    },
  };
}

/** 100 ms plus 200 ms per screen width travelled, whole milliseconds. */
export function flightDurationMs(start: VyrOffset, end: VyrOffset): number {
  const distance = Math.hypot(end.x - start.x, end.y - start.y);
  const width = pt(375);
  if (!(width > 0)) return 100;
  return Math.trunc((distance / width) * 200 + 100);
}

/** Invisible before and after a flight; opaque for its first tenth, then fading to 0.1. */
export function flightOpacity(t: number): number {
  if (t <= 0 || t >= 1) return 0;
  return Math.min(1, 1.1 - t);
}

/**
 * What the host keeps of the flight: `startMove` flies the item from a position to the target.
 * `refresh` lets the host hold it among its self-loading sections; there is nothing to load.
 */
export interface VyrAnimationMoveState {
  startMove(offset: VyrOffset): void;
  refresh(): Promise<void>;
}

export interface VyrAnimationMoveProps {
  /** where the flight starts until the first `startMove`, logical pixels */
  startOffset: VyrOffset;
  /** where every flight ends, logical pixels */
  endOffset: VyrOffset;
  item: ReactNode;
  page: ReactNode;
  onCreated?: (state: VyrAnimationMoveState) => void;
}

interface Flight {
  start: VyrOffset;
  t: number;
}

/** The add-to-cart flight over a page: the item flies along a parabola while it fades. */
export function VyrAnimationMove({
  startOffset,
  endOffset,
  item,
  page,
  onCreated,
}: VyrAnimationMoveProps) {
  const [flight, setFlight] = useState<Flight>({ start: startOffset, t: 0 });
  const frame = useRef<number | null>(null);
  const endRef = useRef(endOffset);
  useEffect(() => {
    endRef.current = endOffset;
  });

  const [state] = useState<VyrAnimationMoveState>(() => ({
    refresh: async () => undefined,
    startMove: (from) => {
      // A new flight during a flight starts again from the new position.
      if (frame.current != null) cancelAnimationFrame(frame.current);
      const duration = Math.max(1, flightDurationMs(from, endRef.current));
      let began: number | null = null;
      setFlight({ start: from, t: 0 });
      const tick = (now: number) => {
        began ??= now;
        const t = Math.min(1, (now - began) / duration);
        setFlight({ start: from, t: t === 0 ? Number.MIN_VALUE : t });
        frame.current = t < 1 ? requestAnimationFrame(tick) : null;
      };
      frame.current = requestAnimationFrame(tick);
    },
  }));

  useEffect(() => {
    onCreated?.(state);
    // handed over once, when the view starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // The page keeps its place in the tree whether or not an item flies, so it never remounts.
  const flying = flight.t > 0 && flight.t < 1;
  const position = flying ? flightPath(flight.start, endOffset).at(flight.t) : null;
  return (
    <View style={{ flex: 1 }}>
      {page}
      {position != null && (
        <View
          testID="vyr-flight-item"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: position.x,
            top: position.y,
            opacity: flightOpacity(flight.t),
          }}
        >
          {item}
        </View>
      )}
    </View>
  );
}
