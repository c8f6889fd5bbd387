/*
 * Shows a card with four identity options and a confirm button, and hands the choice on as a scan
 * map. The chosen state lives in two places: the option list keeps the label it highlights, while
 * the dialog keeps the code it will send. One tap updates both, and confirming reads only the
 * dialog's code. The scan data and type flag pass through from the model unchanged.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import type { ScanMap } from './scan_auth_service';
import type { ScanManageModel } from './scan_manage_model';

const BLUE = '#0035B8';
/**
 * Also the border colour of an unchosen option, so that border blends into the background. The
 * width stays 1 either way, so choosing an option does not shift its content.
 */
const FILL = '#F2F2F5';

/** The identities a verification code without one lets the user choose, with their codes. */
export const SCAN_IDENTITY_OPTIONS: readonly { label: string; code: string }[] = [
  { label: '警察', code: '1' },
  { label: '辅警', code: '2' },
  { label: '警校生', code: '3' },
  { label: '警属', code: '4' },
];

/** The option list; a tap hands the option's code up and marks it chosen. */
export function ScanIdentityAuth({ onChoose }: { onChoose: (code: string) => void }) {
  // Holds the label, not the code, so labels must stay distinct or two options would light up
  // together.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  return (
    <View style={{ height: pt(343), paddingTop: pt(22), alignItems: 'center' }}>
      {SCAN_IDENTITY_OPTIONS.map(({ label, code }) => {
        const selected = chosen === label;
        return (
          <VyrPressWidget
            key={code}
            testID={`scan-identity-${code}`}
            onTap={() => {
              // Tapping the chosen option again keeps it chosen; there is no way back to no
              // choice.
              setChosen(label);
              onChoose(code);
            }}
            style={[
              styles.option,
              {
                width: pt(240),
                height: pt(64),
                marginBottom: pt(16),
                borderColor: selected ? BLUE : FILL,
              },
            ]}
            child={
              <>
                <VyrTextWidget text={label} style={{ fontSize: pt(16), color: '#111111' }} />
                {selected && (
                  <View style={styles.tag}>
                    <VyrImageWidget
                      image={AssetsStringExtension.png3x('ic_police_select_tag')}
                      width={pt(18)}
                      height={pt(12)}
                    />
                  </View>
                )}
              </>
            }
          />
        );
      })}
    </View>
  );
}

/** Asks which identity a verification code is for, then verifies with it. */
export function ScanIdentityAuthDialog({
  model,
  onChosen,
}: {
  model: ScanManageModel;
  /** verification with the chosen identity's scan map */
  onChosen?: (map: ScanMap) => void;
}) {
  // The empty string means nothing is chosen yet, which works because no option has an empty code.
  const [code, setCode] = useState('');
  return (
    <View
      testID="scan-identity-dialog"
      style={[styles.card, { width: pt(320), height: pt(516), paddingVertical: pt(32) }]}
    >
      <VyrTextWidget text="专属认证通道" typographyType={TypographyType.lvBold3} color="#111111" />
      <ScanIdentityAuth onChoose={setCode} />
      <VyrTextWidget text="请如实选择身份" style={{ fontSize: pt(12), color: '#999999' }} />
      <View style={{ height: pt(4) }} />
      <VyrButtonWidget
        testID="scan-identity-confirm"
        text="确定"
        buttonType={VyrButtonType.stress}
        width={pt(240)}
        height={pt(46)}
        borderRadius={pt(2)}
        onPressed={() => {
          // Without a choice the dialog stays open and the callback does not run.
          if (code === '') {
            ToastHelper.showToast('请选择身份');
            return;
          }
          // Closing is requested before the callback, so an error thrown there cannot keep the
          // dialog up. Choosing 辅警, for example, passes adminDefineType "2".
          VyrCustomDialog.dismiss();
          onChosen?.({
            adminDefineType: code,
            scanDataJson: model.scanDataJson,
            typeFlag: model.typeFlag,
          });
        }}
      />
    </View>
  );
}

/**
 * The tag is positioned absolutely, so the label stays centred when it appears.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  option: {
    backgroundColor: FILL,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { position: 'absolute', top: 0, right: 0 },
});
