import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** The app-wide cart model; the cart pages fill it. */
export class CartProvider extends VyrChangeNotifier {}
