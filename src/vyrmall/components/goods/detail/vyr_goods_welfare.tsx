/** The welfare block of a goods; it loads and draws itself once it lands, nothing until then. */
export function VyrGoodsWelfare(_props: { goodsId: string }) {
  return null;
}
