/*
 * Draws the full-screen layer shown once an identity is verified, with the next steps a user can
 * take from it. The record read at the first render gives the type, which picks the badge
 * pictures, the gradient and the success text. The badge turns through a controller that the
 * component owns and signals just after mounting. Both ways on go through `onClose`: sharing
 * closes the layer and then opens the share sheet, while unbinding closes it after the request has
 * succeeded, reloads the user and moves to home index 0.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  FlipCardComponent,
  FlipCardController,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { authBadge, authSuccessText, badgePicture } from './auth_badge';
import { showAuthShareSheet } from './auth_share_widget';

/**
 * The close callback may be left out: the buttons still work then, but nothing takes the layer
 * away.
 */
export interface AuthSuccessDialogWidgetProps {
  /** closes the layer the dialog is shown in */
  onClose?: () => void;
}

/** A text painted with a left-to-right gradient over its own shape only. */
function GradientText({
  id,
  text,
  colors,
  fontSize,
  bold,
  width,
}: {
  /**
   * The fill refers to the gradient by this name through `url(#id)`, so the definition and the
   * reference must agree. The two texts on the badge pass different ids to keep their gradients
   * apart.
   */
  id: string;
  text: string;
  /**
   * The colours at the left edge, the middle and the right edge, in that order.
   */
  colors: [string, string, string];
  fontSize: number;
  bold?: boolean;
  /**
   * The text is centred on half of this width. SVG text does not wrap, so a longer text runs past
   * the box instead of taking a second line.
   */
  width: number;
}) {
  // The baseline sits at `fontSize`, so the extra 0.4 is room for the parts of letters below it. A
  // size of 16 gives a box 22.4 high with the baseline at 16 and 6.4 beneath.
  const height = fontSize * 1.4;
  return (
    <Svg width={width} height={height} accessibilityLabel={text}>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={colors[0]} />
        <Stop offset="0.5" stopColor={colors[1]} />
        <Stop offset="1" stopColor={colors[2]} />
      </LinearGradient>
      <SvgText
        x={width / 2}
        y={fontSize}
        fontSize={fontSize}
        fontWeight={bold ? 'bold' : 'normal'}
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}

/**
 * The identity badge dialog: the badge of the user's type, which turns to show the member id as
 * soon as it is shown, the share button and, for a relative, the unbind link. The user record is
 * the one signed in when the dialog opened.
 */
export function AuthSuccessDialogWidget({ onClose }: AuthSuccessDialogWidgetProps) {
  // A state initialiser runs once, so later renders do not ask the provider again. The type, the
  // id and the time on the badge therefore come from the same record even if the provider's user
  // is replaced meanwhile.
  const [user] = useState(() => VyrProvider.getUserInfo());
  // Kept in state so that every render hands the card the same controller. A new one per render
  // would also run the effect below again and signal another turn.
  const [controller] = useState(() => new FlipCardController());
  // A missing record or type becomes an empty string, which still goes through the badge and text
  // lookups and keeps the unbind link hidden, because that link needs type '4'.
  const type = user?.adminDefineType ?? '';
  const badge = authBadge(type);
  const size = pt(240);

  // The turn is signalled on the next animation frame, not within the mount effect itself. If the
  // dialog goes before that frame, the cleanup cancels it and the controller is not signalled for
  // a card that has left the screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.notifyListeners());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Nothing is sent until the user confirms in a second dialog.
  const unbind = () => {
    void DialogCtxExt.dialog(null, '您是否确认解绑解绑亲属号？', {
      title: '提示',
      cancelText: '再想想',
      confirmText: '确定',
      onConfirmPressed: async () => {
        // The request is not awaited, so the handler returns true while it is still running. Its
        // failure cannot reach the confirm dialog and has to be caught at the end of this chain.
        AccountApi.voluntarilyUnbind()
          .then(async () => {
            // Reached after a successful unbind. A failed one skips to the last `catch`, is
            // logged, and leaves the badge dialog open.
            onClose?.();
            // Member prices go at once: the record says the user is no member now.
            await VyrProvider.refreshUserInfo().catch((error: unknown) => Log.e(error));
            // The refresh has its own `catch`, so a failed reload is logged and the move to home
            // still happens.
            BusinessHomeHelper.vyrToHomeIndex(0);
          })
          .catch((error: unknown) => Log.e(error));
        return true;
      },
    });
  };

  return (
    <ImageBackground
      testID="auth-success-dialog"
      source={AssetsStringExtension.png3x('bg_auth_success')}
      resizeMode="cover"
      style={styles.layer}
    >
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.upper}>
        <View
          style={{
            alignSelf: 'stretch',
            paddingTop: ScreenAptHelper.statusBarHeight + pt(8),
            paddingLeft: pt(10),
          }}
        >
          <VyrPressWidget
            testID="auth-success-dialog-close"
            onTap={onClose}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_close')}
                width={pt(24)}
                height={pt(24)}
                color="#FFFFFF"
              />
            }
          />
        </View>
        <View style={{ marginTop: pt(40) }}>
          <FlipCardComponent
            testID="auth-badge"
            controller={controller}
            front={
              <VyrImageWidget
                testID="auth-badge-front"
                image={badgePicture(badge.front)}
                width={size}
                height={size}
              />
            }
            back={
              <ImageBackground
                testID="auth-badge-back"
                source={badgePicture(badge.back)}
                style={[styles.centre, { width: size, height: size }]}
              >
                <GradientText
                  id="auth-badge-uid"
                  text={`ID：${user?.uid ?? ''}`}
                  colors={badge.gradient}
                  fontSize={pt(16)}
                  bold
                  width={size}
                />
                <View style={{ height: pt(2) }} />
                <GradientText
                  id="auth-badge-time"
                  text={user?.recordTime ?? ''}
                  colors={badge.gradient}
                  fontSize={pt(12)}
                  width={size}
                />
              </ImageBackground>
            }
          />
        </View>
        <VyrTextWidget
          text="身份认证成功"
          typographyType={TypographyType.lvBold2}
          color="#FFFFFF"
          style={{ marginTop: pt(24) }}
        />
        <View style={{ width: pt(250), marginTop: pt(8) }}>
          <VyrTextWidget
            testID="auth-success-text"
            text={authSuccessText(type)}
            textAlign="center"
            style={{ fontSize: pt(14), lineHeight: pt(20), color: 'rgba(255,255,255,0.8)' }}
          />
        </View>
        <VyrButtonWidget
          testID="auth-success-share"
          text="分享"
          buttonType={VyrButtonType.less}
          color="#FFFFFF"
          width={pt(245)}
          height={pt(48)}
          borderRadius={pt(24)}
          margin={{ top: pt(40) }}
          onPressed={() => {
            // The layer is closed before the sheet is requested, so the sheet does not open on top
            // of this dialog.
            onClose?.();
            void showAuthShareSheet();
          }}
        />
      </View>
      {type === '4' ? (
        <VyrPressWidget
          testID="auth-success-unbind"
          onTap={unbind}
          style={{ marginBottom: pt(48) }}
          child={
            <VyrTextWidget
              text="解绑亲属号"
              style={{ fontSize: pt(14), color: 'rgba(255,255,255,0.8)' }}
            />
          }
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * The shade is absolutely positioned and takes no part in the column, so `space-between` works on
 * the upper block and the unbind link: one at the top, the other at the bottom. Without the link
 * the upper block stays at the top.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shade: { backgroundColor: 'rgba(0,0,0,0.9)' },
  upper: { alignSelf: 'stretch', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
