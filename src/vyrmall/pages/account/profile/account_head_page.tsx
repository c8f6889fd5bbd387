/*
 * Lets the user choose a head image, see it at once and save it. The page's own provider holds the
 * current path: loading seeds it from the signed-in user, and a tapped default picture or an album
 * photo goes in through changeHeadImagePath. The preview and the grid both read that path, so the
 * picture and the red ring follow the same value. Saving then looks at the kind of path to choose
 * between sending an address and handing over a local file.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrDimens,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import {
  AccountProfilePageProvider,
  AccountProfileS,
  HEAD_SELECT_TILE,
  isAvatarUrl,
} from '@/vyrmall/provider/account/profile/account_profile_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import {
  type PickedAsset,
  showSelectPhotoPicker,
} from '@/vyrmall/utils/image_select/vyr_image_select';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const RED = '#F20029';
const icon = (name: string) => AssetsStringExtension.png3x(name);

/** "/account/head": pick a default avatar or an own photo and save it. */
export function AccountHeadPage({ extra }: BaseStatefulWidgetProps) {
  // The skip action appears unless the route passes exactly false; a missing argument or the text
  // 'false' leaves it on. The profile page passes { showJump: false } to open this page without
  // it.
  const showJump = extra.showJump !== false;
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new AccountProfilePageProvider(),
    loadData: (p) => {
      const user = VyrProvider.getUserInfo();
      if (user != null && user.userHeadImg !== '') {
        // The complete address is stored because the grid marks a tile by exact string equality;
        // an entry that differs from it in one character stays unmarked.
        p.headImagePath = NetStringExt.fullImgUrl(user.userHeadImg);
      }
      // Not awaited, so the seeded picture does not wait for the list. A failure ends in the log
      // and the page stays open.
      AccountProfileS.getDefHead(p).catch((error: unknown) => Log.e(error));
    },
  });

  // Serves both the cover over the preview and the HEAD_SELECT_TILE entry of the grid. Saving
  // stays a separate step behind the button.
  const selectPhoto = () => {
    const picked = (asset: PickedAsset | null | undefined) => {
      // Both picker callbacks end here. A list [a, b] gives a, while an empty or missing list
      // gives undefined, which like null leaves the earlier path in place.
      if (asset != null) getProvider().changeHeadImagePath(asset.uri, asset.fileName);
    };
    void showSelectPhotoPicker(
      'account_profile_key',
      '以便上传图像',
      1,
      (assets) => picked(assets?.[0]),
      (asset) => picked(asset),
      { firstAlbum: true },
    );
  };

  const save = () => {
    const p = getProvider();
    // The preview uses the same isAvatarUrl test to choose between its image and file properties,
    // so a path drawn as a remote picture is also saved as an address, and a local file goes to
    // upDataImage. Keep the two uses in step.
    if (isAvatarUrl(p.headImagePath)) void AccountProfileS.changeHeadImage(p.headImagePath);
    else void p.upDataImage(p.headImagePath);
  };

  // The background starts at the top edge of the screen behind a transparent app bar, so both bar
  // heights are added to it. With bars of 44 and 44 and pt(152) equal to 152, it is 240 high and
  // 152 show below the bars.
  const top = ScreenAptHelper.statusBarHeight + VyrDimens.appBarHeight;
  // The background is placed absolutely and comes first, so the content is painted over it. The
  // save button sits outside the ScrollView and stays put while the grid scrolls. The grid is 4 *
  // 68 + 3 * 10 = 302 wide, just enough for four tiles and their three gaps, and a fifth entry
  // wraps. Keys join index and address, so a repeated address still gets a key of its own.
  return providerBuild(
    <View testID="account-head" style={styles.page}>
      <VyrImageWidget
        image={icon('ic_account_head_bg')}
        width={ScreenAptHelper.screenWidth}
        height={pt(152) + top}
        fit="cover"
        style={styles.background}
      />
      <VyrAppBarWidget
        backgroundColor="transparent"
        pageBackgroundColor="transparent"
        titleColor="#111111"
        actionsBuilder={
          showJump
            ? () => (
                <VyrPressWidget
                  testID="account-head-skip"
                  onTap={() => RouterHelper.pop(null)}
                  child={
                    <View accessibilityRole="button" style={{ paddingHorizontal: pt(15) }}>
                      <VyrTextWidget text="跳过" color="#111111" />
                    </View>
                  }
                />
              )
            : undefined
        }
        body={
          <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: pt(24) }}>
            <VyrTextWidget
              text="设置头像"
              typographyType={TypographyType.lvBold2}
              color="#111111"
              style={{ marginTop: pt(16) }}
            />
            {selector(
              ([path, showAlbum]: [string, boolean]) => (
                <View
                  testID="account-head-preview"
                  style={[
                    styles.preview,
                    { width: pt(150), height: pt(150), borderRadius: pt(75), marginTop: pt(24) },
                  ]}
                >
                  {path !== '' &&
                    (isAvatarUrl(path) ? (
                      <VyrImageWidget
                        testID="account-head-preview-image"
                        image={path}
                        width={pt(150)}
                        height={pt(150)}
                        borderRadius={pt(75)}
                      />
                    ) : (
                      <VyrImageWidget
                        testID="account-head-preview-file"
                        file={path}
                        width={pt(150)}
                        height={pt(150)}
                        borderRadius={pt(75)}
                      />
                    ))}
                  {showAlbum && (
                    <VyrPressWidget
                      testID="account-head-album"
                      onTap={selectPhoto}
                      style={[styles.albumCover, { borderRadius: pt(75) }]}
                      child={
                        <View accessibilityRole="button" accessibilityLabel="相册">
                          <VyrImageWidget
                            image={icon('ic_account_head_album')}
                            width={pt(80)}
                            height={pt(80)}
                          />
                        </View>
                      }
                    />
                  )}
                </View>
              ),
              (m) => [m.headImagePath, m.showAlbum] as [string, boolean],
            )}
            <VyrTextWidget text="选择系统头像" color="#999999" style={{ marginTop: pt(32) }} />
            {selector(
              ([list, chosen]: [string[], string]) => (
                <View
                  testID="account-head-grid"
                  style={[
                    styles.grid,
                    {
                      width: pt(4 * 68 + 3 * 10),
                      marginTop: pt(16),
                      rowGap: pt(15),
                      columnGap: pt(10),
                    },
                  ]}
                >
                  {list.map((entry, i) =>
                    entry === HEAD_SELECT_TILE ? (
                      <VyrPressWidget
                        key="album"
                        testID="account-head-album-tile"
                        onTap={selectPhoto}
                        style={[styles.tile, { width: pt(68), height: pt(68) }]}
                        child={
                          <View accessibilityRole="button" accessibilityLabel="从相册选择">
                            <VyrImageWidget
                              image={icon('ic_account_head_select')}
                              width={pt(64)}
                              height={pt(64)}
                            />
                          </View>
                        }
                      />
                    ) : (
                      <DefaultAvatar
                        key={`${i}-${entry}`}
                        index={i}
                        url={entry}
                        chosen={entry === chosen}
                        onTap={() => getProvider().changeHeadImagePath(entry)}
                      />
                    ),
                  )}
                </View>
              ),
              (m) => [m.defHeadList, m.headImagePath] as [string[], string],
            )}
          </ScrollView>
        }
      />
      <View
        style={[
          styles.bottom,
          { paddingTop: pt(8), paddingBottom: pt(12) + ScreenAptHelper.bottomBarHeight },
        ]}
      >
        <VyrButtonWidget
          testID="account-head-save"
          text="保存"
          buttonType={VyrButtonType.stress}
          width={pt(325)}
          height={pt(47)}
          onPressed={save}
        />
      </View>
    </View>,
  );
}

