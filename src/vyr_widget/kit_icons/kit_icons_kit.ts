// The kit's drawn icons with the SVG library they bring, as the number keyboard loads them. In the
// browser this module is a chunk of its own, fetched when the keyboard first shows, so the first
// page loads without the SVG library (the keyboard is registered at start-up).
export * from './vyr_kit_icons';
