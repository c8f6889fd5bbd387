import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type SecKillPageProvider } from '@/vyrmall/provider/promotion/seckill_page_provider';

import { SeckillGradientText } from './seckill_gradient_text';
import { SeckillLight } from './seckill_light';

const light = require('./assets/ic_seckill_light.png') as number;
const title = require('./assets/ic_seckill_title.png') as number;

/** The full-screen countdown of the last minute before the next round. */
export function SeckillCountDownOverlay({ provider }: { provider: SecKillPageProvider }) {
  const left = useSyncExternalStore(
    (l) => provider.subscribe(l),
    () => provider.overlayLeft,
    () => provider.overlayLeft,
  );
  return (
    <View
      testID="seckill-countdown-overlay"
      onStartShouldSetResponder={() => true}
      style={[
        styles.fill,
        { width: ScreenAptHelper.screenWidth, height: ScreenAptHelper.screenHeight },
      ]}
    >
      <SeckillLight image={light} width={330} height={330} />
      <View style={styles.column}>
        <VyrImageWidget image={title} width={pt(259)} height={pt(49)} fit="contain" />
        <View style={{ marginVertical: pt(15) }}>
          <SeckillGradientText
            testID="seckill-countdown-number"
            text={String(Math.max(0, left ?? 0))}
            width={308}
            height={187}
          />
        </View>
        <VyrPressWidget
          pressedOpacity={0.4}
          testID="seckill-countdown-close"
          onTap={() => provider.hideView()}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_seckill_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Opens the overlay as a layer above every page: no page owns it, so it stays over whatever is
 * pushed meanwhile; the venue closes it when the countdown hides or the venue goes. Closing it
 * with the system back stops the countdown as its close icon does.
 */
SeckillCountDownOverlay.open = (provider: SecKillPageProvider): (() => void) => {
  const { id, closed } = VyrModal.open(() => <SeckillCountDownOverlay provider={provider} />, {
    aboveRoutes: true,
    testID: 'seckill-countdown-layer',
  });
  void closed.then(() => provider.hideView());
  return () => VyrModal.close(id);
};

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
});
