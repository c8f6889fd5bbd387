/*
 * Hands out the statically imported scan helper through an async loader.
 */
import { VyrScanHelper } from '@/vyrmall/plugins/scan/vyr_scan_helper';

export const loadScanHelper = async (): Promise<typeof VyrScanHelper> => VyrScanHelper;
