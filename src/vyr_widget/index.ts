// The kit's public surface: pages and the app import from '@/vyr_widget'.
export * from './animation';
export * from './button';
export * from './image';
export * from './list';
export * from './text';
export * from './theme';
export * from './toast';
