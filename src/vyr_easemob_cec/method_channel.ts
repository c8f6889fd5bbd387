import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';

import {
  accountArgs,
  type CecArgs,
  conversationArgs,
  evalMessageArgs,
  evalRequestArgs,
  initArgs,
  loadMessagesArgs,
  logoutArgs,
  queueIdentityArgs,
  textMessageArgs,
  type TrackCard,
  trackMessageArgs,
  type VisitorInfo,
  visitorMessageArgs,
} from './cec_args';
import { createCecNative } from './cec_native';
import { CEC_METHOD_CHANNEL, type CecNative } from './cec_native.types';
import { type CECEventListener, VyrEventChannel } from './vyr_event_channel';

let native: CecNative | null = null;

/** The process's native side, made on first use. */
export function cecNative(): CecNative {
  native ??= createCecNative();
  return native;
}

/** Tests (and only they) put a native side of their own in place; null goes back to the real one. */
export function setCecNative(replacement: CecNative | null): void {
  native = replacement;
  MethodChannelVyrEasemobCec.resetEventChannel();
}

/** The text's JSON object, or null when it is no JSON, or JSON of anything but an object. */
export function isJsonString(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value != null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The bridge's operations, one per call of the plug-in. */
export abstract class VyrEasemobCecPlatform {
  private static current: VyrEasemobCecPlatform | null = null;

  static get instance(): VyrEasemobCecPlatform {
    VyrEasemobCecPlatform.current ??= new MethodChannelVyrEasemobCec();
    return VyrEasemobCecPlatform.current;
  }

  static set instance(platform: VyrEasemobCecPlatform) {
    VyrEasemobCecPlatform.current = platform;
  }

  abstract invoke(method: string, args?: CecArgs): Promise<unknown>;
  abstract addListener(listener: CECEventListener): void;
  abstract removeListener(listener: CECEventListener): void;
  abstract convertMessageList(list: unknown[]): Promise<unknown[]>;
  abstract destroy(): void;

  /** A call whose answer counts only when it is `true`. */
  async invokeFlag(method: string, args?: CecArgs): Promise<boolean> {
    return (await this.invoke(method, args)) === true;
  }

  init(appKey: string, tenantId: string): Promise<boolean> {
    return this.invokeFlag('init', initArgs(appKey, tenantId));
  }

  register(username: string, password: string): Promise<boolean> {
    return this.invokeFlag('register', accountArgs(username, password));
  }

  login(username: string, password: string): Promise<boolean> {
    return this.invokeFlag('login', accountArgs(username, password));
  }

  logout(): Promise<boolean> {
    return this.invokeFlag('logout', logoutArgs());
  }

  async getAllMessage(to: string): Promise<unknown[]> {
    return this.convertMessageList(asList(await this.invoke('getAllMessage', conversationArgs(to))));
  }

  /** A history page, handed on as the plug-in gave it (its ext values undecoded). */
  async loadMessages(to: string, startMsgId: string): Promise<unknown[]> {
    return asList(await this.invoke('loadMessages', loadMessagesArgs(to, startMsgId)));
  }

  markAllMessageAsRead(to: string): Promise<boolean> {
    return this.invokeFlag('markAllMessageAsRead', conversationArgs(to));
  }

  sendMessage(args: CecArgs): Promise<unknown> {
    return this.invoke('sendMessage', args);
  }

  sendTextMessage(text: string, to: string): Promise<unknown> {
    return this.sendMessage(textMessageArgs(text, to));
  }

  sendTrackMessage(card: TrackCard, to: string): Promise<unknown> {
    return this.sendMessage(trackMessageArgs(card, to));
  }

  sendVisitorMessage(visitor: VisitorInfo, to: string): Promise<unknown> {
    return this.sendMessage(visitorMessageArgs(visitor, to));
  }

  sendEvalMessage(
    to: string,
    msgId: string,
    degreeId: string,
    tagIds: readonly string[],
  ): Promise<boolean> {
    return this.invokeFlag('sendEvalMessage', evalMessageArgs(to, msgId, degreeId, tagIds));
  }

  sendQueueIdentityMessage(queueName: string, to: string): Promise<boolean> {
    return this.invokeFlag('sendQueueIdentityMessage', queueIdentityArgs(queueName, to));
  }

  getEvalRequest(msgId: string, from: string): Promise<unknown> {
    return this.invoke('getEvalRequest', evalRequestArgs(msgId, from));
  }
}

/** The bridge over the plug-in's method channel "vyr_easemob_cec". */
export class MethodChannelVyrEasemobCec extends VyrEasemobCecPlatform {
  readonly methodChannel = CEC_METHOD_CHANNEL;
  private static eventChannel: VyrEventChannel | null = null;

  /** The process's one event channel, made when first read. */
  static get vyrCECEventChannel(): VyrEventChannel {
    MethodChannelVyrEasemobCec.eventChannel ??= new VyrEventChannel(cecNative);
    return MethodChannelVyrEasemobCec.eventChannel;
  }

  static resetEventChannel(): void {
    MethodChannelVyrEasemobCec.eventChannel?.destroy();
    MethodChannelVyrEasemobCec.eventChannel = null;
  }

  invoke(method: string, args?: CecArgs): Promise<unknown> {
    return cecNative().invoke(method, args == null ? undefined : { args });
  }

  addListener(listener: CECEventListener): void {
    MethodChannelVyrEasemobCec.vyrCECEventChannel.addListener(listener);
  }

  removeListener(listener: CECEventListener): void {
    MethodChannelVyrEasemobCec.vyrCECEventChannel.removeListener(listener);
  }

  destroy(): void {
    MethodChannelVyrEasemobCec.vyrCECEventChannel.destroy();
  }

  /**
   * Decodes the JSON-object texts of each message's ext in place; a message without ext gets an
   * empty map. On Android an evaluation request takes the plug-in's evaluation ext instead. Each
   * message stands alone: one whose ext is no map keeps it, one whose evaluation ext cannot be
   * fetched keeps its own.
   */
  async convertMessageList(list: unknown[]): Promise<unknown[]> {
    const converted: unknown[] = [];
    for (const message of list) {
      if (!isMap(message)) {
        converted.push(message);
        continue;
      }
      const raw = message.ext;
      if (raw === undefined || raw === null) {
        message.ext = {};
        converted.push(message);
        continue;
      }
      if (isMap(raw)) {
        for (const [key, value] of Object.entries(raw)) {
          if (typeof value !== 'string') continue;
          const decoded = isJsonString(value);
          if (decoded != null) raw[key] = decoded;
        }
        if (raw.extType === 'EvaluationMsg' && PlatformHelper.isAndroid) {
          try {
            message.ext = await this.getEvalRequest(String(message.msgId), String(message.from));
          } catch {
            message.ext = raw;
          }
        }
      }
      converted.push(message);
    }
    return converted;
  }
}
