/*
 * Leads the member through setting or changing the six-digit balance password. The provider owns
 * the flow: its pageStep decides which step component is drawn, and the steps hand every entered
 * code or choice back to it. A change starts with the question whether the current password is
 * remembered, which leads either to entering it or to an SMS code; step 3 then takes the new
 * password. A notification from the provider redraws the body and replaces the input boxes with
 * empty ones.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrCountDownBtn } from '@/vyr_widget/timer';
import { VerificationBox, VerificationBoxItemType } from '@/vyr_widget/verification';
import {
  BalancePwdPageProvider,
  readIsSettingPwd,
} from '@/vyrmall/provider/wallet/balance_pwd_page_provider';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** The title of the page: changing unless it sets a first password with the SMS code. */
export function balancePwdTitle(setType: number): string {
  // Only 0 gives the title for a first password; 1 or any other number gives the one for a change.
  return setType !== 0 ? '修改支付密码' : '设置支付密码';
}

/**
 * The two answers only move the provider to another step: 1 asks for the current password, 2 for
 * the SMS code. This component keeps no state, so the choice is forgotten once the step changes.
 */
function ConfirmStep({ provider }: { provider: BalancePwdPageProvider }) {
  return (
    <View style={{ paddingHorizontal: pt(32), paddingTop: pt(60), alignItems: 'center' }}>
      <VyrTextWidget
        text="你是否记得余额当前的支付密码"
        typographyType={TypographyType.lvBold3}
        color="#111111"
      />
      <VyrButtonWidget
        testID="balance-pwd-remember"
        text="记得"
        buttonType={VyrButtonType.stress}
        width="100%"
        height={pt(44)}
        margin={{ top: pt(40) }}
        onPressed={() => provider.changePageStep(1)}
      />
      <VyrButtonWidget
        testID="balance-pwd-forgot"
        text="不记得"
        buttonType={VyrButtonType.ignore}
        width="100%"
        height={pt(44)}
        margin={{ top: pt(16) }}
        onPressed={() => provider.changePageStep(2)}
      />
    </View>
  );
}

/**
 * Used for both step 1 and step 3. Either way the six digits go to submitSettingPwd without a
 * flag, so the provider must tell by its own state whether they are the current password, a new
 * one or its repetition.
 */
function PayPwdStep({
  provider,
  serial,
  verifying,
}: {
  provider: BalancePwdPageProvider;
  /**
   * Serves as the React key of the input box. A new number unmounts the old box and mounts an
   * empty one; with a fixed key, the digits of the previous entry would stay in it.
   */
  serial: number;
  verifying: boolean;
}) {
  // The verifying flag is tested first, so isReInput matters only in step 3: the first entry there
  // is titled 新支付密码, the second 确认支付密码.
  const title = verifying ? '验证支付密码' : provider.isReInput ? '确认支付密码' : '新支付密码';
  // While verifying, the hint under the box is a single space, so its text widget stays in the
  // layout instead of disappearing. The hint about repeated or consecutive digits is display only:
  // this component passes any completed entry on without checking it.
  return (
    <View style={{ paddingHorizontal: pt(24), paddingTop: pt(40), alignItems: 'center' }}>
      <VyrTextWidget
        testID="balance-pwd-step-title"
        text={title}
        typographyType={TypographyType.lvBold2}
        color="#111111"
      />
      <VyrTextWidget
        text={verifying ? '输入当前支付密码，以验证身份' : '请设置6位数字支付密码'}
        typographyType={TypographyType.lvNormal5}
        color="#999999"
        style={{ marginTop: pt(10) }}
      />
      <View style={{ marginTop: pt(32) }}>
        <VerificationBox
          key={serial}
          testID="balance-pwd-input"
          count={6}
          obscureText
          useNumberKeyboard
          unfocus
          type={VerificationBoxItemType.box}
          onSubmitted={(code) => provider.submitSettingPwd(null, code)}
        />
      </View>
      <VyrTextWidget
        text={verifying ? ' ' : '支付密码不能是重复、连续的数字'}
        typographyType={TypographyType.lvNormal6}
        color="#999999"
        style={{ marginTop: pt(16) }}
      />
    </View>
  );
}

