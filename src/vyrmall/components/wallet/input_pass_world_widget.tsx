/*
 * Asks for the six-digit balance password in a bottom sheet and hands the validate code to the
 * caller. A full entry goes from the box to `submit`, which runs the check; a code closes the
 * sheet and is passed on, while a failure leaves it open for another try. The sheet itself knows
 * nothing of the modal or the router: `_showWidget` supplies those as callbacks. The controller
 * comes from the caller and is shared by the box and the service, which clears the digits through
 * it.
 */
import React, { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrModal, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { VerificationBox, type VerificationController } from '@/vyr_widget/verification';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { verifyBalancePassword } from './input_pass_world_service';

function PassSheet({
  controller,
  onCode,
  onClose,
  onForget,
}: {
  controller: VerificationController;
  onCode: (code: string) => void;
  onClose: () => void;
  onForget: () => void;
}) {
  const [unfocus, setUnfocus] = useState(false);
  // A ref and not state, because a second submission may arrive before a render and must already
  // see the lock.
  const busy = useRef(false);
  const submit = async (password: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const code = await verifyBalancePassword(password, controller);
      // Undefined means that the service has already cleared the boxes and shown the reason, so
      // nothing is left to do here.
      if (code != null) {
        setUnfocus(true);
        onCode(code);
      }
    } finally {
      // Released in `finally`, so a check that throws does not lock the sheet against further
      // entries.
      busy.current = false;
    }
  };
  // The height adds the bottom bar to pt(458), which keeps the content clear of it.
  // `accessible={false}` stops the outer Pressable from being read as one element, so the buttons
  // inside can be reached one by one.
  return (
    <Pressable
      testID="balance-pwd-sheet"
      accessible={false}
      style={{
        width: ScreenAptHelper.screenWidth,
        height: pt(458) + ScreenAptHelper.bottomBarHeight,
        backgroundColor: '#F2F2F5',
        borderTopLeftRadius: pt(12),
        borderTopRightRadius: pt(12),
        paddingHorizontal: pt(15),
      }}
    >
      <View
        style={{
          height: pt(50),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <VyrPressWidget
          testID="balance-pwd-close"
          onTap={() => {
            setUnfocus(true);
            onClose();
          }}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭" style={{ width: pt(60) }}>
              <VyrTextWidget text="✕" color="#111111" />
            </View>
          }
        />
        <VyrTextWidget
          text="输入余额支付密码"
          typographyType={TypographyType.lvBold3}
          color="#111111"
        />
        <VyrPressWidget
          testID="balance-pwd-forget"
          onTap={onForget}
          child={
            <View accessibilityRole="button" style={{ width: pt(60), alignItems: 'flex-end' }}>
              <VyrTextWidget text="忘记密码" color="#0035B8" />
            </View>
          }
        />
      </View>
      <VyrTextWidget text="验证余额资产支付密码，提交订单无需再次验" color="#999999" />
      <View style={{ marginTop: pt(20) }}>
        <VerificationBox
          testID="balance-pwd-box"
          count={6}
          obscureText
          useNumberKeyboard
          unfocus={unfocus}
          controller={controller}
          onSubmitted={(code) => void submit(code)}
        />
      </View>
    </Pressable>
  );
}

export class InputPassWorldWidget {
  /**
   * The balance-password sheet. `onResult` gets the validate code after a passed check; the
   * promise completes when the sheet closes. A tap beside it does not close it.
   */
  static _showWidget(
    _context: unknown,
    onResult: (code: string) => void,
    verificationController: VerificationController,
  ): Promise<void> {
    // The callbacks below need the id that `open` has yet to return. They read this variable when
    // tapped, by which time it has been set, so it must stay a `let` shared with them.
    let id = -1;
    const opened = VyrModal.open(
      () => (
        <PassSheet
          controller={verificationController}
          onClose={() => VyrModal.close(id)}
          onCode={(code) => {
            // The sheet is told to close before the caller gets the code, so whatever `onResult`
            // opens does not start under a sheet still in place.
            VyrModal.close(id);
            onResult(code);
          }}
          onForget={() => {
            VyrModal.close(id);
            void RouterHelper.push(null, '/wallet/balance_pwd', { isSettingPwd: true });
          }}
        />
      ),
      {
        position: 'bottom',
        barrierColor: '#0000008A',
        barrierDismissible: false,
        testID: 'balance-pwd-layer',
      },
    );
    id = opened.id;
    // The promise tells only that the sheet has closed, whichever way that happened; a caller
    // learns of success through `onResult` alone.
    return opened.closed.then(() => undefined);
  }
}
