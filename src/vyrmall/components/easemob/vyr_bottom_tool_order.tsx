/*
 * Puts the member's order list into the shared sheet frame, handing the same close callback to
 * both, so the cross and the list can each end the sheet.
 */
import React from 'react';

import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

import { EaseGoodsOrderWidget } from './goods/base_goods_widget';
import { BottomToolSheetFrame } from './vyr_bottom_tool_sheet_frame';

/** "请选择您要发送的订单": the member's orders; a line's "发送" sends its order card. */
export function BottomToolOrder({ pvd, close }: { pvd: EaseMobPageProvider; close: () => void }) {
  return (
    <BottomToolSheetFrame testID="ease-order-sheet" title="请选择您要发送的订单" close={close}>
      <EaseGoodsOrderWidget pvd={pvd} close={close} />
    </BottomToolSheetFrame>
  );
}
