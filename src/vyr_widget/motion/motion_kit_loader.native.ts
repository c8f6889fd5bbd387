import { bundledChunk } from '../chunk/chunk_view';
import * as MotionKit from './motion_kit';

export type MotionKitModule = typeof MotionKit;

// Phones carry one bundle: the motion views are there from the start.
export const motionKit = bundledChunk<MotionKitModule>(MotionKit);
