export interface UmengSdkCall {
  method: string;
  args: unknown[];
}

/** The analytics SDK as the app uses it. */
export interface UmengSdk {
  readonly calls: UmengSdkCall[];
  init(androidKey: string, channel: string, iosKey: string): void;
  setPageCollectionModeManual(): void;
  onEvent(name: string, properties: Record<string, unknown>): void;
  onProfileSignIn(uid: string): void;
  onProfileSignOff(): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

/** Records what the app would send to the analytics SDK; nothing leaves the device. */
export class RecordingUmengSdk implements UmengSdk {
  readonly calls: UmengSdkCall[] = [];

  private record(method: string, args: unknown[]) {
    // Keep the list bounded: a long session records every page change.
    if (this.calls.length >= 500) this.calls.splice(0, 100);
    this.calls.push({ method, args });
  }

  init(androidKey: string, channel: string, iosKey: string) {
    this.record('init', [androidKey, channel, iosKey]);
  }

  setPageCollectionModeManual() {
    this.record('setPageCollectionModeManual', []);
  }

  onEvent(name: string, properties: Record<string, unknown>) {
    this.record('onEvent', [name, properties]);
  }

  onProfileSignIn(uid: string) {
    this.record('onProfileSignIn', [uid]);
  }

  onProfileSignOff() {
    this.record('onProfileSignOff', []);
  }

  onPageStart(name: string) {
    this.record('onPageStart', [name]);
  }

  onPageEnd(name: string) {
    this.record('onPageEnd', [name]);
  }
}
