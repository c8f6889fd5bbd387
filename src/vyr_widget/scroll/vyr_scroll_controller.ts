/** What a scroll controller can move: a ScrollView (`scrollTo`) or a list (`scrollToOffset`). */
export interface VyrScrollTarget {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

type Listener = () => void;

/**
 * The position of one scrollable, for pages that move or watch their list. The view hands
 * `attach` to its scrollable as `ref` and reports every scroll through `onScroll`.
 */
export class VyrScrollController {
  private target: VyrScrollTarget | null = null;
  private readonly listeners = new Set<Listener>();
  /** the last reported vertical offset, logical pixels */
  offset = 0;

  get hasClients(): boolean {
    return this.target != null;
  }

  /** Handed to the scrollable as its `ref`. */
  attach = (target: VyrScrollTarget | null): void => {
    this.target = target;
  };

  /** The view reports a new offset. */
  onScroll(offset: number): void {
    this.offset = offset;
    for (const listener of Array.from(this.listeners)) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this.move(offset, false);
  }

  /**
   * Scrolls to `offset` with the platform's animation; React Native's scrollables take no duration
   * or curve, so the design's (a short linear or ease scroll) is the platform's own.
   */
  animateTo(offset: number): void {
    this.move(offset, true);
  }

  private move(offset: number, animated: boolean): void {
    const target = this.target;
    if (target == null) return;
    if (target.scrollToOffset) {
      target.scrollToOffset({ offset, animated });
    } else {
      target.scrollTo?.({ y: offset, animated });
    }
    this.offset = offset;
  }
}
