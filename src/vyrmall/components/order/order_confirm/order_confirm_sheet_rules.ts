import { StateError } from '@/vyr_public/json/json_convert';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { type CouponBySkuModel } from '@/vyrmall/data/model/coupon_by_sku_model';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';
import { type RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';
import {
  $CouponBySkuModelToJson,
  CouponBySkuModelFields,
} from '@/vyrmall/generated/json/coupon_by_sku_model.g';
import { $CouponModelFromJson } from '@/vyrmall/generated/json/coupon_model.g';

/**
 * A checkout coupon as a ticket's `CouponModel`: written by its own writer and read back by the
 * ticket's reader. A coupon that lacks a must-be-set key cannot be written whole; then only the
 * keys it has are carried over, so the sheet still draws it.
 */
export function couponModelOfBySku(coupon: CouponBySkuModel): CouponModel {
  let json: JsonMap;
  try {
    json = $CouponBySkuModelToJson(coupon);
  } catch (error) {
    if (!(error instanceof StateError)) throw error;
    json = {};
    const source = coupon as unknown as Record<string, unknown>;
    for (const { prop, key, field } of CouponBySkuModelFields.fields) {
      const value = source[prop];
      if (value !== undefined && value !== null) json[key] = field.write(value);
    }
  }
  return $CouponModelFromJson(json);
}

/** The coupon sheet's choice after a tap: the chosen one again clears it. */
export function couponSheetTap(
  selectIndex: number,
  tapped: number,
  coupons: readonly CouponBySkuModel[],
): { selectIndex: number; deductText: string } {
  if (tapped === selectIndex) return { selectIndex: -1, deductText: '0' };
  return { selectIndex: tapped, deductText: VyrPriceExt.toPrice(coupons[tapped]?.money ?? 0) };
}

/** The sum the coupon sheet's sub-header ends with when it opens. */
export function couponSheetInitialDeduct(
  coupons: readonly CouponBySkuModel[] | undefined,
  initialIndex: number,
): string {
  if (coupons == null || initialIndex === -1) return '0';
  return VyrPriceExt.toPrice(coupons[initialIndex]?.money ?? 0);
}

/** A tap on a packet: another one moves the mark there, the marked one loses it. */
export function redPacketSheetTap(packets: readonly RedPacketBySkuModel[], index: number): void {
  const tapped = packets[index];
  if (tapped == null) return;
  if (!tapped.isSelect) for (const p of packets) p.isSelect = false;
  tapped.isSelect = !tapped.isSelect;
}

/** What "立即使用" applies: the last marked packet, or −1 for none. */
export function redPacketSheetResult(packets: readonly RedPacketBySkuModel[]): number {
  let result = -1;
  packets.forEach((p, i) => {
    if (p.isSelect) result = i;
  });
  return result;
}

/** The close control puts the marks back on the position the sheet opened with. */
export function redPacketSheetClose(
  packets: readonly RedPacketBySkuModel[],
  selectIndex: number,
): void {
  packets.forEach((p, i) => {
    p.isSelect = i === selectIndex;
  });
}
