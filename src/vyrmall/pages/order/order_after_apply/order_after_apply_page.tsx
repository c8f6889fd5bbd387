/*
 * Shows the form for an after-sales application and passes what the user does to an
 * OrderApplyProvider, which holds the form's state. OrderApplyPage creates the provider from the
 * route's extra and loads it; ApplyBody subscribes to it and redraws when it notifies. Choosing a
 * service type runs as a chain: the type sheet closes with an index, the provider resets the form,
 * and the reason sheet opens over the new type's reasons. Submitting goes through
 * OrderApplyService, which works on the same provider.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { DottedBorder } from '@/vyr_widget/layout';
import { VyrNumberWidget } from '@/vyr_widget/number/vyr_number_widget';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import {
  AFTER_COUNTER_HEIGHT,
  afterTextLimit,
} from '@/vyrmall/components/order/order_after/after_text_counter';
import { AfterWidget } from '@/vyrmall/components/order/order_after/after_widget';
import { OrderAfterGoods } from '@/vyrmall/components/order/order_after/order_after_goods';
import { ServiceWidget } from '@/vyrmall/components/order/order_after/service_widget';
import { showsAmount } from '@/vyrmall/provider/order/after_apply_rules';
import {
  OrderApplyProvider,
  OrderApplyService,
  PICK_LABEL,
} from '@/vyrmall/provider/order/order_apply_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';
import { MAX_FORM_PICTURES } from '@/vyrmall/utils/picture_upload_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const RED = '#F20029';
/**
 * Shared by both sheets. A tap on the barrier closes a sheet too, so each caller must expect a
 * closed value that isn't an index.
 */
const sheetOptions = {
  position: 'bottom',
  barrierDismissible: true,
  barrierColor: '#00000066',
} as const;

function sheetBox(child: React.ReactNode) {
  return <View style={styles.sheet}>{child}</View>;
}

/** Opens the service-type sheet; a confirmed choice resets the form and opens the reasons. */
export async function serviceType(pvd: OrderApplyProvider): Promise<void> {
  const { closed } = VyrModal.open(
    (close) => sheetBox(<ServiceWidget types={pvd.serviceTypes} close={close} />),
    { ...sheetOptions, testID: 'after-service-layer' },
  );
  const result = await closed;
  // A confirmed row arrives as its index, a dismissal as something else. The test is on the type
  // and not on truthiness, because 0 is the first row.
  if (typeof result !== 'number' || !Number.isInteger(result)) {
    // An empty serviceType means no type has been confirmed yet, so a dismissal leaves the page.
    // Once type '2', say, is chosen, reopening and closing the sheet keeps both the type and the
    // page.
    if (pvd.serviceType === '') RouterHelper.pop(null);
    return;
  }
  // Must come before reason(pvd), which reads pvd.reasons for the type set here. It also clears
  // the old reason and asks for the amount again.
  pvd.chooseService(result);
  await reason(pvd);
}

/** Opens the reason sheet over the chosen type's reasons. */
export async function reason(pvd: OrderApplyProvider): Promise<void> {
  const { closed } = VyrModal.open(
    (close) => sheetBox(<AfterWidget title="售后原因" reasons={pvd.reasons} close={close} />),
    { ...sheetOptions, testID: 'after-reason-layer' },
  );
  const result = await closed;
  // A dismissal changes nothing here and doesn't leave the page, unlike the first type sheet.
  if (typeof result === 'number' && Number.isInteger(result)) pvd.chooseReason(result);
}

/**
 * The value turns grey by comparing its text with PICK_LABEL, so the provider has to use that very
 * constant for an open choice; any other placeholder would be drawn dark like a real answer.
 */
function ChoiceRow({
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
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View style={[styles.row, { height: pt(38) }]}>
          <VyrTextWidget text={label} typographyType={TypographyType.lvNormal5} color="#111111" />
          <VyrTextWidget text="*" typographyType={TypographyType.lvNormal5} color={RED} />
          <View style={{ flex: 1 }} />
          <VyrTextWidget
            testID={`${testID}-value`}
            text={value}
            typographyType={TypographyType.lvNormal5}
            color={value === PICK_LABEL ? '#999999' : '#111111'}
          />
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_home_chevron_right')}
            width={pt(16)}
            height={pt(16)}
          />
        </View>
      }
    />
  );
}

/**
 * Each entry of pvd.attachments serves as picture path, as React key and as the handle for
 * deletion. The add tile is there only while the list is shorter than MAX_FORM_PICTURES: with a
 * limit of three, the third picture removes it and a deletion brings it back. The tile's caption
 * is a literal and doesn't follow the constant.
 */
