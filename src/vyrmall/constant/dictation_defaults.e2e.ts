import demo from '../../../mall_server/dictation/demo_settings.json';

/** The browser-test build talks to the demo mall's stand-in, with the made-up keys it checks. */
export const dictationDefaults = {
  host: demo.host,
  appId: demo.appId,
  apiKey: demo.apiKey,
  apiSecret: demo.apiSecret,
};
