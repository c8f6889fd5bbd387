import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';

/**
 * iOS from 16 on may refuse to clear the clipboard: a reader then skips a text it handled on
 * its previous read. Each reader keeps its own memory.
 */
export class ClipboardRepeatRule {
  private last = '';

  /** True when `text` must be skipped this time; remembers it otherwise. */
  skip(
    text: string,
    isIOS: boolean = PlatformHelper.isIOS,
    iosMajor: number = PlatformHelper.iosMajorVersion,
  ): boolean {
    if (!isIOS || iosMajor <= 15) return false;
    if (text === this.last) {
      this.last = '';
      return true;
    }
    this.last = text;
    return false;
  }

  reset(): void {
    this.last = '';
  }
}
