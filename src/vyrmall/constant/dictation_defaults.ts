/** No dictation service unless the build names one: no key is written into source. */
export const dictationDefaults = { host: '', appId: '', apiKey: '', apiSecret: '' };
