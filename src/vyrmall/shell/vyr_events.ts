/**
 * The app-wide events. They travel on the one event bus (`VyrEventBusExt`); subscribers
 * subscribe by class and run after the firing code has returned.
 */

/** The app came back to the foreground: the share dialog re-checks the clipboard. */
export class ShowShareDiaLog {}

/** The mine tab and its sections reload. */
export class UpDataMinePage {}

/**
 * The cart changed or was shown. `cause`: "0" goods added, "1" cart tab shown or returned to,
 * "3" pay order created, "delete" lines removed.
 */
export class UpDataCartList {
  constructor(public cause: string = '') {}
}

/** The new-user zone of the index tab reloads. */
export class UpDataHomeRookie {}

/** The home container re-checks the identity dialogs; the index and mine tabs reload. */
export class UpDataHomePage {}

/** The user's after-sales data changed (an application, a revoke, goods sent back). */
export class UpDataAfterOrder {}

/** A door-pickup booking was cancelled. */
export class OrderReturnCancel {}

/** Whether the index tab is scrolled to its top. */
export class IsHomeTop {
  constructor(public isTop: boolean) {}
}

/** The index tab scrolls back to its top. */
export class HomeScrollTop {}

/** Starts the add-to-cart flight from `offset` (window coordinates). */
export class AddCartAnime {
  constructor(public offset: { x: number; y: number }) {}
}

/** Where a relative invitation was found: WeChat's launch message, or the clipboard. */
export type ShareKinSource = 'wechat' | 'clipboard';

/**
 * A relative invitation arrived: `extMsg` is a flag ("1" = confirm the sharer first) and the
 * sharer's user id, separated by ",". One of unknown origin counts as found on the clipboard.
 */
export class ShowShareKinDiaLog {
  constructor(
    public extMsg: string = '',
    public source: ShareKinSource = 'clipboard',
  ) {}
}

/** The words of `ConfirmOrder`: what changed an order. */
export const ConfirmOrderAction = {
  /** a tab was pulled to refresh, or "全部" reloaded after its sisters: counts only */
  refresh: 'refresh',
  search: 'search',
  delete: 'delete',
  cancel: 'cancel',
  confirm: 'confirm',
  goPay: 'goPay',
  comment: 'comment',
} as const;

/** The order change event: the order pages reload what `action` concerns. */
export class ConfirmOrder {
  constructor(public readonly action: string) {}
}
