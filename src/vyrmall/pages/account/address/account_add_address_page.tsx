/*
 * Draws the form that adds one address or edits an existing one, and saves it through
 * AccountProfileService. The provider made when the page opens holds the form and the text
 * controllers; typed text, the region picker, the pasted block and the default switch all write
 * into it. Selectors redraw the region text, the paste button and the switch from that model,
 * while focus is kept as state of the component. Focusing an input scrolls to it and swaps the
 * save button for the keyboard bar. Saving checks the form first, then sends an add or an edit,
 * and leaves the page when the result is ok.
 */
import * as Clipboard from 'expo-clipboard';
import React, { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, type TextInput, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
  VyrTypography,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrCityPicker } from '@/vyr_widget/city_picker';
import {
  AccountAddAddressPageProvider,
  AccountProfileService,
  addressSaveCheck,
  DETAIL_MAX,
  MOBILE_MAX,
  mobileInputFormatter,
  RECEIVER_MAX,
  regionPreselection,
} from '@/vyrmall/provider/account/address_edit/account_add_address_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const BLUE = '#0035B8';
/**
 * Built once when the module loads and shared by the text inputs, so a change here alters them
 * together.
 */
const fieldText = VyrTypography.createTypography({
  type: TypographyType.lvNormal5,
  color: '#111111',
});

/** The four text inputs, in the order the action bar walks them. */
const FIELDS = ['name', 'mobile', 'address', 'copy'] as const;
/**
 * Derived from FIELDS, so a name added to that tuple fails type checking in inputOf until it has a
 * ref there too. The region row is not a member, because it opens a picker and has no text input
 * to focus.
 */
type Field = (typeof FIELDS)[number];

