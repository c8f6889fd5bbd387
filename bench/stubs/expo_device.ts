/**
 * Reports a fixed system version, as a string rather than a number.
 */
export const osVersion = '13';
