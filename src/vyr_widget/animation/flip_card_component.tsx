import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { VyrCurves } from './vyr_curves';

/** Notify it to turn the card to its other face and, 1200 ms later, back. */
export class FlipCardController extends VyrChangeNotifier {}

/** Turn of the card at raw progress t of a run, in half turns (0 to 0.5, then 1.5 to 2). */
export function flipAngle(t: number): number {
  if (t <= 0.5) return 0.5 * VyrCurves.easeIn(Math.max(0, t) / 0.5);
  return 1.5 + 0.5 * VyrCurves.easeOut(Math.min(1, (t - 0.5) / 0.5));
}

const runMs = 1000;
const backAfterMs = 1200;

export interface FlipCardComponentProps {
  front: ReactNode;
  back: ReactNode;
  controller?: FlipCardController;
  testID?: string;
}

interface FlipState {
  frontShown: boolean;
  /** half turns; 0 when no run is going */
  angle: number;
}

/** A card that turns about its vertical axis with perspective; a tap flips it once. */
export function FlipCardComponent({ front, back, controller, testID }: FlipCardComponentProps) {
  const [view, setView] = useState<FlipState>({ frontShown: true, angle: 0 });
  const run = useRef({
    frame: null as number | null,
    pastHalf: false,
    turnSign: true,
    front: true,
  });
  const mounted = useRef(true);

  const [flip] = useState(() => () => {
    const r = run.current;
    if (r.frame != null) cancelAnimationFrame(r.frame);
    r.pastHalf = false;
    let began: number | null = null;
    const tick = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / runMs);
      if (t > 0.5 && !r.pastHalf) {
        r.pastHalf = true;
        r.front = !r.front;
      }
      if (t >= 1) {
        r.frame = null;
        r.pastHalf = false;
        r.turnSign = r.front;
        setView({ frontShown: r.front, angle: 0 });
        return;
      }
      const angle = flipAngle(t);
      setView({ frontShown: r.front, angle: r.turnSign ? angle : -angle });
      r.frame = requestAnimationFrame(tick);
    };
    r.frame = requestAnimationFrame(tick);
  });

  useEffect(() => {
    mounted.current = true;
    const r = run.current;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onNotify = () => {
      flip();
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted.current) flip();
      }, backAfterMs);
      timers.add(timer);
    };
    const unsubscribe = controller?.subscribe(onNotify);
    return () => {
      mounted.current = false;
      unsubscribe?.();
      timers.forEach(clearTimeout);
      if (r.frame != null) cancelAnimationFrame(r.frame);
    };
  }, [controller, flip]);

  const transform = [{ perspective: 500 }, { rotateY: `${Math.PI * view.angle}rad` }];
  return (
    <Pressable testID={testID} onPress={flip} style={{ transform }}>
      {/* Both faces keep their layout; only the shown one is drawn. */}
      <View
        style={view.frontShown ? undefined : styles.hidden}
        testID={testID && `${testID}-front`}
      >
        {front}
      </View>
      <View
        style={[StyleSheet.absoluteFill, view.frontShown ? styles.hidden : undefined]}
        testID={testID && `${testID}-back`}
      >
        {back}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
