/*
 * Drives the media picker from two buttons and reports each stage as text. Both buttons end in the
 * same handler, which resets the state, describes the first asset and, for a picture, starts the
 * compress and upload chain. That chain writes its progress into one status text, so the text on
 * screen is the last stage reached.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { CompressHelper } from '@/vyr_utils/image_file_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import {
  type PickedAsset,
  showSelectPhotoPicker,
} from '@/vyrmall/utils/image_select/vyr_image_select';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';

/**
 * Gives for example "image a.jpg 640×360", or "video b.mp4 640×360 12s"; the duration is added for
 * videos alone.
 */
const describe = (asset: PickedAsset) =>
  `${asset.type} ${asset.fileName} ${asset.width}×${asset.height}` +
  (asset.type === 'video' ? ` ${asset.duration}s` : '');

/**
 * Test-only page: opens the media picker as the avatar page and the chat's video button do,
 * shows the pick, then compresses a picked picture and uploads it through the shared form.
 */
export function E2ePickerPage(_props: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  const [picked, setPicked] = useState<PickedAsset | null>(null);
  const [result, setResult] = useState('');
  const [upload, setUpload] = useState('');

  // Runs in order: temporary path, compression, form, upload. Compression reads the picked uri and
  // is handed the temporary path as its target; the upload uses the file it returns.
  const uploadPicture = async (asset: PickedAsset) => {
    setUpload('压缩中');
    const target = await CompressHelper.generateTempFilePath();
    const file = await CompressHelper.compressAndGetFile(asset.uri, target);
    // A null result means there is no file to send, so the chain stops here and the failure text
    // stays.
    if (file == null) {
      setUpload('压缩失败');
      return;
    }
    setUpload('上传中');
    try {
      // The form is built first, then sent, and the text is set once both have succeeded. A
      // failure in either step goes to the catch below.
      setUpload(`已上传 ${await OrderApi.commUploadImg(await pictureFormData(file))}`);
    } catch (error) {
      setUpload(`上传失败 ${textForm(error)}`);
    }
  };

  // The picker's two callbacks meet here: one passes a list, the other a single asset that the
  // caller wraps in a list, leaving null as null.
  const show = (assets: PickedAsset[] | null) => {
    // Null and an empty list both become null, shown as 未选择; assets after the first are ignored.
    const first = assets?.[0] ?? null;
    setPicked(first);
    setUpload('');
    setResult(first == null ? '未选择' : describe(first));
    // Uses first because picked keeps its old value until the next render. A video ends here, with
    // the upload text left empty.
    if (first?.type === 'image') void uploadPicture(first);
  };

  return (
    <ScrollView
      testID="e2e-picker-page"
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + pt(16), paddingHorizontal: pt(16) }}
    >
      <VyrButtonWidget
        testID="e2e-picker-avatar"
        text="头像（以便上传图像）"
        buttonType={VyrButtonType.less}
        width="100%"
        onPressed={() =>
          void showSelectPhotoPicker(
            'account_profile_key',
            '以便上传图像',
            1,
            show,
            (a) => show(a && [a]),
            {
              firstAlbum: true,
            },
          )
        }
      />
      <VyrButtonWidget
        testID="e2e-picker-video"
        text="客服视频（以便客服咨询问题）"
        buttonType={VyrButtonType.less}
        width="100%"
        margin={{ top: pt(12) }}
        onPressed={() =>
          void showSelectPhotoPicker(
            'easemob_video_send_key',
            '以便客服咨询问题',
            1,
            show,
            (a) => show(a && [a]),
            {
              enableAudio: true,
              isAllowRecording: true,
              isOnlyAllowRecording: true,
              requestType: 'video',
              takePicText: '拍摄',
            },
          )
        }
      />
      <VyrTextWidget
        testID="e2e-picker-result"
        text={result}
        typographyType={TypographyType.lvNormal5}
        style={{ marginTop: pt(16) }}
      />
      {picked?.type === 'image' && (
        <View style={{ marginTop: pt(8) }}>
          <VyrImageWidget
            testID="e2e-picker-preview"
            image={{ uri: picked.uri }}
            width={pt(160)}
            height={pt(90)}
            fit="cover"
          />
        </View>
      )}
      <VyrTextWidget
        testID="e2e-picker-upload"
        text={upload}
        typographyType={TypographyType.lvNormal6}
        style={{ marginTop: pt(8) }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
