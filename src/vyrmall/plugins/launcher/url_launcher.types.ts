/** Opens addresses outside the app (other apps, the browser, the store). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Records what would be opened; answers from a list of openable schemes. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(private openable: string[] = []) {}

  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable.some((scheme) => url.startsWith(scheme));
  }

  async open(url: string) {
    this.opened.push(url);
  }
}
