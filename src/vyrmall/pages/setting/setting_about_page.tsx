/*
 * Shows the app's about screen as one scrolling column and starts its two actions, the update
 * check and the move to the agreement page. The settings state object supplies the version and
 * performs the check, while the footer lines come from the build settings. The version arrives
 * asynchronously after the page is first drawn, so its text sits in a selector of its own.
 * Failures of the asynchronous calls are logged and leave the page as it is.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { readAboutSettings } from '@/vyrmall/constant/build_settings';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { _SettingPageState } from './setting_page_provider';
import { SettingChevron } from './setting_row';

/**
 * Used for both the title bar and the line under the logo, so the two cannot drift apart.
 */
export const PRODUCT_NAME = '禾岚';

/**
 * Vertical spacing is made of these blocks instead of margins. They add up to 389 units (77, 28,
 * 10, 4, 75, 15, 156, 24); with the logo's 125 and the button's 40 that is 554 before any text,
 * which is why the column has to scroll on short screens.
 */
const gap = (height: number) => <View style={{ height: pt(height) }} />;

/** "/setting/about": logo, name, version, the manual update check, the policy and the footer. */
export function SettingAboutPage(_props: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: _SettingPageState.create,
    loadData: (provider) => {
      // Not awaited: until it finishes, the version line shows the state's initial appVersion
      // after the "v".
      provider.getAppVersion().catch((error: unknown) => Log.e(error));
    },
  });
  // Read on each render and not tied to a selector, so a later change of these settings would not
  // redraw the page by itself.
  const footer = readAboutSettings();
  return providerBuild(
    <VyrAppBarWidget
      testID="setting-about-page"
      title={`关于${PRODUCT_NAME}`}
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      body={
        <ScrollView style={styles.body} contentContainerStyle={styles.column}>
          {gap(77)}
          <VyrImageWidget
            testID="setting-about-logo"
            image={AssetsStringExtension.png3x('app-logo')}
            width={pt(125)}
            height={pt(125)}
          />
          {gap(28)}
          <VyrTextWidget
            text={PRODUCT_NAME}
            typographyType={TypographyType.lvBold2}
            color="#111111"
          />
          {gap(10)}
          {selector(
            (version) => (
              <VyrTextWidget
                testID="setting-about-version"
                text={`${PlatformHelper.checkPlatformType()}版 v${version}`}
                typographyType={TypographyType.lvNormal3}
                color="#111111"
              />
            ),
            (model) => model.appVersion,
          )}
          {gap(4)}
          <VyrTextWidget
            text="岚川传媒旗下商城"
            typographyType={TypographyType.lvNormal5}
            color="#999999"
          />
          {gap(75)}
          <VyrButtonWidget
            testID="setting-about-check-update"
            text="检查更新"
            buttonType={VyrButtonType.less}
            color={VyrWidgetColors.accentColors}
            textColor={VyrWidgetColors.accentColors}
            typographyType={TypographyType.lvNormal5}
            width={pt(305)}
            height={pt(40)}
            onPressed={() => {
              // The state object is fetched at the moment of the press, not captured during
              // render. The catch keeps a failed check from becoming an unhandled rejection.
              getProvider()
                .checkUpdate(null)
                .catch((error: unknown) => Log.e(error));
            }}
          />
          {gap(15)}
          <VyrPressWidget
            pressedOpacity={0.4}
            testID="setting-about-policy"
            style={styles.policy}
            onTap={() => {
              RouterContextExt.vyrPush(null, '/setting/agreement').catch((error: unknown) =>
                Log.e(error),
              );
            }}
            child={
              <>
                <VyrTextWidget
                  text="隐私政策"
                  typographyType={TypographyType.lvNormal5}
                  color="#999999"
                />
                <SettingChevron size={16} />
              </>
            }
          />
          {gap(156)}
          {[footer.aboutCompany, footer.aboutIcp, footer.aboutRights].map((line, i) => (
            <VyrTextWidget
              key={i}
              testID={`setting-about-footer-${i}`}
              text={line}
              typographyType={TypographyType.lvNormal6}
              color="#999999"
              textAlign="center"
            />
          ))}
          {gap(24)}
        </ScrollView>
      }
    />,
  );
}

/**
 * Centring belongs on the content container, since React Native rejects alignItems in a
 * ScrollView's own style; flex: 1 bounds the scroll view to the space under the title bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'center' },
  policy: { flexDirection: 'row', alignItems: 'center' },
});
