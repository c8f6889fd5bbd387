export {
  buttonColors,
  buttonLoaderColor,
  type VyrButtonColors,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  type VyrButtonWidgetProps,
} from './vyr_button_widget';
export {
  cutToLength,
  limitTyped,
  useInputLimit,
  type VyrInputLimit,
  type VyrInputLimitOptions,
  type VyrLimitedInput,
  type VyrTypedText,
} from './vyr_input_limit';
export { VyrPressWidget, type VyrPressWidgetProps } from './vyr_press_widget';
export { VyrTagWidget, type VyrTagWidgetProps } from './vyr_tag_widget';
export {
  amountInputFormatter,
  digitsInputFormatter,
  type VyrInputDecoration,
  type VyrInputFormatter,
  VyrTextEditingController,
  VyrTextFieldWidget,
  type VyrTextFieldWidgetProps,
} from './vyr_text_field_widget';
export {
  type VyrWrapAlignment,
  type VyrWrapCrossAlignment,
  type VyrWrapDirection,
  VyrWrapWidget,
  type VyrWrapWidgetProps,
} from './vyr_wrap_widget';
