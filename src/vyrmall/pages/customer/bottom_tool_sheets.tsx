import React from 'react';
import { Keyboard } from 'react-native';

import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { BottomToolGoodsSheet } from '@/vyrmall/components/easemob/vyr_bottom_tool_goods';
import { BottomToolOrder } from '@/vyrmall/components/easemob/vyr_bottom_tool_order';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

/**
 * Opens the order picker for "订单", else the goods picker, as a bottom layer that a tap beside
 * it does not close. A goods detail opened from it sets it aside until the chat is back on top.
 */
export function goodsSheet(provider: EaseMobPageProvider, label: string): void {
  Keyboard.dismiss();
  VyrModal.open(
    (close) =>
      label === '订单' ? (
        <BottomToolOrder pvd={provider} close={() => close()} />
      ) : (
        <BottomToolGoodsSheet pvd={provider} close={() => close()} />
      ),
    {
      position: 'bottom',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: false,
      enableDrag: true,
      testID: 'ease-tool-sheet-layer',
    },
  );
}
