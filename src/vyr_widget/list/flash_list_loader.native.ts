/*
 * Passes the statically imported list kit to `bundledChunk`, with no `import()` involved.
 */
import { bundledChunk } from '../chunk/chunk_view';
import * as FlashListKit from './flash_list_kit';

export type FlashListKitModule = typeof FlashListKit;

export const flashListKit = bundledChunk<FlashListKitModule>(FlashListKit);
