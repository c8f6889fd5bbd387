/*
 * Lets the user mark one goods line of an order and go on to write a comment on it. The choice is
 * not component state: it lives in `isSelect` on the caller's own records, which a tap rewrites
 * and confirming reads back. It therefore outlasts the chooser for as long as the caller keeps
 * those records. React cannot see such writes, so each tap also bumps a counter to force a redraw.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { type OrderListDetailVoList } from '@/vyrmall/data/model/order_list_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

/** The chooser's height for n goods lines, design units. */
export function commentChooserHeight(n: number): number {
  // Two lines give 128 + 185 = 313. A row takes 64 plus margins of 10 above and below, so longer
  // lists outgrow this height and the `ScrollView` takes up the difference.
  return 64 * n + 185;
}

/** Marks one line as the chosen one, on the order's own records. */
export function selectCommentLine(goodsList: OrderListDetailVoList[], index: number): void {
  // Writes to every line, so the earlier mark is cleared in the same pass: index 2 of three lines
  // leaves false, false, true. An index outside the list would clear them all.
  goodsList.forEach((line, i) => {
    line.isSelect = i === index;
  });
}

/**
 * "确认": with a chosen line the chooser closes and the editor opens for it (no "skuId", so a
 * comment written there tells the order pages); without one nothing happens.
 */
export function confirmCommentLine(goodsList: OrderListDetailVoList[]): boolean {
  // Takes the first marked line; `selectCommentLine` leaves at most one.
  const line = goodsList.find((l) => l.isSelect);
  if (line == null) return false;
  // The pop has to come before the push: with the editor pushed first, the editor would be on top
  // when the pop runs.
  RouterHelper.pop(null);
  // Absent fields go out as empty strings. The push is not awaited, and if it fails the error is
  // only logged, with the chooser already dismissed.
  RouterHelper.push(VyrRouter.goContext, '/order/order_comment_write', {
    goodsPicture: line.picCoverMid ?? '',
    skuName: line.skuName ?? '',
    goodsName: line.goodsName ?? '',
    orderGoodsId: line.orderGoodsId ?? '',
  }).catch((error: unknown) => Log.e(error));
  // Means that the push was started, not that the editor has opened.
  return true;
}

/** The goods chooser of an order with several lines: pick the line to comment on. */
export function CommentWidget({ goodsList }: { goodsList: OrderListDetailVoList[] }) {
  // The count itself is never read; only its change matters.
  const [, rebuild] = useState(0);
  return (
    <View
      testID="order-comment-chooser"
      style={{
        width: pt(320),
        height: pt(commentChooserHeight(goodsList.length)),
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        alignItems: 'center',
      }}
    >
      <View style={{ marginTop: pt(16), marginBottom: pt(20) }}>
        <VyrTextWidget
          text="请选择评价的商品"
          typographyType={TypographyType.lvBold4}
          color="#111111"
        />
      </View>
      <ScrollView style={{ flex: 1, alignSelf: 'stretch' }}>
        {goodsList.map((line, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <VyrPressWidget
              testID={`comment-chooser-mark-${i}`}
              onTap={() => {
                // The flags are written first because the redraw reads them to pick each line's
                // icon.
                selectCommentLine(goodsList, i);
                rebuild((n) => n + 1);
              }}
              style={{ marginLeft: 15 }}
              child={
                <VyrImageWidget
                  testID={`comment-chooser-mark-${i}-${line.isSelect ? 'on' : 'off'}`}
                  image={AssetsStringExtension.png3x(
                    line.isSelect ? 'ic_check_checked' : 'ic_check_normal',
                  )}
                  width={pt(20)}
                  height={pt(20)}
                />
              }
            />
            <View
              style={{
                width: pt(245),
                height: pt(64),
                marginVertical: pt(10),
                marginHorizontal: pt(15),
                paddingLeft: pt(10),
                backgroundColor: 'rgba(243, 243, 243, 0.5)',
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <VyrImageWidget
                image={NetStringExt.netImage(line.picCoverMid ?? '', {
                  width: pt(48),
                  height: pt(48),
                })}
                width={pt(48)}
                height={pt(48)}
                fit="contain"
              />
              <View style={{ width: pt(156), marginHorizontal: pt(3), marginLeft: pt(8) }}>
                <VyrTextWidget
                  testID={`comment-chooser-name-${i}`}
                  text={line.goodsName ?? ''}
                  typographyType={TypographyType.lvNormal5}
                  color="#111111"
                  maxLines={1}
                  overflow="ellipsis"
                />
                <VyrTextWidget
                  testID={`comment-chooser-sku-${i}`}
                  text={(line.skuName ?? '') === (line.goodsName ?? '') ? '' : (line.skuName ?? '')}
                  typographyType={TypographyType.lvNormal6}
                  color="#C5C5C5"
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <VyrButtonWidget
        testID="comment-chooser-confirm"
        text="确认"
        buttonType={VyrButtonType.stress}
        color={VyrWidgetColors.accentColors}
        width={pt(280)}
        height={pt(45)}
        margin={{ top: pt(30), bottom: pt(20) }}
        onPressed={() => {
          // The returned boolean is ignored: with no line marked the chooser simply stays open,
          // without a message.
          confirmCommentLine(goodsList);
        }}
      />
    </View>
  );
}
