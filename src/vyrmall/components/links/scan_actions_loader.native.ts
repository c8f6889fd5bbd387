/*
 * Wraps the statically imported scan helper in a promise for awaiting callers.
 */
import { VyrScanHelper } from '@/vyrmall/components/scan/vyr_scan_helper';

export const loadScanHelper = async (): Promise<typeof VyrScanHelper> => VyrScanHelper;
