/**
 * A stand-in for the keyboard inset seam that tests drive by hand:
 * `jest.mock('…/keyboard_inset', () => jest.requireActual<FakeKeyboardInsetModule>('…/fake_keyboard_inset').fakeKeyboardInsetModule())`,
 * then `emit(inset)` as the keyboard comes up or goes down.
 */
export interface FakeKeyboardInset {
  subscribe(listener: (inset: number) => void): () => void;
  emit(inset: number): void;
  /** listeners still subscribed */
  readonly count: number;
}

export interface FakeKeyboardInsetModule {
  fakeKeyboardInsetModule(): { keyboardInset: FakeKeyboardInset };
}

export function fakeKeyboardInsetModule(): { keyboardInset: FakeKeyboardInset } {
  const listeners = new Set<(inset: number) => void>();
  return {
    keyboardInset: {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit: (inset) => listeners.forEach((l) => l(inset)),
      get count() {
        return listeners.size;
      },
    },
  };
}
