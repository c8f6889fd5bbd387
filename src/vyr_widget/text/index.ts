export {
  fitTextStyle,
  Nil,
  type VyrTextAlign,
  type VyrTextDecoration,
  type VyrTextOverflow,
  VyrTextSpan,
  type VyrTextSpanProps,
  VyrTextWidget,
  type VyrTextWidgetProps,
  VyrWidgetSpan,
  type VyrWidgetSpanAlignment,
  type VyrWidgetSpanProps,
} from './vyr_text_widget';
