/*
 * Builds a share poster for goods, shows it above a panel of channels and runs the channel tapped.
 * `showShareSheet` opens the modal; `Poster` then registers its view and measured size in the
 * module-level `mountedPoster`, from which a capture makes PNG bytes for the channels and for
 * `capturePng`. A capture therefore needs a mounted poster. The channels reach capture, files,
 * WeChat, encoding and clipboard through `shareSheetServices`, and of them only a successful code
 * copy closes the sheet.
 */
import { base64 } from '@scure/base';
import React, { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { captureViewPng } from '@/vyr_widget/capture';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextSpan, VyrTextWidget, VyrWidgetSpan } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { WechatHelper, WXScene } from '@/vyrmall/plugins/wechat/wechat_helper';
import { BusinessCodeWordHelper } from '@/vyrmall/utils/business/business_code_word_helper';
import {
  isGroupShare,
  posterPicture,
  posterPriceText,
  SHARE_CHANNEL_ICONS,
  SHARE_POSTER_FILE,
  shareCodeData,
  shareCodeType,
  type SharePosterTag,
  sharePosterTagName,
} from '@/vyrmall/utils/share/share_goods_rules';

const asset = (name: string) => AssetsStringExtension.png3x(name);
const RED = '#F20029';
/**
 * Second half of a two-step lookup: the tag gives an icon name through `SHARE_CHANNEL_ICONS`, and
 * the name gives the picture here. The key type is a plain string, so the compiler does not report
 * a name missing from this table.
 */
const CHANNEL_PICTURES: Record<string, ReturnType<typeof asset>> = {
  ic_share_weichat: asset('ic_share_weichat'),
  ic_share_friends: asset('ic_share_friends'),
  ic_share_download: asset('ic_share_download'),
  ic_share_command: asset('ic_share_command'),
};
/**
 * Factor from layout size to pixels: a poster laid out at 280 by 446 is captured at 840 by 1338.
 */
const POSTER_PIXEL_RATIO = 3;

/** The mounted poster: one sheet at a time, so one poster stands for the whole app. */
let mountedPoster: { view: unknown; width: number; height: number } | null = null;

/** The poster as PNG bytes at three times its size; none when no poster is mounted or drawn. */
async function capturePoster(): Promise<Uint8Array | null> {
  // Held in a local, so view and size come from the same poster even if the sheet closes during
  // the capture.
  const poster = mountedPoster;
  if (poster == null) return null;
  // The size is whatever `onLayout` recorded last; it is 0 by 0 until the first layout.
  const text = await captureViewPng(poster.view, {
    pixelRatio: POSTER_PIXEL_RATIO,
    width: poster.width,
    height: poster.height,
  });
  // Null and empty text both mean that there is no picture, and both become null.
  if (text == null || text === '') return null;
  try {
    // Decoding throws on malformed base64. The catch turns that into null as well, so callers have
    // one failure value to test.
    const bytes = base64.decode(text);
    return bytes.length === 0 ? null : bytes;
  } catch (error) {
    Log.e(`海报图片无法读取：${String(error)}`);
    return null;
  }
}

/** What the channels use; tests put fakes in place. */
export const shareSheetServices = {
  capture: capturePoster,
  // Wrapped in arrows instead of passing the methods bare: the helper stays the receiver of the
  // call, and the method is looked up when the channel runs.
  saveAs: (bytes: Uint8Array, name: string) => FileHelper.saveAs(bytes, name),
  shareImage: (path: string, scene: WXScene) => WechatHelper.shareImage(path, scene),
  savePng: (bytes: Uint8Array) => ImageHelper.savePngImage(bytes),
  encode: (type: string, data: string) => BusinessCodeWordHelper.vyrEncode(type, data),
  copy: (text: string) => ClipboardHelper.copyString(text),
};

