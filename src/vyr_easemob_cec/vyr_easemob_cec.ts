/*
 * Offers the app the chat operations with the desk's account already filled in. init copies that
 * account from CecConfig, and the conversation calls then pass it to the current
 * VyrEasemobCecPlatform, which builds the arguments and reads the answers. So init has to come
 * before them; until then they would name an empty account. Listeners go to the platform too, with
 * received messages converted on the way.
 */
import { type TrackCard, type VisitorInfo } from './cec_args';
import { CecConfig } from './cec_config';
import { VyrEasemobCecPlatform } from './method_channel';
import { type CECEventListener } from './vyr_event_channel';

/**
 * Looked up on each call, so a platform set later through the instance setter is used at once.
 */
const platform = () => VyrEasemobCecPlatform.instance;

/** Calls the plug-in without waiting; nothing comes of its answer. */
function fireAndForget(method: string): void {
  // The catch keeps a failure, such as a binary without the plug-in, from surfacing as an
  // unhandled rejection.
  platform()
    .invoke(method)
    .catch(() => undefined);
}

/** The app's handle on the customer-service IM: one, owned by the chat's app-wide model. */
export class VyrEasemobCec {
  /** the desk's IM account; set by `init` */
  to = '';

  init(): Promise<boolean> {
    const settings = CecConfig.settings;
    // Set before the native answer arrives, so it holds even if init fails.
    this.to = settings.agentAccount;
    return platform().init(settings.appKey, settings.tenantId);
  }

  register(username: string, password: string): Promise<boolean> {
    return platform().register(username, password);
  }

  login(username: string, password: string): Promise<boolean> {
    return platform().login(username, password);
  }

  logout(): Promise<boolean> {
    return platform().logout();
  }

  addConnectionListener(
    onConnected: () => void,
    onDisconnected: (code: string) => void,
  ): CECEventListener {
    fireAndForget('addConnectionListener');
    const listener: CECEventListener = { onConnected, onDisconnected };
    platform().addListener(listener);
    // Callers keep this object, since removeListener takes it rather than the callbacks.
    return listener;
  }

  addMessageListener(
    onMessage: (list: unknown[]) => void,
    onMessageSent: () => void,
    onMessageStatusUpdate: () => void,
  ): CECEventListener {
    fireAndForget('addMessageListener');
    const listener: CECEventListener = {
      // The app's callback gets the list after its ext texts are decoded, thus later than the
      // event itself.
      onMessage: (list) => {
        void platform()
          .convertMessageList(list)
          .then((converted) => onMessage(converted));
      },
      // Command messages are decoded and dropped: nobody in the app reads them.
      onCmdMessage: (list) => {
        void platform()
          .convertMessageList(list)
          .catch(() => undefined);
      },
      onMessageStatusUpdate,
      onMessageSent,
    };
    platform().addListener(listener);
    return listener;
  }

  removeListener(listener: CECEventListener): void {
    platform().removeListener(listener);
  }

  getAllMessage(): Promise<unknown[]> {
    return platform().getAllMessage(this.to);
  }

  loadMessages(startMsgId: string): Promise<unknown[]> {
    return platform().loadMessages(this.to, startMsgId);
  }

  markAllMessageAsRead(): Promise<boolean> {
    return platform().markAllMessageAsRead(this.to);
  }

  sendTextMessage(text: string): Promise<unknown> {
    return platform().sendTextMessage(text, this.to);
  }

  sendTrackMessage(card: TrackCard): Promise<unknown> {
    return platform().sendTrackMessage(card, this.to);
  }

  sendVisitorMessage(visitor: VisitorInfo): Promise<unknown> {
    return platform().sendVisitorMessage(visitor, this.to);
  }

  sendEvalMessage(degreeId: string, tagIds: readonly string[], msgId: string): Promise<boolean> {
    // The order changes here: msgId comes last above but second in the platform's call. With both
    // ids plain strings, the type check would not notice a swap.
    return platform().sendEvalMessage(this.to, msgId, degreeId, tagIds);
  }

  sendQueueIdentityMessage(queueName: string): Promise<boolean> {
    return platform().sendQueueIdentityMessage(queueName, this.to);
  }

  /** Closes the event stream; the registered listeners stay. */
  dispose(): void {
    platform().destroy();
  }
}
