/*
 * Shows the switch for personalised recommendations and a row that opens the privacy policy. A tap
 * on the switch asks the page model to change the stored preference; the model notifies after a
 * successful write, the `selector` part rebuilds, and that rebuild reads the store again.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useBaseStatelessWidget } from '@/vyr_public/pages/base_stateless_widget';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrImageWidget } from '@/vyr_widget';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { _SettingPageState, DISABLE_RECOMMEND_KEY } from './setting_page_provider';
import { SettingRow, SettingSpace } from './setting_row';

/** "/setting/privacy": the personalised-recommendation switch and the privacy policy. */
export function SettingPrivacyPage({ extra }: BaseStatefulWidgetProps) {
  // `getProvider` is called at tap time and `selector` during the build; both work on the model
  // that this hook creates for the page.
  const { providerBuild, getProvider, selector } = useBaseStatelessWidget({
    extra,
    create: _SettingPageState.create,
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="setting-privacy-page"
      title="隐私设置"
      pageBackgroundColor="#F2F2F5"
      body={
        <ScrollView style={styles.body}>
          {selector(
            () => {
              // Read on every build: the store holds the truth, the model only says it changed.
              const on = StorageHelper.readData(DISABLE_RECOMMEND_KEY) !== '1';
              // The model's `recommendOn` only triggers the rebuild and can differ from the
              // switch. With '1' stored the page opens switched off although `recommendOn` starts
              // as true; a tap stores '0', flips it to false, and the rebuild shows the switch on.
              return (
                <SettingRow
                  testID="setting-privacy-recommend"
                  title="个性化推荐"
                  onTap={() => {
                    // If the store refuses the write, the model neither flips nor notifies, so the
                    // switch keeps its position. A thrown error is logged.
                    getProvider()
                      .changeRecommendStatus()
                      .catch((error: unknown) => Log.e(error));
                  }}
                  trailing={
                    <VyrImageWidget
                      testID={on ? 'setting-privacy-switch-on' : 'setting-privacy-switch-off'}
                      image={AssetsStringExtension.png3x(on ? 'ic_switch_on' : 'ic_switch_off')}
                      width={pt(33)}
                      height={pt(20)}
                    />
                  }
                />
              );
            },
            (model) => model.recommendOn,
          )}
          <SettingSpace />
          <SettingRow
            testID="setting-privacy-policy"
            title="隐私政策"
            subtitle=""
            onTap={() => {
              // Caught here because nothing waits for the navigation.
              RouterContextExt.vyrPush(null, '/setting/agreement').catch((error: unknown) =>
                Log.e(error),
              );
            }}
          />
        </ScrollView>
      }
    />,
  );
}

/**
 * Lets the list fill the space under the app bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
