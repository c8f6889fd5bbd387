/*
 * Shows the seconds left until `end` as one large number and closes itself when the count is over.
 * The number comes from `countdownDialogNumber`, where null means there is nothing left to count.
 * An effect checks this on opening, the timer's builder checks it on later draws, and the close
 * icon is the third way out. All three go through one guarded `close`, so the owner hears of it
 * once.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTimerWidget } from '@/vyr_widget/timer/vyr_timer_widget';
import { SeckillGradientText } from '@/vyrmall/components/seckill/seckill_gradient_text';
import { SeckillLight } from '@/vyrmall/components/seckill/seckill_light';
import { countdownDialogNumber } from '@/vyrmall/utils/seckill_round_rules';

const light = require('./assets/ic_seckill_light.png') as number;
const stars = require('./assets/ic_seckill_starr.png') as number;
const title = require('./assets/ic_sub_buying_title.png') as number;

export interface VyrCountdownDialogProps {
  /** the moment the count ends */
  end: Date;
  /** closes the dialog; called once, by the close icon or when the count runs out */
  onClose: () => void;
}

/** The countdown before an activity's buying starts, one second at a time. */
export function VyrCountdownDialog({ end, onClose }: VyrCountdownDialogProps) {
  // A ref changes at once, without waiting for a render, so a tap and a timer tick that fall
  // together still call `onClose` once. It is not reset: a new `end` on the same mounted dialog
  // cannot close it a second time.
  const closed = useRef(false);
  const close = useLatest(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  });
  // the count may already be over when the dialog opens
  useEffect(() => {
    if (countdownDialogNumber(end) == null) close.value();
  }, [end, close]);
  return (
    <View testID="countdown-dialog" style={styles.box}>
      <SeckillLight image={light} width={341} height={339} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <VyrImageWidget image={stars} width={pt(305)} height={pt(187)} fit="fill" />
      </View>
      <View style={styles.centre}>
        <VyrImageWidget image={title} width={pt(259)} height={pt(49)} fit="contain" />
        <VyrTimerWidget
          endTime={end}
          interval={1000}
          builder={(now) => {
            // Several draws may find the count over before the dialog is gone, and each one queues
            // a close; the `closed` guard drops the extra ones.
            const n = countdownDialogNumber(end, now);
            // closing waits for the tick to be drawn: the builder may run while rendering
            if (n == null) setTimeout(() => close.value(), 0);
            // Between the end of the count and the close, `n` is null and the dialog shows 1
            // instead of the word "null".
            return (
              <SeckillGradientText
                testID="countdown-dialog-number"
                text={String(n ?? 1)}
                width={308}
                height={187}
              />
            );
          }}
        />
        <VyrPressWidget
          testID="countdown-dialog-close"
          onTap={() => close.value()}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_seckill_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: pt(341), height: pt(339), alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