/**
 * Keeps no state: the parent compares the address with the current path and passes the result in
 * as chosen.
 */
function DefaultAvatar({
  index,
  url,
  chosen,
  onTap,
}: {
  index: number;
  url: string;
  chosen: boolean;
  onTap: () => void;
}) {
  // The ring is drawn in both states and changes colour alone, so choosing a tile does not shift
  // its content. Of the 68 across, the ring takes 2 on either side, which leaves 64 for a picture
  // of 60 and a gap of 2 around it.
  return (
    <VyrPressWidget
      testID={`account-head-default-${index}`}
      onTap={onTap}
      style={[
        styles.tile,
        {
          width: pt(68),
          height: pt(68),
          borderRadius: pt(34),
          borderWidth: pt(2),
          borderColor: chosen ? RED : '#FFFFFF',
        },
      ]}
      child={
        <>
          <VyrImageWidget image={url} width={pt(60)} height={pt(60)} borderRadius={pt(30)} />
          {chosen && (
            <VyrImageWidget
              testID={`account-head-default-${index}-tick`}
              image={icon('ic_cart_sel')}
              width={pt(24)}
              height={pt(24)}
              style={styles.tick}
            />
          )}
        </>
      }
    />
  );
}

/**
 * Evaluated once when the module loads; sizes that go through pt are worked out during drawing
 * instead. The hidden overflow of preview cuts the picture and the album cover to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0 },
  preview: { backgroundColor: '#F2F2F5', overflow: 'hidden' },
  albumCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', right: -2, bottom: -2 },
  bottom: { alignItems: 'center', backgroundColor: '#FFFFFF' },
});
