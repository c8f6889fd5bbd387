/*
 * Lets the user pick one identity type from a list of labels and confirm it. A tap on an option
 * changes only the sheet's own state; the caller hears of it through onConfirm when "确定" is
 * pressed. The close icon dismisses the sheet without a call, so the pending choice is dropped.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { authSheetSize, PROGRESS_BLUE } from '@/vyrmall/provider/account/auth/auth_rules';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

/**
 * Types are told apart by their label text alone: `selected` is compared with the entries of
 * `types`, and onConfirm receives a label, not an index.
 */
export interface AuthBottomSheetWidgetProps {
  types: string[];
  selected: string;
  onConfirm: (label: string) => void;
}

/** The identity type sheet: one option a type, "确定", and the close icon under the card. */
export function AuthBottomSheetWidget({ types, selected, onConfirm }: AuthBottomSheetWidgetProps) {
  // Starts from the caller's value. If that matches no option, nothing is highlighted, and
  // confirming without a tap hands the same value back.
  const [current, setCurrent] = useState(selected);
  // A copy taken at the first render, so a later change to the caller's array alters neither the
  // options nor the sheet's size while it is open.
  const [list] = useState(() => [...types]);
  // `height` is the white card and `boxHeight` the whole sheet; the flexible space left between
  // them pushes the close icon to the bottom.
  const size = authSheetSize(list.length);
  return (
    <View
      testID="auth-type-sheet"
      style={{ width: pt(size.width), height: pt(size.boxHeight), alignItems: 'center' }}
    >
      <View style={[styles.card, { width: pt(size.width), height: pt(size.height) }]}>
        <VyrTextWidget
          text="认证身份"
          typographyType={TypographyType.lvBold4}
          color="#111111"
          style={{ marginTop: pt(24), marginBottom: pt(8) }}
        />
        {list.map((label, i) => {
          // Equal labels would be highlighted together. The index in the key keeps their keys
          // distinct.
          const chosen = label === current;
          return (
            <VyrPressWidget
              key={`${i}-${label}`}
              testID={`auth-type-option-${i}`}
              style={[styles.option, { borderColor: chosen ? PROGRESS_BLUE : '#F2F2F5' }]}
              onTap={() => setCurrent(label)}
              child={
                <>
                  <VyrTextWidget
                    text={label}
                    typographyType={chosen ? TypographyType.lvBold4 : TypographyType.lvNormal4}
                    color={chosen ? PROGRESS_BLUE : '#333333'}
                  />
                  {chosen && (
                    <VyrImageWidget
                      testID={`auth-type-option-${i}-tag`}
                      image={AssetsStringExtension.png3x('ic_police_select_tag')}
                      width={pt(24)}
                      height={pt(24)}
                      style={styles.tag}
                    />
                  )}
                </>
              }
            />
          );
        })}
        <View style={{ flex: 1 }} />
        <VyrButtonWidget
          testID="auth-type-confirm"
          text="确定"
          buttonType={VyrButtonType.stress}
          width={pt(260)}
          height={pt(44)}
          borderRadius={pt(22)}
          onPressed={() => {
            // Dismissed before the callback, so this call cannot hit a dialog that onConfirm
            // opens.
            VyrCustomDialog.dismiss();
            onConfirm(current);
          }}
        />
        <View style={{ height: pt(28) }} />
      </View>
      <View style={{ flex: 1 }} />
      <VyrPressWidget
        testID="auth-type-close"
        onTap={() => VyrCustomDialog.dismiss()}
        child={
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_seckill_close')}
            width={pt(32)}
            height={pt(32)}
          />
        }
      />
    </View>
  );
}

/**
 * Each option takes 54 plus a margin of 16, so three types need 210 units. The card clips what
 * does not fit, so a change here has to agree with the height from authSheetSize. The tag is
 * positioned absolutely, which keeps the label centred when it appears, and the option's hidden
 * overflow trims it to the rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(12),
    alignItems: 'center',
    overflow: 'hidden',
  },
  option: {
    width: pt(260),
    height: pt(54),
    marginTop: pt(16),
    borderRadius: pt(8),
    borderWidth: pt(1),
    backgroundColor: '#F7F8FA',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tag: { position: 'absolute', top: 0, right: 0 },
});
