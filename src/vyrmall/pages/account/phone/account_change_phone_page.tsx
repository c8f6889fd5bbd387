/*
 * Draws the four pages that move an account to another phone number: showing the bound number,
 * proving it, entering the new one, and proving that. Each later step opens by pushReplacement
 * once its request has succeeded, so the finished step leaves the stack, and the number travels
 * along in the route's extra. The code pages share CodeRow, which asks for an SMS on opening, and
 * the three submitting pages share a guard that drops a press while a step is running. The last
 * page refreshes the user record, asks for a confirmation and picks its exit from the route stack.
 */
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  digitsInputFormatter,
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
  VyrTypography,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { CountDownBtnController, VyrCountDownBtn } from '@/vyr_widget/timer';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import {
  AccountPhonePageProvider,
  phoneChangeExit,
  phoneStep,
  PROFILE_PATH,
  sendPhoneCode,
} from '@/vyrmall/provider/account/phone/account_phone_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { VyrDialog, VyrDialogType } from '@/vyrmall/widgets/dialog';

import { CustomerIcon } from '../login/login_icons';

const BLUE = '#0035B8';
// The fields draw their own underline; the browser's focus box would cover it.
const fieldText: TextStyle = {
  ...VyrTypography.createTypography({ type: TypographyType.lvNormal4, color: '#111111' }),
  outlineStyle: 'none' as never,
};
/**
 * The loose comparison covers both null and undefined, which give ''. A numeric value becomes its
 * digits as text.
 */
const phoneOf = (extra: Record<string, unknown>) =>
  extra.phone == null ? '' : String(extra.phone as string);
// The numbers travel in memory only: a page reloaded from its address has none. The current
// number is the bound one of the user record, which every caller passes.
const currentPhoneOf = (extra: Record<string, unknown>) =>
  extra.phone == null ? (VyrProvider.getUserInfo()?.phoneNo ?? '') : phoneOf(extra);
/**
 * A function, not a constant, so the uid is read from the user record when a request is built.
 * Without a record it is ''.
 */
const uidOf = () => VyrProvider.getUserInfo()?.uid ?? '';

/** Runs `step` unless the previous one is still under way (a second answer would replace the next page). */
function useOneAtATime() {
  // Kept in a ref because a state change would show up only with the next render, and a quick
  // second press could slip in before it.
  const busy = useRef(false);
  // A call made while a step is running returns at once and is dropped. The step's own errors
  // still reach the caller.
  return async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      // Runs after an early return or an error too, so a refused step can be repeated.
      busy.current = false;
    }
  };
}

/** "/account/change_phone": the bound number and the way to change it. */
export function AccountChangePhonePage({ extra }: BaseStatefulWidgetProps) {
  // This page passes the same number on to the verify page, so both show one value even if the
  // user record changes in between.
  const phone = currentPhoneOf(extra);
  const { providerBuild } = useProviderState({ create: () => new AccountPhonePageProvider() });
  return providerBuild(
    <VyrAppBarWidget
      testID="change-phone"
      title="手机号"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={
        <View style={[styles.centre, { paddingTop: pt(48) }]}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_account_phone')}
            width={pt(120)}
            height={pt(120)}
          />
          <VyrTextWidget text="已绑定手机号" color="#999999" style={{ marginTop: pt(16) }} />
          <VyrTextWidget
            testID="change-phone-number"
            text={phone}
            typographyType={TypographyType.lvBold2}
            color="#111111"
            style={{ marginTop: pt(8) }}
          />
          <VyrButtonWidget
            testID="change-phone-start"
            text="更换手机号码"
            buttonType={VyrButtonType.stress}
            width={pt(345)}
            height={pt(48)}
            margin={{ top: pt(48) }}
            onPressed={() =>
              void RouterHelper.push(null, '/account/change_phone_verify', { phone }).catch(
                (error: unknown) => Log.e(error),
              )
            }
          />
        </View>
      }
    />,
  );
}

