/*
 * Shows the user's proof for police goods and lets them upload a new one. useProviderState creates
 * the provider and starts the request for the saved record. The body's selector takes the record,
 * the image data and the upload flag from the provider, and policeProofView turns them into one
 * view object that decides which parts appear. The upload button opens the photo picker, whose
 * result goes to the provider's createAssets, so the page itself holds no photo state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { type SecondIdentifyInfoModel } from '@/vyrmall/data/model/second_identify_info_model';
import {
  AccountAuthPolicePageProvider,
  AccountAuthPolicePageService,
} from '@/vyrmall/provider/account/auth/account_auth_police_page_provider';
import { drawableDataUrl, policeProofView } from '@/vyrmall/provider/account/auth/auth_rules';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { showExample } from './auth_example_photo';
import { authPicture, policeExamplePicture } from './auth_pictures';

/**
 * Handed to the photo picker as its first argument, next to the reason text shown for identity
 * checks.
 */
export const AUTH_POLICE_PERMISSION_KEY = 'account_auth_police_key';

/** The proof picture with its status tag over the lower right part. */
function ProofPicture({ photo, tag }: { photo: string | null; tag: string | null }) {
  // A null photo means there is nothing of the user's to show, so the example picture appears. A
  // photo that drawableDataUrl turns into null takes the other branch with an undefined image, so
  // the example never stands in for a photo the user does have. Both branches use the same 267 by
  // 356 box, which keeps the tag in place.
  const drawable = photo == null ? null : drawableDataUrl(photo);
  return (
    <View style={styles.picture}>
      {photo == null ? (
        <VyrImageWidget
          testID="auth-police-example-picture"
          image={policeExamplePicture()}
          width={pt(267)}
          height={pt(356)}
          fit="cover"
          borderRadius={pt(8)}
        />
      ) : (
        <VyrImageWidget
          testID="auth-police-photo"
          image={drawable == null ? undefined : { uri: drawable }}
          width={pt(267)}
          height={pt(356)}
          fit="fitWidth"
          borderRadius={pt(8)}
        />
      )}
      {tag != null && (
        <VyrImageWidget
          testID={`auth-police-tag-${tag}`}
          image={authPicture(tag)}
          width={pt(84)}
          height={pt(32)}
          style={styles.tag}
        />
      )}
    </View>
  );
}

