import { VyrOverlayStore } from './vyr_overlay_store';

export type ToastKind = 'text' | 'success' | 'error';

/** `clear` covers the screen without darkening it. Touches never reach the page under a loading. */
export type VyrMaskType = 'none' | 'clear';

export interface ToastEntry {
  /** changes with every toast, so the host restarts its appearance */
  id: number;
  kind: ToastKind;
  text: string;
}

/** A plain turning ring in place of the loading picture and text. */
export interface LoadingRing {
  color: string;
  /** design units */
  size: number;
  /** design units */
  strokeWidth: number;
}

export interface LoadingEntry {
  text: string;
  maskType: VyrMaskType;
  /** the box behind the indicator; the overlay's dark box when absent */
  boxColor?: string;
  ring?: LoadingRing;
}

export interface LoadingOptions {
  maskType?: VyrMaskType;
  boxColor?: string;
  ring?: LoadingRing;
}

export interface ToastOverlayState {
  toast: ToastEntry | null;
  loading: LoadingEntry | null;
  /** a loading asked for while a toast showed; it appears when the toast has gone */
  pendingLoading: LoadingEntry | null;
}

/** How long a toast stays, milliseconds. */
export const toastDisplayMs = 3000;
/** Show and hide animation, milliseconds. */
export const toastFadeMs = 60;

const idle: ToastOverlayState = { toast: null, loading: null, pendingLoading: null };

export const toastStore = new VyrOverlayStore<ToastOverlayState>(idle);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function clearHideTimer() {
  if (hideTimer != null) clearTimeout(hideTimer);
  hideTimer = null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function showToastOf(kind: ToastKind, message: unknown) {
  clearHideTimer();
  // A toast replaces whatever shows, a loading included: a failed request that reports itself
  // with a toast has ended its loading too. That holds for a loading still waiting for an
  // earlier toast as well; kept, it would appear after this toast and block the page with
  // no one left to dismiss it.
  toastStore.set({
    toast: { id: nextId++, kind, text: text(message) },
    loading: null,
    pendingLoading: null,
  });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    const state = toastStore.get();
    toastStore.set({ toast: null, loading: state.pendingLoading, pendingLoading: null });
  }, toastDisplayMs);
}

/**
 * The app's one toast and loading overlay, drawn by `VyrOverlayHost` at the app root; callable
 * from anywhere (page models, the request layer).
 */
export class ToastHelper {
  static initialized = false;

  /**
   * Called by the root view on each of its builds. The overlay's look is fixed in the host, so
   * there is nothing to configure; kept so the start-up order reads as designed.
   */
  static init(): void {
    ToastHelper.initialized = true;
  }

  /** A text toast for 3 s; the page keeps receiving touches under it. */
  static showToast(message: string | null | undefined): void {
    showToastOf('text', message);
  }

  /** A toast with the success picture for 3 s; touches do not reach the page meanwhile. */
  static showSuccess(message: string | null | undefined): void {
    showToastOf('success', message);
  }

  /** A toast with the error picture for 3 s; touches do not reach the page meanwhile. */
  static showError(message: string | null | undefined): void {
    showToastOf('error', message);
  }

  /**
   * Shows the loading indicator until `dismiss`; touches do not reach the page meanwhile (a
   * second tap on a pay or order button must not send a second request). While a loading
   * shows, the call is ignored. While a toast shows, the loading waits and appears when the
   * toast has gone, unless `dismiss` or another toast comes first.
   */
  static showLoading(
    message?: string | null,
    { maskType = 'none', boxColor, ring }: LoadingOptions = {},
  ) {
    const state = toastStore.get();
    if (state.loading != null) return;
    const entry: LoadingEntry = {
      text: message == null ? '加载中...' : text(message),
      maskType,
      ...(boxColor != null && { boxColor }),
      ...(ring != null && { ring }),
    };
    if (state.toast != null) {
      if (state.pendingLoading == null) toastStore.set({ ...state, pendingLoading: entry });
      return;
    }
    toastStore.set({ toast: null, loading: entry, pendingLoading: null });
  }

  /** Closes whatever shows, and forgets a loading that waits for a toast. */
  static dismiss(): void {
    clearHideTimer();
    toastStore.set(idle);
  }

  /** Whether a toast or a loading shows. */
  static get isShow(): boolean {
    const state = toastStore.get();
    return state.toast != null || state.loading != null;
  }
}

/** `loading` on any object: `ToastHelper.showLoading` with that text and no mask. */
export const ToastObjectExt = {
  loading(_receiver: unknown, { msg }: { msg?: string | null } = {}): void {
    ToastHelper.showLoading(msg);
  },
};
