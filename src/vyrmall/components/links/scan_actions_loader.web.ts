import type { VyrScanHelper } from '@/vyrmall/components/scan/vyr_scan_helper';

/** The scan actions arrive with their own code, on first use. */
export const loadScanHelper = (): Promise<typeof VyrScanHelper> =>
  import('@/vyrmall/components/scan/vyr_scan_helper').then((m) => m.VyrScanHelper);
