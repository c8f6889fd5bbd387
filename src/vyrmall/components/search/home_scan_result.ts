import { Log } from '@/vyr_utils/log';

/** Where the home header's scan button hands a text result; start-up installs the scan helper. */
export const HomeScanResult = {
  backHomeHandle: (text: string): unknown => {
    Log.d(`扫码结果未处理：${text.length}`);
    return undefined;
  },
};
