import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { NumberExt } from '@/vyr_utils/date_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrTickingStore } from '@/vyr_widget/timer/vyr_ticking_store';
import {
  caculateTime,
  GROUP_COUNT_MIN_MS,
  type GroupTime,
} from '@/vyrmall/provider/promotion/group_rules';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { readTime } from '@/vyrmall/utils/ext/vyr_good_ext';

const EMPTY: GroupTime = { hours: 0, minutes: 0, seconds: 0, text: '' };

/**
 * The running count of one group countdown. The clock is read once per start; each tick moves
 * the stored time on by exactly one second, so a late tick still drops one second. One interval
 * at a time: every start stops the running one first.
 */
export class GroupCountdown extends VyrTickingStore<GroupTime> {
  /** By default the end tells the mine tab that the viewer's groups changed. */
  constructor(private onEnd: () => void = () => VyrEventBusExt.fireEvent(new UpDataMinePage())) {
    super(EMPTY, (shown, next) => shown.text === next.text);
  }

  getTime = (): GroupTime => this.getValue();

  /**
   * Counts towards `endText`. An end 999 ms or less ahead, a past end and a text that is no
   * date-time show nothing and fire nothing.
   */
  start(endText: string, now: Date = new Date()): void {
    this.stop();
    const end = readTime(endText);
    let at = now.getTime();
    if (end == null || end.getTime() - at <= GROUP_COUNT_MIN_MS) {
      this.show(EMPTY);
      return;
    }
    this.show(caculateTime(now, end));
    this.tickEverySecond(() => {
      at += 1000;
      if (end.getTime() - at > GROUP_COUNT_MIN_MS) {
        this.show(caculateTime(new Date(at), end));
        return;
      }
      this.stop();
      this.show(EMPTY);
      this.onEnd();
    });
  }
}

export interface GroupCountDownWidgetProps {
  /** date-time text the count runs to */
  endTime: string;
  /** plain style's colour; #999999 when not given */
  color?: string;
  /** before the time in the plain style ("剩余", or "") */
  prefix?: string;
  /** "2" the boxed style; anything else the plain one */
  style?: string;
  testID?: string;
}

const RED = VyrWidgetColors.accentColors;

function Separator() {
  return (
    <VyrTextWidget
      text=":"
      style={[
        VyrTypography.createTypography({ type: TypographyType.lvBold4, color: RED }),
        { marginHorizontal: pt(4) },
      ]}
    />
  );
}

function _buildTimeStr(n: number, testID: string) {
  return (
    <View style={styles.box}>
      <VyrTextWidget
        testID={testID}
        text={NumberExt.toFixedIntString(n)}
        color="#FFFFFF"
        typographyType={TypographyType.lvBold4}
      />
    </View>
  );
}

/**
 * A group's time left, counting down each second: "还剩" and three red boxes and "结束" in the
 * boxed style, otherwise prefix and "HH:mm:ss". Nothing once the count is over.
 *
 * Every render its parent makes (a new props object) restarts the count from the clock, so a
 * timer that was held up catches up when the card is drawn again; the count's own ticks re-render
 * with the same props and keep their one-second steps.
 */
export function GroupCountDownWidget(props: GroupCountDownWidgetProps) {
  const { color = '#999999', prefix = '', style = '1', testID = 'group-count-down' } = props;
  const [countdown] = useState(() => new GroupCountdown());
  const time = useSyncExternalStore(countdown.subscribe, countdown.getTime, countdown.getTime);

  useEffect(() => countdown.start(props.endTime), [countdown, props]);
  useEffect(() => () => countdown.stop(), [countdown]);

  if (time.text === '') return null;
  if (style === '2') {
    return (
      <View testID={testID} accessibilityLabel={time.text} style={styles.row}>
        <VyrTextWidget text="还剩" color="#666666" typographyType={TypographyType.lvNormal5} />
        <View style={{ width: pt(6) }} />
        {_buildTimeStr(time.hours, `${testID}-hours`)}
        <Separator />
        {_buildTimeStr(time.minutes, `${testID}-minutes`)}
        <Separator />
        {_buildTimeStr(time.seconds, `${testID}-seconds`)}
        <View style={{ width: pt(6) }} />
        <VyrTextWidget text="结束" color="#666666" typographyType={TypographyType.lvNormal5} />
      </View>
    );
  }
  const base = VyrTypography.createTypography({ type: TypographyType.lvNormal6, color });
  return (
    <VyrTextWidget
      testID={testID}
      text={`${prefix}${time.text}`}
      style={[base, { lineHeight: (base.fontSize ?? pt(12)) * 1.4 }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: pt(28),
    height: pt(32),
    borderRadius: pt(4),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
