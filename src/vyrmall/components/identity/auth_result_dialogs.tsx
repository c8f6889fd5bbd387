/*
 * Shows the outcome of an identity verification, or the invitation to start one, as modal layers.
 * Each show function opens a widget through VyrModal, hands it a close callback and awaits the
 * layer's closed promise, so its own promise spans the whole life of the dialog. The success and
 * failure dialogs are then reported to the provider; the invitation is not. The value passed to
 * close carries the user's choice: the retry button closes with REAUTH_RESULT, the close icon with
 * nothing, and only the latter can lead on to the profile page.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';

import { authFailedTitle } from './auth_badge';
import { AuthSuccessDialogWidget } from './auth_success_dialog_widget';

const BLUE = '#0035B8';
/**
 * Black at about 54 percent (8A is 138 of 255), shared by the failure dialog and the invitation.
 * The success dialog passes 'transparent' instead.
 */
const barrierColor = '#0000008A';

/** The result with which "重新认证" closes the failure dialog. */
export const REAUTH_RESULT = '1';

/**
 * Placed below the card, not inside it, in both dialogs that use it; the test id tells them apart.
 */
function CloseIcon({ testID, onTap }: { testID: string; onTap: () => void }) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      style={{ marginTop: pt(32) }}
      child={
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_seckill_close')}
          width={pt(24)}
          height={pt(24)}
        />
      }
    />
  );
}

/** "立即认证" and "重新认证": the kit's filled button in the verification blue. */
function StressButton({
  testID,
  text,
  onTap,
}: {
  testID: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <VyrButtonWidget
      testID={testID}
      text={text}
      buttonType={VyrButtonType.stress}
      color={BLUE}
      width={pt(267)}
      height={pt(40)}
      onPressed={onTap}
    />
  );
}

/** The review result of a rejected verification, with the way to verify again. */
export function AuthFailedDialogWidget({
  typeName,
  reason,
  onClose,
}: {
  /**
   * Becomes part of the title: '警察' gives '警察身份认证失败！', an empty string just '身份认证失败！'.
   */
  typeName: string;
  reason: string;
  /**
   * Called without a value by the close icon and with REAUTH_RESULT by the retry button.
   * showAuthFailedDialog reads the difference, so a new way to close has to pick one of the two.
   */
  onClose: (result?: unknown) => void;
}) {
  return (
    <View style={styles.centre} testID="auth-failed-dialog">
      <View style={[styles.card, { width: pt(315), paddingHorizontal: pt(22) }]}>
        <View style={{ height: pt(28) }} />
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_auth_faile')}
          width={pt(200)}
          height={pt(198)}
        />
        <VyrTextWidget
          testID="auth-failed-title"
          text={authFailedTitle(typeName)}
          typographyType={TypographyType.lvBold3}
          color="#111111"
          style={{ marginTop: pt(15) }}
        />
        <VyrTextWidget
          testID="auth-failed-reason"
          text={reason}
          textAlign="center"
          style={{ marginTop: pt(6), fontSize: pt(14), color: '#F20029' }}
        />
        <View style={{ height: pt(28) }} />
        <StressButton
          testID="auth-failed-retry"
          text="重新认证"
          onTap={() => {
            // The dialog waits under the verification page (the router parks it there) and
            // closes when that page is popped, or at once when a guard took the push over.
            RouterContextExt.vyrPush(null, '/account/auth', { extra: { status: '2' } })
              .catch((error: unknown) => Log.e(error))
              .finally(() => onClose(REAUTH_RESULT));
          }}
        />
        <View style={{ height: pt(40) }} />
      </View>
      <CloseIcon testID="auth-failed-close" onTap={() => onClose()} />
    </View>
  );
}

