export {
  blockTags,
  type HtmlElement,
  type HtmlNode,
  type HtmlSafeStyle,
  type HtmlText,
  isBlockNode,
  parseSafeStyle,
  removeEmptyParagraphs,
  safeImageSrc,
  sanitizeHtml,
} from './html_sanitize';
export type { TextLines } from './text_lines.types';
export {
  foldExtraLine,
  type FoldState,
  foldToggle,
  foldToggleWidth,
  VyrFoldTextView,
  type VyrFoldTextViewProps,
} from './vyr_fold_text_view';
export { htmlImageHeight, VyrHtmlImage, type VyrHtmlImageProps } from './vyr_html_image';
export { VyrHtmlWidget, type VyrHtmlWidgetProps } from './vyr_html_widget';
