import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type MessageDetailsModel } from '@/vyrmall/data/model/message_details_model';

/**
 * The document the detail draws: the body with every "rempx" read as "rem", then the send time
 * in grey at 3.2 % of the window width. The time is text, never markup.
 */
export function messageDetailHtml(detail: MessageDetailsModel): string {
  const body = detail.msgContentRich.split('rempx').join('rem');
  const time = escapeHtml(detail.sendTime ?? '');
  return `<div>${body}<div style="color:#999;font-size:3.2vw;">${time}</div></div>`;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The message detail's page model: the id it shows and the answer, once it came. */
export class AccountInfoDetailPageProvider extends VyrChangeNotifier {
  detail: MessageDetailsModel | null = null;

  constructor(readonly msgId: string) {
    super();
  }

  /** The message could not be read: the page says so and offers a retry. */
  loadFailed = false;

  /** Asks for the message; a page without an id sends nothing and stays empty. */
  load(): void {
    if (this.msgId === '') return;
    AccountInfoDetailPageService.readRecommend(this).catch((error: unknown) => {
      Log.e(error);
      this.loadFailed = true;
      this.notifyListeners();
    });
  }

  /** The retry of the failure view. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    this.load();
  }
}

export const AccountInfoDetailPageService = {
  async readRecommend(p: AccountInfoDetailPageProvider): Promise<void> {
    const detail = await AccountApi.readRecommend(p.msgId);
    p.detail = detail;
    p.loadFailed = false;
    p.notifyListeners();
  },
};
