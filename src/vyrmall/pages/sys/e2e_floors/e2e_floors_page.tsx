/*
 * Requests the floors of one channel and draws them in a scrolling list, for tests to inspect. One
 * state value takes the page from skeleton to either the error text or the list with its count.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';
import {
  floorBgColors,
  floorFadeDelay,
  FloorWidget,
  VyrBabelSkeleton,
} from '@/vyrmall/components/home/floors/floor_widget';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type ChannelFloor } from '@/vyrmall/data/model/home_channels_model';

/**
 * Null means still loading; the presence of `error` tells the other two apart.
 */
type Loaded = { floors: ChannelFloor[] } | { error: string } | null;

/** Test-only page: every floor of the demo mall's channel ("tabCode" in the map, else "fresh"). */
export function E2eFloorsPage({ extra }: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  // Any value that is not a string, such as the number 3, falls back to "fresh".
  const tabCode = typeof extra.tabCode === 'string' ? extra.tabCode : 'fresh';
  const [loaded, setLoaded] = useState<Loaded>(null);
  useEffect(() => {
    // Cleared on unmount and on a change of `tabCode`, so a slow answer for the old channel cannot
    // overwrite the new one.
    let alive = true;
    CommApi.requestHomeChannelFloors({ tabCode }).then(
      (answer) => {
        // An answer without floors becomes an empty list, drawn as "0 个楼层" rather than as an
        // error.
        if (alive) setLoaded({ floors: answer?.tabInfo?.floorList ?? [] });
      },
      (error: unknown) => {
        // Logged even when the page has gone; only the state update is skipped.
        Log.e(error);
        if (alive) setLoaded({ error: String(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, [tabCode]);

  // The index in each key keeps keys distinct when a floor id occurs twice.
  return (
    <View
      testID="e2e-floors-page"
      style={{ flex: 1, backgroundColor: '#F2F2F5', paddingTop: insets.top }}
    >
      {loaded == null ? (
        <VyrBabelSkeleton />
      ) : 'error' in loaded ? (
        <VyrTextWidget
          testID="e2e-floors-error"
          text={loaded.error}
          typographyType={TypographyType.lvNormal6}
        />
      ) : (
        <ScrollView testID="e2e-floors-list" contentContainerStyle={{ paddingBottom: pt(40) }}>
          {loaded.floors.map((floor, i) => (
            <View key={`${floor.id}-${i}`} testID={`e2e-floor-${i}`}>
              <FloorWidget
                floor={floor}
                bgColors={floorBgColors(i)}
                fadeDelay={floorFadeDelay(i)}
              />
            </View>
          ))}
          <VyrTextWidget
            testID="e2e-floors-count"
            text={`${loaded.floors.length} 个楼层`}
            typographyType={TypographyType.lvNormal6}
          />
        </ScrollView>
      )}
    </View>
  );
}
