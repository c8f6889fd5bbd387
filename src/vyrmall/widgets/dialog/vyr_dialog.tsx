import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import { type VyrDialogHandler, VyrDialogType, VyrDialogWidget } from './vyr_dialog_widget';

/** The dimmed layer under a dialog. */
const barrierColor = '#0000008A';

export interface ConfirmDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  visibleCancelButton?: boolean;
  vyrDialogType?: VyrDialogType;
  onConfirmPressed?: VyrDialogHandler;
  /** a tap beside the dialog closes it; off by default */
  barrierDismissible?: boolean;
}

/**
 * Dialogs are drawn by the overlay host at the app root, so the context argument of these
 * calls is not needed to find a navigator; it is accepted to keep the calls' shape.
 */
export class VyrDialog {
  /**
   * Shows the standard dialog; completes when it closes. A tap beside it does nothing unless
   * `barrierDismissible` is set.
   */
  static async showConfirmDialog(
    _context: unknown,
    content: string,
    {
      title = '提示',
      confirmText = '确定',
      cancelText = '取消',
      visibleCancelButton = true,
      vyrDialogType = VyrDialogType.confirm,
      onConfirmPressed,
      barrierDismissible = false,
    }: ConfirmDialogOptions = {},
  ): Promise<void> {
    const { closed } = VyrModal.open(
      (close) => (
        <VyrDialogWidget
          title={title}
          content={content}
          confirmText={confirmText}
          cancelText={cancelText}
          visibleCancelButton={visibleCancelButton}
          vyrDialogType={vyrDialogType}
          onConfirmPressed={onConfirmPressed}
          onClose={() => close()}
        />
      ),
      { barrierColor, barrierDismissible, testID: 'vyr-dialog-layer' },
    );
    await closed;
  }
}

/** `dialog` on a build context. */
export const DialogCtxExt = {
  dialog(context: unknown, message: string, options: ConfirmDialogOptions = {}): Promise<void> {
    return VyrDialog.showConfirmDialog(context, message, options);
  },
};

/** Shows `child` centred; with `clickBgHidden` a tap beside it closes the topmost layer. */
export function CustomDialog({
  child,
  clickBgHidden = false,
}: {
  child: ReactNode;
  clickBgHidden?: boolean;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="vyr-custom-dialog-background"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={clickBgHidden ? () => VyrModal.closeTop() : undefined}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        {child}
      </View>
    </View>
  );
}

export class VyrCustomDialog {
  /**
   * Shows any view centred over the page; the promise completes when it closes. The view
   * closes itself through `VyrCustomDialog.dismiss` (or the app's pop, which closes the topmost
   * layer first).
   */
  static show(
    _context: unknown,
    child: ReactNode,
    { clickBgHidden = false }: { clickBgHidden?: boolean } = {},
  ): Promise<unknown> {
    return VyrModal.open(() => <CustomDialog child={child} clickBgHidden={clickBgHidden} />, {
      barrierColor,
      barrierDismissible: false,
      safeArea: true,
      testID: 'vyr-custom-dialog',
    }).closed;
  }

  /** Closes the topmost dialog or sheet. */
  static dismiss(result?: unknown): boolean {
    return VyrModal.closeTop(result);
  }

  /** Height of the option sheet of n options, design units. */
  static sheetHeight(n: number): number {
    return 51 * n + 104.5;
  }

  /**
   * A bottom sheet of options under a title, and a cancel row. Choosing option i (from 0)
   * closes the sheet and reports (i + 1, its text); cancel reports (0, "取消") and closes it.
   * A tap above the sheet closes it and reports nothing.
   */
  static showText(
    _context: unknown,
    onSelect: (index: number, text: string) => void,
    list: string[],
    title: string,
  ) {
    const { id } = VyrModal.open(
      (close) => (
        <View
          testID="vyr-sheet"
          style={[styles.sheet, { paddingBottom: ScreenAptHelper.bottomBarHeight }]}
        >
          <View style={{ height: pt(VyrCustomDialog.sheetHeight(list.length)) }}>
            {/* The half-unit line is the title row's border: as a box of its own, the row
                below it covered it in the browser. */}
            <View
              style={[
                styles.centre,
                { height: pt(50.5), borderBottomWidth: pt(0.5), borderBottomColor: '#E7E7E7' },
              ]}
            >
              <VyrTextWidget
                testID="vyr-sheet-title"
                text={title}
                color="#C5C5C5"
                typographyType={TypographyType.lvNormal5}
              />
            </View>
            {list.map((text, i) => (
              <React.Fragment key={i}>
                {i > 0 && <View style={{ height: pt(1), backgroundColor: '#E7E7E7' }} />}
                <VyrPressWidget
                  testID={`vyr-sheet-option-${i}`}
                  style={[styles.option, { height: pt(50) }]}
                  onTap={() => {
                    close(i);
                    onSelect(i + 1, text);
                  }}
                  child={<VyrTextWidget text={text} typographyType={TypographyType.lvNormal5} />}
                />
              </React.Fragment>
            ))}
            <View style={{ height: pt(5), backgroundColor: '#E7E7E7' }} />
            <VyrPressWidget
              testID="vyr-sheet-cancel"
              style={[styles.option, { height: pt(50) }]}
              onTap={() => {
                onSelect(0, '取消');
                VyrModal.close(id);
              }}
              child={
                <VyrTextWidget
                  text="取消"
                  style={{ fontSize: pt(16), lineHeight: pt(24), color: '#111111' }}
                />
              }
            />
          </View>
        </View>
      ),
      { barrierColor, barrierDismissible: true, position: 'bottom', testID: 'vyr-sheet-layer' },
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  option: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
