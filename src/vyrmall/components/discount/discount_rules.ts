import { format } from 'date-fns';

import { DateStrExt, MallTime } from '@/vyr_utils/date_helper';
import { cartActionBody, type CartActionParams } from '@/vyrmall/provider/cart/cart_service';

/** Height of the activity cart's sheet and of the bar and tip strip under it (design units). */
export const DISCOUNT_SHEET_HEIGHT = 487;
export const DISCOUNT_BAR_HEIGHT = 58;
export const DISCOUNT_TIP_HEIGHT = 34;
export const DISCOUNT_SHEET_MS = 300;
/** Wait between the SKU sheet closing and the add. */
export const DISCOUNT_SPECS_WAIT_MS = 300;

/** The body of one activity-cart call: the activity, then the cart action's keys. */
export function discountCartBody(
  activityId: string,
  params: Omit<CartActionParams, 'controller'>,
): Record<string, unknown> {
  return { activityId, ...cartActionBody(params, '') };
}

/** Where the sheet's bottom stands: on the bar, and on the tip strip when there is a tip. */
export function discountSheetBottom(tip: string, bottomInset: number): number {
  return DISCOUNT_BAR_HEIGHT + (tip === '' ? 0 : DISCOUNT_TIP_HEIGHT) + bottomInset;
}

/** Opacity of the dim layer for the sheet's shown height, of `full` (the sheet's height). */
export function discountDimOpacity(height: number, full: number = DISCOUNT_SHEET_HEIGHT): number {
  'worklet';
  return (height / full) * 0.36;
}

export type DiscountEndState = 'none' | 'invalid' | 'over' | 'running';

function endMillis(
  endTime: string,
  clock: typeof MallTime | typeof DateStrExt,
): number | undefined {
  try {
    const ms = clock.toDate(endTime).getTime();
    return Number.isNaN(ms) ? undefined : Math.trunc(ms);
  } catch {
    return undefined;
  }
}

/**
 * Whether the activity still runs: "none" for an empty end time, "invalid" for one that does not
 * read, "over" when less than one whole second is left, else "running".
 */
export function discountEndState(endTime: string, now: number = Date.now()): DiscountEndState {
  const at = Math.trunc(now);
  if (endTime === '') return 'none';
  const end = endMillis(endTime, MallTime);
  if (end === undefined) return 'invalid';
  return end - at < 1000 ? 'over' : 'running';
}

/** The header's end time, "yyyy.MM.dd HH:mm"; "" when it does not read. */
export function discountEndTimeText(endTime: string): string {
  // Shown as the mall wrote it.
  const end = endMillis(endTime, DateStrExt);
  return end === undefined || endTime === '' ? '' : format(end, 'yyyy.MM.dd HH:mm');
}
