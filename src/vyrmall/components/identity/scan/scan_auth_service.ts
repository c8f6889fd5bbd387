import { Log } from '@/vyr_utils/log';
import { MineApi } from '@/vyrmall/data/api/mine_api';

/** The verification request body of a scanned code. */
export interface ScanMap {
  adminDefineType: string;
  scanDataJson: string;
  typeFlag: string;
}

/** The scan requests: short links now; verification by code and its channel later. */
export const ScanAuthService = {
  /** The long address behind a short-link code; a failure goes to the caller. */
  reqOriginal(code: string): Promise<string> {
    return MineApi.requestOriginal(code);
  },

  /** Identity verification from a scanned code (the verification pages fill this in). */
  async requestIdentifyQr(map: ScanMap): Promise<void> {
    Log.d(`ScanAuthService.requestIdentifyQr 未接入：${map.typeFlag}`);
  },

  /** A member's scanned code leads to a promotion channel (the verification pages fill this in). */
  async requestOrData(map: ScanMap): Promise<void> {
    Log.d(`ScanAuthService.requestOrData 未接入：${map.typeFlag}`);
  },
};
