import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageConfig, VyrImageWidget } from '@/vyr_widget/image';
import { VyrBannerItemWidget } from '@/vyr_widget/items';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import { type FloorMaterial } from '@/vyrmall/data/model/home_channels_model';

import { ProportionalImage } from '../proportional_image';
import { FLOOR_WIDTH, FloorBox, openFloorLink } from './floor_parts';
import { bannerFloorStyle } from './floor_style';
import { type FloorViewProps } from './floor_view_props';

/** The floor's materials as ads carrying only the picture and the link. */
export function floorBannerList(materials: readonly FloorMaterial[]): AdModel[] {
  return materials.map((material) => {
    const ad = new AdModel();
    ad.adImage = material.image;
    ad.linkUrl = material.jumpParam;
    return ad;
  });
}

const DEFAULT_CAROUSEL_HEIGHT = 160;

/**
 * One picture across the floor, fitted to its width, through the kit's image (its placeholder,
 * its failure view): the given height, or the picture's own proportions once it has loaded.
 * A failed picture keeps the floor's height.
 */
function WidePicture({ image, height }: { image: string; height?: number }) {
  const width = pt(FLOOR_WIDTH);
  if (height == null) {
    return <ProportionalImage testID="banner-floor-picture" image={image} width={width} />;
  }
  // Asked at the displayed width only, whatever height the floor gives it.
  return (
    <VyrImageWidget
      testID="banner-floor-picture"
      image={{ uri: VyrImageConfig.pathParse(image, { width }) }}
      width={width}
      height={height}
      fit="fitWidth"
    />
  );
}

/** Floor "1": the floor's pictures as a carousel, or one tappable picture. */
export function BannerFloor({ floor, bgColors }: FloorViewProps) {
  const bannerList = floorBannerList(floor.materialList);
  const { pictureHeight, marginTop } = bannerFloorStyle(floor.styleJson);
  if (bannerList.length === 0) return null;
  if (bannerList.length === 1) {
    const banner = bannerList[0];
    return (
      <VyrPressWidget
        testID="banner-floor-single"
        onTap={() => openFloorLink(banner.linkUrl)}
        child={
          <FloorBox bgColors={bgColors} padding={{ bottom: 8 }}>
            <View style={{ paddingTop: marginTop }}>
              <WidePicture image={banner.adImage} height={pictureHeight} />
            </View>
          </FloorBox>
        }
      />
    );
  }
  const height = pictureHeight ?? pt(DEFAULT_CAROUSEL_HEIGHT);
  return (
    <FloorBox testID="banner-floor" bgColors={bgColors} padding={{ bottom: 8 }}>
      <View style={{ height: height + marginTop, paddingTop: marginTop }}>
        <VyrBannerItemWidget
          testID="banner-floor-carousel"
          ads={bannerList as unknown as { adImage: string; linkUrl: string }[]}
          width={pt(FLOOR_WIDTH)}
          height={height}
          borderRadius={0}
          autoplayDelay={6000}
          showPagination={false}
        />
      </View>
    </FloorBox>
  );
}