/** Asks a user who is no member to verify. */
export function AuthDialogWidget({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.centre} testID="auth-invite-dialog">
      <ImageBackground
        source={AssetsStringExtension.png3x('bg_auth_dialog')}
        resizeMode="contain"
        style={[styles.inviteCard, { width: pt(320), height: pt(396), paddingHorizontal: pt(22) }]}
      >
        <View style={{ height: pt(174) }} />
        <VyrTextWidget
          text="请完善身份认证"
          typographyType={TypographyType.lvBold3}
          color="#111111"
        />
        <VyrTextWidget
          text="禾岚作为岚川传媒电商平台，仅对警察、辅警、警校生、警属开放，认证后可享受vuz、秒杀、积分兑换等福利。"
          style={{ marginTop: pt(12), fontSize: pt(14), lineHeight: pt(20), color: '#666666' }}
        />
        <View style={{ height: pt(26) }} />
        <StressButton
          testID="auth-invite-go"
          text="立即认证"
          onTap={() => {
            // The close hangs on the push settling, not on the tap, so the dialog is still there
            // beneath the verification page. The catch stands before the finally: a failed push is
            // logged and the dialog closes all the same.
            RouterContextExt.vyrPush(null, '/account/auth')
              .catch((error: unknown) => Log.e(error))
              .finally(() => onClose());
          }}
        />
        <VyrTextWidget
          text="禾岚将严格保障您的数据和隐私安全"
          style={{ marginTop: pt(8), fontSize: pt(12), color: '#999999' }}
        />
      </ImageBackground>
      <CloseIcon testID="auth-invite-close" onTap={onClose} />
    </View>
  );
}

/**
 * Turns the request into a yes or no: a refusal is logged and answered as false, so callers can
 * await it without a try of their own.
 */
async function reportShown(): Promise<boolean> {
  try {
    await VyrProvider.requestSetAlreadyPop();
    return true;
  } catch (error) {
    Log.e(error);
    return false;
  }
}

/** The success dialog; every close is reported, and the promise completes once it was. */
export async function showAuthSuccessDialog(): Promise<void> {
  // The grey filter is stretched over the whole layer here, unlike in the other two dialogs, where
  // it wraps the centred card.
  await VyrModal.open(
    (close) => (
      <GreyFilter style={StyleSheet.absoluteFill}>
        <AuthSuccessDialogWidget onClose={() => close()} />
      </GreyFilter>
    ),
    { barrierColor: 'transparent', testID: 'auth-success-layer' },
  ).closed;
  // The answer is ignored because no step depends on it; the await makes the caller's promise wait
  // for the report.
  await reportShown();
}

/**
 * The failure dialog. After any close it is reported; a plain close (no "重新认证") whose report
 * was accepted then opens the profile.
 */
export async function showAuthFailedDialog(reviewMsg: string, typeName: string): Promise<void> {
  // Yields whatever was passed to close: '1' after "重新认证", undefined after the close icon.
  const result = await VyrModal.open(
    (close) => (
      <GreyFilter>
        <AuthFailedDialogWidget typeName={typeName} reason={reviewMsg} onClose={close} />
      </GreyFilter>
    ),
    { barrierColor, barrierDismissible: true, testID: 'auth-failed-layer' },
  ).closed;
  // Runs after either kind of close. After "重新认证" that means once the push of the verification
  // page has settled, since the dialog closes no earlier.
  const reported = await reportShown();
  // The loose comparison takes undefined and null alike as a plain close. With an accepted report,
  // undefined opens the profile and '1' does not; with a refused one neither does.
  if (reported && result == null) {
    // Not awaited, so the dialog's promise completes without waiting for the profile page to be
    // left. The catch keeps a failed push from becoming an unhandled rejection.
    RouterContextExt.vyrPush(null, '/account/profile').catch((error: unknown) => Log.e(error));
  }
}

/** The invitation to verify; completes when it closes. */
export async function showToAuthDialog(): Promise<void> {
  // Neither a result nor a report follows: the arrow drops any argument, and the caller learns
  // only that the invitation has closed.
  await VyrModal.open(
    (close) => (
      <GreyFilter>
        <AuthDialogWidget onClose={() => close()} />
      </GreyFilter>
    ),
    { barrierColor, barrierDismissible: true, testID: 'auth-invite-layer' },
  ).closed;
}

/**
 * Evaluated once when the module loads; the sizes that go through pt are given inline and so are
 * computed at render.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, alignItems: 'center' },
  inviteCard: { alignItems: 'center' },
});
