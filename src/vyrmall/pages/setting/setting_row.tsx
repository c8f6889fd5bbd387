/*
 * Provides the building blocks of the settings lists: the row, its chevron and the gap between
 * groups. The pages supply texts and tap handlers, and the row holds no state, so what it shows
 * depends on its props alone. Sizes are given in design units and converted with `pt` at render.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

/**
 * Shared with the pages, so that the phone row and the logout button match the row titles.
 */
export const ROW_TITLE_COLOR = 'rgba(17, 17, 17, 0.9)';
/**
 * Resolved once at module load and reused by each chevron.
 */
export const chevronRight = AssetsStringExtension.png3x('ic_home_chevron_right');

/**
 * Takes design units; the conversion happens here, so callers must not pass a value already run
 * through `pt`.
 */
export function SettingChevron({ size = 15 }: { size?: number }) {
  return <VyrImageWidget image={chevronRight} width={pt(size)} height={pt(size)} />;
}

export interface SettingRowProps {
  title: string;
  /**
   * Left out, no text is drawn; an empty string still creates the text element with its test ID.
   */
  subtitle?: string;
  subtitleColor?: string;
  /** drawn before the subtitle */
  icon?: ReactNode;
  /** replaces the chevron (the privacy page's switch) */
  trailing?: ReactNode;
  onTap: () => void;
  /** space below the row, design units */
  spaceBelow?: number;
  /**
   * Also the prefix for the parts: 'setting-identity' gives 'setting-identity-title' and
   * 'setting-identity-subtitle'.
   */
  testID: string;
}

/** A row of the settings lists: title left; icon, subtitle and chevron right. */
export function SettingRow({
  title,
  subtitle,
  subtitleColor = '#999999',
  icon,
  trailing,
  onTap,
  spaceBelow = 0,
  testID,
}: SettingRowProps) {
  // `trailing` replaces the chevron together with its 6-unit gap. Only null or undefined brings
  // the chevron back; `false` would leave the right side without one.
  return (
    <View style={{ marginBottom: pt(spaceBelow) }}>
      <VyrPressWidget
        pressedOpacity={0.4}
        testID={testID}
        onTap={onTap}
        style={[
          styles.row,
          {
            height: pt(51),
            paddingHorizontal: pt(20),
            borderBottomWidth: pt(1),
          },
        ]}
        child={
          <>
            <VyrTextWidget
              testID={`${testID}-title`}
              text={title}
              typographyType={TypographyType.lvNormal5}
              color={ROW_TITLE_COLOR}
            />
            <View style={styles.right}>
              {icon}
              {subtitle != null && (
                <VyrTextWidget
                  testID={`${testID}-subtitle`}
                  text={subtitle}
                  typographyType={TypographyType.lvNormal5}
                  color={subtitleColor}
                />
              )}
              {trailing ?? (
                <>
                  <View style={{ width: pt(6) }} />
                  <SettingChevron />
                </>
              )}
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * Separates groups of rows, whereas `spaceBelow` belongs to a single row; using both adds the two
 * gaps.
 */
export function SettingSpace({ height = 8 }: { height?: number }) {
  return <View style={{ height: pt(height) }} />;
}

/**
 * `space-between` pushes the title and the right-hand group to opposite edges.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomColor: '#F3F3F3',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
});
