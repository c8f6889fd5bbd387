import { Log } from '@/vyr_utils/log';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

/** The channels customer service opens on. */
export enum ServiceType {
  wechat = 'wechat',
  im = 'im',
  phone = 'phone',
  web = 'web',
}

export function serviceTypeText(type: ServiceType): string {
  return `ServiceType.${type}`;
}

/** The service number as 3-4-3 digits joined by hyphens; other lengths as they are. */
export function formatServicePhone(digits: string): string {
  const plain = digits.replace(/\D/g, '');
  if (plain.length !== 10) return digits;
  return `${plain.slice(0, 3)}-${plain.slice(3, 7)}-${plain.slice(7)}`;
}

export class CustomerServiceHelper {
  /**
   * Opens customer service on the channel of `serviceType`: the in-app chat by default (with the
   * map as its route: a goods or an order card and the queue), WeChat Work, the phone dialog or
   * the web service page.
   */
  static openCustomerService(
    map: Record<string, unknown> = {},
    { serviceType = ServiceType.im }: { serviceType?: ServiceType } = {},
  ): Promise<unknown> {
    const logged = (error: unknown) => {
      Log.e(error);
      return undefined;
    };
    switch (serviceType) {
      case ServiceType.wechat:
        return WechatHelper.openWeChatCustomerServiceChat().catch(logged);
      case ServiceType.phone:
        return DialogCtxExt.dialog(
          null,
          `是否拨打客服电话：\n${formatServicePhone(SystemHelper.customerServicePhone)}`,
          {
            title: '提示',
            cancelText: '取消',
            confirmText: '立即拨打',
            onConfirmPressed: async () => {
              void SystemHelper.callPhone();
              return true;
            },
          },
        ).catch(logged);
      case ServiceType.web:
        return RouterHelper.push(null, '/customer/web/service', map).catch(logged);
      case ServiceType.im:
      default:
        return RouterHelper.push(null, '/customer/service', map).catch(logged);
    }
  }
}
