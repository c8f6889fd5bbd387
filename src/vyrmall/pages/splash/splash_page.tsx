/*
 * Draws the start screen and decides when the app leaves it. On mount the store is opened and the
 * consent flag read; consent, stored or just given, starts the countdown and the delayed ad
 * request, while a refusal ends the app or asks again on reopening. The countdown, skip, detail
 * button and picture tap all leave through the same `goHome`, and the last three stop the interval
 * first so that it cannot go home as well. Callbacks that outlive a render share refs for the
 * mounted flag, the count and the pending timers, and the unmount cleanup clears them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { VyrPlugins } from '@/vyrmall/plugins/vyr_plugins';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';
import { PushHelper } from '@/vyrmall/shell/shell_periphery';
import { VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog';

import { appExit } from '../../utils/app_exit';

/**
 * Holds '1' once the user has agreed; with any other value the page asks for consent.
 */
export const FIRST_LOGIN_APP_KEY = 'first_login_app';
export const SPLASH_AD_TAG = 'app_start_page';
/**
 * Ticks of one second until home. The first tick comes before the ad request, so a shopper
 * normally sees the skip count start at 4 or lower.
 */
const COUNT_START = 5;
/**
 * Measured from consent, not from mount. Of the 5000 ms countdown this leaves at most 3800 ms for
 * the ad.
 */
const AD_DELAY_MS = 1200;
/**
 * Measured from the moment the store has been read, and used only when consent is still needed.
 */
const DIALOG_DELAY_MS = 1000;

/**
 * Some ids are also stems: the dialog's layer adds "-layer" and the skip label adds "-text".
 */
export const SplashTestIDs = {
  page: 'splash-page',
  picture: 'splash-picture',
  ad: 'splash-ad',
  skip: 'splash-skip',
  detail: 'splash-detail',
  privacy: 'privacy-dialog',
} as const;

const grey = '#999999';
/** Line height 1.0 for the links and "和". */
const oneLine = { lineHeight: pt(14) };
const blue = '#0035B8';

/** Whether an ad link is one to open: "#" means the ad has none. */
const isLink = (link: string | null | undefined): link is string => link != null && link !== '#';

function PrivacyContent() {
  // Both links push their page with no parameters; the countdown has not begun while the dialog
  // asks, so reading them costs no time.
  const link = (text: string, path: string, testID: string) => (
    <VyrTextSpan
      testID={testID}
      text={text}
      style={[
        VyrTypography.createTypography({ type: TypographyType.lvNormal5, color: blue }),
        oneLine,
      ]}
      recognizer={() => void RouterHelper.push(null, path, {})}
    />
  );
  return (
    <VyrTextWidget
      typographyType={TypographyType.lvNormal5}
      color={grey}
      text="尊敬的用户欢迎使用“禾岚”APP，在您使用前请仔细阅读禾岚《服务协议》和《隐私政策》，禾岚将严格遵守您同意的各项条款使用您的信息，以便为您提供更好的服务，点击同意表示您资源遵守禾岚请阅读并同意 "
      spans={[
        link('《服务协议》', '/setting/service', 'privacy-service-link'),
        <VyrTextSpan
          key="and"
          text="和"
          style={[
            VyrTypography.createTypography({ type: TypographyType.lvNormal5, color: grey }),
            oneLine,
          ]}
        />,
        link('《隐私政策》', '/setting/agreement', 'privacy-policy-link'),
      ]}
    />
  );
}

/** The privacy dialog: neither a tap beside it nor the back button closes it. */
export function showPrivacyDialog(onAgree: () => void, onRefuse: () => void): void {
  // `close` is handed to the dialog's `onClose` only. Each button handler first runs its callback
  // and then answers true.
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        testID={SplashTestIDs.privacy}
        title="禾岚隐私政策"
        contentView={<PrivacyContent />}
        confirmText="同意"
        cancelText="拒绝"
        visibleCancelButton
        vyrDialogType={VyrDialogType.confirm}
        onConfirmPressed={async () => {
          onAgree();
          return true;
        }}
        onCancelPressed={async () => {
          onRefuse();
          return true;
        }}
        onClose={() => close()}
      />
    ),
    {
      barrierColor: '#0000008A',
      barrierDismissible: false,
      closeOnBack: false,
      testID: `${SplashTestIDs.privacy}-layer`,
    },
  );
}

