/**
 * Small handles the chat's app-wide state keeps for its page: they outlive each page visit, and
 * the page's views attach to them while shown.
 */

type Listener = () => void;

/** The input text. */
export class ChatTextHandle {
  private value = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a text field offers to be focused from outside. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** The focus of the text field. */
export class ChatFocusHandle {
  hasFocus = false;
  private target: FocusTarget | null = null;

  attach(target: FocusTarget | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

/** What a list offers to be scrolled from outside. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The message list's scroll position: offset and the extent it can scroll. */
export class ChatScrollHandle {
  offset = 0;
  maxExtent = 0;
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** The list reports where it is. */
  update(offset: number, maxExtent: number): void {
    this.offset = offset;
    this.maxExtent = maxExtent;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.target?.scrollToOffset({ offset, animated: false });
  }
}
