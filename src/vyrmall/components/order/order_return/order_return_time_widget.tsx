/*
 * Lets the user pick a pickup day and a time slot, and hands the pick back as a map and a label.
 * `PickupTimeChoice` holds the whole state as a plain mutable object, and `OrderReturnTimeWidget`
 * draws from it. Days arrive from `OrderApi` and go through `setDays`, taps go through
 * `changeLeftData` and `changeRightData`, and the confirm button reads `timeMap` and `label()`.
 * React doesn't see changes to that object, so each one has to be followed by `rebuild()`.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import {
  type AfterPickupTimeModel,
  type AfterPickupTimeTimeList,
} from '@/vyrmall/data/model/after_pickup_time_model';
import { pickupTimeLabel } from '@/vyrmall/provider/order/goods_back_rules';

const RED = '#F20029';

/** The chooser's state: the days, the chosen day's slots, and the map handed back. */
export class PickupTimeChoice {
  /**
   * The marks of what is chosen are the `select` flags on these day and slot objects themselves,
   * so they last as long as the objects do.
   */
  days: AfterPickupTimeModel[] = [];
  /**
   * The chosen day's own `timeList`, not a copy: a flag set through `slots` is also seen through
   * `days`.
   */
  slots: AfterPickupTimeTimeList[] = [];
  /**
   * Gates the confirm button. A day is preselected but a slot is not, so this stays false until
   * the user taps one.
   */
  slotChosen = false;
  dayText = '';
  slotText = '';
  /**
   * Carries `dayType` and `timeDay` once a day is chosen, and the pickup start and end times once
   * a slot is.
   */
  timeMap: Record<string, unknown> = {};

  /** The answer: the first day is chosen, no slot is. */
  setDays(days: AfterPickupTimeModel[]): void {
    this.days = days;
    const first = days[0];
    // With no days there is nothing to preselect: the slots stay empty and confirming only shows
    // the toast.
    if (first == null) return;
    first.select = true;
    this.slots = first.timeList;
    // A `dayType` of "今天" with a `timeWeek` of "周一" gives "今天(周一)".
    this.dayText = `${first.dayType}(${first.timeWeek})`;
    this.timeMap = { dayType: first.dayType, timeDay: first.timeDay };
  }

  changeLeftData(index: number): void {
    const day = this.days[index];
    // An index outside the list changes nothing; the earlier choice stands.
    if (day == null) return;
    this.timeMap = {};
    for (const d of this.days) d.select = false;
    // Has to run while `slots` is still the former day's list. After the switch below, the old
    // slot would keep its flag and show as ticked when the user returns to that day, although no
    // slot counts as chosen.
    for (const s of this.slots) s.select = false;
    day.select = true;
    this.slots = day.timeList;
    this.dayText = `${day.dayType}(${day.timeWeek})`;
    // A fresh map, so the pickup times of a slot on the former day are not carried over to this
    // one.
    this.timeMap = { dayType: day.dayType, timeDay: day.timeDay };
    // Any tap on a day, even on the one already chosen, asks for the slot anew.
    this.slotChosen = false;
  }

  changeRightData(index: number): void {
    const slot = this.slots[index];
    if (slot == null) return;
    this.slotChosen = true;
    // Clearing all flags before setting one keeps a single slot selected.
    for (const s of this.slots) s.select = false;
    slot.select = true;
    this.slotText = ` ${slot.pickupStartTime}-${slot.pickupEndTime}`;
    // Keeps the day's keys and replaces the times: after 09:00-11:00 and then 13:00-15:00, only
    // the second pair is in the map.
    this.timeMap = {
      ...this.timeMap,
      pickupEndTime: slot.pickupEndTime,
      pickupStartTime: slot.pickupStartTime,
    };
  }

  /** The chosen day and slot's label. */
  label(): string {
    const day = this.days.find((d) => d.select);
    const slot = this.slots.find((s) => s.select);
    // `pickupTimeLabel` needs both a day and a slot; without either, the texts stored by the
    // change methods are joined instead.
    if (day == null || slot == null) return this.dayText + this.slotText;
    return pickupTimeLabel(day, slot);
  }
}

/**
 * The pickup-time chooser: days on the left, the chosen day's slots on the right, "确定". It asks
 * the days when it is made; an answer after it went away is ignored.
 */
