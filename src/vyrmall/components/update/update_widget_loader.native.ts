/*
 * Wraps the statically imported update card for native builds, typed by its module's exports.
 */
import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as UpdateWidgetModule from './update_widget';

export type UpdateWidgetKit = typeof UpdateWidgetModule;

export const updateWidgetKit = bundledChunk<UpdateWidgetKit>(UpdateWidgetModule);
