import React, { useEffect, useSyncExternalStore } from 'react';

import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrTextWidget, VyrTickingStore } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { ConfirmOrder, ConfirmOrderAction } from '@/vyrmall/shell/vyr_events';

import { payCountdownText } from './order_detail_rules';

export interface ItemOrderWidgetProps {
  /** the pay deadline, milliseconds since the epoch; none shows nothing */
  payExpireTime?: number | null;
}

const goPay = () => VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.goPay));

/** The countdown's text and its 1 s timer, outside React; every tick reads the clock. */
class PayCountdown extends VyrTickingStore<string> {
  constructor() {
    super('');
  }

  /** Starts again from the clock; past the deadline it posts "goPay" at once. */
  start(end: number): void {
    this.stop();
    if (end - Date.now() < 1000) {
      this.show('超时');
      goPay();
      return;
    }
    this.show(payCountdownText(end - Date.now()));
    this.tickEverySecond(() => {
      const left = end - Date.now();
      if (left >= 1000) {
        this.show(payCountdownText(left));
        return;
      }
      this.stop();
      this.show('超时');
      goPay();
    });
  }
}

/**
 * The pay countdown of an unpaid order. Every rebuild by the detail starts it again from the
 * clock, and every tick reads the clock, so a phone back from the background shows the true
 * time. At the deadline it posts "goPay" once and reads "超时"; a rebuild that starts past the
 * deadline posts it again.
 */
export function ItemOrderWidget(props: ItemOrderWidgetProps) {
  const countdown = useOnce(() => new PayCountdown());
  const text = useSyncExternalStore(countdown.subscribe, countdown.getValue);
  const { payExpireTime: end } = props;

  useEffect(() => {
    // `props` is a new object on every rebuild by the parent, never on the view's own updates.
    if (end == null) countdown.stop();
    else countdown.start(end);
  }, [props, end, countdown]);

  useEffect(() => () => countdown.stop(), [countdown]);

  if (end == null) return null;
  return <VyrTextWidget testID="order-detail-countdown" text={text} />;
}
