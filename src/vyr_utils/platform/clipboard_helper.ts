import * as Clipboard from 'expo-clipboard';

import { Log } from '@/vyr_utils/log';

import { clipboardReadAllowed } from './clipboard_read_gate';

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

  /**
   * The clipboard's plain text; the empty text when there is none or it may not be read (a
   * browser without the permission already granted). The text itself is never logged.
   */
  static async readString(): Promise<string> {
    try {
      if (!(await clipboardReadAllowed())) return '';
      const text = await Clipboard.getStringAsync();
      return typeof text === 'string' ? text : '';
    } catch {
      Log.d('剪贴板读取失败');
      return '';
    }
  }

  /** Empties the clipboard; answers whether that worked. */
  static async clear(): Promise<boolean> {
    try {
      return (await Clipboard.setStringAsync('')) !== false;
    } catch {
      Log.d('剪贴板清空失败');
      return false;
    }
  }
}
