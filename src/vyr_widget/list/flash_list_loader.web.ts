/*
 * Passes `viewChunk` a function that imports the kit; the static import is type-only.
 */
import { viewChunk } from '../chunk/chunk_view';
import type * as FlashListKit from './flash_list_kit';

export type FlashListKitModule = typeof FlashListKit;

export const flashListKit = viewChunk<FlashListKitModule>(() => import('./flash_list_kit'));
