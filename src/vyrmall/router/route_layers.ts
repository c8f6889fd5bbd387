import { modalStore, type VyrModalEntry } from '@/vyr_widget/toast/vyr_overlay_modals';

/**
 * Dialogs and sheets belong to the page they opened over. When a page is pushed over them (a
 * link inside the privacy dialog) they step aside, and they come back when that page closes;
 * when their page leaves the stack they close with no result.
 */
class RouteLayers {
  /** route key of each open layer */
  private owner = new Map<number, string | undefined>();
  /** layers of covered pages, by id, in opening order */
  private parked: VyrModalEntry[] = [];
  private topKey: string | undefined;
  private keys = new Set<string>();
  private applying = false;
  private unsubscribe: (() => void) | null = null;

  /** Starts following the modal store; layers opened from now on belong to the top page. */
  attach(): void {
    if (this.unsubscribe != null) return;
    this.unsubscribe = modalStore.subscribe(() => this.tagNew());
    this.tagNew();
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.owner.clear();
    this.parked = [];
  }

  private tagNew(): void {
    if (this.applying) return;
    const open = modalStore.get();
    const ids = new Set(open.map((e) => e.id));
    for (const e of open) {
      if (!this.owner.has(e.id))
        this.owner.set(e.id, e.options.aboveRoutes ? undefined : this.topKey);
    }
    for (const id of [...this.owner.keys()]) {
      if (!ids.has(id) && !this.parked.some((p) => p.id === id)) this.owner.delete(id);
    }
  }

  /** The stack changed: show the top page's layers, park the others, close orphans. */
  onStack(routeKeys: readonly string[]): void {
    this.tagNew();
    const top = routeKeys[routeKeys.length - 1];
    this.topKey = top;
    this.keys = new Set(routeKeys);
    const all = [...modalStore.get(), ...this.parked].sort((a, b) => a.id - b.id);
    const visible: VyrModalEntry[] = [];
    const parked: VyrModalEntry[] = [];
    const orphans: VyrModalEntry[] = [];
    for (const entry of all) {
      const key = this.owner.get(entry.id);
      if (key == null || key === top) visible.push(entry);
      else if (this.keys.has(key)) parked.push(entry);
      else orphans.push(entry);
    }
    this.parked = parked;
    this.applying = true;
    try {
      modalStore.set(sameIds(modalStore.get(), visible) ? modalStore.get() : visible);
    } finally {
      this.applying = false;
    }
    for (const entry of orphans) {
      this.owner.delete(entry.id);
      entry.resolve(undefined);
    }
  }

  /** Closes a layer whether it is shown or parked. */
  close(id: number, result?: unknown): boolean {
    const index = this.parked.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [entry] = this.parked.splice(index, 1);
    this.owner.delete(id);
    entry.resolve(result);
    return true;
  }

  /** The layers of covered pages (for tests and diagnostics). */
  get parkedCount(): number {
    return this.parked.length;
  }
}

function sameIds(a: readonly VyrModalEntry[], b: readonly VyrModalEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.id === b[i].id);
}

export const routeLayers = new RouteLayers();

/** The topmost layer shown, if any. */
export function topLayer(): VyrModalEntry | undefined {
  const open = modalStore.get();
  return open[open.length - 1];
}
