import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import {
  type FakeJPushClient,
  type JPushEventName,
  type JPushMessage,
} from '@/vyrmall/plugins/push/jpush_client.types';

interface QueuedPush {
  event: JPushEventName;
  message: JPushMessage;
}

interface PushPage {
  /** messages an init script queued before the app started (a launch by notification) */
  __vyrPushQueue?: QueuedPush[];
  __vyrPush?: { deliver: (event: JPushEventName, message: JPushMessage) => Promise<void> };
}

/**
 * The browser-test build starts push on the fake at start-up (browsers start no SDK otherwise),
 * delivers what an init script queued, and takes later messages through `window.__vyrPush`.
 */
export function startTestPush(): void {
  import('./push_helper')
    .then(({ PushHelper }) => {
      PushHelper.init(HostConfig.jPushAppKey, HostConfig.channel);
      const fake = PushHelper.jpushClient() as FakeJPushClient;
      const page = globalThis as PushPage;
      page.__vyrPush = { deliver: (event, message) => fake.deliver(event, message) };
      for (const queued of page.__vyrPushQueue ?? []) {
        fake.deliver(queued.event, queued.message).catch(Log.e);
      }
    })
    .catch(Log.e);
}