/**
 * Takes the SMS code. Showing this step does not itself call sendVerifyCode; only a tap on the
 * count-down button does. The heading already says that a code was sent, so the step belongs after
 * a send.
 */
function VerifyCodeStep({
  provider,
  serial,
}: {
  provider: BalancePwdPageProvider;
  serial: number;
}) {
  // The count-down button takes its controller from the provider and has no key, so a new serial
  // empties the code box without mounting the button again. Unlike the password box, this one does
  // not hide its digits. The results of submitVerifyCode and of opening customer service are not
  // awaited.
  return (
    <View style={{ flex: 1, paddingHorizontal: pt(32), paddingTop: pt(32) }}>
      <VyrTextWidget
        testID="balance-pwd-step-title"
        text={'短信验证码已发送\n请填写验证码'}
        typographyType={TypographyType.lvBold2}
        color="#111111"
        textAlign="center"
      />
      <View style={{ marginTop: pt(12), alignItems: 'center' }}>
        <VyrCountDownBtn
          testID="balance-pwd-count-down"
          controller={provider.countDownBtnController}
          onTap={() => provider.sendVerifyCode(null)}
        />
      </View>
      <View style={{ marginTop: pt(32), alignItems: 'center' }}>
        <VerificationBox
          key={serial}
          testID="balance-pwd-code"
          count={6}
          unfocus
          type={VerificationBoxItemType.box}
          onSubmitted={(code) => void provider.submitVerifyCode(null, code)}
        />
      </View>
      <View style={styles.footer}>
        <VyrTextWidget
          text="收不到验证码？"
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
        <VyrPressWidget
          testID="balance-pwd-service"
          onTap={() =>
            void CustomerServiceHelper.openCustomerService(
              { isAfter: false },
              { serviceType: ServiceType.im },
            )
          }
          child={
            <View style={styles.row} accessibilityRole="link">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_login_customer')}
                width={pt(14)}
                height={pt(14)}
              />
              <VyrTextWidget
                text="联系客服"
                typographyType={TypographyType.lvNormal6}
                color="#0035B8"
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

function BalancePwdBody({ provider }: { provider: BalancePwdPageProvider }) {
  // Each notification recreates the boxes empty.
  const serial = useModelNotifications(provider);
  // Read from the provider on each render, so a step change becomes visible only when a
  // notification has caused that render.
  const step = provider.pageStep;
  // Any value besides 1, 2 and 3 falls through to the question, so a new step number needs its own
  // branch here. Steps 1 and 3 draw the same component in the same place, which React would treat
  // as one instance; the changing key inside it is what keeps the digits of one step out of the
  // other.
  const body =
    step === 1 ? (
      <PayPwdStep provider={provider} serial={serial} verifying />
    ) : step === 2 ? (
      <VerifyCodeStep provider={provider} serial={serial} />
    ) : step === 3 ? (
      <PayPwdStep provider={provider} serial={serial} verifying={false} />
    ) : (
      <ConfirmStep provider={provider} />
    );
  // The title depends on setType alone and not on the step, so moving between steps does not by
  // itself change it.
  return (
    <VyrAppBarWidget
      testID="balance-pwd-page"
      title={balancePwdTitle(provider.setType)}
      backIcon={AssetsStringExtension.png3x('ic_close')}
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>{body}</View>}
    />
  );
}

/** "/wallet/balance_pwd": sets ({isSettingPwd: true}) or changes the balance password. */
export function BalancePwdPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    // The route argument may be missing altogether; readIsSettingPwd then receives undefined and
    // settles the mode the provider is created with.
    create: () => new BalancePwdPageProvider(readIsSettingPwd(extra?.isSettingPwd)),
  });
  // The provider is handed down as a prop, so the body and its steps all act on the one instance
  // made above.
  return providerBuild(<BalancePwdBody provider={getProvider()} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    marginTop: pt(40),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
