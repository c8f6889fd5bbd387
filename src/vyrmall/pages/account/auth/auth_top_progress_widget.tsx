/*
 * Draws the step band from two values copied out of the auth controller. The controller's commands
 * drive it: the handler copies the page index or the identity type into local state, and the next
 * render turns the index into markers and connector colours through progressItems. Until a
 * changeIndex command arrives, the band shows the first step.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { IdentifyTypeLabel } from '@/vyrmall/data/model/identify_codes';
import { type AuthController } from '@/vyrmall/provider/account/auth/auth_controller';
import {
  PROGRESS_BLUE,
  PROGRESS_LIGHT,
  progressItems,
  type ProgressMarker,
} from '@/vyrmall/provider/account/auth/auth_rules';

import { useAuthCommand } from './use_auth_command';

/** The three steps and the two connectors between them, in order. */
export const PROGRESS_ITEMS = ['个人信息', '1', '身份信息', '3', '审核进度'] as const;
/**
 * Repeats the even entries of PROGRESS_ITEMS for the row of captions, so a renamed step has to
 * change in both lists.
 */
const STEP_LABELS = ['个人信息', '身份信息', '审核进度'];

/**
 * The empty view, the picture and the box round the 8 pt dot are all 18 pt wide, so the connectors
 * do not shift when the step changes.
 */
function ProgressDrop({ marker, step }: { marker: ProgressMarker; step: number }) {
  const testID = `auth-progress-marker-${step}`;
  if (marker === 'none') return <View testID={testID} style={{ width: pt(18) }} />;
  if (marker === 'current') {
    return (
      <VyrImageWidget
        testID={`${testID}-current`}
        image={AssetsStringExtension.png3x('ic_auth_progress_drop_select')}
        width={pt(18)}
        height={pt(18)}
      />
    );
  }
  return (
    <View testID={`${testID}-${marker}`} style={styles.dropBox}>
      <View
        style={[
          styles.drop,
          { backgroundColor: marker === 'done' ? PROGRESS_BLUE : PROGRESS_LIGHT },
        ]}
      />
    </View>
  );
}

/** The band above the pager: the three steps, the current one marked; hidden for relatives. */
export function AuthTopProgressWidget({ controller }: { controller: AuthController }) {
  // The controller's values are copied into state because the bus only calls the handler; without
  // a state change this view would not render again.
  const [index, setIndex] = useState(0);
  const [verifyType, setVerifyType] = useState('');
  useAuthCommand(controller, (command, c) => {
    if (command === 'changeIndex') setIndex(c.index);
    else if (command === 'changeVerifyType') setVerifyType(c.verifyType);
  });
  // This return has to stay below the hooks. The subscription goes on while the band is hidden, so
  // a later changeVerifyType can bring it back.
  if (verifyType === IdentifyTypeLabel.relative) return null;
  // PROGRESS_ITEMS alternates step and connector: i = 0, 2, 4 read markers 0, 1, 2, and i = 1, 3
  // read connectors 0 and 1.
  const { markers, connectors } = progressItems(index);
  return (
    <View
      testID="auth-progress"
      accessibilityLabel={`第${index + 1}步`}
      style={[styles.band, { width: ScreenAptHelper.screenWidth }]}
    >
      <View style={styles.row}>
        {PROGRESS_ITEMS.map((item, i) =>
          i % 2 === 0 ? (
            <ProgressDrop key={item} marker={markers[i / 2]} step={i / 2} />
          ) : (
            <View
              key={item}
              testID={`auth-progress-connector-${item}`}
              style={[styles.connector, { backgroundColor: connectors[(i - 1) / 2] }]}
            />
          ),
        )}
      </View>
      <View style={styles.labels}>
        {STEP_LABELS.map((label) => (
          <VyrTextWidget
            key={label}
            text={label}
            color="#999999"
            typographyType={TypographyType.lvNormal6}
            textAlign="center"
            style={{ width: pt(100) }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Step centres lie 9 + 4 + 82 + 4 + 9 = 108 pt apart, while caption centres lie half of (screen
 * width - 160 pt) apart, so a width changed in one row moves it against the other.
 */
const styles = StyleSheet.create({
  band: { height: pt(64), justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dropBox: { width: pt(18), height: pt(18), alignItems: 'center', justifyContent: 'center' },
  drop: { width: pt(8), height: pt(8), borderRadius: pt(4) },
  connector: { width: pt(82), height: pt(2), marginHorizontal: pt(4) },
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pt(30),
    marginTop: pt(6),
  },
});
