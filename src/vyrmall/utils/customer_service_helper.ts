import { Log } from '@/vyr_utils/log';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/** How customer service opens: the chat page or the web service page. */
export enum CustomerServiceType {
  chat = 'chat',
  web = 'web',
}

export class CustomerServiceHelper {
  /**
   * Opens customer service: the web service page for the web type, else the chat page. The
   * map travels to the page as its arguments.
   */
  static openCustomerService(
    map: Record<string, unknown> = {},
    type: CustomerServiceType = CustomerServiceType.web,
  ): Promise<unknown> {
    const path = type === CustomerServiceType.web ? '/customer/web/service' : '/customer/service';
    return RouterHelper.push(null, path, map).catch((error: unknown) => {
      Log.e(error);
      return undefined;
    });
  }
}
