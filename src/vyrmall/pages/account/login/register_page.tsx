/*
 * Turns a phone number handed over by the route and six typed digits into a login. The provider
 * created here holds the code and the flag behind the submit button: the code box writes
 * validateCode and starts the login at once, and a refused login sets isShowLogin, which brings up
 * the button for another try with the stored code. A successful login closes the page with
 * LOGIN_SUCCESS, the close icon with BACK_TO_PHONE, so the opener can tell the two apart. Without
 * a number the page draws an empty view and gives way to the login page.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { CountDownBtnController, VyrCountDownBtn } from '@/vyr_widget/timer';
import { VerificationBox, VerificationBoxItemType } from '@/vyr_widget/verification';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';

import { CloseIcon, CustomerIcon } from './login_icons';
import { BACK_TO_PHONE, LOGIN_SUCCESS, LoginPageProvider } from './login_page_provider';

export const RegisterTestIDs = {
  page: 'register-page',
  close: 'register-close',
  countDown: 'register-count-down',
  code: 'register-code',
  submit: 'register-submit',
  service: 'register-customer-service',
} as const;

/** "/account/register": sends the SMS code on opening, logs in with the six digits. */
export function RegisterPage({ extra }: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  // A missing number ends as '', which the page treats as lost; a number passed as a numeric value
  // is turned into its digits.
  const phone = typeof extra.phone === 'string' ? extra.phone : String(extra.phone ?? '');
  const controller = useOnce(() => new CountDownBtnController());
  // A ref, not state: it changes at once, so a second call made before the next render already
  // sees it.
  const busy = useRef(false);
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new LoginPageProvider(),
  });
  // The number travels in memory only: reloaded from its address, the page has none, and the
  // login page takes its place so that it is typed again.
  const lost = phone === '';
  // The replacement waits for an effect because rendering must not navigate; until it happens the
  // empty view below is on screen.
  useEffect(() => {
    if (lost) RouterHelper.pushReplacement(null, '/account/login', {});
  }, [lost]);

  // Shared by the code box and the submit button, so the busy flag covers both: a press while the
  // automatic login is still running does nothing.
  const login = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A false answer leaves the page open; the provider has by then shown the message and made
      // the submit button visible.
      if (await getProvider().login(phone)) RouterHelper.pop(null, LOGIN_SUCCESS);
    } finally {
      // Released in finally so that a refused or failing login can be tried again.
      busy.current = false;
    }
  };

  // Placed after the hooks, whose order must be the same on each render, and before the count-down
  // is mounted, so that no code is requested for an empty number.
  if (lost) return <View testID={RegisterTestIDs.page} style={styles.page} />;
  return providerBuild(
    <View testID={RegisterTestIDs.page} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: pt(44), paddingHorizontal: pt(16) }]}>
        <VyrPressWidget
          testID={RegisterTestIDs.close}
          onTap={() => RouterHelper.pop(null, BACK_TO_PHONE)}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <CloseIcon />
            </View>
          }
        />
      </View>
      <View style={{ paddingHorizontal: pt(32), paddingTop: pt(32) }}>
        <VyrTextWidget
          text="短信验证码已发送"
          typographyType={TypographyType.lvBold2}
          color="#111111"
        />
        <VyrTextWidget
          text="请填写验证码"
          typographyType={TypographyType.lvBold2}
          color="#111111"
        />
        <View style={{ marginTop: pt(12), alignItems: 'flex-start' }}>
          <VyrCountDownBtn
            testID={RegisterTestIDs.countDown}
            controller={controller}
            onTap={async () => {
              // sendCode returns before the server answers, so the true below says nothing about
              // whether the SMS went out.
              getProvider().sendCode(phone);
              return true;
            }}
          />
        </View>
        <View style={{ marginTop: pt(32) }}>
          <VerificationBox
            testID={RegisterTestIDs.code}
            count={6}
            itemWidth={pt(48)}
            itemHeight={pt(48)}
            type={VerificationBoxItemType.box}
            unfocus
            onSubmitted={(code) => {
              // The code must be stored before login starts, as the provider reads validateCode
              // while building its request. It also stays there for the submit button, which
              // passes no code of its own.
              getProvider().validateCode = code;
              void login();
            }}
          />
        </View>
        {selector(
          (show: boolean) =>
            show ? (
              <VyrButtonWidget
                testID={RegisterTestIDs.submit}
                text="提交"
                buttonType={VyrButtonType.stress}
                width="100%"
                height={pt(48)}
                margin={{ top: pt(32) }}
                onPressed={() => void login()}
              />
            ) : null,
          (m) => m.isShowLogin,
        )}
      </View>
      <View style={[styles.footer, { bottom: insets.bottom + pt(32) }]}>
        <VyrTextWidget
          text="收不到验证码？"
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
        <VyrPressWidget
          testID={RegisterTestIDs.service}
          onTap={() =>
            void CustomerServiceHelper.openCustomerService(
              { isAfter: false },
              { serviceType: ServiceType.web },
            )
          }
          child={
            <View style={styles.row} accessibilityRole="link">
              <CustomerIcon />
              <VyrTextWidget
                text="联系客服"
                typographyType={TypographyType.lvNormal6}
                color="#0035B8"
              />
            </View>
          }
        />
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
