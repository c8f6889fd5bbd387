import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { VyrModal } from '../toast/vyr_overlay_modals';
import { type SysPermissions } from './sys_permissions.types';
import { loadSysPermissions } from './sys_permissions_loader';

export type { SysPermissions } from './sys_permissions.types';

export const PERMISSION_TITLE = '权限申请';
export const PERMISSION_NEXT = '下一步';
export const DEFAULT_CAMERA_REASON =
  '请允许应用程序访问您的相机，以便可以扫描条形码和二维码。若未打开权限，将无法使用扫码功能。';

/** What the explanation dialog shows; `onNext` runs when the user goes on, then it closes. */
export interface PermissionExplanation {
  title: string;
  content: string;
  confirmText: string;
  onNext: () => void;
}

/**
 * Shows the explanation. Start-up installs the app's standard dialog; the kit's plain one stands
 * in only where nothing was installed (the kit's own tests).
 */
export type PermissionPresenter = (explanation: PermissionExplanation) => void;

// The requests come with their picker libraries on first use (a chunk of their own in the browser).
const expoPermissions: SysPermissions = {
  requestPhotosStorageCamera: () =>
    loadSysPermissions().then((p) => p.requestPhotosStorageCamera()),
  requestPhotosStorage: () => loadSysPermissions().then((p) => p.requestPhotosStorage()),
};

function PlainPermissionDialog({
  explanation,
  close,
}: {
  explanation: PermissionExplanation;
  close: () => void;
}) {
  return (
    <View testID="permission-dialog" style={[styles.card, { width: pt(280), borderRadius: pt(8) }]}>
      <Text
        allowFontScaling={false}
        style={[
          VyrTypography.createTypography({ type: TypographyType.lvBold4, color: '#111111' }),
          styles.centreText,
          { marginTop: pt(24) },
        ]}
      >
        {explanation.title}
      </Text>
      <Text
        testID="permission-dialog-content"
        allowFontScaling={false}
        style={[
          VyrTypography.createTypography({ type: TypographyType.lvNormal5, color: '#666666' }),
          styles.centreText,
          { margin: pt(16) },
        ]}
      >
        {explanation.content}
      </Text>
      <Pressable
        testID="permission-dialog-next"
        accessibilityRole="button"
        onPress={() => {
          explanation.onNext();
          close();
        }}
        style={[styles.button, { height: pt(48) }]}
      >
        <Text
          allowFontScaling={false}
          style={VyrTypography.createTypography({
            type: TypographyType.lvNormal4,
            color: VyrWidgetColors.primaryColors,
          })}
        >
          {explanation.confirmText}
        </Text>
      </Pressable>
    </View>
  );
}

const plainPresenter: PermissionPresenter = (explanation) => {
  VyrModal.open((close) => <PlainPermissionDialog explanation={explanation} close={close} />, {
    barrierColor: '#00000080',
    barrierDismissible: true,
    testID: 'permission-dialog-layer',
  });
};

let presenter: PermissionPresenter = plainPresenter;
let permissions: SysPermissions = expoPermissions;

export class VyrPermissionDialog {
  static install({
    presenter: nextPresenter,
    permissions: nextPermissions,
  }: {
    presenter?: PermissionPresenter | null;
    permissions?: SysPermissions | null;
  }): void {
    if (nextPresenter !== undefined) presenter = nextPresenter ?? plainPresenter;
    if (nextPermissions !== undefined) permissions = nextPermissions ?? expoPermissions;
  }

  /** Explains why a permission is needed; "下一步" starts `request` (not awaited) and closes. */
  static show(
    request: () => unknown,
    { content = DEFAULT_CAMERA_REASON }: { content?: string } = {},
  ) {
    presenter({
      title: PERMISSION_TITLE,
      content,
      confirmText: PERMISSION_NEXT,
      onNext: () => {
        try {
          const started = request();
          if (started instanceof Promise) started.catch((e: unknown) => Log.e(textForm(e)));
        } catch (error) {
          Log.e(textForm(error));
        }
      },
    });
  }

  /**
   * The photo-library request web pages can ask for. Only "photos" is handled; true when access
   * is granted. When it is not, the explanation is shown and false is answered at once.
   */
  static async requestSysPermission(map: unknown): Promise<boolean> {
    if (map == null || typeof map !== 'object') return false;
    const { type, content } = map as { type?: unknown; content?: unknown };
    if (type !== 'photos') return false;
    let granted = false;
    try {
      granted = await permissions.requestPhotosStorageCamera();
    } catch (error) {
      Log.e(`权限申请失败：${textForm(error)}`);
    }
    if (granted) return true;
    VyrPermissionDialog.show(() => permissions.requestPhotosStorage(), {
      content: typeof content === 'string' ? content : undefined,
    });
    return false;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centreText: { textAlign: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E7E7',
  },
});
