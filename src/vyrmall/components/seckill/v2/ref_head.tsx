import type { VyrRefreshHeader } from '@/vyr_widget/scroll/vyr_pull_refresh.types';
import { VyrRefreshIndicators } from '@/vyr_widget/scroll/vyr_refresh_indicators';

/** The venue's pull-down header: the kit's classic one (grey words, the small loader while refreshing). */
export function RefHead(): VyrRefreshHeader {
  return VyrRefreshIndicators.classicHeader({ testID: 'seckill-v2-ref-head' });
}
