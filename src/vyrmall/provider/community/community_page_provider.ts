import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type ListRequestParams } from '@/vyr_public/provider/vyr_list_provider';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTabController } from '@/vyr_widget/nav_list';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { type VideoInfoModel } from '@/vyrmall/data/model/video_info_model';

/**
 * The community page's tabs: their titles and the one controller; the views are the page's
 * (one per title, in order). Set when the page starts and never changed.
 */
export class CommunityTabProvider extends VyrChangeNotifier {
  readonly tabTitles: readonly string[] = ['精选'];
  readonly tabController = new VyrTabController(this.tabTitles.length);
}

/** The grid's request: one page of the mall's videos. */
export class CommunityChoiceProvider extends VyrChangeNotifier {
  /** Sends a copy of the paging map; failures pass through. */
  orderVideoInfoList(params: ListRequestParams): Promise<PagerModel<VideoInfoModel>> {
    return CommunityApi.requestVideoInfoList({ ...params });
  }
}

/**
 * A cover's height at the card's width: the picture's own proportion, kept between 180 and
 * 240 units; 180 while the picture's size is not known.
 */
export function communityCoverHeight(
  cardWidth: number,
  imageWidth: number | null | undefined,
  imageHeight: number | null | undefined,
): number {
  const low = pt(180);
  const high = pt(240);
  if (imageWidth == null || imageHeight == null || !(imageWidth > 0) || !(imageHeight > 0)) {
    return low;
  }
  const height = (cardWidth * imageHeight) / imageWidth;
  return Number.isFinite(height) ? Math.min(high, Math.max(low, height)) : low;
}
