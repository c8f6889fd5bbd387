/*
 * Shows the user's personal data as a list of rows and lets a tap on a row change or open that
 * item. The row title is the key that ties everything together: it selects the test id, the tap
 * action and the content on the right. Edits write into the page's provider and then hand that
 * provider to AccountProfileS, while the authentication row follows the shared account provider.
 * Page values are drawn through selectors, account values through useModelSelector.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { DateType, PickerDialogHelper } from '@/vyr_public/utils/picker_dialog_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, VyrImageWidget, VyrModal, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { VyrCityPicker } from '@/vyr_widget/city_picker';
import {
  AccountProfilePageProvider,
  AccountProfileS,
  authRowView,
} from '@/vyrmall/provider/account/profile/account_profile_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { VyrCustomDialog, VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog';

const RED = '#F20029';
const icon = (name: string) => AssetsStringExtension.png3x(name);

/** Ids of the rows, in the order of their titles. */
const ROW_IDS: Record<string, string> = {
  头像: 'head',
  手机号: 'phone',
  姓名: 'name',
  性别: 'sex',
  生日: 'birthday',
  地区: 'area',
  警官认证: 'auth',
};

const log = (error: unknown) => Log.e(error);

/** "/account/profile": the signed-in user's personal data; each row changes one item. */
export function AccountProfilePage() {
  // Not owned by this page, unlike the provider created below; loadProfile receives both of them.
  const account = VyrProvider.getAccountProvider();
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new AccountProfilePageProvider(),
    loadData: (p) => AccountProfileS.loadProfile(p, account),
  });
  // A missing identifyStatus becomes an empty text, so authRowView gets a string in that case too.
  // openAuth uses the same fallback.
  const status = useModelSelector(account, (a) => a.identifyStatus?.status ?? '');
  const isAuth = useModelSelector(account, (a) => a.isAuth);

  const editName = () => {
    // Local to one opening of the dialog, so it starts empty. The dialog has to report the text
    // through onInputConfirm before it calls onConfirmPressed; in the other order a typed name
    // would be taken for an empty one.
    let typed = '';
    VyrModal.open(
      (close) => (
        <VyrDialogWidget
          testID="profile-name-dialog"
          title="姓名"
          vyrDialogType={VyrDialogType.input}
          inputHint="请输入姓名"
          inputMaxLength={6}
          confirmText="确定"
          cancelText="取消"
          visibleCancelButton
          onInputConfirm={(text) => {
            typed = text;
          }}
          onConfirmPressed={() => {
            if (typed === '') ToastHelper.showToast('昵称不能为空');
            else AccountProfileS.changeNickName(getProvider(), typed).catch(log);
            // The same answer follows an empty entry and a typed name, and it does not wait for
            // the name request to finish.
            return Promise.resolve(true);
          }}
          onClose={() => close()}
        />
      ),
      {
        barrierColor: '#0000008A',
        barrierDismissible: false,
        // the name field and the buttons under it stay above the keyboard
        avoidKeyboard: true,
        testID: 'profile-name-layer',
      },
    );
  };

  const editSex = () =>
    VyrCustomDialog.showText(
      null,
      (index, text) => {
        // Index 0 changes nothing. The two choices are told apart by their label and not by their
        // position, so the labels in the list below must match the comparison: '男' stores '1', and
        // '女' stores '0'.
        if (index === 0) return;
        const p = getProvider();
        p.sexValue = text === '男' ? '1' : '0';
        p.sex = text;
        // Comes after both assignments, because the call gets its values from the provider and has
        // no other argument.
        AccountProfileS.upDataInfo(p).catch(log);
      },
      ['男', '女'],
      '选择性别',
    );

  const editBirthday = () =>
    PickerDialogHelper.showDatePicker((text) => {
      const p = getProvider();
      // The row draws birthday, a different field from the one set here, so a new date becomes
      // visible once birthday itself is updated.
      p.birthdayValue = text;
      AccountProfileS.upDataInfo(p).catch(log);
    }, DateType.YMD);

  const editArea = () => {
    const p = getProvider();
    void VyrCityPicker.showPicker(p.cityData).then((result) => {
      // Missing parts become empty texts, so there are two separators even then: 浙江 and 杭州 without
      // an area give "浙江-杭州-". The row itself shows the separate field area.
      p.location = [result.province ?? '', result.city ?? '', result.area ?? ''].join('-');
      AccountProfileS.upDataInfo(p).catch(log);
    });
  };

  const openAuth = () => {
    // Read at the tap and not taken from the last drawing, so the choice between dialog and page
    // uses the current state.
    if (account.isAuth) {
      BusinessAccountHelper.showAuthSuccessDialog().catch(log);
    } else {
      RouterHelper.push(null, '/account/auth', {
        status: account.identifyStatus?.status ?? '',
      }).catch(log);
    }
  };

  // The keys have to equal the entries of p.cellTitles. A title without an entry here would give a
  // row that does nothing on a tap, and one without an entry in ROW_IDS would get "undefined" in
  // its test id.
  const taps: Record<string, () => void> = {
    头像: () => void RouterHelper.push(null, '/account/head', { showJump: false }).catch(log),
    手机号: () =>
      void RouterHelper.push(null, '/account/change_phone', { phone: getProvider().phone }).catch(
        log,
      ),
    姓名: editName,
    性别: editSex,
    生日: editBirthday,
    地区: editArea,
    警官认证: openAuth,
  };

  const auth = authRowView(status);
  const content = (title: string): ReactNode => {
    switch (title) {
      case '头像':
        // A stored picture is completed to a full address first. With an empty one the bundled
        // icon is used, and isAuth decides which of the two.
        return selector(
          (head: string) =>
            head !== '' ? (
              <VyrImageWidget
                testID="profile-row-head-image"
                image={NetStringExt.fullImgUrl(head)}
                width={pt(40)}
                height={pt(40)}
                borderRadius={pt(20)}
              />
            ) : (
              <VyrImageWidget
                testID="profile-row-head-image"
                image={icon(isAuth ? 'ic_mian_vip_head' : 'ic_main_head')}
                width={pt(40)}
                height={pt(40)}
                borderRadius={pt(20)}
              />
            ),
          (m) => m.headImage,
        );
      case '警官认证':
        // Needs no selector: the status comes from a hook in the page component, so a change of it
        // draws this row anew with the page.
        return (
          <View style={styles.row}>
            {auth.checked && (
              <VyrImageWidget
                image={icon('ic_auth_checked')}
                width={pt(14)}
                height={pt(14)}
                margin={{ right: pt(4) }}
              />
            )}
            <VyrTextWidget testID="profile-row-auth-text" text={auth.text} color={auth.color} />
          </View>
        );
      default:
        return selector(
          (text: string) => (
            <VyrTextWidget
              testID={`profile-row-${ROW_IDS[title]}-text`}
              text={text}
              color="#999999"
              maxLines={1}
              overflow="ellipsis"
              textAlign="right"
            />
          ),
          (m) => rowText(m, title),
        );
    }
  };

  const p = getProvider();
  return providerBuild(
    <VyrAppBarWidget
      testID="profile"
      title="个人信息"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      body={
        <ScrollView style={styles.page}>
          {p.cellTitles.map((title) => {
            // sectionStarts and sectionTitles run in parallel. If 警官认证 stands at index 1 of
            // sectionStarts, its row is preceded by sectionTitles[1]; a title that is not found
            // gives -1 and gets a thin line above it instead of a heading.
            const start = p.sectionStarts.indexOf(title);
            return (
              <React.Fragment key={title}>
                {start >= 0 ? (
                  <View style={[styles.section, { height: pt(36), paddingHorizontal: pt(15) }]}>
                    <VyrTextWidget text={p.sectionTitles[start]} color="#999999" />
                  </View>
                ) : (
                  <View style={styles.lineBox}>
                    <View
                      style={[styles.line, { marginLeft: pt(15), height: Math.max(1, pt(0.5)) }]}
                    />
                  </View>
                )}
                <VyrPressWidget
                  testID={`profile-row-${ROW_IDS[title]}`}
                  onTap={taps[title]}
                  style={[styles.cell, { minHeight: pt(56), paddingHorizontal: pt(15) }]}
                  child={
                    <>
                      <VyrTextWidget text={title} color="#111111" />
                      <View style={[styles.row, styles.right, { marginLeft: pt(16) }]}>
                        <View style={{ flexShrink: 1, alignItems: 'flex-end' }}>
                          {content(title)}
                        </View>
                        <VyrImageWidget
                          image={icon('ic_home_chevron_right')}
                          width={pt(16)}
                          height={pt(16)}
                          color="#999999"
                          margin={{ left: pt(4) }}
                        />
                      </View>
                    </>
                  }
                />
              </React.Fragment>
            );
          })}
          {selector(
            ([state, msg]: [string, string]) =>
              state === '2' ? (
                <View
                  testID="profile-review-msg"
                  style={[styles.row, styles.right, { padding: pt(15) }]}
                >
                  <VyrImageWidget
                    image={icon('ic_toast_error')}
                    width={pt(14)}
                    height={pt(14)}
                    color={RED}
                    margin={{ right: pt(4) }}
                  />
                  <VyrTextWidget text={msg} color={RED} />
                </View>
              ) : null,
            (m) => [m.authState, m.authReviewMsg] as [string, string],
          )}
        </ScrollView>
      }
    />,
  );
}

/**
 * Text for the plain rows. 头像 and 警官认证 are handled before this is reached, and an unknown title
 * gives an empty text.
 */
function rowText(m: AccountProfilePageProvider, title: string): string {
  switch (title) {
    case '手机号':
      return m.phone;
    case '姓名':
      return m.name;
    case '性别':
      return m.sex;
    case '生日':
      return m.birthday;
    case '地区':
      return m.area;
    default:
      return '';
  }
}

/**
 * right takes the width left over beside the title. Together with the shrinking box around the
 * value, it makes a long text end in an ellipsis and leaves the arrow its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  section: { justifyContent: 'center', backgroundColor: '#F2F2F5' },
  lineBox: { backgroundColor: '#FFFFFF' },
  line: { backgroundColor: '#F3F3F3' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, justifyContent: 'flex-end' },
});
