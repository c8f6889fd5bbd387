/** Gives the address of one dictation connection, signed for the given moment. */
export interface DictationUrlSigner {
  signedUrl(now: Date): Promise<string>;
}

/** The dictation service's host and keys, settings of the build. */
export interface DictationKeys {
  host: string;
  apiKey: string;
  apiSecret: string;
}

/**
 * A signer whose code loads with the first connection, not with the app: start-up installs one
 * of these around the phone's own signer (`HmacDictationUrlSigner`).
 */
export class LazyDictationUrlSigner implements DictationUrlSigner {
  private signer: Promise<DictationUrlSigner> | null = null;

  constructor(private readonly load: () => Promise<DictationUrlSigner>) {}

  signedUrl(now: Date): Promise<string> {
    this.signer ??= this.load();
    return this.signer.then((s) => s.signedUrl(now));
  }
}

/** What start-up installs for the dictation run: the application id and the signer. */
export const DictationSettings = {
  appId: '',
  signer: null as DictationUrlSigner | null,

  install({ appId, signer }: { appId: string; signer: DictationUrlSigner }): void {
    DictationSettings.appId = appId;
    DictationSettings.signer = signer;
  },
};