/** The step pages' bar: the close icon asks first (the system back does not), and the title. */
function StepBar({ title, testID }: { title: string; testID: string }) {
  // The bar starts at the top edge of the screen, so it has to leave room for the status bar
  // itself.
  const top = ScreenAptHelper.statusBarHeight;
  // The answer is carried out of the dialog by a local flag set in its confirm callback.
  // Cancelling leaves the flag false, and the page stays with what was typed.
  const leave = async () => {
    let confirmed = false;
    await VyrDialog.showConfirmDialog(null, '短信验证码可能略有延迟，确定返回', {
      title: '',
      confirmText: '确定',
      cancelText: '等待',
      onConfirmPressed: () => {
        confirmed = true;
        return Promise.resolve(true);
      },
    });
    // Popping waits until the dialog's promise has settled, not inside the callback, where the
    // dialog is still finishing.
    if (confirmed) RouterHelper.pop(null);
  };
  // The padding counts as part of the height, so the status bar height goes into both. With a
  // status bar of 20 and pt(44) giving 44, the bar is 64 high and 44 remain for its content. The
  // empty view at the right is as wide as the close icon's side, which keeps the title centred on
  // the screen.
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + pt(44) }]}>
      <VyrPressWidget
        testID={`${testID}-close`}
        onTap={() => void leave()}
        style={[styles.barSide, { paddingLeft: pt(16) }]}
        child={
          <View accessibilityRole="button" accessibilityLabel="关闭">
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_close')}
              width={pt(20)}
              height={pt(20)}
            />
          </View>
        }
      />
      <View style={[styles.centre, { flex: 1 }]}>
        <VyrTextWidget text={title} typographyType={TypographyType.lvBold4} color="#111111" />
      </View>
      <View style={styles.barSide} />
    </View>
  );
}

function Divider() {
  return <View style={[styles.divider, { height: pt(0.5) }]} />;
}

/** "验证码：" and the field, with the boxed count-down that sends one code when the page opens. */
function CodeRow({
  testID,
  onCode,
  onSend,
}: {
  /**
   * A prefix: the field gets `-code` and the count-down `-count-down` after it, so two pages using
   * the row keep separate ids.
   */
  testID: string;
  /**
   * Gets the text of the field when it changes; the page, not the row, keeps the code.
   */
  onCode: (code: string) => void;
  /**
   * Returns nothing, so the row cannot learn whether the SMS went out. It runs for the automatic
   * first sending as well as for a later tap.
   */
  onSend: () => void;
}) {
  // Kept for the life of the row: a fresh controller on each render, and so on each typed digit,
  // would lose touch with the running count-down.
  const controller = useOnce(() => new CountDownBtnController());
  return (
    <View style={[styles.row, { minHeight: pt(56) }]}>
      <VyrTextWidget text="验证码：" color="#111111" typographyType={TypographyType.lvNormal4} />
      <View style={{ flex: 1 }}>
        <VyrTextFieldWidget
          testID={`${testID}-code`}
          autoFocus
          keyboardType="number-pad"
          maxLength={11}
          inputFormatters={[digitsInputFormatter]}
          decoration={{ hintText: '请输入验证码', hintColor: '#999999' }}
          style={fieldText}
          onChanged={onCode}
        />
      </View>
      <VyrCountDownBtn
        testID={`${testID}-count-down`}
        boxed
        controller={controller}
        onTap={() => {
          // The count-down starts at once; the answer only decides the toast.
          onSend();
          return Promise.resolve(true);
        }}
      />
    </View>
  );
}

/**
 * The frame of the three submitting pages. The same testID marks the page and, with `-close` after
 * it, the bar's close icon.
 */
function StepPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <StepBar title={title} testID={testID} />
      <View style={{ paddingHorizontal: pt(15), paddingTop: pt(24) }}>{children}</View>
    </View>
  );
}

/**
 * Stays pressable while a step runs; repeated presses are dropped by the page's guard, not by the
 * button.
 */
function SubmitButton({ testID, onPressed }: { testID: string; onPressed: () => void }) {
  return (
    <VyrButtonWidget
      testID={`${testID}-submit`}
      text="提交"
      buttonType={VyrButtonType.stress}
      width={pt(345)}
      height={pt(48)}
      margin={{ top: pt(40) }}
      onPressed={onPressed}
    />
  );
}

