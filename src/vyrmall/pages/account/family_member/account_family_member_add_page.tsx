/*
 * Shows a form with one phone field and a save button over a page model of its own. Typing stores
 * the number in the model without notifying listeners. Saving hides the keyboard and, after a
 * delay, hands the model to FamilyMemberService.addFamilyMemberData, which checks and sends the
 * number and closes the page itself, on success with the number as the route's result.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  digitsInputFormatter,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
  VyrTypography,
} from '@/vyr_widget';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import {
  AccountFamilyMemberPageProvide,
  FamilyMemberService,
} from './account_family_member_page_provide';

/** "保存" waits this long after the keyboard goes before it adds. */
export const ADD_DELAY_MS = 400;

const fieldText = [
  VyrTypography.createTypography({ type: TypographyType.lvNormal4, color: '#111111' }),
  // The browser's focus ring would draw the border the field has none of.
  { borderWidth: 0, outlineStyle: 'none' } as object,
];

/** "/account/family_member_add": adds a relative by mobile number. */
export function AccountFamilyMemberAddPage(_props: BaseStatefulWidgetProps) {
  // The relatives page creates a separate instance, so a number added here does not reach that
  // page's list until it loads again.
  const { providerBuild, provider } = useProviderState({
    create: () => new AccountFamilyMemberPageProvide(),
  });
  // The field limits the length to eleven but does not look at the prefix. PHONE_RULE does that on
  // saving, so 12912345001 can be typed and is then refused.
  return providerBuild(
    <VyrAppBarWidget
      testID="family-add"
      title="添加亲属号"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={
        <View>
          <View style={[styles.cell, { height: pt(52), marginHorizontal: pt(15) }]}>
            <VyrTextWidget text="手机号" style={{ fontSize: pt(15), color: '#111111' }} />
            <View style={{ flex: 1, marginLeft: pt(12) }}>
              <VyrTextFieldWidget
                testID="family-add-phone"
                keyboardType="number-pad"
                maxLength={11}
                inputFormatters={[digitsInputFormatter]}
                textAlign="right"
                decoration={{ hintText: '请输入手机号', hintColor: '#999999' }}
                style={fieldText}
                onChanged={(text: string) => provider.setPhone(text)}
              />
            </View>
          </View>
          <VyrButtonWidget
            testID="family-add-save"
            text="保存"
            buttonType={VyrButtonType.stress}
            width={ScreenAptHelper.screenWidth - pt(30)}
            height={pt(47)}
            margin={{ top: pt(40), left: pt(15) }}
            onPressed={() => {
              Keyboard.dismiss();
              // addFamilyMemberData reads provider.phone when the timer fires, not at the press.
              setTimeout(() => void FamilyMemberService.addFamilyMemberData(provider), ADD_DELAY_MS);
            }}
          />
        </View>
      }
    />,
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
  },
});
