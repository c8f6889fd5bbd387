/*
 * Draws the welfare application form and carries it from typing to submission. Texts, uploaded
 * pictures and the busy flag live in refs, so asynchronous steps read current values, while a
 * small amount of state exists to trigger redraws. A pick is compressed, cut to the free slots and
 * uploaded, and its addresses join the form only if the whole upload succeeds. Submitting checks
 * the form, joins the picture addresses into it, sends a copy, and closes the page on success.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  useVyrScrollNotification,
  VyrButtonType,
  VyrButtonWidget,
  VyrDimens,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { ToastHelper } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import {
  type PickedAsset,
  showSelectPhotoPicker,
} from '@/vyrmall/utils/image_select/vyr_image_select';
import {
  compressPictures,
  isUploadablePath,
  MAX_FORM_PICTURES,
  pictureSlots,
  uploadPictures,
} from '@/vyrmall/utils/picture_upload_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { welfareCheck, welfareForm, type WelfareFormKey } from './welfare_apply_rules';

const png = (name: string) => AssetsStringExtension.png3x(name);
const PINK = '#F93465';
const welfareBackground = require('./assets/bg_welfare_apply.png') as number;
const welfareTop = require('./assets/ic_welfare_apply_top.png') as number;
const welfareAddTile = require('./assets/ic_welfare_apply_update_image.png') as number;

/** Removes the keyboard focus from whichever field holds it. */
function unfocus(): void {
  Keyboard.dismiss();
}

/**
 * Drawn twice by the page, white on the transparent bar and dark on the scrolled one; the bar's
 * own back control is disabled in exchange.
 */
function BackChevron({ color }: { color: string }) {
  const size = VyrDimens.appBarIconSize;
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID="welfare-back"
      onTap={() => RouterHelper.pop(null)}
      style={{ marginLeft: pt(10), width: size, height: size, justifyContent: 'center' }}
      child={
        <VyrImageWidget image={png('ic_chevron_back')} width={size} height={size} color={color} />
      }
    />
  );
}

/**
 * The height is the whole card, padding included: a card of 48 with 12 above and below leaves 24
 * for its content. The top flag is for the taller cards, where label and content start at the
 * upper edge instead of being centred.
 */
function FieldCard({
  label,
  height,
  top = false,
  children,
}: {
  label: string;
  height: number;
  top?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.card, { height: pt(height), alignItems: top ? 'flex-start' : 'center' }]}>
      <View style={{ width: pt(88), paddingTop: top ? pt(2) : 0 }}>
        <VyrTextWidget text={label} typographyType={TypographyType.lvBold5} color="#111111" />
      </View>
      <View
        style={{ flex: 1, alignSelf: 'stretch', justifyContent: top ? 'flex-start' : 'center' }}
      >
        {children}
      </View>
    </View>
  );
}

interface WelfarePictures {
  /**
   * Addresses returned by the upload, in display order; they are what is submitted.
   */
  pictures: string[];
  /**
   * Compressed files of the current pick; emptied once it has succeeded or failed.
   */
  localPaths: string[];
}

/**
 * "/promotion/welfare_apply": the "暖阳公益" application. The page keeps its own state: the
 * form of seven texts, the uploaded pictures and the compressed files of the pick on its way.
 */
