export { HomeDialogs } from './home_dialogs';
export {
  envelopeDrop,
  LetterDialogWidget,
  type LetterDialogWidgetProps,
} from './letter_dialog_widget';
export {
  DialogCountdown,
  Fireworks,
  type FireworksProps,
  HOME_DIALOG_LIFETIME_MS,
  homeDialogPrice,
  VyrHomeDialog,
  type VyrHomeDialogProps,
} from './vyr_home_dialog';
