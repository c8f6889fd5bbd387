import { Easing } from 'react-native';

/** The easing curves the kit's animations use (cubic Béziers of the usual names). */
export const VyrCurves = {
  linear: (t: number) => t,
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
} as const;

export type VyrCurve = (t: number) => number;