/**
 * An unknown route counts as the splash, so the countdown also runs where no route is reported. A
 * named route such as '/goods/detail' holds it.
 */
function isSplashOnTop(): boolean {
  const top = RouterHelper.currentRouter()?.name;
  return top == null || top === '/';
}

/** Refreshes the user of a stored token, then reports the push registration again. */
async function refreshStoredUser(): Promise<void> {
  if (StorageHelper.readData('token') === '') return;
  // The registration update waits for the user request. If that fails the update is skipped, and
  // the error goes to the caller, which logs it.
  await AccountService.requestUserInfo(VyrProvider.getAccountProvider());
  await VyrProvider.updateRegInfo();
}

function useDetailPulse(): Animated.Value {
  // The value must stay the same across renders: the effect depends on it, and a new one would
  // restart the loop each time the count changes.
  const value = useOnce(() => new Animated.Value(0));
  useEffect(() => {
    // Runs from 0 to 1 in two seconds and starts over. The native driver handles transforms and
    // opacity, not layout properties such as width, so whatever follows this value has to keep to
    // those.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

function DetailButton({ onTap, bottom }: { onTap: () => void; bottom: number }) {
  const v = useDetailPulse();
  // c = |2v − 1|: the pill breathes by 5 %, the outline grows and fades out behind it.
  const pillScale = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1.05, 1, 1.05] });
  // Zero for the first quarter, then 1 − c: 0.5 just after v = 0.25, 1 at 0.5, 0.5 at 0.75 and 0
  // at 1. The 0.2501 stop makes the jump practically instant. Both ends are 0, so the restart of
  // the loop does not show.
  const outlineOpacity = v.interpolate({
    inputRange: [0, 0.25, 0.2501, 0.5, 1],
    outputRange: [0, 0, 0.5, 1, 0],
  });
  // Relative to the 280 × 54 outline: at v = 1 the width is 280 × 1.1 × 278 / 280 = 305.8 and the
  // height 54 × 1.1 × 66 / 54 = 72.6, both before `pt`.
  const outlineScaleX = v.interpolate({ inputRange: [0, 1], outputRange: [1, (1.1 * 278) / 280] });
  const outlineScaleY = v.interpolate({ inputRange: [0, 1], outputRange: [1, (1.1 * 66) / 54] });
  // The box spans the full width but takes no touches itself, so taps beside the pill reach the
  // picture below. The outline comes first and therefore lies behind the pill.
  return (
    <View style={[styles.detailBox, { bottom, height: pt(66) }]} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[
          styles.outline,
          {
            width: pt(280),
            height: pt(54),
            borderRadius: pt(60),
            opacity: outlineOpacity,
            transform: [{ scaleX: outlineScaleX }, { scaleY: outlineScaleY }],
          },
        ]}
      />
      <Animated.View style={{ transform: [{ scale: pillScale }] }}>
        <VyrPressWidget
          testID={SplashTestIDs.detail}
          onTap={onTap}
          child={
            <View style={[styles.pill, { width: pt(280), height: pt(54), borderRadius: pt(27) }]}>
              <VyrTextWidget
                text="点击查看详情"
                color="#FFFFFF"
                typographyType={TypographyType.lvBold4}
              />
              <VyrTextWidget text=" ›" style={{ fontSize: pt(20), color: '#FFFFFF' }} />
            </View>
          }
        />
      </Animated.View>
    </View>
  );
}

/** The splash picture of our own: the brand on white. */
function SplashPicture() {
  return (
    <View testID={SplashTestIDs.picture} style={styles.picture}>
      <VyrTextWidget text="禾岚" color="#F20029" style={{ fontSize: pt(44), fontWeight: '700' }} />
      <VyrTextWidget
        text="会员商城"
        color="#666666"
        typographyType={TypographyType.lvNormal4}
        style={{ marginTop: pt(8) }}
      />
    </View>
  );
}

/**
 * The first page: opens the store, restores the token, asks for privacy consent on the first
 * run, then counts down 5 seconds (or less, by skip) and goes home. The splash ad may replace
 * the picture and offer its page.
 */
