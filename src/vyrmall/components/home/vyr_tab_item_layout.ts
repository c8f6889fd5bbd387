import { isJsonMap } from '@/vyr_utils/map_helper';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import {
  type FallsPromotionModuleList,
  type FallsPromotionModuleListMaterialList,
} from '@/vyrmall/data/model/falls_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

/** Width of one feed column, design units (375 − 2 × 10 − 9, halved). */
export const FEED_COLUMN_WIDTH = 173;
/** Gap under each module of a promotion group. */
export const PROMOTION_MODULE_GAP = 8;

/** The decoded module style: an empty or unreadable style gives no background. */
export function moduleStyleBgImg(styleJson: string): string {
  if (styleJson.trim() === '') return '';
  try {
    const style: unknown = JSON.parse(styleJson);
    if (!isJsonMap(style)) return '';
    const bgImg = style.bgImg;
    return typeof bgImg === 'string' ? bgImg : '';
  } catch {
    return '';
  }
}

/** Where the grid module's pictures stand on its 174 × 259 card. */
export const GRID_MATERIAL_FRAMES = [
  { left: 8, top: 68, width: 76, height: 80 },
  { left: 90, top: 68, width: 76, height: 98 },
  { left: 8, top: 153, width: 76, height: 98 },
  { left: 90, top: 171, width: 76, height: 80 },
] as const;

/** The grid's pictures with their frames: the first four materials, fewer when there are fewer. */
export function gridMaterials(module: FallsPromotionModuleList) {
  return module.materialList
    .slice(0, GRID_MATERIAL_FRAMES.length)
    .map((material, index) => ({ material, index, frame: GRID_MATERIAL_FRAMES[index] }));
}

/** A banner module's materials as ads holding only the picture and the link. */
export function materialAds(materials: FallsPromotionModuleListMaterialList[]): AdModel[] {
  return materials.map((material) => {
    const ad = new AdModel();
    ad.adImage = material.image;
    ad.linkUrl = material.jumpParam;
    return ad;
  });
}

/** The topic page of a kind-5 module when it has goods to show. */
export function moduleTopicGoods(module: FallsPromotionModuleList): TopicGoodsModel | undefined {
  const page = module.topicGoods;
  if (!(page instanceof TopicGoodsModel)) return undefined;
  return page.pagerGoodsList.list.length > 0 ? page : undefined;
}

export type PromotionPiece =
  | { kind: 'grid' | 'banner' | 'card' | 'topic'; module: FallsPromotionModuleList }
  | { kind: 'gap' };

/**
 * What a promotion group draws, top to bottom: each module of a known kind and a gap under every
 * module; a topic module without goods adds nothing; the last gap goes.
 */
export function promotionPieces(moduleList: FallsPromotionModuleList[]): PromotionPiece[] {
  const pieces: PromotionPiece[] = [];
  for (const module of moduleList) {
    switch (module.moduleType) {
      case 2:
        pieces.push({ kind: 'grid', module });
        break;
      case 3:
        pieces.push({ kind: 'banner', module });
        break;
      case 4:
        pieces.push({ kind: 'card', module });
        break;
      case 5:
        if (moduleTopicGoods(module) == null) continue;
        pieces.push({ kind: 'topic', module });
        break;
      default:
        break;
    }
    pieces.push({ kind: 'gap' });
  }
  if (pieces.length > 0 && pieces[pieces.length - 1].kind === 'gap') pieces.pop();
  return pieces;
}

/** Height of an ad cell: from the ad's proportions when both sizes are known, else the picture's. */
export function adCellHeight(ad: AdModel): number | undefined {
  if (ad.imgWidth !== 0 && ad.imgHeight !== 0) {
    return (FEED_COLUMN_WIDTH * ad.imgHeight) / ad.imgWidth;
  }
  return undefined;
}
