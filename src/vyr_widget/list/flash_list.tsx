import type { FlashList as FlashListView } from '@shopify/flash-list';
import { type ComponentType } from 'react';

import { chunkView } from '../chunk/chunk_view';
import { flashListKit } from './flash_list_loader';

/**
 * FlashList as the kit's views use it: the same component (its ref included, passed as a prop),
 * drawing nothing until the library's chunk is there, which only ever happens in the browser.
 */
export const FlashList = chunkView(
  'FlashList',
  flashListKit,
  (kit) => kit.FlashList as unknown as ComponentType<object>,
  () => null,
) as unknown as typeof FlashListView;
