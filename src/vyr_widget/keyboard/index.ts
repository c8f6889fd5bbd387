export {
  dismissSystemKeyboard,
  VyrKeyboardAvoidingView,
  VyrKeyboardProvider,
} from './keyboard_avoiding';
export type { VyrKeyboardAvoidingViewProps } from './keyboard_avoiding.types';
export {
  deleteAtSelection,
  insertAtSelection,
  type TextEdit,
  type TextSelection,
} from './keyboard_edit';
export {
  type CustomKeyboardFieldOptions,
  useCustomKeyboardField,
  type VyrKeyboardBuilder,
  type VyrKeyboardController,
  VyrKeyboardManager,
  VyrKeyboardRoot,
} from './vyr_custom_keyboard';
export {
  ColorChangingButton,
  numberKeyboardInputType,
  VyrNumberKeyboard,
  type VyrNumberKeyboardProps,
} from './vyr_number_keyboard';
