/*
 * Collects the identity type, police number, name and region for the first verification step, or
 * shows an invitation when the type is a relative's. Commands from the controller bring in the
 * form data and any earlier submission, and the page copies them into its own state. What the user
 * enters is written to requestData, an object changed in place and shared with the photo step.
 * Such writes cause no render, so each of them is followed by a fresh completeness check that
 * updates the next button. The terms line is exported because the photo step shows it too.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { PickerDialogHelper } from '@/vyr_public/utils/picker_dialog_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { type IdentifyInfoModel } from '@/vyrmall/data/model/identify_info_model';
import { type AuthController } from '@/vyrmall/provider/account/auth/auth_controller';
import {
  authFormComplete,
  authFormKind,
  type AuthRequestData,
  nextStepRefusal,
  prefillFromAuthInfo,
  PROGRESS_BLUE,
} from '@/vyrmall/provider/account/auth/auth_rules';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { AuthManage } from '@/vyrmall/shell/shell_periphery';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { AuthBottomSheetWidget } from './auth_bottom_sheet_widget';
import { useAuthCommand } from './use_auth_command';

export interface AuthInfoPageProps {
  /**
   * Called only when nextStepRefusal returns null for the current input.
   */
  onNext: () => void;
  /**
   * Changed in place through assign, so the caller must pass the same object to both steps for the
   * entries to carry over.
   */
  requestData: AuthRequestData;
  controller: AuthController;
}

/** The line under both form steps, with the link to the verification terms. */
export function AuthTermsLine({ testID }: { testID: string }) {
  return (
    <View style={styles.terms}>
      <VyrTextWidget
        textAlign="center"
        text="您的身份信息将存储于公安部门专用服务器。详情请查看"
        color="#999999"
        typographyType={TypographyType.lvNormal6}
      />
      <VyrPressWidget
        testID={testID}
        onTap={() => {
          // The push returns a promise that nobody awaits, so a failed navigation is caught and
          // logged here instead of becoming an unhandled rejection.
          RouterContextExt.vyrPush(null, '/setting/auth').catch((error: unknown) => Log.e(error));
        }}
        child={
          <VyrTextWidget
            text="《岚川传媒禾岚认证服务条款》"
            color={PROGRESS_BLUE}
            typographyType={TypographyType.lvNormal6}
          />
        }
      />
    </View>
  );
}

/** A grey label over a rounded grey box. */
function AuthCell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: pt(16) }}>
      <VyrTextWidget text={label} color="#999999" typographyType={TypographyType.lvNormal5} />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/** A cell without a field: its value (or "请选择") and the chevron, tappable as a whole. */
function AuthChoiceCell({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <AuthCell label={label}>
      <VyrPressWidget
        testID={testID}
        style={styles.choice}
        onTap={onTap}
        child={
          <>
            <VyrTextWidget
              testID={`${testID}-value`}
              text={value === '' ? '请选择' : value}
              color={value === '' ? '#BBBBBB' : '#111111'}
              typographyType={TypographyType.lvNormal4}
            />
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_chevron_down')}
              width={pt(16)}
              height={pt(16)}
            />
          </>
        }
      />
    </AuthCell>
  );
}

