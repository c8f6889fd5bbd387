/** The links the system hands the app: the one that launched it and those that arrive later. */
export interface AppLinks {
  getInitialURL(): Promise<string | null>;
  /** subscribes to links that arrive while the app runs; returns the removal */
  addListener(listener: (url: string) => void): () => void;
}

/**
 * Stands in for the system's links where there are none (a browser's address is the shell's
 * route): a test sets the launch link and feeds later ones.
 */
export class FakeAppLinks implements AppLinks {
  launchLink: string | null = null;
  private listeners: ((url: string) => void)[] = [];

  async getInitialURL(): Promise<string | null> {
    return this.launchLink;
  }

  addListener(listener: (url: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** A link arriving while the app runs. */
  feed(url: string): void {
    for (const listener of this.listeners.slice()) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