/** "微信" and "朋友圈": the poster saved as qmzt_share.png, then sent to the chat or moments. */
async function shareToWechat(scene: WXScene): Promise<void> {
  // A reference to the shared object, not a copy, so entries replaced beforehand are the ones
  // called.
  const s = shareSheetServices;
  const bytes = await s.capture();
  // Ends quietly: no file is written, WeChat is not called and no toast appears.
  if (bytes == null) return;
  try {
    // WeChat is given a path, not bytes, so the file must be written first. If saving fails, the
    // rejection skips the share and goes to the log.
    const path = await s.saveAs(bytes, SHARE_POSTER_FILE);
    await s.shareImage(path, scene);
  } catch (error) {
    Log.e(`分享海报失败：${String(error)}`);
  }
}

/** "保存图片": "保存成功" only when the gallery took the poster. */
async function savePoster(): Promise<void> {
  const s = shareSheetServices;
  const bytes = await s.capture();
  // Starts as false so that an empty capture, a refusal and a thrown error all end at the same
  // "保存失败" toast.
  let saved = false;
  if (bytes != null) {
    try {
      // Strict comparison: an answer of undefined counts as not saved.
      saved = (await s.savePng(bytes)) === true;
    } catch (error) {
      Log.e(`保存海报失败：${String(error)}`);
    }
  }
  ToastHelper.showToast(saved ? '保存成功' : '保存失败');
}

/** "复制口令": the code on the clipboard closes the sheet; anything short of that keeps it. */
async function copyShareCode(goods: GoodsModel, groupCode: string, close: () => void) {
  const s = shareSheetServices;
  // Null when no valid pair can be formed, for instance for a group code containing ","; then
  // nothing is encoded and the failure toast follows.
  const data = shareCodeData(goods, groupCode);
  let copied = false;
  if (data != null) {
    try {
      const code = await s.encode(shareCodeType(goods), data);
      // An empty code short-circuits before the copy, leaving the clipboard as it was. Otherwise
      // the clipboard's own answer decides.
      copied = code !== '' && (await s.copy(code));
    } catch (error) {
      Log.i(`口令未生成：${String(error)}`);
    }
  }
  if (!copied) {
    ToastHelper.showToast('复制口令失败');
    return;
  }
  // Reached only when the clipboard accepted the code; each failure has returned above with the
  // sheet still open.
  close();
  ToastHelper.showToast('复制口令成功');
}

/** Runs a channel's action for the sheet showing `goods`. */
export function runShareChannel(
  tag: SharePosterTag,
  goods: GoodsModel,
  groupCode: string,
  close: () => void,
): Promise<void> {
  // There is no default branch, so under strict checking a tag added to `SharePosterTag` is
  // reported here until it has an action. The two WeChat tags differ only in the scene, and
  // `groupCode` matters to "复制口令" alone.
  switch (tag) {
    case '微信':
      return shareToWechat(WXScene.session);
    case '朋友圈':
      return shareToWechat(WXScene.timeline);
    case '保存图片':
      return savePoster();
    case '复制口令':
      return copyShareCode(goods, groupCode, close);
  }
}

/** The red tag of a group share: "N人团" before the name and "拼团价" beside the price. */
function RedTag({ text, testID }: { text: string; testID?: string }) {
  // No width is set, so the box follows its text plus 5 on each side. The text line is 15 high in
  // a box of 16 and is centred, leaving half a unit above and below.
  return (
    <View
      testID={testID}
      style={[styles.tag, { height: pt(16), paddingHorizontal: pt(5), borderRadius: pt(2) }]}
    >
      <VyrTextWidget
        text={text}
        typographyType={TypographyType.lvNormal7}
        color="#FFFFFF"
        style={{ lineHeight: pt(15) }}
      />
    </View>
  );
}

