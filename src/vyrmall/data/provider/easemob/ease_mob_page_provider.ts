import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** The app-wide customer-service chat model; the chat pages fill it. */
export class EaseMobPageProvider extends VyrChangeNotifier {}
