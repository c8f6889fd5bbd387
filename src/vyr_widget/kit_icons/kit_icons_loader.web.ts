import { viewChunk } from '../chunk/chunk_view';
import type * as KitIcons from './kit_icons_kit';

export type KitIconsModule = typeof KitIcons;

/** The drawn icons and the SVG library: a chunk of their own in the browser. */
export const kitIcons = viewChunk<KitIconsModule>(() => import('./kit_icons_kit'));
