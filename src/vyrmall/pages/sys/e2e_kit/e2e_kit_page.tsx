/*
 * Draws the kit's widgets in titled sections and opens its toasts, dialog and bottom sheet from
 * buttons, writing what happened back onto the page as text. The dialog and sheet report through
 * callbacks that set one result line, and a separate tap counter shows whether touches get through
 * to the page. The loading toast takes another path: a timer held at module level takes it down,
 * and leaving the page ends it early. That timer is shared by every mount of the page, so
 * starting, stopping and firing must all keep it in step with the toast.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrIconWidget,
  VyrImageWidget,
  VyrKitAssets,
  VyrPlaceholderWidget,
  VyrTagWidget,
  VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
  VyrWidgetColors,
  VyrWrapWidget,
} from '@/vyr_widget';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { DialogCtxExt, VyrCustomDialog } from '@/vyrmall/widgets/dialog';

/** The gallery's parts, for the browser test. */
export const E2eKitTestIDs = {
  scroll: 'kit-scroll',
  showToast: 'kit-show-toast',
  showSuccess: 'kit-show-success',
  showError: 'kit-show-error',
  showLoading: 'kit-show-loading',
  showDialog: 'kit-show-dialog',
  showSheet: 'kit-show-sheet',
  /** a button that counts its taps, to see whether taps reach the page */
  tapTarget: 'kit-tap-target',
  tapCount: 'kit-tap-count',
  /** what the last dialog or sheet reported */
  result: 'kit-result',
} as const;

/** How long the gallery's loading shows, milliseconds. */
const loadingMs = 1500;

/**
 * The position in this list is what the page stores as the chosen tag and what ends the test id,
 * kit-tag-0 to kit-tag-3. Reordering the texts changes which tag each id finds.
 */
const tagTexts = ['全部', '待付款', '待发货', '已完成'];

/**
 * Non-null exactly while a loading started here still waits to be taken down. endLoading decides
 * by this, so each way of ending the wait has to set it back to null.
 */
let loadingTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Cancels the wait without touching the toast; callers decide whether the toast stays. Does
 * nothing harmful when no timer is set.
 */
function stopLoadingTimer() {
  if (loadingTimer != null) clearTimeout(loadingTimer);
  loadingTimer = null;
}

/** A page that goes while its loading shows takes the loading with it. */
function endLoading() {
  // With no loading of its own pending, the page must leave the overlay alone, or going away would
  // dismiss a toast that something else had put up.
  if (loadingTimer == null) return;
  stopLoadingTimer();
  ToastHelper.dismiss();
}

/** The overlay's loading for `loadingMs`, as a request that takes that long would show it. */
function showLoading() {
  ToastHelper.showLoading('加载中...');
  // Drops the timer of an earlier tap, which would otherwise take down the new loading too soon.
  // With taps at 0 and 1000 ms, the first timer would fire at 1500; after the restart the loading
  // ends at 2500.
  stopLoadingTimer();
  loadingTimer = setTimeout(() => {
    // Cleared before the dismissal, so that leaving the page later finds nothing pending and does
    // not dismiss a second time.
    loadingTimer = null;
    ToastHelper.dismiss();
  }, loadingMs);
}

/**
 * Padding and margin are computed while rendering because they go through pt; the shared style
 * holds only the unscaled background.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[styles.section, { padding: pt(16), marginBottom: pt(8) }]}>
      <View style={{ marginBottom: pt(12) }}>
        <VyrTextWidget text={title} typographyType={TypographyType.lvBold5} color="#999999" />
      </View>
      {children}
    </View>
  );
}

/**
 * Vertical space between the groups inside a section. Gaps within a row are separate Views with a
 * width.
 */
function Gap() {
  return <View style={{ height: pt(12) }} />;
}

/**
 * Every kit component on one page, with buttons that open the overlays; only the browser test
 * opens it, to look at the kit as it is drawn.
 */