/** "/account/auth/police": the proof for police-equipment goods and its upload. */
export function AccountAuthPolicePage(_props: BaseStatefulWidgetProps) {
  // The initializer runs only on the first render, so the page keeps one user object for its whole
  // life, and a later change of user is not picked up here.
  const [user] = useState(() => VyrProvider.getUserInfo());
  // The request is started and not awaited, so the body must be able to render from the provider's
  // starting values. `void` marks the promise as deliberately ignored.
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new AccountAuthPolicePageProvider(),
    loadData: (pvd) => {
      void AccountAuthPolicePageService.requestSecondInfo(pvd, user);
    },
  });

  // Both picker callbacks end in createAssets: the first gets a list, the second a single camera
  // shot. The provider is fetched when the button is pressed, and its current assets go in as the
  // picker's starting selection. Each createAssets call has its own catch, because the catch at
  // the end covers only the picker's promise and not work started inside a callback.
  const upload = () => {
    const pvd = getProvider();
    showSelectPhotoPicker(
      AUTH_POLICE_PERMISSION_KEY,
      '以便身份认证',
      1,
      (assets) => {
        // With null or an empty list the provider is left alone, so whatever the page showed
        // before stays.
        if (assets == null || assets.length === 0) return;
        pvd.createAssets(assets).catch((error: unknown) => Log.e(error));
      },
      (asset) => {
        // A missing camera shot is ignored in the same way. A real one is wrapped in a one-item
        // array, since createAssets takes a list, and isCamera tells the provider where it came
        // from.
        if (asset == null) return;
        pvd.createAssets([asset], { isCamera: true }).catch((error: unknown) => Log.e(error));
      },
      { selectedAssets: pvd.assets },
    ).catch((error: unknown) => Log.e(error));
  };

  // The function at the end of the selector picks the values and the first one draws them. The
  // tuple order (record, image data, upload flag) has to match in the type argument, the picking
  // function and the destructuring, so change all three together.
  return providerBuild(
    <VyrAppBarWidget
      testID="account-auth-police-page"
      title="身份证明"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={selector<readonly [SecondIdentifyInfoModel | null, string, boolean]>(
        ([record, imgBaseData, canUpload]) => {
          // All the choices below come from this object. Only the case 'none' has a layout of its
          // own; any other value takes the picture branch and becomes part of its testID, so a new
          // case shows a picture unless a branch is added. The reason and the button are tested
          // outside that split and can follow either layout, and a null expiry, reason or button
          // leaves that part out.
          const view = policeProofView(record, imgBaseData, canUpload);
          // Some sizes depend on each other. The button is the screen width less 20, while the
          // list's padding of 15 a side leaves the screen width less 30. On a screen 375 units
          // wide the list is 345 and the button 355, and the left margin of -5 puts it from 10 to
          // 365. The bottom margin adds the bottom bar's height so the end of the scroll stays
          // clear of it.
          return (
            <ScrollView contentContainerStyle={styles.list}>
              <VyrTextWidget
                text="警备类商品身份证明"
                typographyType={TypographyType.lvBold3}
                color="#111111"
                style={{ marginTop: pt(16) }}
              />
              <VyrTextWidget
                text="身份证明仅用于购买警备类商品时使用，不用于任何其他用途，您可以在此页面管理用于证明警察身份的信息。"
                color="#999999"
                typographyType={TypographyType.lvNormal5}
                style={{ marginTop: pt(16) }}
              />
              {/* a rich text takes no style, so its box carries the space above it */}
              <View style={{ marginTop: pt(12) }}>
                <VyrTextWidget
                  text="证件有效期: "
                  color="#666666"
                  typographyType={TypographyType.lvBold5}
                  spans={[
                    <VyrTextWidget
                      key="term"
                      text="自审核通过后365天，超出时间后需重新上传并进行审核。"
                      color="#666666"
                      typographyType={TypographyType.lvNormal5}
                    />,
                  ]}
                />
              </View>
              {view.case === 'none' ? (
                <View testID="auth-police-none" style={styles.none}>
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_auth_police_pl')}
                    width={pt(200)}
                    height={pt(200)}
                  />
                  <VyrTextWidget
                    text="还未上传身份证明"
                    color="#999999"
                    typographyType={TypographyType.lvNormal5}
                    style={{ marginTop: pt(16) }}
                  />
                  <VyrPressWidget
                    testID="auth-police-show-example"
                    style={{ marginTop: pt(12) }}
                    onTap={() => showExample(null)}
                    child={
                      <VyrTextWidget
                        text="查看示例"
                        color="#0035B8"
                        typographyType={TypographyType.lvNormal5}
                      />
                    }
                  />
                </View>
              ) : (
                <View testID={`auth-police-${view.case}`} style={{ marginTop: pt(24) }}>
                  <ProofPicture photo={view.photo} tag={view.tag} />
                  {view.expiry != null && (
                    <VyrTextWidget
                      testID="auth-police-expiry"
                      text={view.expiry}
                      color="#999999"
                      typographyType={TypographyType.lvNormal6}
                      style={{ marginTop: pt(10), marginLeft: pt(39) }}
                    />
                  )}
                </View>
              )}
              {view.reason != null && (
                <View testID="auth-police-reason" style={styles.reason}>
                  <VyrTextWidget
                    text="失败原因："
                    color="#111111"
                    typographyType={TypographyType.lvBold5}
                    spans={[
                      <VyrTextWidget
                        key="reason"
                        text={view.reason}
                        color="#999999"
                        typographyType={TypographyType.lvNormal5}
                      />,
                    ]}
                  />
                </View>
              )}
              {view.button != null && (
                <VyrButtonWidget
                  testID="auth-police-upload"
                  text={view.button}
                  buttonType={VyrButtonType.stress}
                  width={ScreenAptHelper.screenWidth - pt(20)}
                  height={pt(45)}
                  borderRadius={pt(22.5)}
                  margin={{
                    // The button is 10 units wider than the list on each side.
                    left: -pt(5),
                    top: pt(12),
                    bottom: ScreenAptHelper.bottomBarHeight + pt(25),
                  }}
                  onPressed={upload}
                />
              )}
            </ScrollView>
          );
        },
        (m) => [m.secondInfo, m.imgBaseData, m.canUpload] as const,
      )}
    />,
  );
}

/**
 * The picture is centred, so in a list 345 units wide it starts at (345 - 267) / 2 = 39, the same
 * as the left margin of the expiry text. The tag is 84 wide and hangs 12 past the picture's right
 * edge, so 72 of it cover the picture. That needs `picture` to stay without hidden overflow.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: pt(15), alignItems: 'stretch' },
  none: { marginTop: pt(35), alignItems: 'center' },
  picture: { width: pt(267), height: pt(356), alignSelf: 'center' },
  tag: { position: 'absolute', right: pt(-12), bottom: pt(12) },
  reason: {
    marginTop: pt(12),
    backgroundColor: '#F6F7F8',
    borderRadius: pt(4),
    padding: pt(10),
  },
});