/** Step 1: the identity type, then the police form or the relative invitation. */
export function AuthInfoPage({ onNext, requestData, controller }: AuthInfoPageProps) {
  // A position in identifyInfo.provinces, not a province's own id. It is handed to the picker on
  // each opening, together with the list of names.
  const [areaIndex, setAreaIndex] = useState(0);
  const [areaLabel, setAreaLabel] = useState('');
  // Empty until a type is confirmed in the sheet or prefilled from an earlier submission. It
  // decides which form is drawn.
  const [chosenType, setChosenType] = useState('');
  // The first type the form data offers. It only preselects an entry in the sheet and never counts
  // as the user's choice.
  const [defaultType, setDefaultType] = useState('');
  // Null until a 'showBottom' command has delivered it. Until then the region cell does not
  // respond and the type sheet opens with an empty list.
  const [identifyInfo, setIdentifyInfo] = useState<IdentifyInfoModel | null>(null);
  const [isComplete, setIsComplete] = useState(false);
  // The controllers have to outlive a single render, because a prefill sets their text from a
  // command handler and the next button reads the number back from one of them.
  const numberController = useOnce(() => new VyrTextEditingController());
  const nameController = useOnce(() => new VyrTextEditingController());

  // Judges the whole requestData again. Call it after assign, not before, or the button reflects
  // the previous values.
  const select = () => setIsComplete(authFormComplete(requestData));

  // The preselected type is a parameter rather than read from state, because the 'showBottom'
  // handler calls this before its own state updates have taken effect.
  const showBottomWidget = (types: string[], preselect: string) => {
    VyrCustomDialog.show(
      null,
      <AuthBottomSheetWidget
        types={types}
        selected={preselect}
        onConfirm={(label) => {
          setChosenType(label);
          // Has to come before select(), which reads the type from requestData and not from the
          // state set above.
          requestData.assign({ verifyType: label });
          controller.changeVerifyType(label);
          select();
        }}
      />,
    );
  };

  // The two commands can arrive in either order. Each one sets its own part of the state:
  // 'showBottom' the lists and the default type, 'getAuthInfoModel' the filled-in values, so
  // neither wipes out the other.
  useAuthCommand(controller, (command, c) => {
    if (command === 'showBottom') {
      const info = c.identifyInfo;
      setIdentifyInfo(info);
      const first = info?.types[0];
      // Kept in a local variable because setDefaultType only shows in the next render. With types
      // ['警察', '辅警'] and nothing chosen yet, the sheet opens on '警察'. An empty or missing list
      // keeps the earlier default.
      const nextDefault = first ?? defaultType;
      if (first != null) setDefaultType(first);
      // Status '2' is the one value that keeps the sheet closed; with any other it opens at once,
      // on the chosen type if there is one and otherwise on the default.
      if (c.status !== '2') showBottomWidget(info?.types ?? [], chosenType || nextDefault);
    } else if (command === 'getAuthInfoModel') {
      // Besides returning the texts to display, this fills requestData from the earlier
      // submission. That is why select() runs at the end of the branch.
      const prefill = prefillFromAuthInfo(requestData, c.infoModel);
      numberController.setText(prefill.numberText);
      nameController.setText(prefill.nameText);
      // Compared with null and not tested for truth, since 0 is a valid position. Without a
      // position the picker keeps the one it had.
      if (prefill.areaIndex != null) setAreaIndex(prefill.areaIndex);
      setAreaLabel(prefill.areaLabel);
      setChosenType(prefill.chosenType);
      select();
    }
  });

  // Phones: once the keyboard has closed, the form is judged again.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const sub = Keyboard.addListener('keyboardDidHide', () => {
      if (timer != null) clearTimeout(timer);
      // Each new hide event restarts the 200 ms wait, so a quick series leads to one check after
      // the last. requestData is read when the timer fires, so it includes text that arrived in
      // the meantime.
      timer = setTimeout(() => setIsComplete(authFormComplete(requestData)), 200);
    });
    return () => {
      // Dropping the listener and the pending timer keeps the check from setting state after the
      // page is gone.
      sub.remove();
      if (timer != null) clearTimeout(timer);
    };
  }, [requestData]);

  const openRegion = () => {
    if (identifyInfo == null) return;
    // The names are mapped one to one from provinces, with '' for a missing name, so the index
    // that comes back still points at the right province.
    PickerDialogHelper.showStringPicker(
      (index, name) => {
        setAreaIndex(index);
        setAreaLabel(name);
        // areaId carries the position in the list as text: picking the first province stores '0',
        // whatever ids that province has.
        requestData.assign({ areaName: name, areaId: String(index) });
        select();
      },
      identifyInfo.provinces.map((p) => p.provinceName ?? ''),
      areaIndex,
    );
  };

  // An empty type also yields the police form, which is therefore on screen before any type is
  // confirmed. A type that gives neither kind leaves just the identity cell.
  const kind = authFormKind(chosenType);
  return (
    <ScrollView
      testID="auth-info-step"
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <VyrTextWidget
        text="基础信息"
        typographyType={TypographyType.lvBold3}
        color="#111111"
        style={{ marginTop: pt(12) }}
      />
      <AuthChoiceCell
        label="身份"
        testID="auth-type-cell"
        value={chosenType}
        onTap={() => showBottomWidget(identifyInfo?.types ?? [], chosenType || defaultType)}
      />
      {kind === 'police' && (
        <>
          <AuthCell label="警号">
            <VyrTextFieldWidget
              testID="auth-number-field"
              controller={numberController}
              decoration={{ hintText: '请输入警号', hintColor: '#BBBBBB' }}
              style={styles.field}
              onChanged={(text) => {
                // The number lives in two places: requestData is what gets submitted, while the
                // field's controller is what the next button checks.
                requestData.assign({ verifyId: text });
                select();
              }}
              onSubmitted={select}
            />
          </AuthCell>
          <AuthCell label="姓名">
            <VyrTextFieldWidget
              testID="auth-name-field"
              controller={nameController}
              decoration={{ hintText: '请输入姓名', hintColor: '#BBBBBB' }}
              style={styles.field}
              onChanged={(text) => {
                requestData.assign({ verifyName: text });
                select();
              }}
              onSubmitted={select}
            />
          </AuthCell>
          <AuthChoiceCell
            label="区域"
            testID="auth-region-cell"
            value={areaLabel}
            onTap={openRegion}
          />
          <View style={{ height: pt(60) }} />
          <VyrPressWidget
            testID="auth-next-button"
            style={[styles.next, { opacity: isComplete ? 1 : 0.3 }]}
            onTap={() => {
              // The faded button still accepts taps. An incomplete form therefore gets a toast
              // with the reason, and onNext runs only without a refusal.
              const refusal = nextStepRefusal(isComplete, numberController.text);
              if (refusal != null) ToastHelper.showToast(refusal);
              else onNext();
            }}
            child={
              <VyrTextWidget
                text="下一步"
                color="#FFFFFF"
                typographyType={TypographyType.lvBold4}
              />
            }
          />
          <AuthTermsLine testID="auth-info-terms" />
        </>
      )}
      {kind === 'relative' && (
        <View testID="auth-relative-invitation" style={{ marginTop: pt(24) }}>
          <VyrTextWidget
            text="警属身份需要已认证的好友帮忙验证哦，验证通过后会与好友绑定亲属身份，并解锁会员权益~"
            color="#666666"
            typographyType={TypographyType.lvNormal5}
          />
          <View style={{ height: pt(40) }} />
          <VyrButtonWidget
            testID="auth-invite-police"
            text="邀请警察认证"
            buttonType={VyrButtonType.stress}
            height={pt(45)}
            borderRadius={pt(22.5)}
            onPressed={() => {
              // The friend's answer binds the relative: nothing is submitted here.
              void Promise.resolve(AuthManage.shareInvitationPage('1')).catch((error: unknown) =>
                Log.e(error),
              );
            }}
          />
        </View>
      )}
      <View style={{ height: pt(40) }} />
    </ScrollView>
  );
}

/**
 * choice has flex: 1 so that the pressable fills the 48-unit box and the whole cell reacts to a
 * tap, not just its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: pt(20) },
  box: {
    marginTop: pt(8),
    height: pt(48),
    borderRadius: pt(8),
    backgroundColor: '#F7F8FA',
    justifyContent: 'center',
    paddingHorizontal: pt(14),
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  field: { fontSize: pt(16), color: '#111111', padding: 0 },
  next: {
    height: pt(45),
    borderRadius: pt(22.5),
    backgroundColor: PROGRESS_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  terms: { marginTop: pt(20), alignItems: 'center' },
});