export function WelfareApplyPage(_props: BaseStatefulWidgetProps) {
  const form = useRef(welfareForm());
  // The ref is the truth and the pictures state below mirrors it for drawing. Code that resumes
  // after an await reads the ref, since a captured state value would be that of an older render.
  const held = useRef<WelfarePictures>({ pictures: [], localPaths: [] });
  // A ref, because a second tap can come before a re-render and must already see the flag.
  const submitting = useRef(false);
  const [pictures, setPictures] = useState<string[]>([]);
  // The value is never read; raising it just makes the page render again after typing, as the text
  // itself sits in a ref.
  const [, setTyped] = useState(0);

  const update = useCallback((next: Partial<WelfarePictures>) => {
    // Merged into the ref before the state is set, so a caller can read the result on its next
    // line. When only localPaths changes, the pictures array keeps its identity and React has no
    // new state to draw.
    held.current = { ...held.current, ...next };
    setPictures(held.current.pictures);
  }, []);

  const picFormData = useCallback(
    (): string[] => held.current.localPaths.filter(isUploadablePath),
    [],
  );

  const createAssets = useCallback(
    async (assets: PickedAsset[]): Promise<void> => {
      update({ localPaths: [] });
      const compressed = await compressPictures(assets.map((a) => a.uri));
      // The slots are worked out after compression, from the pictures held at that moment. With
      // two held and three picked, one file is kept.
      update({ localPaths: pictureSlots(held.current.pictures.length, compressed) });
      // Works because update has just written the ref synchronously; the paths are read back
      // through the filter for uploadable ones.
      const result = await uploadPictures(picFormData(), (f) => OrderApi.commUploadImg(f));
      if (result.ok) {
        // Appends to the ref's current list, so a picture deleted while the upload ran does not
        // come back.
        update({ pictures: [...held.current.pictures, ...result.urls], localPaths: [] });
      } else {
        // None of the pick joins the form.
        update({ localPaths: [] });
        ToastHelper.showToast(result.message);
      }
    },
    [picFormData, update],
  );

  // Matches by value, not by position, so the address serves as the picture's identity, as it does
  // for the thumbnail keys.
  const deleteAssets = (address: string) => {
    unfocus();
    update({
      pictures: held.current.pictures.filter((p) => p !== address),
      localPaths: held.current.localPaths.filter((p) => p !== address),
    });
  };

  const pick = () => {
    unfocus();
    // The picker answers through one of two callbacks, one with a list and one with a single
    // asset, which is wrapped so both take the same path. Null or an empty list starts nothing. No
    // one awaits createAssets, so its rejection is logged here.
    void showSelectPhotoPicker(
      'welfare_apple_key',
      '以便添加申请',
      MAX_FORM_PICTURES,
      (assets) => {
        if (assets != null && assets.length > 0)
          createAssets(assets).catch((e: unknown) => Log.e(e));
      },
      (asset) => {
        if (asset != null) createAssets([asset]).catch((e: unknown) => Log.e(e));
      },
    );
  };

  const submit = async () => {
    unfocus();
    // One application per tap series: taps while one is on its way are ignored.
    if (submitting.current) return;
    // Checked before the busy flag is raised, so a refused form leaves nothing to reset and the
    // next tap is checked afresh.
    const refusal = welfareCheck(form.current);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    // Pictures enter the form only here, as one comma-separated text: two addresses become
    // "a.jpg,b.jpg". Being set anew each time, it also reflects deletions made between two
    // attempts.
    form.current.reasonImage = held.current.pictures.join(',');
    // Raised before the first await, with nothing asynchronous between the test and this line, so
    // two taps cannot both pass.
    submitting.current = true;
    try {
      // Sends a copy, so typing while the request is on its way does not alter the body handed
      // over.
      await PromotionApi.requestWelfareAdd({ ...form.current });
    } catch (error) {
      // The third part of the failure is shown when it has text; otherwise the fixed wording is.
      ToastHelper.showToast(requestFailureParts(error)[2] || '提交失败');
      return;
    } finally {
      // Runs on success and also on the return inside the catch, so a failed application can be
      // sent again.
      submitting.current = false;
    }
    // Reached only after success, as the catch has returned; the page is closed first and the
    // toast raised after it.
    RouterHelper.pop(null);
    ToastHelper.showToast('提交成功');
  };

  // Returns the change handler for one key. It writes the ref first and then bumps the counter, so
  // the render that follows sees the new text.
  const set = (key: WelfareFormKey) => (text: string) => {
    form.current[key] = text;
    setTyped((n) => n + 1);
  };
  // The extras are spread last and so replace the defaults instead of merging with them: a field
  // that passes its own style must include styles.input again, as the reason field does. No value
  // is passed in, so the field keeps its displayed text itself.
  const input = (key: WelfareFormKey, hint: string, extra: object = {}) => (
    <VyrTextFieldWidget
      testID={`welfare-${key}`}
      decoration={{ hintText: hint, hintColor: '#BBBBBB', contentPadding: 0 }}
      style={styles.input}
      onChanged={set(key)}
      {...extra}
    />
  );

  // The background is absolutely positioned and comes first, so the rest is painted over it; the
  // bar and the page background are transparent to let it show.
  return (
    <View style={{ flex: 1 }}>
      <VyrImageWidget
        image={welfareBackground}
        width={ScreenAptHelper.screenWidth}
        height={ScreenAptHelper.screenHeight}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <VyrAppBarWidget
        testID="welfare-apply-page"
        overlayBody
        fadeOnScroll
        disableBack
        backgroundColor="transparent"
        scrolledBackgroundColor="#FFFFFF"
        pageBackgroundColor="transparent"
        contentBuilder={() => (
          <View style={styles.barContent}>
            <BackChevron color="#FFFFFF" />
          </View>
        )}
        scrolledContentBuilder={() => (
          <View style={styles.barContent}>
            <BackChevron color="#111111" />
            <View style={styles.barTitle} pointerEvents="none">
              <VyrTextWidget
                text="暖阳公益"
                typographyType={TypographyType.lvBold4}
                color="#111111"
              />
            </View>
          </View>
        )}
        body={
          <WelfareBody
            pictures={pictures}
            onPick={pick}
            onDelete={deleteAssets}
            onSubmit={() => void submit()}
            input={input}
          />
        }
      />
    </View>
  );
}

