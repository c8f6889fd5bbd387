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
 * What start-up installs for the dictation run: the application id and the build's keys, which
 * the phone's own signer (`HmacDictationUrlSigner`) uses; a server-side signer, when installed,
 * replaces it.
 */
export const DictationSettings = {
  appId: '',
  keys: { host: '', apiKey: '', apiSecret: '' } as DictationKeys,
  signer: null as DictationUrlSigner | null,

  install({
    appId,
    keys,
    signer = null,
  }: {
    appId: string;
    keys: DictationKeys;
    signer?: DictationUrlSigner | null;
  }): void {
    DictationSettings.appId = appId;
    DictationSettings.keys = { ...keys };
    DictationSettings.signer = signer;
  },
};
