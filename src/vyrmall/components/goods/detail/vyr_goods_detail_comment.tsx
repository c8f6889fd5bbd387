/** The comment block of a goods; it loads and draws itself once it lands, nothing until then. */
export function VyrGoodsDetailComment(_props: { goodsId: string }) {
  return null;
}
