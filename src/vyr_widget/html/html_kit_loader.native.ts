/*
 * The static import loads the HTML view together with this module.
 */
import { bundledChunk } from '../chunk/chunk_view';
import * as HtmlKit from './html_kit';

export type HtmlKitModule = typeof HtmlKit;

export const htmlKit = bundledChunk<HtmlKitModule>(HtmlKit);