/** "/account/address_edit_page": add an address ({isAdd: "1"}) or edit one ({isAdd: "0", addressId}). */
export function AccountAddAddressPage({ extra }: BaseStatefulWidgetProps) {
  // Only "0" means editing. A missing isAdd becomes '' and falls to the add form, and String()
  // lets a numeric 0 count the same as "0".
  const isEditing = String(extra.isAdd ?? '') === '0';
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => {
      const p = new AccountAddAddressPageProvider();
      // The id is handed over inside create, so the provider already has it when loadData receives
      // that provider, tests p.isAdd and asks for the detail.
      if (isEditing) p.editAddress(String(extra.addressId ?? ''));
      return p;
    },
    // Starts the loads without waiting for one before the other. Each has its own catch, so a
    // failure of the first is logged and does not keep the address detail from being requested.
    loadData: (p) => {
      AccountProfileService.ssxdataData(p).catch((error: unknown) => Log.e(error));
      if (!p.isAdd) {
        AccountProfileService.requestAddressDetail(p).catch((error: unknown) => Log.e(error));
      }
    },
  });
  // These refs go to the text fields as focusNode, which lets inputOf focus or blur them from
  // code.
  const nameRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const copyRef = useRef<TextInput>(null);
  // Reads the ref at the moment of the call, not at render. The result is null while the input is
  // not mounted, which is why the callers use ?. on it.
  const inputOf = (field: Field): TextInput | null =>
    ({ name: nameRef, mobile: mobileRef, address: addressRef, copy: copyRef })[field].current;
  const scroll = useRef<ScrollView>(null);
  // The y of each field's row inside the white card, written by onLayout and read by onFieldFocus.
  // It is a ref, so storing a measurement does not cause another render.
  const offsets = useRef<Partial<Record<Field, number>>>({});
  // The input that has focus, or null. It decides which arrows are enabled and whether the bottom
  // of the page shows the keyboard bar or the save button.
  const [focused, setFocused] = useState<Field | null>(null);
  // A ref and not state: save must see the new value at once, and a state value would stay the old
  // one until the next render.
  const saving = useRef(false);

  // Scrolls so that the focused row sits about pt(60) below the top. Taking pt(60) as 60, a row at
  // y 200 scrolls to 140, while a row at y 30 would give -30 and is held at 0. Before the row's
  // first layout there is no offset, and the page does not scroll.
  const onFieldFocus = (field: Field) => {
    setFocused(field);
    const y = offsets.current[field];
    if (y != null) scroll.current?.scrollTo({ y: Math.max(0, y - pt(60)), animated: true });
  };
  // Clears the focus only if it still belongs to the field that blurred. Going from name to
  // mobile, the focus of mobile may be reported before the blur of name; the state is then
  // 'mobile' and must stay, or the keyboard bar would vanish while an input is active.
  const onFieldBlur = (field: Field) => setFocused((f) => (f === field ? null : f));
  // Step is -1 or 1 along FIELDS. From 'mobile', index 1, a step of 1 gives index 2, 'address', so
  // the region row between them on screen is passed over.
  const moveFocus = (step: number) => {
    if (focused == null) return;
    // Outside the tuple the lookup gives undefined: 'name' with -1 reads index -1 and 'copy' with
    // 1 reads index 4. Neither moves the focus.
    const next = FIELDS[FIELDS.indexOf(focused) + step];
    if (next != null) inputOf(next)?.focus();
  };
  // Blurs the input to close the keyboard, then clears the state itself, so the bar goes away even
  // if the ref is null and no blur event follows.
  const done = () => {
    if (focused != null) inputOf(focused)?.blur();
    setFocused(null);
  };

  // Takes the provider's city data and form at the time of the tap, so the picker opens on the
  // region chosen by then. The result goes into the provider, and the row's selector on
  // form.regionText shows it.
  const openRegion = () => {
    const p = getProvider();
    // A dismissed picker leaves its promise pending: nothing follows.
    void VyrCityPicker.showPicker(p.cityData, regionPreselection(p.form)).then((result) =>
      p.setAreaInfo(result),
    );
  };

  // Reads the clipboard, puts the text in the paste box and asks the service to analyse it. The
  // steps are in this order so the text is visible before the answer arrives.
  const pasteAndRecognise = async () => {
    let text: string | null = null;
    try {
      // A failed read is logged and leaves text null, so it ends at the same return as an empty
      // clipboard and the box keeps what it had.
      text = await Clipboard.getStringAsync();
    } catch (error) {
      Log.e(error);
    }
    if (text == null || text === '') return;
    const p = getProvider();
    // The controller feeds the input, while copyAddress is what the paste button's selector tests.
    // Both are set so that the box and the button agree: the button is drawn only while
    // copyAddress is ''.
    p.copyController.setText(text);
    p.setCopyAddress(text);
    AccountProfileService.requestAnalysisAddress(p, text).catch((error: unknown) => Log.e(error));
  };

  // Runs in a fixed order: refuse a second save, check the form, raise the overlay, send the
  // request, then report. Its caller does not wait for it.
  const save = async () => {
    if (saving.current) return;
    const p = getProvider();
    // Null means the form may be sent; otherwise the value is the message to show. The mobile text
    // is taken from the controller and passed beside the form. This return comes before saving is
    // set, so the member can correct the entry and tap again.
    const refusal = addressSaveCheck(p.form, p.mobileController.text);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    // Set before the first await, so a second tap that arrives during the request stops at the
    // check on top.
    saving.current = true;
    // The overlay takes every tap while the save runs.
    ToastHelper.showLoading('加载中...');
    try {
      const result = p.isAdd
        ? await AccountProfileService.requestAddressAdd(p)
        : await AccountProfileService.requestEditAddress(p);
      // The overlay is taken down before a result toast is raised through the same helper.
      ToastHelper.dismiss();
      if (result.ok) {
        // A successful save leaves the page first and shows its toast afterwards. A refused one
        // stays here with the service's message, so the member can change the form and try again.
        RouterHelper.pop(null);
        ToastHelper.showToast(p.isAdd ? '添加成功' : '修改成功');
      } else {
        ToastHelper.showToast(result.message);
      }
    } finally {
      // Releases the guard however the block ends; otherwise a single unsuccessful save would
      // block further ones for as long as the page is open.
      saving.current = false;
    }
  };

  const p = getProvider();
  // Builds one labelled line of the card. Passing field makes the line record its offset for
  // scrolling; the region line leaves it out because it never takes text focus.
  const row = (label: string, child: ReactNode, field?: Field, last = false) => (
    <View
      onLayout={(e) => {
        if (field != null) offsets.current[field] = e.nativeEvent.layout.y;
      }}
      style={[
        styles.row,
        { minHeight: pt(52), paddingHorizontal: pt(15) },
        !last && styles.separator,
      ]}
    >
      <VyrTextWidget text={label} color="#111111" style={{ width: pt(90) }} />
      <View style={{ flex: 1 }}>{child}</View>
    </View>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on the region row or the paste button
  // reaches it even while the keyboard is open. The save button is not mounted while an input has
  // focus, so the member ends typing first, for example with the bar's done button. The bottom
  // padding adds bottomBarHeight to keep the button above the system's bottom area.
  return providerBuild(
    <VyrAppBarWidget
      testID="address-edit"
      title={isEditing ? '编辑地址' : '添加地址'}
      backgroundColor="#FFFFFF"
      body={
        <View style={styles.page}>
          <ScrollView
            ref={scroll}
            style={{ flex: 1 }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: pt(12) }}
          >
            <View style={[styles.card, { borderRadius: pt(8) }]}>
              {row(
                '收货人',
                <VyrTextFieldWidget
                  testID="address-edit-name"
                  focusNode={nameRef}
                  controller={p.nameController}
                  maxLength={RECEIVER_MAX}
                  decoration={{ hintText: '请输入收货人姓名', hintColor: '#999999' }}
                  style={[fieldText, styles.input]}
                  onChanged={(t) => p.typed('receiverName', t)}
                  onFocus={() => onFieldFocus('name')}
                  onBlur={() => onFieldBlur('name')}
                />,
                'name',
              )}
              {row(
                '手机号',
                <View style={styles.row}>
                  <VyrTextWidget text="+86" color="#111111" style={{ marginRight: pt(8) }} />
                  <View style={{ flex: 1 }}>
                    <VyrTextFieldWidget
                      testID="address-edit-mobile"
                      focusNode={mobileRef}
                      controller={p.mobileController}
                      keyboardType="phone-pad"
                      maxLength={MOBILE_MAX}
                      inputFormatters={[mobileInputFormatter]}
                      decoration={{ hintText: '请填写收货人手机号', hintColor: '#999999' }}
                      style={[fieldText, styles.input]}
                      onChanged={(t) => p.typed('mobile', t)}
                      onFocus={() => onFieldFocus('mobile')}
                      onBlur={() => onFieldBlur('mobile')}
                    />
                  </View>
                </View>,
                'mobile',
              )}
              {row(
                '所在地区',
                <VyrPressWidget
                  testID="address-edit-region"
                  onTap={openRegion}
                  child={selector(
                    (text: string) => (
                      <View style={[styles.row, { minHeight: pt(52) }]}>
                        <VyrTextWidget
                          testID="address-edit-region-text"
                          text={text === '' ? '请选择' : text}
                          color={text === '' ? '#999999' : '#111111'}
                        />
                      </View>
                    ),
                    (m) => m.form.regionText,
                  )}
                />,
              )}
              {row(
                '详细地址',
                <VyrTextFieldWidget
                  testID="address-edit-detail"
                  focusNode={addressRef}
                  controller={p.addressController}
                  maxLength={DETAIL_MAX}
                  maxLines={3}
                  decoration={{ hintText: '请输入详细地址', hintColor: '#999999' }}
                  style={[fieldText, styles.input, { minHeight: pt(52) }]}
                  onChanged={(t) => p.typed('address', t)}
                  onFocus={() => onFieldFocus('address')}
                  onBlur={() => onFieldBlur('address')}
                />,
                'address',
              )}
              <View
                onLayout={(e) => {
                  // The paste box is not made by row, so it stores its own offset. It sits in the
                  // same card as the rows, so its y is measured from the same origin as theirs.
                  offsets.current.copy = e.nativeEvent.layout.y;
                }}
                style={[
                  styles.paste,
                  { margin: pt(12), borderRadius: pt(8), padding: pt(10), minHeight: pt(96) },
                ]}
              >
                <VyrTextFieldWidget
                  testID="address-edit-paste"
                  focusNode={copyRef}
                  controller={p.copyController}
                  maxLines={4}
                  decoration={{
                    hintText: '粘贴整段文字，自动识别地址、姓名、电话',
                    hintColor: '#999999',
                  }}
                  style={[fieldText, { minHeight: pt(60), textAlignVertical: 'top' }]}
                  onChanged={(t) => p.setCopyAddress(t)}
                  onFocus={() => onFieldFocus('copy')}
                  onBlur={() => onFieldBlur('copy')}
                />
                {selector(
                  (empty: boolean) =>
                    empty ? (
                      <View style={styles.pasteButton}>
                        <VyrButtonWidget
                          testID="address-edit-paste-button"
                          text="粘贴识别"
                          buttonType={VyrButtonType.less}
                          color={BLUE}
                          width={pt(72)}
                          height={pt(32)}
                          typographyType={TypographyType.lvNormal6}
                          onPressed={() => void pasteAndRecognise()}
                        />
                      </View>
                    ) : null,
                  (m) => m.copyAddress === '',
                )}
              </View>
            </View>
            <View
              style={[
                styles.card,
                styles.row,
                {
                  borderRadius: pt(8),
                  marginTop: pt(12),
                  minHeight: pt(52),
                  paddingHorizontal: pt(15),
                  justifyContent: 'space-between',
                },
              ]}
            >
              <VyrTextWidget text="设置默认地址" color="#111111" />
              {selector(
                (on: boolean) => (
                  <Switch
                    testID="address-edit-default"
                    accessibilityLabel="设置默认地址"
                    value={on}
                    onValueChange={(v) => p.setDefaultAddress(v)}
                    trackColor={{ true: VyrWidgetColors.accentColors, false: '#DDDDDD' }}
                    thumbColor="#FFFFFF"
                    // react-native-web draws the thumb of a switched-on switch in this colour.
                    {...({ activeThumbColor: '#FFFFFF' } as object)}
                  />
                ),
                (m) => m.form.defaultSwitch,
              )}
            </View>
          </ScrollView>
          {focused != null ? (
            <KeyboardActionBar
              canPrevious={FIELDS.indexOf(focused) > 0}
              canNext={FIELDS.indexOf(focused) < FIELDS.length - 1}
              onPrevious={() => moveFocus(-1)}
              onNext={() => moveFocus(1)}
              onDone={done}
            />
          ) : (
            <View
              style={[
                styles.bottom,
                {
                  paddingHorizontal: pt(15),
                  paddingTop: pt(8),
                  paddingBottom: pt(8) + ScreenAptHelper.bottomBarHeight,
                },
              ]}
            >
              <VyrButtonWidget
                testID="address-edit-save"
                text={isEditing ? '修改' : '保存'}
                buttonType={VyrButtonType.stress}
                width="100%"
                height={pt(44)}
                onPressed={() => void save()}
              />
            </View>
          )}
        </View>
      }
    />,
  );
}

