import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { PermissionHelper, PermissionStatus } from '@/vyr_utils/platform/permission_helper';
import { ToastHelper } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { PushNotificationHelper } from '../../utils/push/notification_access';

/**
 * Registers a reminder for a waiting flash-sale goods, then makes sure notifications can reach
 * the user: asks for the permission and, when refused, offers the system settings.
 */
export async function runSeckillNotify(
  goodsId: string,
  goodsName: string,
  skuId: string,
): Promise<void> {
  try {
    await RequestErrorHelper.cacheRequestError(
      PromotionApi.requestAddGoodsSubscribe({ goodsId, goodsName, skuId }),
      (_data, _code, message) => ToastHelper.showToast(message || '预约失败'),
    );
  } catch {
    return;
  }
  ToastHelper.showToast('预约成功');
  if (await PushNotificationHelper.isNotificationEnabled()) return;
  const status = await PermissionHelper.applyPermission(
    PushNotificationHelper.notificationPermission(),
  );
  if (status === PermissionStatus.granted) return;
  await DialogCtxExt.dialog(null, '您已拒绝通知权限，将无法收到秒杀预约通知，是否去开启。', {
    title: '提示',
    confirmText: '去打开',
    cancelText: '取消',
    onConfirmPressed: async () => {
      PushNotificationHelper.openSettingsForNotification().catch((error: unknown) => Log.e(error));
      return true;
    },
  });
}

/** Fire-and-forget form used by the buy bar and the flash-sale cells. */
export function addSeckillNotify(goodsId: string, goodsName: string, skuId: string): void {
  runSeckillNotify(goodsId, goodsName, skuId).catch((error: unknown) => Log.e(error));
}