function PictureRow({ pvd, blur }: { pvd: OrderApplyProvider; blur: () => void }) {
  const pick = () => {
    blur();
    // The picker reports through two callbacks, one with a list and one with a single asset, which
    // is wrapped so that both end in createAssets. Each catches its own rejection, because the
    // picker call isn't awaited.
    void showSelectPhotoPicker(
      'order_after_apple_key',
      '以便对商品进行售后申请',
      MAX_FORM_PICTURES,
      (assets) => {
        if (assets != null) pvd.createAssets(assets).catch((e: unknown) => Log.e(e));
      },
      (asset) => {
        if (asset != null) pvd.createAssets([asset]).catch((e: unknown) => Log.e(e));
      },
    );
  };
  return (
    <View style={[styles.row, { gap: pt(8), marginTop: pt(8) }]}>
      {pvd.attachments.map((url, i) => (
        <View key={url} testID={`after-picture-${i}`} style={{ width: pt(80), height: pt(80) }}>
          <VyrPressWidget
            onTap={() => VyrPhotoBrowser.photo(pvd.attachments, { index: i, local: false })}
            child={
              <VyrImageWidget
                image={NetStringExt.netImage(url, { width: pt(80) })}
                width={pt(80)}
                height={pt(80)}
                fit="cover"
              />
            }
          />
          <VyrPressWidget
            testID={`after-picture-${i}-delete`}
            onTap={() => pvd.deleteAssets(url)}
            style={{ position: 'absolute', top: 0, right: 0 }}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_after_del')}
                width={pt(16)}
                height={pt(16)}
              />
            }
          />
        </View>
      ))}
      {pvd.attachments.length < MAX_FORM_PICTURES && (
        <VyrPressWidget
          testID="after-picture-add"
          onTap={pick}
          child={
            <DottedBorder
              child={
                <View style={[styles.centre, { width: pt(80) - 4, height: pt(80) - 4 }]}>
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_after_image')}
                    width={pt(32)}
                    height={pt(32)}
                  />
                  <VyrTextWidget
                    text="上传图片"
                    typographyType={TypographyType.lvNormal6}
                    color="#111111"
                  />
                  <VyrTextWidget
                    text="最多3张"
                    typographyType={TypographyType.lvNormal7}
                    color="#999999"
                  />
                </View>
              }
            />
          }
        />
      )}
    </View>
  );
}

