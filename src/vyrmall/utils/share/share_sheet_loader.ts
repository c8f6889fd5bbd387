import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/** What the share service needs of the poster sheet, a view of the member's prices. */
export interface ShareSheetModule {
  showShareSheet(goods: GoodsModel, groupCode: string, qrCode: string): void;
  capturePng(): Promise<Uint8Array | null>;
}

/**
 * Where the poster sheet and its capture come from: a chunk of their own, fetched at the first
 * share. Start-up installs the loader here, not on the share service, so the first page loads
 * without the service and its endpoint.
 */
export const ShareSheetLoader = {
  load: (): Promise<ShareSheetModule> => Promise.reject(new Error('分享面板未安装')),
};
