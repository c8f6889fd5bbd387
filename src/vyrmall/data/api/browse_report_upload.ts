import { VisibilityManage } from '@/vyr_statistics/visibility_manage';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';

/** Browse records go up through the goods endpoint; then the periodic upload starts. */
export function startBrowseReports(): void {
  VisibilityManage.uploader = (body) => GoodsApi.requestReportBrowse(body);
  VisibilityManage.startReport();
}
