import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { formatColor, parseColor } from '@/vyr_widget/theme';

export type FloorStyle = Record<string, unknown>;

/**
 * A floor's decoded style. An empty text is an empty style; a text that is not JSON is logged and
 * read as an empty style, and so is JSON that is not an object (a list, a number, null).
 */
export function floorStyle(styleJson: string | null | undefined): FloorStyle {
  if (typeof styleJson !== 'string' || styleJson.trim() === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(styleJson);
  } catch (error) {
    Log.e(error);
    return {};
  }
  return isJsonMap(decoded) ? decoded : {};
}

/** A style value as text: absent or null gives "", numbers and flags their text form. */
export function styleText(style: FloorStyle, key: string): string {
  return VyrStringParseExt.strToString(style[key]);
}

/** A style value read as a number through its text form; 0 when absent or unreadable. */
export function styleNumber(style: FloorStyle, key: string): number {
  return VyrStringParseExt.strToDouble(styleText(style, key));
}

export interface BannerFloorStyle {
  /** picture height in logical pixels; absent when the style gives none above 0 */
  pictureHeight?: number;
  /** space above the pictures, logical pixels */
  marginTop: number;
}

/**
 * The banner floor's sizes: "height" and "marginTop" are in 750-wide units, halved and scaled.
 * A height that is not above 0 is no height.
 */
export function bannerFloorStyle(
  styleJson: string,
  scale: number = ScreenAptHelper.scale,
): BannerFloorStyle {
  const style = floorStyle(styleJson);
  const height = (scale * styleNumber(style, 'height')) / 2;
  const marginTop = (scale * styleNumber(style, 'marginTop')) / 2;
  return {
    pictureHeight: height > 0 ? height : undefined,
    marginTop: Number.isFinite(marginTop) ? marginTop : 0,
  };
}

export const CATE_TAB_THEME_COLOR = '#0035B8';

/** The category-tab floor's tab colour: "color" when it reads as "#RRGGBB" or "#AARRGGBB". */
export function cateTabThemeColor(styleJson: string): string {
  const color = parseColor(ColorStringExt.toColor(styleText(floorStyle(styleJson), 'color')));
  return color == null ? CATE_TAB_THEME_COLOR : formatColor(color);
}
