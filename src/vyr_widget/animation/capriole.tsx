import React, { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useFrameProgress } from './use_frame_progress';
import { VyrCurves } from './vyr_curves';

/** How far the badge sinks at value v (it sinks for the first half of a run, then rises). */
export function caprioleOffset(width: number, height: number, v: number): number {
  const amplitude = (height - 20) * 2 - (width * 0.8) / 2;
  return v < 0.5 ? amplitude * v : amplitude * (1 - v);
}

export interface CaprioleProps {
  /** logical pixels */
  width: number;
  height: number;
  child: ReactNode;
  /** one run, milliseconds */
  duration?: number;
  repeat?: boolean;
  testID?: string;
}

/** A badge that bobs on its spot for two seconds after it first shows, then disappears. */
export function Capriole({
  width,
  height,
  child,
  duration = 4000,
  repeat = true,
  testID,
}: CaprioleProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), 2000);
    return () => clearTimeout(timer);
  }, []);
  const raw = useFrameProgress({ duration, repeat, running: visible });
  if (!visible) return <View testID={testID && `${testID}-gone`} />;
  const offset = caprioleOffset(width, height, VyrCurves.ease(raw));
  return (
    <View testID={testID} style={{ width, height }}>
      <View
        style={{
          width,
          height,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ translateY: offset }],
        }}
      >
        {child}
      </View>
    </View>
  );
}