/** Previous, next and done above the keyboard, for the four text inputs on both platforms. */
function KeyboardActionBar({
  canPrevious,
  canNext,
  onPrevious,
  onNext,
  onDone,
}: {
  /**
   * False on 'name', index 0, where there is nothing before it.
   */
  canPrevious: boolean;
  /**
   * False on 'copy': its index 3 is not below FIELDS.length - 1, which is also 3.
   */
  canNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onDone: () => void;
}) {
  // The label does double duty: it is read out for accessibility and it picks the icon. '上一项'
  // gives the up chevron and other text the down one, so a reworded label must be changed in the
  // comparison as well. A disabled arrow stays in place, greyed.
  const arrow = (label: string, testID: string, enabled: boolean, onTap: () => void) => (
    <VyrPressWidget
      testID={testID}
      enabled={enabled}
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          accessibilityLabel={label}
          style={{ paddingHorizontal: pt(12), paddingVertical: pt(8) }}
        >
          <VyrImageWidget
            image={AssetsStringExtension.png3x(
              label === '上一项' ? 'ic_filter_chevron_up' : 'ic_filter_chevron_down',
            )}
            width={pt(18)}
            height={pt(18)}
            color={enabled ? '#111111' : '#CCCCCC'}
          />
        </View>
      }
    />
  );
  // The empty flex view takes the free width, which keeps the arrows at the left and the done
  // button at the right.
  return (
    <View
      testID="address-edit-keyboard-bar"
      style={[styles.actionBar, { height: pt(44), paddingHorizontal: pt(8) }]}
    >
      {arrow('上一项', 'address-edit-keyboard-previous', canPrevious, onPrevious)}
      {arrow('下一项', 'address-edit-keyboard-next', canNext, onNext)}
      <View style={{ flex: 1 }} />
      <VyrPressWidget
        testID="address-edit-keyboard-done"
        onTap={onDone}
        child={
          <View accessibilityRole="button" style={{ paddingHorizontal: pt(12) }}>
            <VyrTextWidget text="完成" color={BLUE} typographyType={TypographyType.lvBold5} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Created once when the module loads. Lengths from pt() are therefore passed inline in the
 * components, where they are worked out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  input: { paddingVertical: 0 },
  paste: { backgroundColor: '#F6F6F6' },
  pasteButton: { alignItems: 'flex-end' },
  bottom: { backgroundColor: '#FFFFFF' },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
});