/** "/account/change_phone_verify": proves the current number with its SMS code. */
export function AccountChangePhoneVerifyPage({ extra }: BaseStatefulWidgetProps) {
  // Also the number the SMS goes to, so without one in extra the code is sent to the bound number
  // of the user record.
  const phone = currentPhoneOf(extra);
  const id = 'change-phone-verify';
  const { providerBuild } = useProviderState({ create: () => new AccountPhonePageProvider() });
  // Text, not a number, so leading zeros survive: "012345" is sent with all six digits.
  const [code, setCode] = useState('');
  const once = useOneAtATime();

  const submit = () =>
    once(async () => {
      // Checked inside the guard; the early return still passes its finally, so the next press
      // works.
      if (code === '') {
        ToastHelper.showToast('验证码不能为空');
        return;
      }
      // The request is started here and handed over as a promise, along with the text to show when
      // it fails without a message of its own.
      const ok = await phoneStep(
        AccountApi.requestVerifyCaptcha({ captcha: code, uid: uidOf() }),
        '验证码错误',
      );
      // Replacing takes this page off the stack, so going back from the next one does not return
      // to a code that was already accepted.
      if (ok) RouterHelper.pushReplacement(null, '/account/account_change_new_phone', { phone });
    });

  return providerBuild(
    <StepPage testID={id} title="验证手机号">
      <VyrTextWidget text={`当前手机号：${phone}`} color="#666666" />
      <VyrTextWidget
        text="短信验证码已发送，请填写验证码"
        typographyType={TypographyType.lvBold3}
        color="#111111"
        style={{ marginTop: pt(12), marginBottom: pt(12) }}
      />
      <CodeRow testID={id} onCode={setCode} onSend={() => sendPhoneCode(phone, uidOf())} />
      <Divider />
      <View style={[styles.row, { marginTop: pt(12) }]}>
        <VyrTextWidget text="原手机号已不再使用，去" color="#999999" />
        <VyrPressWidget
          testID={`${id}-service`}
          onTap={() =>
            void CustomerServiceHelper.openCustomerService(
              { isAfter: false },
              { serviceType: ServiceType.im },
            )
          }
          child={
            <View style={styles.row} accessibilityRole="link">
              <CustomerIcon color={BLUE} />
              <VyrTextWidget text="联系客服" color={BLUE} />
            </View>
          }
        />
      </View>
      <SubmitButton testID={id} onPressed={() => void submit()} />
    </StepPage>,
  );
}

/** "/account/account_change_new_phone": the new number; the server judges it. */
export function AccountChangeNewPhonePage(_props: BaseStatefulWidgetProps) {
  const id = 'change-new-phone';
  const { providerBuild } = useProviderState({ create: () => new AccountPhonePageProvider() });
  // The field lets through digits only, 11 at most. No further check is made here, so a short or
  // empty number also goes to the server.
  const [phone, setPhone] = useState('');
  const once = useOneAtATime();

  const submit = () =>
    once(async () => {
      const ok = await phoneStep(
        AccountApi.requestVerifyMemberTelephone({ telephone: phone, uid: uidOf() }),
        '新号码有误',
      );
      // The number must go along in extra: without it the confirm page counts it as lost and comes
      // straight back here.
      if (ok) {
        RouterHelper.pushReplacement(null, '/account/account_change_new_phone_confirm', { phone });
      }
    });

  return providerBuild(
    <StepPage testID={id} title="更换手机号">
      <View style={[styles.row, { minHeight: pt(56), justifyContent: 'space-between' }]}>
        <VyrTextWidget text="国家地区" color="#111111" typographyType={TypographyType.lvNormal4} />
        <VyrTextWidget text="中国大陆" color="#111111" typographyType={TypographyType.lvNormal4} />
      </View>
      <Divider />
      <View style={[styles.row, { minHeight: pt(56) }]}>
        <VyrTextWidget text="+86" color="#111111" typographyType={TypographyType.lvNormal4} />
        <View style={[styles.separator, { height: pt(16), marginHorizontal: pt(12) }]} />
        <View style={{ flex: 1 }}>
          <VyrTextFieldWidget
            testID={`${id}-phone`}
            autoFocus
            keyboardType="number-pad"
            maxLength={11}
            inputFormatters={[digitsInputFormatter]}
            decoration={{ hintText: '请输入新手机号', hintColor: '#999999' }}
            style={fieldText}
            onChanged={setPhone}
          />
        </View>
      </View>
      <Divider />
      <SubmitButton testID={id} onPressed={() => void submit()} />
    </StepPage>,
  );
}

