import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** Page model of the friend-invitation page, which shows nothing yet. */
export class AccountInvitePageProvider extends VyrChangeNotifier {}