function PosterPrice({ goods }: { goods: GoodsModel }) {
  // The price text depends on this flag, so a change re-renders the row and a later capture shows
  // the new price.
  const isAuth = useIsAuth();
  const group = isGroupShare(goods);
  // The row is the screen width less `pt(220)`: 155 on a screen of 375 where `pt` changes nothing,
  // which fits the 164 column. Its children align at the bottom; the small margin under the tag or
  // struck price lifts it towards the large figures.
  return (
    <View
      style={[
        styles.bottomRow,
        { width: ScreenAptHelper.screenWidth - pt(220), height: pt(22), marginBottom: pt(2) },
      ]}
    >
      <VyrTextWidget text="￥" typographyType={TypographyType.lvBold5} color={RED} />
      <VyrTextWidget
        testID="share-poster-price"
        text={posterPriceText(goods, isAuth)}
        typographyType={TypographyType.lvBold1m}
        color={RED}
      />
      <View style={{ marginLeft: pt(6), marginBottom: pt(4) }}>
        {group ? (
          <RedTag testID="share-poster-price-tag" text="拼团价" />
        ) : (
          <VyrTextWidget
            text={`￥${VyrPriceExt.toPrice(goods.marketPrice)}`}
            typographyType={TypographyType.lvNormal7}
            color="#999999"
            decoration="line-through"
          />
        )}
      </View>
    </View>
  );
}

