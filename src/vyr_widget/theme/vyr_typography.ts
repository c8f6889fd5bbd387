import { type TextStyle } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrKitColors } from './vyr_widget_colors';

/**
 * The kit's named text styles. Values are the positions the styles have always had; three
 * unused positions (0, 1 and 27) are simply not declared.
 */
export enum TypographyType {
  lvNormal1m = 2,
  lvNormal2 = 3,
  lvNormal3 = 4,
  lvNormal4 = 5,
  lvNormal4s = 6,
  lvNormal5 = 7,
  lvNormal5s = 8,
  lvNormal6 = 9,
  lvNormal6s = 10,
  lvNormal7 = 11,
  lvNormal7s = 12,
  lvNormal8 = 13,
  lvBold1 = 14,
  lvBold1l = 15,
  lvBold1s = 16,
  lvBold1m = 17,
  lvBold2 = 18,
  lvBold3 = 19,
  lvBold3s = 20,
  lvBold4 = 21,
  lvBold5 = 22,
  lvBold5s = 23,
  lvBold6 = 24,
  lvBold6s = 25,
  lvBold7 = 26,
  lvBold8 = 28,
  lvPost1 = 29,
}

interface TypographyRow {
  bold: boolean;
  /** font size, design units */
  size: number;
  /** line height, design units */
  height: number;
}

// The names do not follow one size rule (lvBold1l is smaller than lvBold1); this table is the
// definition.
const rows: Record<TypographyType, TypographyRow> = {
  [TypographyType.lvNormal1m]: { bold: false, size: 24, height: 24 },
  [TypographyType.lvNormal2]: { bold: false, size: 20, height: 28 },
  [TypographyType.lvNormal3]: { bold: false, size: 18, height: 26 },
  [TypographyType.lvNormal4]: { bold: false, size: 16, height: 24 },
  [TypographyType.lvNormal4s]: { bold: false, size: 15, height: 15 },
  [TypographyType.lvNormal5]: { bold: false, size: 14, height: 22 },
  [TypographyType.lvNormal5s]: { bold: false, size: 13, height: 20 },
  [TypographyType.lvNormal6]: { bold: false, size: 12, height: 20 },
  [TypographyType.lvNormal6s]: { bold: false, size: 11, height: 16 },
  [TypographyType.lvNormal7]: { bold: false, size: 10, height: 16 },
  [TypographyType.lvNormal7s]: { bold: false, size: 9, height: 9 },
  [TypographyType.lvNormal8]: { bold: false, size: 8, height: 12 },
  [TypographyType.lvBold1]: { bold: true, size: 36, height: 44 },
  [TypographyType.lvBold1l]: { bold: true, size: 32, height: 44 },
  [TypographyType.lvBold1s]: { bold: true, size: 28, height: 38 },
  [TypographyType.lvBold1m]: { bold: true, size: 24, height: 24 },
  [TypographyType.lvBold2]: { bold: true, size: 20, height: 28 },
  [TypographyType.lvBold3]: { bold: true, size: 18, height: 26 },
  [TypographyType.lvBold3s]: { bold: true, size: 17, height: 19 },
  [TypographyType.lvBold4]: { bold: true, size: 16, height: 24 },
  [TypographyType.lvBold5]: { bold: true, size: 14, height: 22 },
  [TypographyType.lvBold5s]: { bold: true, size: 13, height: 20 },
  [TypographyType.lvBold6]: { bold: true, size: 12, height: 20 },
  [TypographyType.lvBold6s]: { bold: true, size: 11, height: 16 },
  [TypographyType.lvBold7]: { bold: true, size: 10, height: 16 },
  [TypographyType.lvBold8]: { bold: true, size: 8, height: 12 },
  [TypographyType.lvPost1]: { bold: true, size: 120, height: 120 },
};

/** "TypographyType.lvNormal5" */
export function typographyTypeText(type: TypographyType): string {
  return `TypographyType.${TypographyType[type]}`;
}

export interface CreateTypographyArgs {
  type?: TypographyType;
  color?: string;
}

export class VyrTypography {
  static readonly defaultType = TypographyType.lvNormal5;

  /**
   * Text style of a named typography at the current screen scale. React Native takes an
   * absolute line height, which it spreads evenly above and below the glyphs; that is the
   * line-height factor (height / size) of the table times the font size.
   */
  static createTypography({ type = TypographyType.lvNormal5, color }: CreateTypographyArgs = {}) {
    const row = rows[type] ?? rows[TypographyType.lvNormal5];
    const style: TextStyle = {
      fontSize: pt(row.size),
      lineHeight: pt(row.height),
      fontWeight: row.bold ? '700' : '400',
      color: color ?? VyrKitColors.text,
    };
    return style;
  }
}
