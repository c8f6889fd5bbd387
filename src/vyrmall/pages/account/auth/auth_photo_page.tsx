/*
 * Handles the second verification step: picking a photo, compressing and uploading it at once, and
 * then submitting everything gathered in requestData. An upload gives two results: a path, stored
 * in requestData for the submission, and a data URL, kept in state for display. Picks are numbered
 * so that only the newest may change the screen, while a separate flag lets one submission run at
 * a time. Both live in refs because asynchronous code has to see their current values, not those
 * of the render it started in.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type AuthController } from '@/vyrmall/provider/account/auth/auth_controller';
import {
  compressProofPhoto,
  upDataImage as upload,
  uploadFailureText,
} from '@/vyrmall/provider/account/auth/auth_photo_upload';
import {
  type AuthRequestData,
  drawableDataUrl,
  photoHint,
  photoTexts,
  policeNumberRefusal,
  PROGRESS_BLUE,
  submitRefusalText,
} from '@/vyrmall/provider/account/auth/auth_rules';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { AuthExamplePhoto } from './auth_example_photo';
import { AuthTermsLine } from './auth_info_page';
import { authPicture } from './auth_pictures';
import { useAuthCommand } from './use_auth_command';

export const AUTH_PAGE_PERMISSION_KEY = 'account_auth_page_key';
export const AUTH_PHOTO_USAGE = '以便身份认证';
/**
 * Stays up from the start of compression until the upload ends, not just during the transfer.
 */
export const UPLOADING_TEXT = '上传中...';

export interface AuthPhotoPageProps {
  /**
   * Called only after the submit request has resolved; a refusal or failure stays on this page.
   */
  onSubmitted: () => void;
  onBack: () => void;
  requestData: AuthRequestData;
  controller: AuthController;
}

/** The photo on show, drawn from its data URL; one that cannot be read shows the failed picture. */
function ProofPhotoView({ photo }: { photo: string }) {
  const drawable = drawableDataUrl(photo);
  return (
    <VyrImageWidget
      testID="auth-photo-image"
      image={drawable == null ? undefined : { uri: drawable }}
      width={pt(255)}
      height={pt(255)}
      fit="contain"
    />
  );
}

