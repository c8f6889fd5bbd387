/*
 * Shows the identity-proof block of the checkout: a notice with a link to an example, and a slot
 * for one photo. Everything is derived from the order provider, whose notifications redraw the
 * block. The provider's picked assets and compressed paths decide between the upload offer, a
 * placeholder and the photo. Tapping an empty slot opens the picker, which hands its result to the
 * provider, and tapping a photo opens the full-size viewer. In a browser the photo is drawn
 * through an object URL that is created and released here.
 */
import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper } from '@/vyr_utils/image_file_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextSpan,
  VyrTextWidget,
} from '@/vyr_widget';
import { DottedBorder } from '@/vyr_widget/layout';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser/photo_browser';
import { showExample } from '@/vyrmall/components/identity/auth_example_dialog';
import { type OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';

/** The block shows only for a preview that asks for the proof ("verifySecondStatus" "0"). */
export function showsAuthentication(p: OrderConfirmProvider): boolean {
  // Before a preview has loaded the model is null and the block stays hidden. The status is
  // compared with the string '0', so a missing status or a number 0 hides it as well.
  return p.paymentCartModel != null && p.paymentCartModel.verifySecondStatus === '0';
}

/** What the photo slot shows: the picker's offer, a placeholder, or the compressed photo. */
export function authenticationSlot(
  p: Pick<OrderConfirmProvider, 'assetList' | 'imagePathList'>,
): { kind: 'upload' } | { kind: 'pending' } | { kind: 'photo'; path: string } {
  // The assets are checked first, so with none picked the slot offers the upload whatever
  // `imagePathList` holds.
  if (p.assetList.length === 0) return { kind: 'upload' };
  const path = p.imagePathList[0];
  // A picked asset whose compressed copy has no path yet counts as pending. One asset with an
  // empty `imagePathList` gives 'pending', and once a path is at index 0 it becomes 'photo'. Only
  // the first path is considered.
  return path == null ? { kind: 'pending' } : { kind: 'photo', path };
}

/**
 * What a view draws a compressed copy from: the path on phones; in a browser the copy lives in
 * memory, so its bytes get an object URL of their own for as long as the slot shows them.
 */
function useLocalPicture(path: string | undefined): string | undefined {
  // Used in a browser only. It is undefined until a blob has been read, and the slot draws its
  // grey placeholder meanwhile.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path == null || Platform.OS !== 'web') return undefined;
    let made: string | undefined;
    // Reading the blob is asynchronous, so the slot may unmount or change its path before it ends.
    // This flag lets the late result be discarded before an object URL is created for it.
    let live = true;
    void FileHelper.fileBlob(path).then((blob) => {
      if (!live || blob == null) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    // An object URL keeps its blob in memory until it is revoked. If the blob was never read,
    // `made` is still undefined and clearing `live` is enough.
    return () => {
      live = false;
      if (made != null) URL.revokeObjectURL(made);
    };
  }, [path]);
  // On phones the path is returned in the same render, without waiting for the effect.
  return Platform.OS === 'web' ? url : path;
}

/**
 * The picker reports through two callbacks, one with a list and one with a single camera shot, and
 * both end in the provider's `createAssets`. This function keeps nothing itself, and the slot
 * changes when the provider notifies.
 */
function openPicker(p: OrderConfirmProvider): void {
  void showSelectPhotoPicker(
    'account_order_confirm_key',
    '以便身份认证',
    1,
    (assets) => {
      // A null or empty result leaves the provider as it was.
      if (assets != null && assets.length > 0) void p.createAssets(assets);
    },
    (asset) => {
      // The single shot is wrapped in an array to match the list form, and the `isCamera` option
      // tells the provider where it came from.
      if (asset != null) void p.createAssets([asset], { isCamera: true });
    },
    { selectedAssets: p.assetList },
  );
}

/** The checkout's identity proof for police-equipment goods: the notice and one photo slot. */
export function VyrOrderConfirmAuthentication({ provider }: { provider: OrderConfirmProvider }) {
  useModelNotifications(provider);
  const slot = authenticationSlot(provider);
  // Called on every render, with undefined when there is no photo, because a hook can't be skipped
  // conditionally. For the same reason the check that hides the block comes after it.
  const picture = useLocalPicture(slot.kind === 'photo' ? slot.path : undefined);
  if (!showsAuthentication(provider)) return null;
  const grey = '#666666';
  return (
    <View
      testID="order-confirm-authentication"
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(10),
        paddingTop: pt(12),
        paddingHorizontal: pt(12),
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_auth_warn')}
          width={pt(20)}
          height={pt(20)}
        />
        <View style={{ width: ScreenAptHelper.screenWidth - pt(58), marginLeft: pt(4) }}>
          <VyrTextWidget
            testID="order-confirm-auth-notice"
            text="订单中包含警备类商品"
            color={grey}
            typographyType={TypographyType.lvNormal6}
            spans={[
              <VyrTextSpan
                key="rules"
                text="，请上传手持警官证件照片，切勿遮挡重要信息，商品将在身份审核通过后发货，超出24小时未上传证明或审核后不符合身份的，系统将自动退款。"
                color={grey}
                typographyType={TypographyType.lvNormal6}
              />,
              <VyrTextSpan
                key="example"
                testID="order-confirm-auth-example"
                text="查看示例"
                color="#0035B8"
                typographyType={TypographyType.lvNormal6}
                recognizer={() => showExample(null)}
              />,
            ]}
          />
        </View>
      </View>
      <View style={{ marginLeft: pt(20), marginTop: pt(8), marginBottom: pt(10) }}>
        <DottedBorder
          color="#CCCCCC"
          radius={pt(4)}
          child={
            <VyrPressWidget
              testID="order-confirm-auth-slot"
              onTap={() => {
                // A tap in the pending state matches neither branch and does nothing, so a second
                // photo can't be picked while the first has no path yet.
                if (slot.kind === 'upload') openPicker(provider);
                else if (slot.kind === 'photo') {
                  // A browser shows the copy through its object URL.
                  const web = Platform.OS === 'web' && picture != null;
                  // The object URL is passed with `local` false, while file paths are passed with
                  // `local` true. Index 0 is the same photo the slot shows, as the slot also takes
                  // the first path.
                  VyrPhotoBrowser.photo(web ? [picture] : provider.imagePathList, {
                    index: 0,
                    local: !web,
                  });
                }
              }}
              child={
                <View
                  accessibilityRole="button"
                  accessibilityLabel={slot.kind === 'upload' ? '上传图片' : '身份证明照片'}
                  style={{
                    width: pt(80),
                    height: pt(80),
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  {slot.kind === 'photo' && picture != null ? (
                    <VyrImageWidget
                      testID="order-confirm-auth-photo"
                      file={picture}
                      width={pt(80)}
                      height={pt(80)}
                      fit="cover"
                    />
                  ) : slot.kind !== 'upload' ? (
                    <View
                      testID="order-confirm-auth-pending"
                      style={{ width: pt(80), height: pt(80), backgroundColor: '#F6F7F8' }}
                    />
                  ) : (
                    <>
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x('ic_after_image')}
                        width={pt(32)}
                        height={pt(32)}
                        color="#CCCCCC"
                      />
                      <VyrTextWidget
                        text="上传图片"
                        color="#E7E7E7"
                        typographyType={TypographyType.lvNormal6}
                      />
                    </>
                  )}
                </View>
              }
            />
          }
        />
      </View>
    </View>
  );
}
