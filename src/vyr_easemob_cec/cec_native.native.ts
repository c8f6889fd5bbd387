/*
 * Links the chat to the Expo native module VyrEasemobCec: calls pass through with failures
 * rewrapped as PlatformException, and events arrive through the module's own listeners. Without
 * that module in the binary the lookup gives null, and UnavailableCecNative takes its place.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  type CecArgument,
  type CecEvent,
  type CecNative,
  PlatformException,
  UnavailableCecNative,
} from './cec_native.types';

/** What the chat plug-in's native module offers, when the binary has one. */
interface CecNativeModule {
  invoke(method: string, argument: CecArgument | null): Promise<unknown>;
  addListener(
    name: string,
    listener: (event: CecEvent) => void,
  ): { remove(): void };
  startEvents?(): void;
  stopEvents?(): void;
}

class ModuleCecNative implements CecNative {
  constructor(private readonly module: CecNativeModule) {}

  async invoke(method: string, argument?: CecArgument): Promise<unknown> {
    try {
      // The await matters: a promise returned bare would reject past this catch.
      return await this.module.invoke(method, argument ?? null);
    } catch (error) {
      // A rejection without a code gets 'ERROR'; one without a message is turned to text whole.
      const failure = error as { code?: unknown; message?: unknown };
      throw new PlatformException(String(failure.code ?? 'ERROR'), String(failure.message ?? error));
    }
  }

  listen(onEvent: (event: CecEvent) => void): () => void {
    const subscription = this.module.addListener('onEvent', onEvent);
    // Subscribed first, so an event sent right at the start is not lost.
    this.module.startEvents?.();
    return () => {
      subscription.remove();
      this.module.stopEvents?.();
    };
  }
}

/** The plug-in's native module, or a stand-in whose every call fails. */
export function createCecNative(): CecNative {
  const module = requireOptionalNativeModule<CecNativeModule>('VyrEasemobCec');
  return module == null ? new UnavailableCecNative() : new ModuleCecNative(module);
}
