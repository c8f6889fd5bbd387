export type { HtmlElement, HtmlNode, HtmlSafeStyle, HtmlText } from './html_sanitize';
export type { TextLines } from './text_lines.types';
export { TextLinesProbe } from './text_lines_probe';
export {
  foldExtraLine,
  type FoldState,
  foldToggle,
  foldToggleWidth,
  VyrFoldTextView,
  type VyrFoldTextViewProps,
} from './vyr_fold_text_view';
export { htmlImageHeight, VyrHtmlImage, type VyrHtmlImageProps } from './vyr_html_image';
// The view loads its parser on first use; the sanitiser itself is html_sanitize.ts.
export { VyrHtmlWidget } from './vyr_html_view';
export type { VyrHtmlWidgetProps } from './vyr_html_widget';
