import { ToastHelper } from '@/vyr_widget';
import { type EaseMobPageProvider } from '@/vyrmall/data/provider/easemob/ease_mob_page_provider';

/** Opens the goods or the order picker sheet. */
export function goodsSheet(_provider: EaseMobPageProvider, _label: string): void {
  ToastHelper.showToast('暂无数据');
}
