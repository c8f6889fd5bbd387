import { ListExt } from '@/vyr_utils/list_ext';
import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';

import { type UnitModel } from './model/config_page_model';
import { type ElementModel } from './model/element_model';

/** Where a pinned unit sits in the page area, logical pixels; an absent edge or size is free. */
export interface CmsFrame {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width?: number;
  height?: number;
}

/**
 * A pinned unit's box: its anchoring picks the edges, a non-zero offset sets the others; a size
 * of 0 stays 0, and two opposite edges beat the size.
 */
export function fixUnitFrame(unit: UnitModel, remScale: number): CmsFrame {
  const { fixType } = unit;
  const frame: CmsFrame = {};
  if (fixType === 'top' || (fixType !== 'bottom' && unit.fixTop !== 0)) {
    frame.top = unit.fixTop * remScale;
  }
  if (fixType === 'bottom' || (fixType !== 'top' && unit.fixBottom !== 0)) {
    frame.bottom = unit.fixBottom * remScale;
  }
  if (fixType === 'left' || (fixType !== 'right' && unit.fixLeft !== 0)) {
    frame.left = unit.fixLeft * remScale;
  }
  if (fixType === 'right' || (fixType !== 'left' && unit.fixRight !== 0)) {
    frame.right = unit.fixRight * remScale;
  }
  if (frame.left === undefined || frame.right === undefined) frame.width = unit.width * remScale;
  if (frame.top === undefined || frame.bottom === undefined) frame.height = unit.height * remScale;
  if (frame.top === undefined && frame.bottom === undefined) frame.top = 0;
  if (frame.left === undefined && frame.right === undefined) frame.left = 0;
  return frame;
}

/** The swiper's page timing: the wait between changes includes the change itself. */
export function cmsSwiperTiming(unit: UnitModel): { delayMs: number; durationMs: number } {
  return {
    delayMs: Math.trunc(unit.banner_autoplay + unit.banner_duration),
    durationMs: Math.trunc(unit.banner_duration),
  };
}

/** A view with this event is tappable: it has an event type, and a page link has its path. */
export function cmsTappable(eventType: string, event: string | null | undefined): boolean {
  if (eventType === '') return false;
  if (eventType === '4' && (event == null || event === '')) return false;
  return true;
}

/** Event types a tap reports but that open nothing. */
export const DROPPED_EVENT_TYPES: ReadonlySet<string> = new Set(['-1', '5', '6', 'x', 'y']);

export interface CmsTextMetrics {
  fontSize: number;
  /** absent when the document gives no usable factor: the platform's own line height */
  lineHeight?: number;
  /** where the alphabetic baseline lies below the top of the text frame */
  baselineTop?: number;
}

/**
 * A text's size, line height and baseline from the document's unscaled font size and line height:
 * the factor h = lineHeight / fontSize, the baseline F·h − (h − 1)·F/1.8 below the frame top.
 * A font size or line height of 0 gives no factor.
 */
export function cmsTextMetrics(
  fontSize: number,
  lineHeight: number,
  remScale: number,
): CmsTextMetrics {
  const size = fontSize * remScale;
  if (!(fontSize > 0) || !(lineHeight > 0)) return { fontSize: size };
  const h = lineHeight / fontSize;
  return { fontSize: size, lineHeight: size * h, baselineTop: size * h - ((h - 1) * size) / 1.8 };
}

/** The app font's ascent and descent, as shares of the font size. */
export const FONT_ASCENT = 0.93;
export const FONT_DESCENT = 0.24;

/**
 * How far to move a text down so that its baseline lands where the metrics put it: the platform
 * centres the font's ascent and descent in a line of the given height.
 */
export function cmsBaselineShift(metrics: CmsTextMetrics): number {
  if (metrics.lineHeight === undefined || metrics.baselineTop === undefined) return 0;
  const F = metrics.fontSize;
  const platformBaseline =
    (metrics.lineHeight - (FONT_ASCENT + FONT_DESCENT) * F) / 2 + FONT_ASCENT * F;
  return metrics.baselineTop - platformBaseline;
}

/** A text element's own box and its painted box, logical pixels; a missing size is free. */
export interface CmsTextBoxes {
  /** the element's box: its size (the placed space's for an absolute one without that size) */
  outer: { width?: number | '100%'; height?: number | '100%' };
  /** the painted box: as large as the element's box, moved in by the left and top paddings */
  decorated: { width?: number | '100%'; height?: number | '100%'; left: number; top: number };
}

/**
 * The boxes of a text element. The paddings do not shrink the painted box: it keeps the
 * element's width and height and starts at the top-left corner inside the paddings (so a
 * padded box reaches past its element's right and bottom edges). A relative element without a
 * width is as wide as its text, without a height as tall; an absolute one spans its placed space
 * on each side it gives no size for, so its colour, border and alignment have that room.
 */
export function cmsTextBoxes(element: ElementModel, remScale: number): CmsTextBoxes {
  const size = (value: number) => (value > 0 ? value * remScale : undefined);
  const spans = element.position === 'relative' ? undefined : '100%';
  const width = size(element.width) ?? spans;
  const height = size(element.height) ?? spans;
  return {
    outer: { width, height },
    decorated: {
      width,
      height,
      left: element.paddingLeft * remScale,
      top: element.paddingTop * remScale,
    },
  };
}

/** Where a laid-out line of text lies in its text view, logical pixels. */
export interface CmsTextLine {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The overline of each laid-out line: along the top of the font's ascent (the platform centres
 * ascent and descent in the line), as wide as the line, a fourteenth of the font size thick (at
 * least one pixel). Lines without width get none.
 */
export function cmsOverlineRects(
  lines: readonly CmsTextLine[],
  fontSize: number,
): { left: number; top: number; width: number; height: number }[] {
  const thickness = Math.max(1, fontSize / 14);
  const ascentTop = (line: CmsTextLine) =>
    Math.max(0, (line.height - (FONT_ASCENT + FONT_DESCENT) * fontSize) / 2);
  return lines
    .filter((line) => line.width > 0)
    .map((line) => ({
      left: line.x,
      top: line.y + ascentTop(line),
      width: line.width,
      height: thickness,
    }));
}

/** A unit's elements below its type block, and those above it; document order in each. */
export function splitLayers(unit: UnitModel): { below: ElementModel[]; above: ElementModel[] } {
  const groups = ListExt.groupBy(unit.elementList, (e) => e.zIndex > unit.zIndex);
  return { below: groups.get(false) ?? [], above: groups.get(true) ?? [] };
}

/** The object items of a list or swiper unit; anything else in `list_data` is skipped. */
export function cmsListItems(unit: UnitModel): JsonMap[] {
  return Array.isArray(unit.list_data) ? unit.list_data.filter(isJsonMap) : [];
}

/** Placement of a layer's elements: the flow of relative ones, the absolute ones by `zIndex`. */
export function placeElements(elements: readonly ElementModel[]): {
  relative: ElementModel[];
  absolute: ElementModel[];
} {
  const groups = ListExt.groupBy(elements, (e) => (e.position === '' ? 'absolute' : e.position));
  const absolute = [...(groups.get('absolute') ?? [])].sort((a, b) => a.zIndex - b.zIndex);
  return { relative: groups.get('relative') ?? [], absolute };
}
