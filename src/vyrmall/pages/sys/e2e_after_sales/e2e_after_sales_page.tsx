import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonType, VyrButtonWidget } from '@/vyr_widget';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

/** The browser-test build's launcher: "tel:" addresses are recorded, the rest go on as before. */
function installRecordingLauncher(): void {
  const real = Go3rdHelper.launcher;
  const dialled: string[] = [];
  Go3rdHelper.launcher = {
    canOpen: (url) => (url.startsWith('tel:') ? Promise.resolve(true) : real.canOpen(url)),
    open: async (url) => {
      if (url.startsWith('tel:')) dialled.push(url);
      else await real.open(url);
    },
  };
  // Browser tests read `window.__vyrUrlLauncher.opened`.
  (globalThis as { __vyrUrlLauncher?: { opened: string[] } }).__vyrUrlLauncher = {
    opened: dialled,
  };
}

installRecordingLauncher();

/**
 * Test-only page: pushes the goods-back page with the four keys the after-sales list passes,
 * typed as JSON into the field.
 */
export function E2eAfterSalesPage(_props: BaseStatefulWidgetProps) {
  const [json, setJson] = useState('{}');
  return (
    <View style={{ flex: 1, padding: pt(20), backgroundColor: '#FFFFFF' }}>
      <TextInput
        testID="e2e-after-sales-args"
        value={json}
        onChangeText={setJson}
        style={{ borderWidth: 1, borderColor: '#DDDDDD', height: pt(80) }}
        multiline
      />
      <VyrButtonWidget
        testID="e2e-after-sales-open"
        text="回寄"
        buttonType={VyrButtonType.stress}
        width={pt(200)}
        height={pt(40)}
        onPressed={() => {
          VyrRouter.vyrPush('/order/after/orderGoodsBackPage', {
            extra: JSON.parse(json) as Record<string, unknown>,
          }).catch((e: unknown) => Log.e(e));
        }}
      />
    </View>
  );
}
