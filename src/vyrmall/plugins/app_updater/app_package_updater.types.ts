/** What the updater is asked to fetch and install. */
export interface AppPackage {
  /** https address of the package */
  url: string;
  /** the file name in the cache, "禾岚.apk" */
  fileName: string;
  smallIcon: string;
  versionName: string;
  description: string;
  forced: boolean;
}

type Listener = (event: string) => void;

/**
 * The Android package updater: downloads a package and opens the system installer. Its events are
 * JSON texts: {"type":"downloading","progress":n,"max":total}, {"type":"error","message":...},
 * {"type":"done"}.
 */
export interface AppPackageUpdater {
  /** false where packages are not downloaded (iOS, the browser) */
  readonly canDownload: boolean;
  /** Starts the download; answers whether it started. */
  update(pkg: AppPackage): Promise<boolean>;
  /** Listens to the events; the answer stops listening. */
  onEvent(listener: Listener): () => void;
}

/** Shared by the platform files: the listeners and the JSON form of the events. */
export class UpdaterEvents {
  private listeners = new Set<Listener>();

  onEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: Record<string, unknown> | string): void {
    const text = typeof event === 'string' ? event : JSON.stringify(event);
    for (const listener of [...this.listeners]) listener(text);
  }
}

/** Plays the events a test scripts; records what it was asked to fetch. */
export class FakeAppPackageUpdater implements AppPackageUpdater {
  readonly events = new UpdaterEvents();
  readonly started: AppPackage[] = [];
  /** events sent, in order, right after each start */
  script: (Record<string, unknown> | string)[] = [];

  constructor(readonly canDownload = true) {}

  async update(pkg: AppPackage): Promise<boolean> {
    this.started.push(pkg);
    for (const event of this.script) this.events.emit(event);
    return true;
  }

  onEvent(listener: Listener): () => void {
    return this.events.onEvent(listener);
  }

  /** Sends one event now, as a running download would. */
  emit(event: Record<string, unknown> | string): void {
    this.events.emit(event);
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }
}
