/*
 * Renders the identity dialogs, the badge share panel and the relative-account views, and checks
 * the styles that reach the screen. The cases are tables of a view, a text in it and the expected
 * look, so a new dialog is covered by adding a row. Sizes are compared as plain numbers, which
 * works because the design screen is set up before the first test. A stubbed user record stands
 * behind each render for the views that read one.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrButtonType, VyrButtonWidget } from '@/vyr_widget';
import { ShareWidget } from '@/vyrmall/components/share/share_dialog_views';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { AuthDialogWidget, AuthFailedDialogWidget } from './auth_result_dialogs';
import { AuthShareWidget } from './auth_share_widget';
import { AuthSuccessDialogWidget } from './auth_success_dialog_widget';
import { ScanIdentityAuthDialog } from './scan/scan_identity_auth_dialog';
import { ScanManageModel } from './scan/scan_manage_model';
import { ShareKinBindSheet } from './share_kin_bind_sheet';

const noop = () => undefined;
/**
 * Used by both the title table and the button test, so the two look at the sheet with the same
 * props.
 */
const bindSheet = () => (
  <ShareKinBindSheet nickName="晓燕" headImg="" isRequest onCancel={noop} onConfirm={noop} />
);
/**
 * Flattening merges a style array into one object in which later entries win. A node without a
 * style gives an empty object, so callers can read fields without a null check.
 */
const look = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

beforeAll(() => {
  // a 375-wide screen: one design unit is one point
  initDesignScreen();
});
// The success dialog reads its user while rendering, so the stub must be in place first. Type '1'
// keeps the unbind link out of the tree.
beforeEach(() => {
  jest
    .spyOn(VyrProvider, 'getUserInfo')
    .mockReturnValue(Object.assign(new UserInfoModel(), { adminDefineType: '1', uid: '880001' }));
});
// Puts the real `getUserInfo` back, and `beforeEach` stubs it anew for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the titles are bold at the typographies’ weight', () => {
  // The last column is the expected font size. The views are functions, so each element, and the
  // `ScanManageModel` some of them need, is created when its case runs and not when the table is
  // read.
  test.each<[string, string, () => ReactElement, number]>([
    ['the success dialog', '身份认证成功', () => <AuthSuccessDialogWidget />, 20],
    [
      'the failure dialog',
      '警察身份认证失败！',
      () => <AuthFailedDialogWidget typeName="警察" reason="" onClose={noop} />,
      18,
    ],
    ['the invitation dialog', '请完善身份认证', () => <AuthDialogWidget onClose={noop} />, 18],
    ['the badge share panel', '分享到', () => <AuthShareWidget onCancel={noop} />, 16],
    [
      'the identity choice',
      '专属认证通道',
      () => <ScanIdentityAuthDialog model={new ScanManageModel()} />,
      18,
    ],
    ['the binding sheet', '开通亲属账号', bindSheet, 18],
    [
      'the relative-account card',
      '开通亲属账号',
      () => <ShareWidget nickName="" headImg="" onConfirm={noop} />,
      18,
    ],
  ])('%s: "%s"', (_name, title, view, size) => {
    render(view());
    expect(look(screen.getByText(title))).toMatchObject({ fontWeight: '700', fontSize: size });
  });
});

describe('the binding sheet’s buttons', () => {
  test('"取消" and "确定" are the kit’s outlined and filled buttons, 126 × 40', () => {
    render(bindSheet());
    // Finding the buttons by component type gives the props the sheet passes to the kit. The
    // result follows the order in the tree, so the comparison also fixes "取消" before "确定".
    const buttons = screen
      .UNSAFE_getAllByType(VyrButtonWidget)
      .map(({ props: { text, buttonType, width, height } }) => ({
        text,
        buttonType,
        width,
        height,
      }));
    expect(buttons).toEqual([
      { text: '取消', buttonType: VyrButtonType.less, width: 126, height: 40 },
      { text: '确定', buttonType: VyrButtonType.stress, width: 126, height: 40 },
    ]);
    // The props alone do not show what is painted, so the colours are read from the pressables
    // too. The outlined button has a clear fill and a blue border, the filled one the reverse.
    const drawn = ['kin-bind-cancel', 'kin-bind-confirm'].map((id) => {
      const { backgroundColor, borderColor } = look(screen.getByTestId(id)) as ViewStyle;
      return [backgroundColor, borderColor];
    });
    expect(drawn).toEqual([
      ['transparent', '#0035B8'],
      ['#0035B8', 'transparent'],
    ]);
  });
});