/** Step 2: one photo of the document, uploaded at once; "提交" sends the whole verification. */
export function AuthPhotoPage({
  onSubmitted,
  onBack,
  requestData,
  controller,
}: AuthPhotoPageProps) {
  // Read once, on the first render, so an earlier photo must be in requestData before this page is
  // built. Afterwards this state alone decides what is shown, and '' means no photo.
  const [photo, setPhoto] = useState(() => requestData.photoData);
  // requestData changes without causing a render. The counter's value is unused; raising it makes
  // the page read the name and type again for the hint and pictures.
  const [, rebuild] = useState(0);
  // Number of the newest pick. It starts at 0, so the first pick is 1.
  const latestPick = useRef(0);
  // A ref and not state, because a second tap can come before a render and must already see the
  // flag.
  const submitting = useRef(false);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      // An upload may end after the page has gone; this tells it not to touch the request or the
      // state any more.
      mounted.current = false;
    },
    [],
  );

  useAuthCommand(controller, (command) => {
    if (command === 'updatePhotoPage') rebuild((n) => n + 1);
  });

  /**
   * Uploads a compressed photo. Only the latest pick speaks: an earlier upload that ends later
   * neither closes the newer one's "上传中..." nor toasts nor sets the photo.
   */
  const upDataImage = async (path: string, pick: number) => {
    // A function, so the comparison is made after the wait. If pick 1 is uploading when pick 2
    // starts, latestPick is 2 and pick 1 finds itself stale.
    const stale = () => pick !== latestPick.current;
    try {
      const answer = await upload(path, (form) => AccountApi.upDataIdentifyImg(form));
      if (stale()) return;
      // The order matters: the stale check comes first so that a newer upload keeps its loading
      // text, and the dismissal comes before the mounted check so that the text does not outlive
      // the page.
      ToastHelper.dismiss();
      if (!mounted.current) return;
      // Path and displayed photo are set together, so the picture on screen is the one that will
      // be submitted.
      requestData.assign({ idImg: answer.imgPath });
      setPhoto(answer.imgBaseData);
    } catch (error) {
      // A stale failure is still logged, but the user sees nothing of it.
      Log.e(error);
      if (stale()) return;
      ToastHelper.dismiss();
      ToastHelper.showToast(uploadFailureText(error));
    }
  };

  const createAssets = async (file: string) => {
    // The number is taken before the first await, so picks are ranked by when they were made and
    // not by how long compression takes.
    const pick = ++latestPick.current;
    ToastHelper.showLoading(UPLOADING_TEXT);
    const path = await compressProofPhoto(file);
    if (path == null) {
      // A null path means there is nothing to upload. The loading text is closed only if no newer
      // pick has started, since it would then belong to that one.
      if (pick === latestPick.current) ToastHelper.dismiss();
      return;
    }
    await upDataImage(path, pick);
  };

  const selectImageUpdate = () => {
    // Both picker callbacks end up here. A null or empty result returns before a number is taken,
    // so a cancelled pick does not make a running upload stale.
    const take = (asset: PickedAsset | null | undefined) => {
      if (asset == null) return;
      createAssets(asset.uri).catch((error: unknown) => Log.e(error));
    };
    showSelectPhotoPicker(
      AUTH_PAGE_PERMISSION_KEY,
      AUTH_PHOTO_USAGE,
      1,
      (assets) => take(assets?.[0]),
      (asset) => take(asset),
    ).catch((error: unknown) => Log.e(error));
  };

  const submit = async () => {
    // Further taps are dropped silently while a request is running.
    if (submitting.current) return;
    if (photo === '') {
      ToastHelper.showToast('请上传身份信息');
      return;
    }
    // Checked before sending: once the server has accepted, the page always moves on.
    const refusal = policeNumberRefusal(requestData.verifyId);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    // Set only after the checks have passed; set earlier, a refused attempt would return with the
    // flag still up and block all later ones.
    submitting.current = true;
    try {
      // The request is built at this moment, so it includes every entry made in either step up to
      // now.
      await AccountApi.requestIdentifySubmit(requestData.toJson());
      onSubmitted();
    } catch (error) {
      Log.e(error);
      // The photo and the entries are left as they are, so the user can tap again without starting
      // over.
      ToastHelper.showToast(submitRefusalText(error));
    } finally {
      // Runs after success and failure alike, so a failed request can be repeated.
      submitting.current = false;
    }
  };

  // Worked out on every render, so the placeholder and requirement pictures follow the identity
  // type after a rebuild.
  const texts = photoTexts(requestData.verifyType);
  // Switches the placeholder, upload label, delete button and submit opacity together. The faded
  // submit button still takes taps, and submit() answers them with a toast.
  const hasPhoto = photo !== '';
  return (
    <ScrollView testID="auth-photo-step" style={styles.page} contentContainerStyle={styles.column}>
      <View style={styles.header}>
        <VyrTextWidget text="身份信息" typographyType={TypographyType.lvBold3} color="#111111" />
        <VyrPressWidget
          testID="auth-photo-example"
          style={styles.exampleLink}
          onTap={() =>
            VyrCustomDialog.show(null, <AuthExamplePhoto verifyType={requestData.verifyType} />, {
              clickBgHidden: true,
            })
          }
          child={
            <>
              <VyrTextWidget
                text="图片示例"
                color={PROGRESS_BLUE}
                typographyType={TypographyType.lvNormal5}
              />
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_auth_example')}
                width={pt(14)}
                height={pt(14)}
                margin={{ left: pt(2) }}
              />
            </>
          }
        />
      </View>
      <VyrTextWidget
        testID="auth-photo-hint"
        text={photoHint(requestData.verifyName, requestData.verifyType)}
        color="#999999"
        typographyType={TypographyType.lvNormal5}
        style={{ marginTop: pt(8) }}
      />
      <View testID="auth-photo-area" style={styles.area}>
        {hasPhoto ? (
          <ProofPhotoView photo={photo} />
        ) : (
          <VyrImageWidget
            testID="auth-photo-placeholder"
            image={authPicture(texts.placeholder)}
            width={pt(255)}
            height={pt(255)}
          />
        )}
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <VyrPressWidget
            testID="auth-photo-upload"
            style={[styles.round, { backgroundColor: hasPhoto ? '#00000099' : PROGRESS_BLUE }]}
            onTap={selectImageUpdate}
            child={
              <>
                <VyrImageWidget
                  image={
                    hasPhoto
                      ? AssetsStringExtension.png3x('auth_new_updata')
                      : AssetsStringExtension.png3x('ic_after_image')
                  }
                  width={pt(24)}
                  height={pt(24)}
                />
                <VyrTextWidget
                  text={hasPhoto ? '重新上传' : '上传照片'}
                  color="#FFFFFF"
                  typographyType={TypographyType.lvNormal6}
                />
              </>
            }
          />
        </View>
        {hasPhoto && (
          <VyrPressWidget
            testID="auth-photo-delete"
            style={styles.delete}
            onTap={() => {
              // The path and the displayed photo are cleared together. The empty photo brings back
              // the placeholder and makes submit() refuse until another one is uploaded.
              requestData.assign({ idImg: '' });
              setPhoto('');
            }}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('auth_del_image')}
                width={pt(24)}
                height={pt(24)}
              />
            }
          />
        )}
      </View>
      <VyrImageWidget
        testID="auth-photo-requirement"
        image={authPicture(texts.requirement)}
        width={pt(335)}
        height={pt(110)}
        margin={{ top: pt(16) }}
      />
      <View style={styles.buttons}>
        <VyrPressWidget
          testID="auth-photo-back"
          style={[styles.button, styles.back]}
          onTap={onBack}
          child={
            <VyrTextWidget text="上一步" color="#666666" typographyType={TypographyType.lvBold4} />
          }
        />
        <VyrPressWidget
          testID="auth-photo-submit"
          style={[styles.button, { backgroundColor: PROGRESS_BLUE, opacity: hasPhoto ? 1 : 0.3 }]}
          onTap={() => {
            // The promise can be ignored because submit() handles a failed request itself.
            void submit();
          }}
          child={
            <VyrTextWidget text="提交" color="#FFFFFF" typographyType={TypographyType.lvBold4} />
          }
        />
      </View>
      <AuthTermsLine testID="auth-photo-terms" />
      <View style={{ height: pt(40) }} />
    </ScrollView>
  );
}

/**
 * area clips its children to the rounded corners and anchors the absolutely placed delete button,
 * which is drawn after the upload overlay and so lies on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: pt(20), alignItems: 'stretch' },
  header: {
    marginTop: pt(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  exampleLink: { flexDirection: 'row', alignItems: 'center' },
  area: {
    width: pt(255),
    height: pt(255),
    alignSelf: 'center',
    marginTop: pt(16),
    borderRadius: pt(8),
    overflow: 'hidden',
    backgroundColor: '#F7F8FA',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: {
    width: pt(80),
    height: pt(80),
    borderRadius: pt(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { position: 'absolute', top: pt(6), right: pt(6) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pt(24) },
  button: {
    width: pt(160),
    height: pt(45),
    borderRadius: pt(22.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { borderWidth: pt(1), borderColor: '#DCDCDC' },
});
