// The HTML view with its parser. In the browser this is a chunk of its own, fetched when the
// first description is drawn.
export { VyrHtmlWidget } from './vyr_html_widget';
