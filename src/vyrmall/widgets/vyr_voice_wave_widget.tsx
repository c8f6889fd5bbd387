import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useLatest } from '@/vyr_widget/controller/use_once';

import { easeInOut, flatWave, voiceWaveLines } from './speech/voice_wave_rules';

const WAVE_RED = '#F20029';
/** the width the bars spread over, design units */
const WAVE_TOTAL = 255;

export interface VyrVoiceWaveWidgetProps {
  /** the newest bar heights; empty for flat bars */
  data: readonly number[];
  width: number;
  height: number;
  testID?: string;
}

interface WaveFrame {
  last: readonly number[];
  current: readonly number[];
  progress: number;
}

/**
 * A row of red bars gliding from the previous heights to the newest, cycle after cycle (100 ms,
 * 400 ms on iOS). `data` is read once per cycle; the bars are redrawn at every frame.
 */
export function VyrVoiceWaveWidget({ data, width, height, testID }: VyrVoiceWaveWidgetProps) {
  const latest = useLatest(data);
  const [frame, setFrame] = useState<WaveFrame>(() => ({
    last: flatWave(),
    current: flatWave(),
    progress: 0,
  }));

  useEffect(() => {
    const duration = PlatformHelper.isIOS ? 400 : 100;
    let last: readonly number[] = flatWave();
    let current: readonly number[] = flatWave();
    let start: number | null = null;
    let handle: number | null = null;
    const startAnimation = () => {
      const next = latest.value;
      if (next.length > 0) {
        last = current;
        current = next;
      } else {
        last = flatWave();
        current = last;
      }
    };
    const tick = (now: number) => {
      start ??= now;
      let t = (now - start) / duration;
      if (t >= 1) {
        setFrame({ last, current, progress: 1 });
        startAnimation();
        start = now;
        t = 0;
      }
      setFrame({ last, current, progress: easeInOut(t) });
      handle = requestAnimationFrame(tick);
    };
    startAnimation();
    handle = requestAnimationFrame(tick);
    return () => {
      if (handle != null) cancelAnimationFrame(handle);
    };
  }, [latest]);

  const lines = voiceWaveLines(frame.last, frame.current, frame.progress, {
    width,
    height,
    total: pt(WAVE_TOTAL),
  });
  const d = lines.map((l) => `M${l.x} ${l.top}L${l.x} ${l.bottom}`).join('');
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={d} stroke={WAVE_RED} strokeWidth={pt(2.5)} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}
