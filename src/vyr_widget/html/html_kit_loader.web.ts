/*
 * The type import is erased; only the dynamic import loads the view.
 */
import { viewChunk } from '../chunk/chunk_view';
import type * as HtmlKit from './html_kit';

export type HtmlKitModule = typeof HtmlKit;

export const htmlKit = viewChunk<HtmlKitModule>(() => import('./html_kit'));
