import { signDictationUrl } from './dictation_protocol';
import type { DictationKeys, DictationUrlSigner } from './dictation_url_signer';

/**
 * Signs on the phone with the build's API key and secret. Without a complete set of settings
 * every connection fails, so a press ends in the error event.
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
    return signDictationUrl(this.#keys, now);
  }
}
