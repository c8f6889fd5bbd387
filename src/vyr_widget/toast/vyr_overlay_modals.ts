import { type ReactNode } from 'react';

import { VyrOverlayStore } from './vyr_overlay_store';

/** What a modal layer draws; `close` closes this layer with an optional result. */
export type VyrModalBuilder = (close: (result?: unknown) => void) => ReactNode;

export interface VyrModalOptions {
  /** colour of the full-screen barrier; transparent when absent */
  barrierColor?: string;
  /** where the content sits */
  position?: 'center' | 'bottom';
  /** a tap on the barrier closes the layer */
  barrierDismissible?: boolean;
  /**
   * a bottom layer follows a downward drag and closes when swiped down; by default it does
   * exactly when a tap on the barrier closes it
   */
  enableDrag?: boolean;
  /** the system back closes the layer (the default, as for any route) */
  closeOnBack?: boolean;
  /** keep the content clear of the status bar and the home indicator */
  safeArea?: boolean;
  /** the layer belongs to no page: it stays shown whatever page is pushed, until closed */
  aboveRoutes?: boolean;
  /** touches pass the layer to the page beneath, except on the content's own views */
  passThrough?: boolean;
  /**
   * the content stands above the system keyboard while it is open (a layer with a text field):
   * a bottom layer rides on the keyboard, a centred one is centred in the room above it
   */
  avoidKeyboard?: boolean;
  /**
   * runs when the layer is closed, whoever closes it: the result is delivered at once, and the
   * layer stays drawn until `done` is called (its leaving animation); a second close takes it
   * away at once
   */
  onLeave?: (done: () => void) => void;
  testID?: string;
}

export interface VyrModalEntry {
  id: number;
  build: VyrModalBuilder;
  options: VyrModalOptions;
  resolve: (result: unknown) => void;
}

export const modalStore = new VyrOverlayStore<readonly VyrModalEntry[]>([]);

let nextId = 1;

/** Layers whose leaving animation runs. */
const leaving = new Set<number>();

/**
 * Modal layers (dialogs, sheets) drawn by `VyrOverlayHost` above the pages and below toasts.
 */
export class VyrModal {
  /** Opens a layer; the promise completes with the layer's result when it closes. */
  static open(
    build: VyrModalBuilder,
    options: VyrModalOptions = {},
  ): {
    id: number;
    closed: Promise<unknown>;
  } {
    const id = nextId++;
    let resolve: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => {
      resolve = r;
    });
    modalStore.set([...modalStore.get(), { id, build, options, resolve }]);
    return { id, closed };
  }

  /** Closes the layer `id`; nothing happens when it is already closed. */
  static close(id: number, result?: unknown): boolean {
    const entries = modalStore.get();
    const entry = entries.find((e) => e.id === id);
    if (entry == null) return false;
    entry.resolve(result);
    const { onLeave } = entry.options;
    if (onLeave != null && !leaving.has(id)) {
      leaving.add(id);
      onLeave(() => VyrModal.remove(id));
      return true;
    }
    VyrModal.remove(id);
    return true;
  }

  private static remove(id: number): void {
    leaving.delete(id);
    const entries = modalStore.get();
    if (entries.some((e) => e.id === id)) modalStore.set(entries.filter((e) => e.id !== id));
  }

  /** Closes the topmost layer; false when none is open. */
  static closeTop(result?: unknown): boolean {
    const entries = modalStore.get();
    const top = entries[entries.length - 1];
    return top == null ? false : VyrModal.close(top.id, result);
  }

  static get hasOpen(): boolean {
    return modalStore.get().length > 0;
  }
}