/** "/account/account_change_new_phone_confirm": proves the new number and moves the account to it. */
export function AccountChangeNewPhoneConfirmPage({ extra }: BaseStatefulWidgetProps) {
  // Does not fall back to the bound number as the earlier pages do: here that would ask the user
  // to prove the old number as the new one.
  const phone = phoneOf(extra);
  const id = 'change-new-phone-confirm';
  const { providerBuild } = useProviderState({ create: () => new AccountPhonePageProvider() });
  const [code, setCode] = useState('');
  const once = useOneAtATime();
  // Reloaded from its address, the page has lost the new number: it is typed again.
  const lost = extra.phone == null;
  // Navigation waits for the effect because rendering must stay free of side effects; the empty
  // view below covers the time until then.
  useEffect(() => {
    if (lost) RouterHelper.pushReplacement(null, '/account/account_change_new_phone', {});
  }, [lost]);

  // Runs after the server has accepted the change. A failing refresh is therefore logged and
  // passed over: the number is changed already, and the user must still be told.
  const finish = async () => {
    // Pages that read the user next show the new number.
    await VyrProvider.refreshUserInfo().catch((error: unknown) => Log.e(error));
    // Becomes true through the confirm button alone. If the dialog ends in another way, the page
    // stays where it is.
    let confirmed = false;
    await VyrDialog.showConfirmDialog(null, '手机号更换成功', {
      title: '',
      confirmText: '确定',
      visibleCancelButton: false,
      vyrDialogType: VyrDialogType.feedback,
      onConfirmPressed: () => {
        confirmed = true;
        return Promise.resolve(true);
      },
    });
    if (!confirmed) return;
    // The exit depends on where the user came from. With '/account/profile' on the stack, the
    // pages above it are popped; with '/home', '/setting/account' and this page, the app goes to a
    // home tab instead.
    if (phoneChangeExit(RouterHelper.routers().map((r) => r.name)) === 'profile') {
      RouterHelper.popUntil(null, PROFILE_PATH);
    } else {
      // Index 4 is the mine tab.
      BusinessHomeHelper.vyrToHomeIndex(4);
    }
  };

  // finish is awaited inside the guard, so the busy flag stays up through the refresh and the
  // dialog, and a second change cannot start behind them.
  const submit = () =>
    once(async () => {
      const ok = await phoneStep(
        AccountApi.requestChangeMemberTelephone({ captcha: code, telephone: phone, uid: uidOf() }),
        '更换失败',
      );
      if (ok) await finish();
    });

  // Comes after the hooks, whose order must not vary between renders, and before CodeRow is
  // mounted, which would send a code to an empty number.
  if (lost) return <View testID={id} style={styles.page} />;
  return providerBuild(
    <StepPage testID={id} title="更换手机号">
      <VyrTextWidget
        text="短信验证码已发送，请填写验证码"
        typographyType={TypographyType.lvBold3}
        color="#111111"
      />
      <VyrTextWidget
        testID={`${id}-number`}
        text={`手机号：${phone}`}
        color="#666666"
        style={{ marginTop: pt(12), marginBottom: pt(12) }}
      />
      <Divider />
      <CodeRow testID={id} onCode={setCode} onSend={() => sendPhoneCode(phone, uidOf())} />
      <Divider />
      <SubmitButton testID={id} onPressed={() => void submit()} />
    </StepPage>,
  );
}

/**
 * barSide is used on both sides of the bar; changing the width on one side alone would push the
 * title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  barSide: { width: 56 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { backgroundColor: '#EEEEEE' },
  separator: { width: 1, backgroundColor: '#DDDDDD' },
});