function ApplyBody({ pvd }: { pvd: OrderApplyProvider }) {
  // The provider is one mutable object whose identity doesn't change, so its notifications are
  // what makes this component render again; without the subscription a chosen label or a new
  // amount would not appear.
  useModelNotifications(pvd);
  const amountNode = useRef<TextInput | null>(null);
  const descNode = useRef<TextInput | null>(null);
  // Run before a sheet, the picker or the submit, so that no field keeps the keyboard up. The
  // optional calls matter for the amount field, which isn't mounted for every service type.
  const blur = () => {
    amountNode.current?.blur();
    descNode.current?.blur();
  };
  // On a device the keyboard can be dismissed while a field keeps its focus, and then no blur
  // event comes; this listener covers that case. On the web the amount field's onBlur is left to
  // call the same keyboardHidden.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const sub = Keyboard.addListener('keyboardDidHide', () => pvd.keyboardHidden());
    return () => sub.remove();
  }, [pvd]);
  // The stepper hands its controller to the provider only when this row is mounted, so before a
  // type is chosen there is none from here.
  const showNum = pvd.serviceType !== '' && pvd.shippingStatus !== '0';
  // maxNum is text: '3' gives 3, while an empty or non-numeric text gives NaN, which is passed to
  // the stepper as 0.
  const max = Number.parseInt(pvd.maxNum, 10);
  // Plus, minus and typed input all end here. The promise is dropped, so changeMoney has to deal
  // with a failed request itself, which it does by putting the stepper back.
  const step = (n: number) => void pvd.changeMoney(String(n));
  // The amount box is sized by its text: at a scale of 1, '119.7' gives 11 × 5 + 4 = 59. An empty
  // amount gets the lower bound of 8, and from 18 characters (202) the upper bound of 200 holds.
  // The submit bar adds bottomInset to its height and its bottom padding alike, so the button
  // keeps the same room whatever the inset.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <OrderAfterGoods params={pvd.params} maxNum={pvd.mapMaxNum} num={pvd.currentNum} />
        <View style={styles.card}>
          <VyrTextWidget text="售后信息" typographyType={TypographyType.lvBold4} color="#111111" />
          <ChoiceRow
            testID="after-service-row"
            label="服务类型"
            value={pvd.serviceLabel}
            onTap={() => {
              blur();
              void serviceType(pvd);
            }}
          />
          <ChoiceRow
            testID="after-reason-row"
            label="售后原因"
            value={pvd.reasonLabel}
            onTap={() => {
              blur();
              void reason(pvd);
            }}
          />
          {showNum && (
            <View style={[styles.row, { height: pt(38) }]}>
              <VyrTextWidget
                text="退款数量"
                typographyType={TypographyType.lvNormal5}
                color="#111111"
              />
              <VyrTextWidget
                testID="after-num-hint"
                text={` 最多可退${pvd.maxNum}件`}
                typographyType={TypographyType.lvNormal6}
                color="#999999"
              />
              <View style={{ flex: 1 }} />
              <VyrNumberWidget
                testID="after-num"
                value={pvd.currentNum}
                min={1}
                max={Number.isFinite(max) ? max : 0}
                height={pt(24)}
                inputWidth={pt(38)}
                fontSize={16}
                onAdd={step}
                onReduce={step}
                onChanged={step}
                onController={(c) => pvd.setNumController(c)}
              />
            </View>
          )}
          {showsAmount(pvd.serviceType) && (
            <View style={{ minHeight: pt(58), justifyContent: 'center' }}>
              <View style={styles.row}>
                <VyrTextWidget
                  text="退款金额"
                  typographyType={TypographyType.lvNormal5}
                  color="#111111"
                />
                <VyrTextWidget text="*" typographyType={TypographyType.lvNormal5} color={RED} />
                <View style={{ flex: 1 }} />
                <VyrTextWidget text="¥" typographyType={TypographyType.lvBold4} color={RED} />
                <View
                  style={{
                    width: Math.min(pt(200), Math.max(pt(8), pt(11) * pvd.amount.length + pt(4))),
                  }}
                >
                  <VyrTextFieldWidget
                    testID="after-amount"
                    controller={pvd.amountController}
                    focusNode={amountNode}
                    readOnly
                    textAlign="right"
                    keyboardType="numeric"
                    style={{ color: RED, fontWeight: 'bold', fontSize: 16 }}
                    onBlur={() => pvd.keyboardHidden()}
                  />
                </View>
              </View>
              {pvd.amountNote !== '' && (
                <VyrTextWidget
                  testID="after-amount-note"
                  text={pvd.amountNote}
                  typographyType={TypographyType.lvNormal6}
                  color="#999999"
                />
              )}
            </View>
          )}
        </View>
        <View style={styles.card}>
          <VyrTextWidget text="补充描述" typographyType={TypographyType.lvBold4} color="#111111" />
          <View style={styles.descBox}>
            <View style={{ height: pt(130) }}>
              <VyrTextFieldWidget
                testID="after-description"
                controller={pvd.descriptionController}
                focusNode={descNode}
                decoration={{
                  hintText: '为尽快处理你的申请，请填写详细描述',
                  hintColor: '#999999',
                  fillColor: '#F6F7F8',
                  contentPadding: 0,
                }}
                {...afterTextLimit('after-description-counter')}
                maxLines={100}
                style={{ height: pt(130 - AFTER_COUNTER_HEIGHT), textAlignVertical: 'top' }}
                onChanged={(t) => pvd.setDescription(t)}
              />
            </View>
            <PictureRow pvd={pvd} blur={blur} />
          </View>
        </View>
      </ScrollView>
      <View
        style={[styles.bar, { height: pt(58) + pvd.bottomInset, paddingBottom: pvd.bottomInset }]}
      >
        <VyrButtonWidget
          testID="after-submit"
          text="提交"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={pt(345)}
          height={pt(44)}
          onPressed={() => {
            blur();
            // The button has no lock of its own, as upData sends only once while a request is
            // running. It also turns a failed request into a toast, so the catch is left with
            // other errors.
            OrderApplyService.upData(pvd).catch((e: unknown) => Log.e(e));
          }}
        />
      </View>
    </View>
  );
}

/** "/order/order_after_apply": applies for, modifies or repeats an after-sales service. */
export function OrderApplyPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new OrderApplyProvider();
      // Set before loadData runs, as initData starts from these parameters. A route opened without
      // extra gives an empty object, so reading single keys later doesn't throw on null.
      pvd.params = (extra as Record<string, unknown> | null | undefined) ?? {};
      return pvd;
    },
    loadData: (pvd) => {
      // The callback opens the first type sheet once the types have arrived. No sheet opens in
      // modify mode, which starts with the earlier choices, or after a failed type request.
      pvd.initData(() => void serviceType(pvd)).catch((e: unknown) => Log.e(e));
    },
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="order-after-apply-page"
      title="售后详情"
      backgroundColor="#FFFFFF"
      body={<ApplyBody pvd={getProvider()} />}
    />,
  );
}

/**
 * These pt values are worked out once, when the module loads, whereas the inline pt calls run
 * again on each render. The 228 of descBox is the sum of its top padding (10), the text area
 * (130), the row's margin (8) and the pictures (80), so a change to one of them needs the total
 * changed too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', padding: pt(15), marginBottom: pt(10) },
  descBox: {
    backgroundColor: '#F6F7F8',
    borderRadius: pt(4),
    height: pt(228),
    padding: pt(10),
    marginTop: pt(10),
  },
  bar: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
    overflow: 'hidden',
  },
});
