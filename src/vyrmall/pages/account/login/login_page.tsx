/*
 * Collects a phone number and the user's consent, then opens the code page and waits for its
 * outcome. What is typed or ticked goes into the page's provider, and the button and the tick box
 * are each drawn by a selector from one value of it. On a press, getCode checks the provider's
 * values again and pushes the code page with the number. That push settles when the code page
 * closes, and only a successful login closes this page as well, passing the result on to whoever
 * opened it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  digitsInputFormatter,
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextSpan,
  VyrTextWidget,
  VyrTypography,
} from '@/vyr_widget';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { CheckIcon, ChevronDownIcon, CloseIcon } from './login_icons';
import { LOGIN_SUCCESS, LoginPageProvider, PHONE_RULE } from './login_page_provider';

/**
 * Shared with the tests, which find the elements through these names and not through their texts.
 */
export const LoginTestIDs = {
  page: 'login-page',
  close: 'login-close',
  phone: 'login-phone',
  getCode: 'login-get-code',
  check: 'login-agreement-check',
  service: 'login-service-link',
  privacy: 'login-privacy-link',
} as const;

/**
 * Made once at module level, as both agreement links use the same style and nothing in it depends
 * on the page.
 */
const linkStyle = VyrTypography.createTypography({
  type: TypographyType.lvNormal6,
  color: '#0035B8',
});

/** "/account/login": phone number, agreement, and the way to the SMS code. */
export function LoginPage(_props: BaseStatefulWidgetProps) {
  // The page draws its own bar, so it has to keep clear of the status bar itself through the top
  // padding.
  const insets = useSafeAreaInsets();
  // getProvider is for handlers that need the current values at the moment of an event; selector
  // is for the parts that are drawn from one of them.
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new LoginPageProvider(),
  });

  // The number is checked before the agreement, so a user who has done neither is told about the
  // number first. No code is requested here; the number is just handed to the code page, which
  // sends it.
  const getCode = async () => {
    const model = getProvider();
    // The button is normally disabled for such a number; checking here keeps the rule in force for
    // whatever way getCode is reached.
    if (!PHONE_RULE.test(model.phone)) {
      ToastHelper.showToast('请输入正确的手机号码');
      return;
    }
    // A missing tick does not disable the button, so the press can explain what is still needed.
    if (!model.isSelect) {
      ToastHelper.showToast('请勾选用户协议');
      return;
    }
    // Resolves only when the code page has closed. Until then this page stays below it with the
    // number still in the field, which is what the user finds on coming back.
    const result = await RouterHelper.push(null, '/account/register', { phone: model.phone });
    // Only a login closes this page too; the close icon or a back gesture returns here.
    if (result === LOGIN_SUCCESS) RouterHelper.pop(null, { isLogin: true });
  };

  // The close icon pops without a result, so the opener can tell it apart from a login, which
  // returns isLogin as true.
  return providerBuild(
    <View testID={LoginTestIDs.page} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: pt(44), paddingHorizontal: pt(16) }]}>
        <VyrPressWidget
          testID={LoginTestIDs.close}
          onTap={() => RouterHelper.pop(null)}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <CloseIcon />
            </View>
          }
        />
      </View>
      <View style={{ paddingHorizontal: pt(32), paddingTop: pt(32) }}>
        <VyrTextWidget text="手机号登录" typographyType={TypographyType.lvBold2} color="#111111" />
        <View style={[styles.row, { marginTop: pt(40), height: pt(48) }]}>
          <VyrTextWidget text="+86" typographyType={TypographyType.lvNormal4} color="#111111" />
          <View style={{ marginLeft: pt(4), marginRight: pt(12) }}>
            <ChevronDownIcon />
          </View>
          <View style={styles.fill}>
            <VyrTextFieldWidget
              testID={LoginTestIDs.phone}
              autoFocus
              keyboardType="number-pad"
              maxLength={11}
              inputFormatters={[digitsInputFormatter]}
              decoration={{ hintText: '请输入手机号', hintColor: '#999999' }}
              style={[
                VyrTypography.createTypography({
                  type: TypographyType.lvNormal4,
                  color: '#111111',
                }),
                // the row's underline is the field's look; no browser focus box over it
                { height: pt(48), outlineStyle: 'none' as never },
              ]}
              onChanged={(text) => {
                const model = getProvider();
                // Stored on every change, valid or not, so that getCode tests and sends exactly
                // what the field reported last.
                model.phone = text;
                // Decides the button anew with each change: '1391234567' leaves it disabled, one
                // more digit enables it, and deleting that digit disables it again.
                model.enableChange(PHONE_RULE.test(text));
              }}
            />
          </View>
        </View>
        <View style={[styles.divider, { height: StyleSheet.hairlineWidth }]} />
        {selector(
          (enabled: boolean) => (
            <VyrButtonWidget
              testID={LoginTestIDs.getCode}
              text="获取验证码"
              buttonType={VyrButtonType.stress}
              width="100%"
              height={pt(48)}
              margin={{ top: pt(40) }}
              enabled={enabled}
              onPressed={() => void getCode()}
            />
          ),
          (m) => m.isEnable,
        )}
        <View style={[styles.row, { marginTop: pt(16) }]}>
          {selector(
            (ticked: boolean) => (
              <VyrPressWidget
                testID={LoginTestIDs.check}
                onTap={() => getProvider().selectChange(!ticked)}
                child={
                  <View
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: ticked }}
                    accessibilityLabel="同意协议"
                    style={{ padding: pt(4), marginRight: pt(4) }}
                  >
                    <CheckIcon selected={ticked} />
                  </View>
                }
              />
            ),
            (m) => m.isSelect,
          )}
          <VyrTextWidget
            text="已阅读并同意"
            typographyType={TypographyType.lvNormal6}
            color="#999999"
            spans={[
              <VyrTextSpan
                key="service"
                testID={LoginTestIDs.service}
                text="《禾岚平台服务协议》"
                style={linkStyle}
                recognizer={() => void RouterHelper.push(null, '/setting/service', {})}
              />,
              <VyrTextSpan
                key="privacy"
                testID={LoginTestIDs.privacy}
                text="《隐私权政策》"
                style={linkStyle}
                recognizer={() => void RouterHelper.push(null, '/setting/agreement', {})}
              />,
            ]}
          />
        </View>
      </View>
    </View>,
  );
}

/**
 * Sizes that depend on the screen are left to the render, where pt is called; these styles are
 * created once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { backgroundColor: '#E5E5E5' },
});
