/*
 * Builds the account-security screen of the settings: a row with the masked phone number and a row
 * that starts the cancellation of the account. The number is read live from the shared account
 * model, while the page's own model is created through `_SettingPageState`. Taps only navigate:
 * the phone row opens its page at once, and the cancellation row puts a confirmation dialog in
 * between. No account data is changed here.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBaseStatelessWidget } from '@/vyr_public/pages/base_stateless_widget';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper } from '@/vyr_utils/string_helper';
import { TypographyType, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { _SettingPageState } from './setting_page_provider';
import { ROW_TITLE_COLOR, SettingChevron, SettingRow } from './setting_row';

/**
 * Navigation is fire-and-forget: callers get nothing back to wait for, and a rejected push ends in
 * the log instead of as an unhandled rejection.
 */
const push = (path: string, extra?: Record<string, unknown>) => {
  RouterContextExt.vyrPush(null, path, { extra }).catch((error: unknown) => Log.e(error));
};

function PhoneRow() {
  // The fallback gives the row a string even before a user is loaded. Only the display is masked:
  // 13812345678 shows as 138****5678, while the tap hands the next page all eleven digits.
  const phone = useModelSelector(AppProviders.instance.account, (a) => a.userInfo?.phoneNo ?? '');
  return (
    <View style={{ marginBottom: pt(8) }}>
      <VyrPressWidget
        pressedOpacity={0.4}
        testID="setting-account-phone"
        onTap={() => push('/account/change_phone', { phone })}
        style={[
          styles.row,
          {
            height: pt(72),
            paddingTop: pt(16),
            paddingHorizontal: pt(20),
            borderBottomWidth: pt(1),
          },
        ]}
        child={
          <>
            <View style={styles.left}>
              <VyrTextWidget
                text="修改手机号"
                typographyType={TypographyType.lvNormal5}
                color={ROW_TITLE_COLOR}
              />
              <VyrTextWidget
                text="若手机更换请尽快修改"
                typographyType={TypographyType.lvNormal6}
                color="#999999"
              />
            </View>
            <View style={styles.right}>
              <VyrTextWidget
                testID="setting-account-phone-number"
                text={StringHelper.maskPhoneNumber(phone)}
                typographyType={TypographyType.lvNormal5}
                color="#999999"
              />
              <View style={{ width: pt(6) }} />
              <SettingChevron />
            </View>
          </>
        }
      />
    </View>
  );
}

/** "/setting/account": the phone number and the account cancellation. */
export function SettingAccountPage({ extra }: BaseStatefulWidgetProps) {
  // The page's model has to exist before `providerBuild` wraps the tree, so the hook runs first
  // and passes `create` on.
  const { providerBuild } = useBaseStatelessWidget({ extra, create: _SettingPageState.create });
  return providerBuild(
    <VyrAppBarWidget
      testID="setting-account-page"
      title="账户安全"
      pageBackgroundColor="#F2F2F5"
      body={
        <ScrollView style={styles.body}>
          <PhoneRow />
          <SettingRow
            testID="setting-account-cancel"
            title="注销服务"
            subtitle="注销后不能恢复"
            spaceBelow={8}
            onTap={() => {
              // `void` drops the dialog's result on purpose; the work hangs on the confirm
              // callback, so cancelling leads nowhere.
              void DialogCtxExt.dialog(
                null,
                '注销账号将永久删除用户所有数据，是否确认注销当前账号？',
                {
                  title: '警告',
                  confirmText: '注销账号',
                  cancelText: '取消',
                  // Confirming only opens the cancellation page. `push` returns at once, so the
                  // callback finishes without waiting for the navigation.
                  onConfirmPressed: async () => {
                    push('/account/h5/logout');
                    return true;
                  },
                },
              );
            }}
          />
        </ScrollView>
      }
    />,
  );
}

/**
 * Lengths that go through `pt` stay inline in the component, computed at render rather than once
 * at module load. The border colour here shows only with the inline `borderBottomWidth`.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomColor: '#F3F3F3',
  },
  left: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
