import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/** What the SKU sheet answers: the chosen "skuId" (and count and attributes), or nothing. */
export type CartSpecsSelection = Record<string, unknown> | null | undefined;

export interface CartCouponDialogArgs {
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  goodsId: string;
  shopId: string;
  entryType: string;
  isCart: boolean;
}

/** The goods sheets the cart opens: the SKU sheet of a line and the coupon sheet of the header. */
export const CartGoodsDialogs = {
  async showSpecsDialog(
    goods: GoodsModel,
    { isShowCount }: { isShowCount: boolean },
  ): Promise<CartSpecsSelection> {
    const result = await BusinessGoodsHelper.showSpecsDialog(null, goods, { isShowCount });
    return result != null && typeof result === 'object' ? result : null;
  },
  showCouponDialog({
    categoryId1,
    categoryId2,
    categoryId3,
    goodsId,
    shopId,
    entryType,
    isCart,
  }: CartCouponDialogArgs): void {
    void BusinessGoodsHelper.showCouponDialog(
      categoryId1,
      categoryId2,
      categoryId3,
      null,
      goodsId,
      shopId,
      { entryType, isCart },
    );
  },
};
