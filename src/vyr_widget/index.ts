// The kit's public surface: pages and the app import from '@/vyr_widget'.
// Facilities that pull in large libraries (gestures and animation, HTML parsing, GIF decoding)
// are imported by their own path (`@/vyr_widget/swiper`), so the first bundle carries only what
// start-up, the splash and the home container use.
export * from './animation';
export * from './button';
export * from './controller';
export * from './enum_text';
export * from './image';
export * from './keyboard';
export * from './kit_icons';
export * from './list';
export * from './notifier/vyr_change_notifier';
export * from './scaffold';
export * from './scroll';
export * from './system_ui';
export * from './text';
export * from './theme';
export * from './timer';
export * from './toast';