export function SplashPage(_props: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState(COUNT_START);
  const [adModel, setAdModel] = useState<AdModel | undefined>(undefined);
  // Read by timers and answers that may arrive after the page has gone.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Ids of timeouts that have already fired stay in the list; clearing them again has no effect.
  const timeouts = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The count the interval works with. The state is a copy for drawing: the interval's closure
  // would keep seeing the value from the render that created it.
  const countRef = useRef(COUNT_START);

  // Resetting the ref to null makes a repeated call do nothing.
  const stopTimer = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const goHome = useCallback(() => {
    void VyrRouter.openWebStartPath().catch((error: unknown) => Log.e(error));
  }, []);

  // May run twice, for the cached list and for the answer; a later usable list replaces the ad,
  // while an empty one leaves it standing. Only the first entry counts: if it has no picture, the
  // second is not tried.
  const updateAdImage = useCallback((list: readonly AdModel[] | null | undefined) => {
    if (!mounted.current || list == null || list.length === 0) return;
    const first = list[0];
    if (first.adImage === '') return;
    setAdModel(first);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    timeouts.current.push(setTimeout(run, ms));
  }, []);

  // Runs for stored consent as well as for a fresh agreement. The try block catches a direct throw
  // and the promise's catch a later rejection, so a failing plugin setup does not hold up the
  // countdown.
  const onAgree = useCallback(() => {
    try {
      void Promise.resolve(VyrPlugins.initConfig()).catch((error: unknown) => Log.e(error));
    } catch (error) {
      Log.e(error);
    }
    // Not awaited: the countdown starts at once, however long the user request takes.
    refreshStoredUser().catch((error: unknown) => Log.e(error));
    // Clears an interval from an earlier call, so that two never count down together.
    stopTimer();
    timer.current = setInterval(() => {
      // Counts only while the splash is shown: a login page opened over it (a stored token
      // that expired) is not swept away by the way home.
      if (!mounted.current || !isSplashOnTop()) return;
      // Goes 5, 4, 3, 2, 1, 0: the fifth counted tick leads home and ends the interval. Ticks
      // skipped above do not lower the count, so five seconds is the minimum.
      if (countRef.current > 0) {
        countRef.current -= 1;
        setCount(countRef.current);
        if (countRef.current === 0) {
          goHome();
          stopTimer();
        }
      }
    }, 1000);
    // `updateAdImage` checks the mounted flag again, because the page may leave between request
    // and answer. A failed request is only logged and the picture stays.
    later(AD_DELAY_MS, () => {
      if (!mounted.current) return;
      CommApi.requestAdsListTag({ tag: SPLASH_AD_TAG }, { onCache: updateAdImage })
        .then(updateAdImage)
        .catch((error: unknown) => Log.e(error));
    });
    ProviderExt.requestConfig();
  }, [goHome, later, stopTimer, updateAdImage]);

  const onRefuse = useCallback(() => {
    // Starting from a resolved promise turns even a direct throw into a rejection, so trouble with
    // the push service cannot keep `exitApp` from being called.
    void Promise.resolve()
      .then(() => PushHelper.disableJPush())
      .catch((error: unknown) => Log.e(error));
    appExit.exitApp();
  }, []);

  // Where the process outlives a refusal (iOS apps may not quit; Android without the exit module
  // only goes to the background), the app is opened again on this same page: it asks again.
  const cancelReopen = useRef<(() => void) | null>(null);
  // The inner function has its own name so that the reopen listener can call it again after a
  // refusal, as often as the user refuses.
  const askConsent = useCallback(
    function ask() {
      showPrivacyDialog(
        () => {
          void StorageHelper.saveData(FIRST_LOGIN_APP_KEY, '1');
          onAgree();
        },
        () => {
          onRefuse();
          // Drops the listener of an earlier refusal before adding one, so a single reopening does
          // not bring up two dialogs.
          cancelReopen.current?.();
          cancelReopen.current = appExit.whenReopened(() => {
            // This listener has done its work, so the next refusal or the cleanup must not cancel
            // it again.
            cancelReopen.current = null;
            if (mounted.current) ask();
          });
        },
      );
    },
    [onAgree, onRefuse],
  );

  useEffect(() => {
    mounted.current = true;
    // Belongs to this run of the effect, unlike the shared `mounted` ref. If React runs the effect
    // again, the ref is true once more, but the old run's answer is still ignored.
    let alive = true;
    // Consent and token are read only after both promises are fulfilled. The system version is
    // awaited here but its value is not used.
    void Promise.all([AppStorage.open(), PlatformHelper.getIOSSystemVersion()]).then(() => {
      if (!alive) return;
      // A token already in memory wins over the stored one.
      if (HostConfig.token === '') HostConfig.token = StorageHelper.readData('token');
      if (StorageHelper.readData(FIRST_LOGIN_APP_KEY) === '1') {
        onAgree();
      } else {
        later(DIALOG_DELAY_MS, () => {
          if (mounted.current) askConsent();
        });
      }
    });
    // Requests under way are not cancelled; the flags make their late answers harmless to the
    // page's state.
    return () => {
      alive = false;
      mounted.current = false;
      stopTimer();
      cancelReopen.current?.();
      cancelReopen.current = null;
      for (const t of timeouts.current) clearTimeout(t);
      timeouts.current = [];
    };
    // Runs once per page: the first build starts everything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const adLink = adModel?.linkUrl;
  // An ad marked "#" is shown without buttons, and then only the countdown leads home.
  const showButtons = adModel != null && isLink(adLink);

  const onSkip = () => {
    // With 3 seconds left, for example, a running interval could otherwise call `goHome` a second
    // time.
    stopTimer();
    goHome();
  };

  // Home once the ad page closes, and also when the link could not be opened: the countdown is
  // stopped, so staying here would leave the shopper on the ad.
  const onDetail = () => {
    stopTimer();
    ShellLinks.pushMiniMapping(adLink ?? '')
      .catch((error: unknown) => Log.e(error))
      .finally(() => goHome());
  };

  const onPageTap = () => {
    // Without an ad there is no link either, so tapping the brand picture changes nothing and the
    // count goes on.
    const link = adModel?.linkUrl ?? '';
    if (link === '' || link === '#') return;
    stopTimer();
    // Home by the same way as the other exits, so the browser's address still opens after it.
    const open = () => {
      ShellLinks.pushMiniMapping(link)
        .catch((error: unknown) => Log.e(error))
        .finally(() => goHome());
    };
    // With a stored token the user is refreshed before the ad page opens, and a failed refresh
    // still opens it. The detail button does not wait for this.
    if (StorageHelper.readData('token') !== '') {
      refreshStoredUser()
        .catch((error: unknown) => Log.e(error))
        .finally(open);
    } else {
      open();
    }
  };

  // The tap area fills the page, and the buttons are siblings drawn after it. They lie on top, and
  // pressing one does not also trigger `onPageTap`.
  return (
    <GreyFilter style={styles.page} testID={SplashTestIDs.page}>
      <VyrPressWidget
        style={styles.fill}
        onTap={onPageTap}
        child={
          adModel == null ? (
            <SplashPicture />
          ) : (
            <VyrImageWidget
              testID={SplashTestIDs.ad}
              image={adModel.adImage}
              fit="cover"
              showPlaceholder={false}
              style={styles.fill}
            />
          )
        }
      />
      {showButtons && (
        <>
          <VyrPressWidget
            testID={SplashTestIDs.skip}
            onTap={onSkip}
            style={[
              styles.skip,
              {
                top: insets.top + pt(10),
                right: pt(20),
                width: pt(65),
                height: pt(28),
                borderRadius: pt(14),
              },
            ]}
            child={
              <VyrTextWidget
                testID={`${SplashTestIDs.skip}-text`}
                text={`跳过 ${count}`}
                color="#FFFFFF"
                typographyType={TypographyType.lvNormal5}
              />
            }
          />
          <DetailButton onTap={onDetail} bottom={pt(104) + insets.bottom} />
        </>
      )}
    </GreyFilter>
  );
}

/**
 * Holds the fixed parts only; sizes scaled by `pt` and offsets from the screen insets are added
 * where each element is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skip: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
