/*
 * Counts a round's last seconds down over the app and closes itself when none are left. An
 * interval works out the remaining time every second and stores it for the gradient number, until
 * the time runs out, the close icon is tapped or the component unmounts. Each of these ways out
 * clears the interval, and the first two also report through their own callback before closing.
 * The static open function wraps the component in a modal and supplies its close function.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { fullCountdownRemain } from '@/vyrmall/provider/promotion/seckill_v2_rules';

import { SeckillGradientText } from '../seckill_gradient_text';
import { SeckillLight } from '../seckill_light';
import { SeckillV2Press } from './seckill_v2_press';

const light = require('../assets/ic_seckill_light.png') as number;
const title = require('../assets/ic_seckill_title.png') as number;

export interface SeckillFullCountDownProps {
  /** the round's start, whole seconds since the epoch */
  endSeconds: number;
  /** the count ran out (the overlay closes itself) */
  onEnd: () => void;
  /** the close icon was tapped (with true) */
  onClose: (closed: boolean) => void;
  /** closes the overlay holding it */
  close: () => void;
}

/** The full-screen countdown of a round's last minute: a turning light behind the seconds. */
export function SeckillFullCountDown({
  endSeconds,
  onEnd,
  onClose,
  close,
}: SeckillFullCountDownProps) {
  const [remainSeconds, setRemainSeconds] = useState(() => fullCountdownRemain(endSeconds));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval reads its callbacks through this holder, so new function props from a re-render
  // do not restart the timer.
  const latest = useLatest({ onEnd, close });
  // May be called repeatedly: after the first call the ref is null and nothing is left to clear.
  // That matters because the end, the close icon and the unmount cleanup can follow one another.
  const cancelTime = () => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    timer.current = setInterval(() => {
      // Worked out afresh from the round's start instead of taking one off the last value, so late
      // or skipped ticks do not add up to a drift.
      const left = fullCountdownRemain(endSeconds);
      if (left > 0) {
        setRemainSeconds(left);
        return;
      }
      // Stopping the timer first means that no later tick can report the end twice. State is not
      // set here, so the last number drawn by a tick is above zero.
      cancelTime();
      latest.value.onEnd();
      latest.value.close();
    }, 1000);
    return cancelTime;
  }, [endSeconds, latest]);
  // The box itself lets touches through to the barrier behind it, while its children stay
  // touchable. The displayed number is held at zero or above, in case the first value is negative.
  return (
    <View testID="seckill-v2-full-countdown" style={styles.centre} pointerEvents="box-none">
      <SeckillLight image={light} width={330} height={330} />
      <View style={styles.column}>
        <VyrImageWidget image={title} width={pt(259)} height={pt(49)} fit="fill" />
        <SeckillGradientText
          testID="seckill-v2-full-countdown-number"
          text={String(Math.max(0, remainSeconds))}
          width={308}
          height={187}
        />
        <SeckillV2Press
          testID="seckill-v2-full-countdown-close"
          label="关闭"
          onTap={() => {
            // With the timer stopped before the report, onEnd cannot follow onClose.
            cancelTime();
            onClose(true);
            close();
          }}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_seckill_close')}
              width={pt(24)}
              height={pt(24)}
            />
          }
        />
      </View>
    </View>
  );
}

/** Opens the countdown over the app with the dimmed barrier; a barrier tap closes it quietly. */
SeckillFullCountDown.open = (props: Omit<SeckillFullCountDownProps, 'close'>): number => {
  const { id } = VyrModal.open(
    (close) => <SeckillFullCountDown {...props} close={() => close()} />,
    {
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: true,
      testID: 'seckill-v2-full-countdown-layer',
    },
  );
  // The id lets the caller close the layer from outside. As with a barrier tap, the unmount then
  // just clears the timer, and neither onEnd nor onClose is called.
  return id;
};

const styles = StyleSheet.create({
  centre: { width: pt(330), height: pt(330), alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