export function OrderReturnTimeWidget({
  onTimeChosen,
  close,
}: {
  onTimeChosen: (map: Record<string, unknown>, text: string) => void;
  close: () => void;
}) {
  // One choice has to serve all renders of this widget, since the selection lives in it and
  // nowhere else.
  const choice = useOnce(() => new PickupTimeChoice());
  const [, setVersion] = useState(0);
  // The counter's value is not read; raising it only makes React render again, so call this after
  // the choice has changed.
  const rebuild = () => setVersion((v) => v + 1);
  useEffect(() => {
    let live = true;
    OrderApi.requestPickupTime().then(
      (days) => {
        // An answer after unmounting changes neither the choice nor the counter.
        if (!live) return;
        choice.setDays(days);
        rebuild();
      },
      (e: unknown) => Log.e(e),
    );
    return () => {
      live = false;
    };
  }, [choice]);
  // Added to the confirm bar's bottom padding as it is, while the design value 6 is scaled by
  // `pt`.
  const inset = ScreenAptHelper.bottomBarHeight;
  return (
    <View testID="pickup-time" style={{ flex: 1 }}>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <VyrSheetScroller kind="list" testID="pickup-day-list">
          {(onScroll) => (
            <ScrollView
              style={{ width: pt(97), flexGrow: 0, backgroundColor: '#F2F2F5' }}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {choice.days.map((d, i) => (
                <VyrPressWidget
                  key={`${d.timeDay}-${i}`}
                  testID={`pickup-day-${i}`}
                  onTap={() => {
                    choice.changeLeftData(i);
                    rebuild();
                  }}
                  child={
                    <View style={[styles.cell, d.select && { backgroundColor: '#FFFFFF' }]}>
                      <VyrTextWidget
                        text={`${d.dayType}(${d.timeWeek})`}
                        typographyType={
                          d.select ? TypographyType.lvBold5 : TypographyType.lvNormal5
                        }
                        color={d.select ? '#111111' : '#666666'}
                      />
                    </View>
                  }
                />
              ))}
            </ScrollView>
          )}
        </VyrSheetScroller>
        <VyrSheetScroller kind="list" testID="pickup-slot-list">
          {(onScroll) => (
            <ScrollView style={{ flex: 1 }} scrollEventThrottle={16} onScroll={onScroll}>
              {choice.slots.map((s, i) => (
                <VyrPressWidget
                  key={`${s.id}-${i}`}
                  testID={`pickup-slot-${i}`}
                  onTap={() => {
                    choice.changeRightData(i);
                    rebuild();
                  }}
                  child={
                    <View style={[styles.cell, styles.slot]}>
                      <View style={{ flex: 1, alignItems: 'center' }}>
                        <VyrTextWidget
                          text={`${s.pickupStartTime} - ${s.pickupEndTime}`}
                          typographyType={
                            s.select ? TypographyType.lvBold2 : TypographyType.lvNormal3
                          }
                          color={s.select ? RED : '#111111'}
                        />
                      </View>
                      <View style={{ width: pt(64), alignItems: 'flex-end' }}>
                        <VyrTextWidget
                          text="可预约"
                          typographyType={TypographyType.lvNormal5}
                          color={s.select ? RED : '#111111'}
                        />
                      </View>
                      <View style={{ width: pt(4) }} />
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x(
                          s.select ? 'ic_cart_sel' : 'ic_cart_unsel',
                        )}
                        width={pt(24)}
                        height={pt(24)}
                      />
                      <View style={{ width: pt(15) }} />
                    </View>
                  }
                />
              ))}
            </ScrollView>
          )}
        </VyrSheetScroller>
      </View>
      <View
        style={{
          backgroundColor: '#FFFFFF',
          paddingHorizontal: pt(15),
          paddingTop: pt(6),
          paddingBottom: pt(6) + inset,
        }}
      >
        <VyrButtonWidget
          testID="pickup-time-confirm"
          text="确定"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={ScreenAptHelper.screenWidth - pt(30)}
          height={pt(46)}
          onPressed={() => {
            // The button stays tappable without a slot; the toast tells the user what is missing.
            if (!choice.slotChosen) {
              ToastHelper.showToast('请选择时间');
              return;
            }
            close();
            // The chooser is closed first, then the caller gets a copy of the map, so a later
            // change to one doesn't show in the other.
            onTimeChosen({ ...choice.timeMap }, choice.label());
          }}
        />
      </View>
    </View>
  );
}

/**
 * `slot` is laid over `cell` and only turns it into a row, so day and slot cells share one height
 * and one bottom line.
 */
const styles = StyleSheet.create({
  cell: {
    height: pt(60),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E7E7E7',
  },
  slot: { flexDirection: 'row' },
});