export function E2eKitPage(_props: BaseStatefulWidgetProps) {
  const [taps, setTaps] = useState(0);
  // Index into tagTexts of the chosen tag. Exactly one is chosen at a time, and the first is
  // chosen at the start.
  const [tag, setTag] = useState(0);
  // The last thing the dialog or sheet reported. Empty is drawn as 无, so a cleared result and one
  // never set look the same.
  const [result, setResult] = useState('');
  // The initialiser function runs only on the first render, so the field keeps one controller for
  // the life of the page. Created directly in the body, a new controller would replace it on every
  // render, for example after each counted tap.
  const [name] = useState(() => new VyrTextEditingController());
  // Starts with a decimal amount, so the number field is seen filled while the name field above it
  // shows its hint.
  const [amount] = useState(() => new VyrTextEditingController('99.9'));

  // The effect does nothing on mount and returns endLoading as its cleanup; with no dependencies
  // it runs when the page unmounts. Without it, a loading begun just before leaving would cover
  // the next screen until its timer fired.
  useEffect(() => endLoading, []);

  const showDialog = () => {
    // Cleared before opening, so the text of an earlier dialog or sheet cannot be mistaken for the
    // outcome of this one.
    setResult('');
    void DialogCtxExt.dialog(null, '确定删除该商品吗？', {
      // The only callback this page passes, so a dialog that ends without calling it leaves the
      // result at 无.
      onConfirmPressed: async () => {
        setResult('已删除');
        return true;
      },
    });
  };

  // Offers two fixed options and reports the choice as its index and text: a callback with 1 and 女
  // shows "1 女". It shares the result line with the dialog, so it clears that line first as well.
  const showSheet = () => {
    setResult('');
    VyrCustomDialog.showText(
      null,
      (index, text) => setResult(`${index} ${text}`),
      ['男', '女'],
      '选择性别',
    );
  };

  // A plain function called during render and not a component, so it holds no state. It gives the
  // overlay buttons one look and leaves only the id, the label and the action to differ.
  const overlayButton = (testID: string, text: string, onPressed: () => void) => (
    <VyrButtonWidget
      testID={testID}
      text={text}
      buttonType={VyrButtonType.less}
      buttonSize={VyrButtonSize.small}
      width={pt(100)}
      onPressed={onPressed}
    />
  );

  // The overlay section comes first, with the counter and result line beside the buttons that
  // affect them. Below it, only the tags and the two input fields respond to use; the other
  // sections show fixed states such as disabled, loading and one-line ellipsis. The image with the
  // id kit-image-failed is given no source on purpose, to show what the widget draws without a
  // picture. The ghost button sits on a dark strip so that it stands out from the white section.
  const body = (
    <ScrollView testID={E2eKitTestIDs.scroll} style={styles.fill}>
      <Section title="弹层">
        <VyrWrapWidget spacing={pt(10)} runSpacing={pt(10)}>
          {[
            overlayButton(E2eKitTestIDs.showToast, '轻提示', () =>
              ToastHelper.showToast('已加入购物车'),
            ),
            overlayButton(E2eKitTestIDs.showSuccess, '成功提示', () =>
              ToastHelper.showSuccess('支付成功'),
            ),
            overlayButton(E2eKitTestIDs.showError, '失败提示', () =>
              ToastHelper.showError('网络异常，请稍后重试'),
            ),
            overlayButton(E2eKitTestIDs.showLoading, '加载中', showLoading),
            overlayButton(E2eKitTestIDs.showDialog, '确认弹窗', showDialog),
            overlayButton(E2eKitTestIDs.showSheet, '底部选项', showSheet),
          ]}
        </VyrWrapWidget>
        <Gap />
        <View style={styles.row}>
          <VyrButtonWidget
            testID={E2eKitTestIDs.tapTarget}
            text="点我计数"
            buttonType={VyrButtonType.stress}
            width={pt(100)}
            onPressed={() => setTaps((n) => n + 1)}
          />
          <View style={{ marginLeft: pt(12) }}>
            <VyrTextWidget testID={E2eKitTestIDs.tapCount} text={`点击次数：${taps}`} />
          </View>
        </View>
        <Gap />
        <VyrTextWidget
          testID={E2eKitTestIDs.result}
          text={`结果：${result || '无'}`}
          color="#666666"
        />
      </Section>

      <Section title="文字">
        <VyrTextWidget text="会员商城" typographyType={TypographyType.lvBold1s} />
        <VyrTextWidget text="精选好物 限时特惠" typographyType={TypographyType.lvBold2} />
        <VyrTextWidget text="商品详情" typographyType={TypographyType.lvBold4} />
        <VyrTextWidget
          text="满 199 元包邮，七天无理由退货"
          typographyType={TypographyType.lvNormal4}
        />
        <VyrTextWidget text="默认正文：收货地址与联系电话" />
        <VyrTextWidget
          text="已售 1234 件 · 好评率 98%"
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
        <View style={styles.row}>
          <VyrTextWidget
            text={`¥${VyrPriceExt.toPrice(199.0)}`}
            typographyType={TypographyType.lvBold3}
            color={VyrWidgetColors.accentColors}
          />
          <View style={{ marginLeft: pt(8) }}>
            <VyrTextWidget
              text={`¥${VyrPriceExt.toPrice(299.5)}`}
              typographyType={TypographyType.lvNormal6}
              color="#999999"
              decoration="line-through"
            />
          </View>
        </View>
        <VyrTextWidget
          text="这是一段很长的商品名称，超出一行的部分应当以省略号结尾而不是换行显示"
          maxLines={1}
          overflow="ellipsis"
        />
      </Section>

      <Section title="按钮">
        <View style={styles.row}>
          <VyrButtonWidget text="小按钮" buttonSize={VyrButtonSize.small} />
          <View style={{ width: pt(10) }} />
          <VyrButtonWidget text="普通按钮" width={pt(100)} />
          <View style={{ width: pt(10) }} />
          <VyrButtonWidget text="大按钮" buttonSize={VyrButtonSize.large} width={pt(120)} bold />
        </View>
        <Gap />
        <VyrWrapWidget spacing={pt(10)} runSpacing={pt(10)}>
          {[
            <VyrButtonWidget key="stress" text="立即购买" buttonType={VyrButtonType.stress} />,
            <VyrButtonWidget key="less" text="加购物车" buttonType={VyrButtonType.less} />,
            <VyrButtonWidget
              key="accent"
              text="去支付"
              buttonType={VyrButtonType.stress}
              color={VyrWidgetColors.accentColors}
            />,
            <VyrButtonWidget key="ignore" text="取消订单" buttonType={VyrButtonType.ignore} />,
            <VyrButtonWidget key="text" text="查看物流" buttonType={VyrButtonType.text} />,
          ]}
        </VyrWrapWidget>
        <Gap />
        <View style={[styles.row, styles.dark, { padding: pt(10), borderRadius: pt(4) }]}>
          <VyrButtonWidget text="分享" buttonType={VyrButtonType.ghost} />
        </View>
        <Gap />
        <View style={styles.row}>
          <VyrButtonWidget text="已售罄" enabled={false} width={pt(100)} />
          <View style={{ width: pt(10) }} />
          <VyrButtonWidget text="提交中" loading width={pt(100)} />
          <View style={{ width: pt(10) }} />
          <VyrButtonWidget text="提交中" loading buttonSize={VyrButtonSize.large} width={pt(120)} />
        </View>
      </Section>

      <Section title="标签">
        <VyrWrapWidget spacing={pt(10)} runSpacing={pt(10)}>
          {tagTexts.map((text, i) =>
            VyrTagWidget.borderTag('#F5F5F5', '#333333', () => setTag(i), i === tag, text, {
              testID: `kit-tag-${i}`,
            }),
          )}
        </VyrWrapWidget>
      </Section>

      <Section title="输入框">
        <VyrTextFieldWidget
          testID="kit-text-field"
          controller={name}
          decoration={{
            hintText: '请输入收货人姓名',
            fillColor: '#F3F3F3',
            borderRadius: pt(4),
            contentPadding: { horizontal: pt(12) },
          }}
          style={{ height: pt(44) }}
        />
        <Gap />
        {VyrTextFieldWidget.number(
          amount,
          {
            hintText: '请输入金额',
            fillColor: '#F3F3F3',
            borderRadius: pt(4),
          },
          { height: pt(44) },
          'kit-amount-field',
        )}
      </Section>

      <Section title="图片">
        <View style={styles.row}>
          <VyrImageWidget
            testID="kit-image-asset"
            image={VyrKitAssets.picPlaceholderCore}
            width={pt(80)}
            height={pt(80)}
            fit="contain"
            color={VyrWidgetColors.primaryColors}
          />
          <View style={{ width: pt(12) }} />
          <VyrImageWidget
            testID="kit-image-failed"
            width={pt(80)}
            height={pt(80)}
            borderRadius={pt(4)}
          />
          <View style={{ width: pt(12) }} />
          <VyrPlaceholderWidget
            width={pt(80)}
            height={pt(80)}
            color={VyrWidgetColors.primarySwatch[100]}
          />
          <View style={{ width: pt(24) }} />
          <VyrIconWidget
            image={VyrKitAssets.icLoadingBlue}
            width={pt(28)}
            height={pt(28)}
            label="8"
          />
        </View>
      </Section>
    </ScrollView>
  );

  return <VyrAppBarWidget title="组件一览" body={body} />;
}

/**
 * Built when the module is imported, so it holds only values that need no screen scale. Sizes that
 * go through pt are written inline in the components, where they are computed at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { backgroundColor: '#333333' },
});
