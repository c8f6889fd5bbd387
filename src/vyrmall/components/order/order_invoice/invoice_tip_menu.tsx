/*
 * Supplies two long Chinese invoice notes, one on the invoiced amount and one on the invoice
 * content, and a tip icon that shows whichever string its caller passes. The component does not
 * choose between the notes: the text and the bubble's width both arrive as props.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import {
  CustomPopupMenu,
  CustomPopupMenuController,
  PressType,
} from '@/vyrmall/widgets/popup_menu/custom_popup_menu';

export const AMOUNT_NOTE =
  '开票金额说明：开票金额为买家实付款金额，红包、优惠、优惠券等不在开票范围内；如订单发生退货退款，开票金额将变更为最终实付款金额。';
export const CONTENT_NOTE =
  '发票内容说明：发票内容将显示详细商品名称与价格信息，如有特殊需求，请联系在线客服咨询。';

/** The grey tip icon whose tap shows a dark note beside it. */
export function InvoiceTipMenu({
  note,
  width,
  testID,
}: {
  note: string;
  /**
   * Applied to the bubble as given, while padding and icon sizes go through `pt`; a caller that
   * wants a scaled width must scale it first.
   */
  width: number;
  testID: string;
}) {
  // The lazy initialiser builds one controller per mount; a plain `new` in the body would hand the
  // popup a different one on each render.
  const [controller] = useState(() => new CustomPopupMenuController());
  return (
    <CustomPopupMenu
      testID={testID}
      controller={controller}
      pressType={PressType.singleClick}
      showArrow
      arrowColor="#4C4C4C"
      arrowSize={10}
      barrierColor="rgba(0,0,0,0.12)"
      horizontalMargin={-pt(2)}
      verticalMargin={-pt(2)}
      passEvent
      menuBuilder={() => (
        <View style={{ width, backgroundColor: '#4C4C4C', padding: pt(10), borderRadius: 5 }}>
          <VyrTextWidget text={note} color="#FFFFFF" typographyType={TypographyType.lvNormal6} />
        </View>
      )}
      child={
        <View style={{ padding: pt(4) }}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_invoice_tip')}
            width={pt(14)}
            height={pt(14)}
          />
        </View>
      }
    />
  );
}
