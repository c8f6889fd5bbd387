/*
 * Shows the sample picture of an identity proof in a dialog, with a round close button below it.
 * The button is exported separately and dismisses through `VyrCustomDialog`, so it needs no
 * reference to the dialog it stands in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget, VyrPressWidget } from '@/vyr_widget';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

/** The round close button under an identity sample dialog. */
export function AuthDialogCloseIcon({ testID }: { testID: string }) {
  return (
    <VyrPressWidget
      testID={testID}
      style={{ marginTop: pt(20) }}
      onTap={() => VyrCustomDialog.dismiss()}
      child={
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_seckill_close')}
          width={pt(32)}
          height={pt(32)}
        />
      }
    />
  );
}

/** The identity-proof sample, opened by the identity proof page and the checkout's proof block. */
export function showExample(context: unknown): void {
  // `context` is passed on untouched, which is why it can stay `unknown`.
  VyrCustomDialog.show(
    context,
    <View testID="auth-police-example" style={styles.column}>
      <VyrImageWidget
        image={AssetsStringExtension.jpg3x('ic_police_authentication_example')}
        width={pt(315)}
        height={pt(400)}
        fit="cover"
      />
      <AuthDialogCloseIcon testID="auth-police-example-close" />
    </View>,
  );
}

/**
 * Centres the 32-wide button under the 315-wide picture; without it both would start at the left
 * edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
