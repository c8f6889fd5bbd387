import * as Clipboard from 'expo-clipboard';

import { Log } from '@/vyr_utils/log';

export class ClipboardHelper {
  /** Puts a non-empty text on the system clipboard; the empty text changes nothing. */
  static async copyString(text: string): Promise<void> {
    if (!text) return;
    try {
      await Clipboard.setStringAsync(text);
    } catch (error) {
      // A browser may refuse clipboard access; copying then simply does not happen.
      Log.e(error);
    }
  }
}