/** The poster: picture, price, name and the QR code on the share ground. */
function Poster({ goods, qrCode }: { goods: GoodsModel; qrCode: string }) {
  const canvas = useRef<View>(null);
  // A ref object instead of state: `onLayout` can update the size without a re-render, and since
  // `mountedPoster` points to this same object, a capture sees sizes recorded before or after the
  // effect ran.
  const entry = useRef({ view: null as unknown, width: 0, height: 0 });
  useEffect(() => {
    const mine = entry.current;
    mine.view = canvas.current;
    // Done in an effect because `canvas.current` is filled only once the view has mounted.
    mountedPoster = mine;
    return () => {
      // Clears the slot only if it still holds this poster. If another poster registered before
      // this one unmounted, an unconditional reset would make captures return null while that one
      // is on screen.
      if (mountedPoster === mine) mountedPoster = null;
    };
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    // Overwritten at each layout, so a capture uses the latest size.
    entry.current.width = e.nativeEvent.layout.width;
    entry.current.height = e.nativeEvent.layout.height;
  };
  const group = isGroupShare(goods);
  // Only the inner canvas is captured, not the frame, so it carries its own white ground, rounding
  // and clipping. `collapsable={false}` stops Android from flattening the view away, which would
  // leave nothing to capture. The 285 wide picture is trimmed by the 280 wide canvas. `qrCode` is
  // bare base64 and gets its data prefix here; an empty one passes no file at all. The name always
  // starts with a blank, which separates it from the group tag when there is one.
  return (
    <View style={[styles.frame, { width: pt(280), height: pt(446), borderRadius: pt(8) }]}>
      <View
        ref={canvas}
        testID="share-poster"
        collapsable={false}
        onLayout={onLayout}
        style={[styles.canvas, { width: pt(280), height: pt(446), borderRadius: pt(8) }]}
      >
        <VyrImageWidget
          image={asset('bg_share_goods')}
          fit="cover"
          showPlaceholder={false}
          style={StyleSheet.absoluteFill}
        />
        <View style={{ marginTop: pt(45) }}>
          <VyrImageWidget
            testID="share-poster-picture"
            image={posterPicture(goods)}
            width={pt(285)}
            height={pt(285)}
            fit="fill"
          />
        </View>
        <View style={[styles.row, { marginTop: pt(15), marginLeft: pt(15) }]}>
          <View style={{ width: pt(164) }}>
            <PosterPrice goods={goods} />
            <VyrTextWidget
              testID="share-poster-name"
              text=""
              maxLines={3}
              overflow="ellipsis"
              typographyType={TypographyType.lvNormal6}
              color="#111111"
              spans={[
                ...(group
                  ? [
                      <VyrWidgetSpan
                        key="tag"
                        alignment="bottom"
                        child={
                          <RedTag
                            testID="share-poster-group-tag"
                            text={`${goods.activityMemberNum}人团`}
                          />
                        }
                      />,
                    ]
                  : []),
                <VyrTextSpan
                  key="name"
                  text={` ${goods.goodsName}`}
                  typographyType={TypographyType.lvNormal6}
                  color="#111111"
                />,
              ]}
            />
          </View>
          <View style={{ marginLeft: pt(10), alignItems: 'center' }}>
            <VyrImageWidget
              testID="share-poster-qr"
              file={qrCode === '' ? undefined : `data:image/png;base64,${qrCode}`}
              width={pt(80)}
              height={pt(80)}
              fit="fitWidth"
              showPlaceholder={false}
            />
            <VyrTextWidget
              text="扫一扫"
              typographyType={TypographyType.lvNormal7s}
              color="#999999"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function ChannelPanel({
  goods,
  groupCode,
  close,
}: {
  goods: GoodsModel;
  groupCode: string;
  close: () => void;
}) {
  // The height is fixed at `pt(184)` plus the bottom bar: with a bar of 34 and `pt` changing
  // nothing, 218. Channels follow the order of `sharePosterTagName`, and their test ids carry the
  // position, so reordering that list moves the ids too. "取消" calls the same `close` that a
  // successful code copy uses.
  return (
    <View
      style={[
        styles.panel,
        {
          width: ScreenAptHelper.screenWidth,
          height: pt(140 + 44) + ScreenAptHelper.bottomBarHeight,
          borderTopLeftRadius: pt(16),
          borderTopRightRadius: pt(16),
        },
      ]}
    >
      <View style={{ paddingVertical: pt(15), alignItems: 'center' }}>
        <VyrTextWidget
          text="分享当前图片到"
          typographyType={TypographyType.lvBold5}
          color="#111111"
        />
      </View>
      <View style={[styles.row, { marginLeft: pt(10) }]}>
        {sharePosterTagName.map((tag, i) => (
          <VyrPressWidget
            key={tag}
            testID={`share-channel-${i}`}
            onTap={() => void runShareChannel(tag, goods, groupCode, close)}
            child={
              <View style={[styles.tile, { width: pt(75), height: pt(72) }]}>
                <View
                  style={[styles.tileIcon, { width: pt(48), height: pt(48), borderRadius: pt(24) }]}
                >
                  <VyrImageWidget
                    image={CHANNEL_PICTURES[SHARE_CHANNEL_ICONS[tag]]}
                    width={pt(48)}
                    height={pt(48)}
                    showPlaceholder={false}
                  />
                </View>
                <VyrTextWidget
                  text={tag}
                  typographyType={TypographyType.lvNormal6}
                  color="#111111"
                />
              </View>
            }
          />
        ))}
      </View>
      <View style={{ alignItems: 'center', marginTop: pt(17) }}>
        <VyrPressWidget
          testID="share-cancel"
          onTap={close}
          child={
            <View style={[styles.cancel, { width: pt(335), height: pt(44), borderRadius: pt(22) }]}>
              <VyrTextWidget
                text="取消"
                typographyType={TypographyType.lvNormal4}
                color="#999999"
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** Opens the poster sheet over the page; it closes by "取消", a copied code, or a tap outside. */
export function showShareSheet(goods: GoodsModel, groupCode: string, qrCode: string): void {
  // The sheet keeps the goods, group code and QR code passed to this call; showing others means
  // opening it again. The poster comes before the panel, so it stands above it with a gap of 40.
  // The arrow around `close` calls it without arguments, so nothing from a press is passed on to
  // the modal.
  VyrModal.open(
    (close) => (
      <View testID="share-sheet" style={styles.sheet}>
        <Poster goods={goods} qrCode={qrCode} />
        <View style={{ height: pt(40) }} />
        <ChannelPanel goods={goods} groupCode={groupCode} close={() => close()} />
      </View>
    ),
    { position: 'bottom', barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: true },
  );
}

/** The mounted poster's PNG, for callers outside the sheet. */
export function capturePng(): Promise<Uint8Array | null> {
  // Goes through the service entry, so a replaced `capture` applies here too. The result is null
  // while no sheet is open.
  return shareSheetServices.capture();
}

/**
 * `panel` holds only its colour because its height depends on the bottom bar and is worked out at
 * render. `sheet` pushes its children to the lower edge, in keeping with the modal's bottom
 * position, and is transparent so that the barrier shows around the poster.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  frame: { overflow: 'hidden' },
  canvas: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  tag: { backgroundColor: RED, justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF' },
  tile: { alignItems: 'center', justifyContent: 'space-between' },
  tileIcon: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancel: { backgroundColor: '#F2F2F5', alignItems: 'center', justifyContent: 'center' },
});
