import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { MallTime } from '@/vyr_utils/date_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrTickingStore } from '@/vyr_widget/timer/vyr_ticking_store';

const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown text for the time left: shown only during the last day. */
export function cartCountDownText(remainingMs: number): string {
  if (remainingMs >= DAY_MS) return '';
  const seconds = Math.floor(remainingMs / 1000);
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `距离结束还剩 ${two(h)}:${two(m)}:${two(s)}`;
}

/** The end instant in milliseconds, or null for a text that is no date-time. */
function endOf(text: string): number | null {
  return MallTime.read(text)?.getTime() ?? null;
}

/**
 * The running count of one strip. The clock is read once per start; each tick moves the stored
 * time on by one second. One timer at a time.
 */
export class CartCountDown extends VyrTickingStore<string> {
  constructor(private onEnd: () => void) {
    super('');
  }

  setOnEnd(onEnd: () => void): void {
    this.onEnd = onEnd;
  }

  getText = (): string => this.getValue();

  /**
   * Counts towards `endTime`. An empty end leaves a running count alone; an end less than a
   * second ahead, or one that is no date-time, stops any count and empties the text (a count
   * left running would bring the old end's time back on its next tick).
   */
  start(endTime: string): void {
    if (endTime === '') return;
    const end = endOf(endTime);
    if (end == null) {
      this.stop();
      this.show('');
      return;
    }
    let now = Date.now();
    if (end - now <= 999) {
      this.stop();
      this.show('');
      return;
    }
    this.stop();
    this.show(cartCountDownText(end - now));
    this.tickEverySecond(() => {
      now += 1000;
      if (end - now > 999) {
        this.show(cartCountDownText(end - now));
        return;
      }
      this.stop();
      this.onEnd();
      this.show('');
    });
  }
}

export interface CartCountDownWidgetProps {
  title: string;
  endTime: string;
  activityType: string;
  rebateText: string;
  onEnd: () => void;
  testID?: string;
}

/**
 * The activity strip of a cart line: the flash-sale tag, the activity name, and the rebate or a
 * countdown to the end that shows during the activity's last day.
 */
export function CartCountDownWidget({
  title,
  endTime,
  activityType,
  rebateText,
  onEnd,
  testID = 'cart-count-down',
}: CartCountDownWidgetProps) {
  const [countDown] = useState(() => new CartCountDown(onEnd));
  countDown.setOnEnd(onEnd);
  const text = useSyncExternalStore(countDown.subscribe, countDown.getText, countDown.getText);

  useEffect(() => countDown.start(endTime), [countDown, endTime]);
  useEffect(() => () => countDown.stop(), [countDown]);

  const base = VyrTypography.createTypography({
    type: TypographyType.lvNormal6,
    color: VyrWidgetColors.accentColors,
  });
  const style = [base, { lineHeight: (base.fontSize ?? pt(12)) * 1.1667 }];
  return (
    <View testID={testID} style={[styles.row, { height: pt(18) }]}>
      {activityType === '2' && (
        <VyrImageWidget
          testID={`${testID}-seckill`}
          image={AssetsStringExtension.png3x('ic_goods_detail_tag_seckill')}
          width={pt(9)}
          height={pt(9)}
          color={VyrWidgetColors.accentColors}
        />
      )}
      <VyrTextWidget testID={`${testID}-title`} text={title} style={style} />
      <View style={{ marginLeft: pt(8), maxWidth: ScreenAptHelper.screenWidth - pt(175) }}>
        <VyrTextWidget
          testID={`${testID}-text`}
          text={activityType === '15' ? rebateText : text}
          style={style}
          maxLines={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
