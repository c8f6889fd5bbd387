import { VyrOverlayStore } from '@/vyr_widget/toast/vyr_overlay_store';

export const MSG_NOTIFY_DISPLAY_MS = 7000;
export const DEFAULT_MSG_TITLE = '您有一条新消息';

export interface VyrMsgEntry {
  /** the banner's identity; a new banner (not a replaced one) gets a new id */
  id: number;
  title: string;
  content: string;
  onTap: () => void;
}

export const msgStore = new VyrOverlayStore<VyrMsgEntry | null>(null);

let nextId = 1;

/** The one in-app notification banner. */
export class VyrMsgHelper {
  static timer: ReturnType<typeof setTimeout> | null = null;

  static get overlayEntry(): VyrMsgEntry | null {
    return msgStore.get();
  }

  /**
   * Shows the banner for 7 s. While one is up, the latest title, content and action replace
   * what it shows and the 7 s start again.
   */
  static show(content: string, onTap: () => void, title: string): void {
    const shown = msgStore.get();
    VyrMsgHelper.cancelTimer();
    msgStore.set({ id: shown?.id ?? nextId++, title, content, onTap });
    VyrMsgHelper.timer = setTimeout(VyrMsgHelper.hide, MSG_NOTIFY_DISPLAY_MS);
  }

  static hide(): void {
    msgStore.set(null);
    VyrMsgHelper.cancelTimer();
  }

  private static cancelTimer(): void {
    if (VyrMsgHelper.timer != null) clearTimeout(VyrMsgHelper.timer);
    VyrMsgHelper.timer = null;
  }
}

export const VyrMsgExt = {
  /** How the push handler shows a message that arrived in the foreground. */
  showJPushNotifyMsg({
    content,
    onTap,
    title,
  }: {
    content?: string | null;
    onTap: () => void;
    title?: string | null;
  }): void {
    VyrMsgHelper.show(content ?? '', onTap, title ?? DEFAULT_MSG_TITLE);
  },
};
