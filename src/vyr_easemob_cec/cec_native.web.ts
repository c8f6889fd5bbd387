import { type CecNative } from './cec_native.types';
import { DemoCecNative } from './demo_cec_native';

/** The browser talks to the demo mall's IM stand-in. */
export function createCecNative(): CecNative {
  return new DemoCecNative();
}
