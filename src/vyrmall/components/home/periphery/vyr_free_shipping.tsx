import React from 'react';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { type FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';

export interface VyrFreeShippingProps {
  visible: boolean;
  /** The feed header's module: `styleJson` names the picture, `jumpParam` the link. */
  data?: FallsPromotionModuleList | null;
}

/**
 * The picture named by "bgImg" of a module's style text; none when the text is empty, is not a
 * JSON object or names no picture.
 */
export function styleJsonPicture(styleJson: string | null | undefined): string | undefined {
  if (typeof styleJson !== 'string' || styleJson.trim() === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(styleJson);
  } catch {
    return undefined;
  }
  if (json == null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const picture = (json as Record<string, unknown>).bgImg;
  if (picture == null) return undefined;
  const text = String(picture);
  return text === '' ? undefined : text;
}

/** The free-shipping notice under the flash-sale strip. */
export function VyrFreeShipping({ visible, data }: VyrFreeShippingProps) {
  if (!visible || data == null) return null;
  const picture = styleJsonPicture(data.styleJson);
  if (picture == null) return null;
  const open = () => {
    StatisticsHomeHelper.clickNotice();
    vyrPushMiniMapping(data.jumpParam).catch((error: unknown) => Log.e(error));
  };
  return (
    <VyrPressWidget
      testID="home-free-shipping"
      onTap={open}
      style={{ alignSelf: 'center', marginBottom: pt(8) }}
      child={
        <VyrImageWidget
          image={picture}
          width={pt(355)}
          height={pt(40)}
          fit="cover"
          borderRadius={pt(8)}
        />
      }
    />
  );
}
