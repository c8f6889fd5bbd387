import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';

import { VyrPressWidget } from '../button/vyr_press_widget';
import { VyrAspectImageWidget } from '../image/vyr_aspect_image_widget';
import { type VyrImageSource, VyrImageWidget } from '../image/vyr_image_widget';
import { VyrModal } from '../toast/vyr_overlay_modals';

const closeIcon = require('./assets/ic_dialog_close.png') as number;

/** Opens a link; completes when the page it opened is closed again, fails when none matched. */
export type VyrLinkDispatcher = (link: string) => Promise<unknown>;

let dispatcher: VyrLinkDispatcher = (link) => {
  Log.e(`链接分发未安装：${link}`);
  return Promise.reject(new Error('没有找到匹配的APP路径'));
};

export interface VyrImageDialogProps {
  image: VyrImageSource;
  /** opened when the picture is tapped; none means the picture does nothing */
  path?: string | null;
  /** told the link just before it is opened (click reports) */
  onTap?: (path: string) => void;
  /** closes the dialog */
  onClose: () => void;
}

/** The pop-up picture with its close button under it. */
export function VyrImageDialog({ image, path, onTap, onClose }: VyrImageDialogProps) {
  const follow = () => {
    if (path == null || path === '') return;
    onTap?.(path);
    // The pop-up stays under the opened page and goes once the user is back.
    dispatcher(path).then(onClose, (error: unknown) => Log.e(textForm(error)));
  };
  return (
    <View
      testID="image-dialog"
      style={{ width: pt(315), minHeight: pt(380), alignItems: 'center' }}
    >
      <VyrPressWidget
        testID="image-dialog-picture"
        onTap={follow}
        child={
          // As high as the picture; while it loads (or when it fails) a 315 square.
          <VyrAspectImageWidget
            testID="image-dialog-image"
            image={image}
            width={pt(315)}
            placeholder={pt(315)}
          />
        }
      />
      <VyrPressWidget
        testID="image-dialog-close"
        onTap={onClose}
        child={
          <View style={[styles.close, { width: pt(80), height: pt(100) }]}>
            <VyrImageWidget
              image={closeIcon}
              width={pt(24)}
              height={pt(24)}
              fit="contain"
              margin={{ top: pt(34) }}
            />
          </View>
        }
      />
    </View>
  );
}

export const VyrImageDialogHelper = {
  /** The app installs its link dispatcher at start-up. */
  installDispatcher(next: VyrLinkDispatcher): void {
    dispatcher = next;
  },

  show(props: Omit<VyrImageDialogProps, 'onClose'>): { close: () => void } {
    const { id } = VyrModal.open((close) => <VyrImageDialog {...props} onClose={() => close()} />, {
      barrierColor: '#00000099',
      barrierDismissible: false,
      testID: 'image-dialog-layer',
    });
    return { close: () => VyrModal.close(id) };
  },
};

const styles = StyleSheet.create({
  close: { alignItems: 'center' },
});
