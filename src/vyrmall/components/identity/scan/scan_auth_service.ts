import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { UpDataHomePage, UpDataMinePage } from '@/vyrmall/shell/vyr_events';

/** The verification request body of a scanned code. */
export interface ScanMap {
  adminDefineType: string;
  scanDataJson: string;
  typeFlag: string;
}

/** The scan requests: short links, verification by code and the code's promotion channel. */
export const ScanAuthService = {
  /** The long address behind a short-link code; a failure goes to the caller. */
  reqOriginal(code: string): Promise<string> {
    return MineApi.requestOriginal(code);
  },

  /** Verifies the user by the scanned code, then opens the code's channel. */
  async requestIdentifyQr(map: ScanMap): Promise<void> {
    let answer: string | undefined;
    try {
      answer = await MineApi.requestIdentifyQr({ ...map });
    } catch (error) {
      const [, , message] = requestFailureParts(error);
      ToastHelper.showToast(message || '认证失败');
      return;
    }
    ToastHelper.showToast(answer || '认证成功');
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    VyrEventBusExt.fireEvent(new UpDataHomePage());
    await VyrProvider.refreshUserInfo().catch((error: unknown) => Log.e(error));
    await ScanAuthService.requestOrData(map);
  },

  /** The code's promotion channel: its landing link opens from the root; failures are silent. */
  async requestOrData(map: ScanMap): Promise<void> {
    try {
      const promotionCode = await MineApi.requestQrJson({ ...map });
      const channel = await MineApi.requestChannelInfo({ promotionCode });
      const jumpUrl = channel.jumpUrl ?? '';
      if (jumpUrl !== '') await MappingContextExt.vyrPushMiniMapping(null, jumpUrl);
    } catch (error) {
      Log.e(error);
    }
  },
};
