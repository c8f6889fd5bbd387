/*
 * Shows the savings card and keeps its figures current. An effect loads the statistics into one
 * state value, `footPrintCells` turns that value into three display cells on each render, and the
 * cells are drawn side by side over a background picture. A refresh event repeats the load for a
 * logged-in user. A failed load is logged and leaves the figures as they were, and a tap hands the
 * cell's title to the parent, which decides what happens.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { type StatisticsMoneyModel } from '@/vyrmall/data/model/statistics_money_model';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { minePicture } from './mine_pictures';

/**
 * What one cell draws. The title is more than a label: it is also the React key and the value
 * handed to `onTap`, so titles must stay distinct and match what the parent expects.
 */
export interface FootPrintCell {
  title: string;
  /**
   * A key of the picture table, not a path or URL.
   */
  icon: string;
  prefix?: string;
  figure: string;
  /**
   * Leaving the unit out marks the figure as plain text, which the card then draws smaller, in
   * grey and without side margins.
   */
  unit?: string;
}

/** The three cells of the savings card for what the server answered (none before). */
export function footPrintCells(model: StatisticsMoneyModel | null | undefined): FootPrintCell[] {
  // Three cases end as '0': no model, a model without a count, and an empty count. A count of '16'
  // is shown unchanged.
  const count = model?.helpFarmerCount;
  return [
    {
      title: '我的小红花',
      icon: 'bg_mine_farmers',
      prefix: '×',
      figure: count != null && count !== '' ? count : '0',
      unit: '朵',
    },
    {
      title: '暖阳公益',
      icon: 'bg_mine_welfare',
      figure: model == null ? '0' : VyrPriceExt.toPrice(model.welfareMoney),
      unit: '元',
    },
    { title: '乡村果园', icon: 'ic_mine_orchard', figure: '用心浇灌' },
  ];
}

/**
 * The savings card: red flowers, charity and orchard. It asks for its figures when it is made
 * (visitors too) and again on each `UpDataMinePage` of a logged-in user.
 */
export function VyrMineFootPrintWidget({ onTap }: { onTap: (title: string) => void }) {
  const [statisticsModel, setModel] = useState<StatisticsMoneyModel | null>(null);
  useEffect(() => {
    // Unsubscribing can't stop a request already on its way, so this flag keeps its late answer
    // from setting state after the card is gone.
    let alive = true;
    const load = () => {
      MineApi.queryStatisticsSaveMoney()
        .then((m) => {
          if (alive) setModel(m);
        })
        .catch(Log.e);
    };
    // `onEventBus` hands back the function that ends the subscription; the cleanup below calls it.
    const mineSubscription = VyrEventBusExt.onEventBus(UpDataMinePage, () => {
      // The login state is read when the event arrives, not when the card is made, so a user who
      // logs in later gets refreshes without a new mount.
      if (StatisticsConfig.isLogin) load();
    });
    // This first load has no login check, unlike the one on the event. With the empty dependency
    // list it runs once per mount.
    load();
    return () => {
      alive = false;
      mineSubscription();
    };
  }, []);

  return (
    <View testID="mine-footprint" style={[styles.card, { width: pt(355), height: pt(90) }]}>
      <VyrImageWidget
        image={minePicture('bg_footprint')}
        width={pt(355)}
        height={pt(90)}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.row, { paddingLeft: pt(12), paddingTop: pt(43) }]}>
        {footPrintCells(statisticsModel).map((cell, i) => {
          // Of the three cells only "乡村果园" has no unit, so "用心浇灌" takes the text style while the
          // other two take the bold figure style.
          const isText = cell.unit == null;
          return (
            <VyrPressWidget
              key={cell.title}
              testID={`mine-footprint-${i}`}
              style={[styles.cell, i === 1 && { marginHorizontal: pt(2) }]}
              onTap={() => onTap(cell.title)}
              child={
                <View style={styles.cellRow}>
                  <VyrImageWidget image={minePicture(cell.icon)} width={pt(32)} height={pt(32)} />
                  <View style={{ marginLeft: pt(5) }}>
                    <VyrTextWidget
                      text={cell.title}
                      color="#999999"
                      typographyType={TypographyType.lvNormal7}
                    />
                    <View style={styles.figureRow}>
                      {cell.prefix != null && (
                        <VyrTextWidget
                          text={cell.prefix}
                          typographyType={TypographyType.lvBold6}
                          color="#111111"
                        />
                      )}
                      <View style={isText ? undefined : { marginHorizontal: pt(2) }}>
                        <VyrTextWidget
                          testID={`mine-footprint-figure-${i}`}
                          text={cell.figure}
                          typographyType={
                            isText ? TypographyType.lvNormal7 : TypographyType.lvBold4
                          }
                          color={isText ? '#666666' : '#111111'}
                          maxLines={1}
                        />
                      </View>
                      {cell.unit != null && (
                        <VyrTextWidget
                          text={cell.unit}
                          typographyType={TypographyType.lvNormal7}
                          color="#111111"
                        />
                      )}
                    </View>
                  </View>
                </View>
              }
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  cellRow: { flexDirection: 'row', alignItems: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end' },
});
