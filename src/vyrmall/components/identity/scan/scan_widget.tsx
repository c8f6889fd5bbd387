import React from 'react';
import { Linking } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { VyrModal } from '@/vyr_widget';
import { VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

export const SCAN_WARNING_TEXT =
  '即将跳转到外部网站您将要访问的链接不属于禾岚，请关注您的账号安全。\n';

export const ScanWidget = {
  /** Only http and https addresses count as links. */
  isLink(text: string): boolean {
    return text.startsWith('http://') || text.startsWith('https://');
  },

  /**
   * The warning before a site outside the mall. "浏览器打开" opens it in the system browser,
   * "取消" runs `onCancel`; a tap beside the dialog closes it and runs nothing.
   */
  showScanDialog(_context: unknown, onCancel: () => void, address: string): void {
    VyrModal.open(
      (close) => (
        <VyrDialogWidget
          testID="scan-warning-dialog"
          title="提示"
          content={SCAN_WARNING_TEXT + address}
          confirmText="浏览器打开"
          cancelText="取消"
          visibleCancelButton
          vyrDialogType={VyrDialogType.confirm}
          onConfirmPressed={async () => {
            close();
            Linking.openURL(address).catch(Log.e);
            return false;
          }}
          onCancelPressed={async () => {
            onCancel();
            return true;
          }}
          onClose={() => close()}
        />
      ),
      { barrierColor: '#0000008A', barrierDismissible: true, testID: 'scan-warning-layer' },
    );
  },
};
