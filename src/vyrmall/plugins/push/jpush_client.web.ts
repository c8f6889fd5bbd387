import { FakeJPushClient, type JPushClient } from './jpush_client.types';

/** Browsers have no push SDK: the fake stands in (the browser-test build feeds it messages). */
export function createJPushClient(): JPushClient & FakeJPushClient {
  return new FakeJPushClient();
}
