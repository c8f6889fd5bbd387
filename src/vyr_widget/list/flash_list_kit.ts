// The recycling list library. In the browser it is a chunk of its own, fetched when the first
// list that needs it is drawn, so the first page loads without it.
export { FlashList } from '@shopify/flash-list';
