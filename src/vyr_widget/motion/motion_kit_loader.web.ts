import { viewChunk } from '../chunk/chunk_view';
import type * as MotionKit from './motion_kit';

export type MotionKitModule = typeof MotionKit;

/** The motion views: a chunk of their own in the browser. */
export const motionKit = viewChunk<MotionKitModule>(() => import('./motion_kit'));
