import React from 'react';

import { type PermissionPresenter } from '@/vyr_widget/permission_dialog/vyr_permission_dialog';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import { VyrDialogType, VyrDialogWidget } from './vyr_dialog_widget';

/**
 * The permission explanation in the app's standard dialog: a single "下一步" that starts the
 * request and closes; a tap beside the dialog closes it without asking.
 */
export const showPermissionExplanation: PermissionPresenter = (explanation) => {
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        testID="permission-dialog"
        confirmTestID="permission-dialog-next"
        vyrDialogType={VyrDialogType.feedback}
        title={explanation.title}
        content={explanation.content}
        confirmText={explanation.confirmText}
        cancelText="取消"
        visibleCancelButton={false}
        onConfirmPressed={async () => {
          // Runs inside the tap: the browser opens a file chooser only from a user gesture.
          explanation.onNext();
          return true;
        }}
        onCancelPressed={async () => true}
        onClose={() => close()}
      />
    ),
    { barrierColor: '#0000008A', barrierDismissible: true, testID: 'permission-dialog-layer' },
  );
};
