import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

export interface AuthSuccessDialogWidgetProps {
  /** closes the layer the dialog is shown in */
  onClose?: () => void;
}

/**
 * The identity badge dialog. It reads the signed-in user itself; until the verification results
 * land it is a dim layer with a close control, and those pages replace it in place.
 */
export function AuthSuccessDialogWidget({ onClose }: AuthSuccessDialogWidgetProps) {
  return (
    <View testID="auth-success-dialog" style={styles.layer}>
      <VyrPressWidget
        testID="auth-success-dialog-close"
        onTap={onClose}
        child={
          <View style={[styles.close, { width: pt(32), height: pt(32), borderRadius: pt(16) }]}>
            <VyrTextWidget text="×" color="#FFFFFF" />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
