import { bundledChunk } from '../chunk/chunk_view';
import * as KitIcons from './kit_icons_kit';

export type KitIconsModule = typeof KitIcons;

// Phones carry one bundle: the icons are there from the start.
export const kitIcons = bundledChunk<KitIconsModule>(KitIcons);
