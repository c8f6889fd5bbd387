import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type VerificationController } from '@/vyr_widget/verification/verification_box';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

/**
 * Checks the six digits of the balance password. The validate code on success; undefined after
 * a failed check, for which the boxes are cleared and the reason toasted. An answer without a
 * code is a failed check too: an empty code would not let the order spend the balance.
 */
export async function verifyBalancePassword(
  password: string,
  controller: VerificationController,
): Promise<string | undefined> {
  let code: string;
  try {
    code = await OrderApi.requestVerifyPassword({
      password,
      userId: VyrProvider.getUserInfo()?.uid,
    });
  } catch (error) {
    const [, , message] = requestFailureParts(error);
    controller.cleanVerification();
    ToastHelper.showToast(message ?? '');
    return undefined;
  }
  if (code === '') {
    controller.cleanVerification();
    ToastHelper.showToast('验证失败');
    return undefined;
  }
  return code;
}