/** The nearest box around a button's pressable that gives it its size. */
function sizedBox(node: ReactTestInstance): ViewStyle {
  // The search starts at the node itself and climbs through its parents. A style with just a width
  // or just a height is passed over, since both must come from the same box.
  for (let at: ReactTestInstance | null = node; at != null; at = at.parent) {
    const style = look(at) as ViewStyle;
    if (style.width != null && style.height != null) return style;
  }
  // With no sized box up to the root, width and height read as undefined and the comparison with
  // the expected numbers fails.
  return {};
}

describe('the identity dialogs’ buttons are drawn by the kit', () => {
  // One expected look gathers values from three nodes: the size from the sizing box, the fill,
  // border and radius from the pressable, and the label colour from the text.
  interface Drawn {
    width: number;
    height: number;
    fill: string;
    border: string;
    radius: number;
    label: string;
  }
  test.each<[string, string, () => ReactElement, string, Drawn]>([
    [
      'the invitation dialog',
      '立即认证',
      () => <AuthDialogWidget onClose={noop} />,
      'auth-invite-go',
      {
        width: 267,
        height: 40,
        fill: '#0035B8',
        border: 'transparent',
        radius: 40,
        label: '#FFFFFF',
      },
    ],
    [
      'the failure dialog',
      '重新认证',
      () => <AuthFailedDialogWidget typeName="警察" reason="" onClose={noop} />,
      'auth-failed-retry',
      {
        width: 267,
        height: 40,
        fill: '#0035B8',
        border: 'transparent',
        radius: 40,
        label: '#FFFFFF',
      },
    ],
    [
      'the success dialog',
      '分享',
      () => <AuthSuccessDialogWidget />,
      'auth-success-share',
      {
        width: 245,
        height: 48,
        fill: 'transparent',
        border: '#FFFFFF',
        radius: 24,
        label: '#FFFFFF',
      },
    ],
    [
      'the badge share panel',
      '取消',
      () => <AuthShareWidget onCancel={noop} />,
      'auth-share-cancel',
      {
        width: 335,
        height: 44,
        fill: 'transparent',
        border: 'transparent',
        radius: 40,
        label: '#999999',
      },
    ],
    [
      'the identity choice',
      '确定',
      () => <ScanIdentityAuthDialog model={new ScanManageModel()} />,
      'scan-identity-confirm',
      {
        width: 240,
        height: 46,
        fill: '#0035B8',
        border: 'transparent',
        radius: 2,
        label: '#FFFFFF',
      },
    ],
  ])('%s: "%s"', (_name, text, view, testID, drawn) => {
    render(view());
    const pressable = screen.getByTestId(testID);
    const face = look(pressable) as ViewStyle;
    // The pressable may carry no size of its own, so the size is looked up separately from the
    // face's colours. For "分享" the box must give 245 by 48 while the face gives the radius of 24.
    const box = sizedBox(pressable);
    const label = look(screen.getByText(text));
    expect({
      width: box.width,
      height: box.height,
      fill: face.backgroundColor,
      border: face.borderColor,
      radius: face.borderRadius,
      label: label.color,
    }).toEqual(drawn);
    // the kit's label of a normal button, as on the binding sheet
    expect(label).toMatchObject({ fontSize: 14, fontWeight: '400' });
  });
});
