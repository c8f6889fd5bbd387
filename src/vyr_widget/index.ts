// The kit's public surface: pages and the app import from '@/vyr_widget'.
export * from './animation';
export * from './button';
export * from './controller';
export * from './image';
export * from './list';
export * from './notifier/vyr_change_notifier';
export * from './scaffold';
export * from './scroll';
export * from './text';
export * from './theme';
export * from './toast';
