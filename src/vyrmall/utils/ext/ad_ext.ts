import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type VyrAdLike } from '@/vyr_widget/items/vyr_items_config';
import { AdModel } from '@/vyrmall/data/model/ad_model';

export const AdExt = {
  /** Where a tap on the ad leads: a video ad ("4") to its full video address, others to `linkUrl`. */
  adLinkUrl(ad: AdModel): string {
    return ad.type === '4' ? NetStringExt.fullImgUrl(ad.adVideoUrl) : ad.linkUrl;
  },

  /** `adLinkUrl` for the kit's banner items, which hold ads as plain records too. */
  kitAdLinkUrl(ad: VyrAdLike): string {
    return AdExt.adLinkUrl(ad instanceof AdModel ? ad : AdModel.fromJson(ad));
  },
};
