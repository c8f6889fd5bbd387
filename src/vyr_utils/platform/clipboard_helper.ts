import * as Clipboard from 'expo-clipboard';

import { Log } from '@/vyr_utils/log';

export class ClipboardHelper {
  /**
   * Puts a non-empty text on the system clipboard and answers whether the clipboard took it.
   * The empty text changes nothing and answers false; a platform that refuses (a browser
   * without clipboard access) is logged and answers false, never throws. Callers show their
   * copy toast only on true.
   */
  static async copyString(text: string): Promise<boolean> {
    if (!text) return false;
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (error) {
      Log.e(error);
      return false;
    }
  }
}
