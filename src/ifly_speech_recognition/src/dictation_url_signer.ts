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
 * Signs on the phone with the build's API key and secret. Without a complete set of settings
 * every connection fails, so a press ends in the error event. The signing code loads with the
 * first connection, not with the app.
 */
export class HmacDictationUrlSigner implements DictationUrlSigner {
  readonly #keys: DictationKeys;

  constructor(keys: DictationKeys) {
    this.#keys = { ...keys };
  }

  get configured(): boolean {
    const { host, apiKey, apiSecret } = this.#keys;
    return host !== '' && apiKey !== '' && apiSecret !== '';
  }

  async signedUrl(now: Date): Promise<string> {
    if (!this.configured) throw new Error('dictation service not configured');
    const { signDictationUrl } = await import('./dictation_protocol');
    return signDictationUrl(this.#keys, now);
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