function WelfareBody({
  pictures,
  onPick,
  onDelete,
  onSubmit,
  input,
}: {
  pictures: string[];
  onPick: () => void;
  onDelete: (address: string) => void;
  onSubmit: () => void;
  input: (key: WelfareFormKey, hint: string, extra?: object) => React.ReactNode;
}) {
  // A component of its own, so this hook runs beneath the app bar widget that takes it as body.
  // The reporter may be missing, hence the optional call; it receives the vertical offset on
  // scroll.
  const report = useVyrScrollNotification();
  // The submit button sits outside the scroll view and stays in place, its padding clearing the
  // bottom inset. Taps that a child handles go through while the keyboard is open, so pressing a
  // picture control does not first cost a tap to close it.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        testID="welfare-scroll"
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => report?.({ axis: 'vertical', pixels: e.nativeEvent.contentOffset.y })}
      >
        <VyrImageWidget
          image={welfareTop}
          width={ScreenAptHelper.screenWidth}
          height={pt(213)}
          fit="cover"
        />
        <View style={{ paddingHorizontal: pt(10) }}>
          <FieldCard label="项目名称：" height={48}>
            {input('projectName', '请输入项目名称')}
          </FieldCard>
          <FieldCard label="申请理由：" height={118} top>
            {input('reason', '请输入您的申请理由', {
              maxLines: 20,
              textInputAction: 'default',
              style: [styles.input, { height: pt(100), textAlignVertical: 'top' }],
            })}
          </FieldCard>
          <FieldCard label="选择图片：" height={105} top>
            <View style={styles.pictureRow}>
              {pictures.map((url, i) => (
                <View key={url} testID={`welfare-picture-${i}`} style={styles.thumb}>
                  <VyrPressWidget
                    pressedOpacity={0.4}
                    onTap={() => {
                      unfocus();
                      // Opens the browser on the full list at the tapped index, so the others can
                      // be reached from there; local is false because these are uploaded
                      // addresses, not files.
                      VyrPhotoBrowser.photo(pictures, { index: i, local: false });
                    }}
                    child={
                      <VyrImageWidget
                        image={NetStringExt.netImage(url, { width: pt(64) })}
                        width={pt(64)}
                        height={pt(64)}
                        fit="cover"
                      />
                    }
                  />
                  <VyrPressWidget
                    pressedOpacity={0.4}
                    testID={`welfare-picture-${i}-delete`}
                    onTap={() => onDelete(url)}
                    style={{ position: 'absolute', top: 0, right: 0 }}
                    child={
                      <VyrImageWidget image={png('ic_after_del')} width={pt(16)} height={pt(16)} />
                    }
                  />
                </View>
              ))}
              {pictures.length < MAX_FORM_PICTURES && (
                <VyrPressWidget
                  pressedOpacity={0.4}
                  testID="welfare-picture-add"
                  onTap={onPick}
                  child={<VyrImageWidget image={welfareAddTile} width={pt(64)} height={pt(64)} />}
                />
              )}
            </View>
            <View style={{ marginTop: pt(4) }}>
              <VyrTextWidget
                text="请上传关联警官证、相关证明图片"
                typographyType={TypographyType.lvNormal7}
                color={PINK}
              />
            </View>
          </FieldCard>
          <FieldCard label="联系人：" height={48}>
            {input('contactPerson', '请输入联系人姓名')}
          </FieldCard>
          <FieldCard label="联系电话：" height={48}>
            {input('phoneNumber', '请输入联系人电话', { keyboardType: 'number-pad' })}
          </FieldCard>
          <FieldCard label="联系地址：" height={48}>
            {input('address', '请输入联系地址')}
          </FieldCard>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: ScreenAptHelper.bottomBarHeight + pt(8) }]}>
        <VyrButtonWidget
          testID="welfare-submit"
          text="提  交"
          buttonType={VyrButtonType.stress}
          color={PINK}
          width={pt(355)}
          height={pt(48)}
          onPressed={onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * The bar title covers the whole bar, so it is centred regardless of the chevron, and its wrapper
 * ignores touches so they reach the chevron beneath. Three thumbnails with two gaps need 3 * 64 +
 * 2 * 8 = 208; a 375-wide screen at scale 1 leaves 375 - 20 - 24 - 88 = 243 beside the label. A
 * fourth would need 280.
 */
const styles = StyleSheet.create({
  barContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barTitle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    paddingHorizontal: pt(12),
    paddingVertical: pt(12),
    marginTop: pt(10),
  },
  input: { fontSize: pt(14), fontWeight: 'bold', color: '#111111', padding: 0 },
  pictureRow: { flexDirection: 'row', gap: pt(8) },
  thumb: { width: pt(64), height: pt(64) },
  bottom: { alignItems: 'center', paddingTop: pt(8) },
});
