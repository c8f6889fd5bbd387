/*
 * Draws the visible parts of a discount activity page: a frame with its own app bar, a header
 * telling the activity's state, and a scrolling goods list. Activity, goods and controller come in
 * through props. The raw end time is judged twice, at render for the header and again when an add
 * button is tapped. That tap goes through DiscountGoodsActions, which toasts a refusal or adds the
 * SKU and then has the controller refresh the activity cart.
 */
import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrDimens,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import {
  type DiscountGoodsDiscountGoodsMiniPageVoList,
  type DiscountGoodsQuantityDiscountActivityVo,
} from '@/vyrmall/data/model/discount_goods_model';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';
import { RouterContextExt, RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { DiscountGoodsActions } from './discount_goods_actions';
import { discountEndState, discountEndTimeText } from './discount_rules';

/**
 * Read once when the module loads, since the StyleSheet at the end needs it then.
 */
const RED = VyrWidgetColors.accentColors;

/** The page frame: a white bar of back arrow, "优惠专区" and nothing, shared 3 : 4 : 3. */
export function DiscountBodyWidget({ child }: { child: ReactNode }) {
  // The empty third slot balances the arrow's slot and so keeps the title near the middle. The
  // arrow is drawn by the builder itself, so its tap has to call vyrPop here.
  return (
    <VyrAppBarWidget
      backgroundColor="#FFFFFF"
      disableBack
      contentBuilder={() => (
        <View style={[styles.row, { height: VyrDimens.appBarHeight }]}>
          <View style={{ flex: 3, paddingLeft: pt(10) }}>
            <VyrPressWidget
              pressedOpacity={0.4}
              testID="discount-back"
              onTap={() => RouterContextExt.vyrPop(null)}
              child={
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_chevron_back')}
                  width={VyrDimens.appBarIconSize}
                  height={VyrDimens.appBarIconSize}
                />
              }
            />
          </View>
          <View style={{ flex: 4, alignItems: 'center' }}>
            <VyrTextWidget
              text="优惠专区"
              color="#111111"
              typographyType={TypographyType.lvBold3}
            />
          </View>
          <View style={{ flex: 3 }} />
        </View>
      )}
      body={<View style={{ flex: 1, backgroundColor: '#F2F2F5' }}>{child}</View>}
    />
  );
}

/** The activity header: its slogan and, while it runs, its end. */
export function DiscountTopWidget({
  activityVo,
}: {
  activityVo: DiscountGoodsQuantityDiscountActivityVo | undefined;
}) {
  // A missing activity and an empty end time both become '', which is judged "none" and leaves the
  // header with its tag alone.
  const endTime = activityVo?.endTime ?? '';
  // Compared with the clock at render time. With 1000 ms left the state is "running", with 999 ms
  // it is "over"; "none" and "invalid" match neither branch below and keep the line null.
  const state = discountEndState(endTime);
  let line: ReactNode = null;
  if (state === 'running') {
    line = (
      <View style={styles.row}>
        <VyrTextWidget text="活动截止至" color="#111111" typographyType={TypographyType.lvBold6} />
        <VyrTextWidget
          testID="discount-top-end"
          text={discountEndTimeText(endTime)}
          color={RED}
          typographyType={TypographyType.lvBold6}
        />
      </View>
    );
  } else if (state === 'over') {
    line = (
      <VyrTextWidget
        testID="discount-top-over"
        text="活动已结束"
        color="#999999"
        typographyType={TypographyType.lvBold6}
      />
    );
  }
  // The tag box is drawn even when the tag is empty, while the state line brings its own top
  // margin, so a header without one has no gap under the box.
  return (
    <View testID="discount-top" style={[styles.white, { padding: pt(15), alignItems: 'center' }]}>
      <View style={[styles.tagBox, { borderRadius: pt(8), paddingVertical: pt(8), width: '100%' }]}>
        <VyrTextWidget
          testID="discount-top-tag"
          text={activityVo?.activityTag ?? ''}
          color={RED}
          textAlign="center"
        />
      </View>
      {line != null && <View style={{ marginTop: pt(10) }}>{line}</View>}
    </View>
  );
}

/**
 * Shows the new price beside the struck-through market price. Only the new price depends on
 * useIsAuth: it goes through toPrice when that is true and through hidePrice otherwise. The outer
 * row may shrink, which leaves the fixed-size add button its room when prices are long.
 */
function GoodsPrice({ row }: { row: DiscountGoodsDiscountGoodsMiniPageVoList }) {
  const isAuth = useIsAuth();
  return (
    <View style={[styles.row, { flexShrink: 1, alignItems: 'flex-end' }]}>
      <VyrTextWidget
        testID={`discount-goods-price-${row.skuId}`}
        text={`¥${isAuth ? VyrPriceExt.toPrice(row.newPrice) : StringHelper.hidePrice(row.newPrice)}`}
        color={RED}
        typographyType={TypographyType.lvBold4}
      />
      <View style={{ marginLeft: pt(4) }}>
        <VyrTextWidget
          testID={`discount-goods-market-${row.skuId}`}
          text={`¥${VyrPriceExt.toPrice(row.marketPrice)}`}
          color="#999999"
          decoration="line-through"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
    </View>
  );
}

/**
 * One goods card with two tap targets: the card pushes the detail page with the row's skuId, the
 * round button adds to the cart. The controller and the end time are passed down only for that
 * button.
 */
function GoodsRow({
  row,
  controller,
  endTime,
}: {
  row: DiscountGoodsDiscountGoodsMiniPageVoList;
  controller: DiscountController;
  endTime: string;
}) {
  // The fixed sizes belong together: a height of 120 less 10 of padding above and below leaves
  // 100, which is the height of both the picture and the text column. Change one and the others
  // must follow.
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID={`discount-goods-${row.skuId}`}
      onTap={() => void RouterHelper.push(null, '/goods/goods_detail', { skuId: row.skuId })}
      style={[
        styles.row,
        styles.white,
        {
          height: pt(120),
          marginHorizontal: pt(12),
          marginTop: pt(10),
          borderRadius: pt(8),
          padding: pt(10),
        },
      ]}
      child={
        <>
          <VyrImageWidget
            image={row.goodsMainDrawing}
            width={pt(100)}
            height={pt(100)}
            fit="cover"
            borderRadius={pt(6)}
          />
          <View
            style={{
              flex: 1,
              height: pt(100),
              marginLeft: pt(10),
              justifyContent: 'space-between',
            }}
          >
            <VyrTextWidget
              text={row.goodsName}
              color="#111111"
              typographyType={TypographyType.lvBold5}
              maxLines={2}
              overflow="ellipsis"
            />
            <View style={[styles.row, { justifyContent: 'space-between' }]}>
              <GoodsPrice row={row} />
              <VyrPressWidget
                pressedOpacity={0.4}
                testID={`discount-goods-add-${row.skuId}`}
                onTap={() => {
                  // The end time is judged again at the tap, so a row drawn while the activity ran
                  // still refuses once it is over. A skuCount of 0 adds one piece at once; 1 or
                  // more opens the SKU sheet first. A failed add request is handled inside
                  // addCart, so this catch is for other rejections, such as one from the SKU
                  // sheet.
                  DiscountGoodsActions.onAddCartPressed(
                    controller,
                    endTime,
                    row.skuCount,
                    row.skuId,
                  ).catch((e: unknown) => Log.e(e));
                }}
                style={[styles.add, { width: pt(26), height: pt(26), borderRadius: pt(13) }]}
                child={
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_full_cart')}
                    width={pt(16)}
                    height={pt(16)}
                  />
                }
              />
            </View>
          </View>
        </>
      }
    />
  );
}

/** The activity's goods: one row per SKU, each with its add button. */
export function DiscountGoodsWidget({
  goodsList,
  controller,
  endTime,
}: {
  goodsList: DiscountGoodsDiscountGoodsMiniPageVoList[] | undefined;
  controller: DiscountController;
  endTime: string;
}) {
  // An undefined list is shown as an empty one. The index is part of the key because a SKU may
  // occur twice: skuId 7 at positions 0 and 3 gives "7-0" and "7-3", where the bare id would
  // clash.
  return (
    <FlatList
      testID="discount-goods"
      style={{ flex: 1 }}
      data={goodsList ?? []}
      keyExtractor={(row, i) => `${row.skuId}-${i}`}
      renderItem={({ item }) => <GoodsRow row={item} controller={controller} endTime={endTime} />}
      contentContainerStyle={{ paddingBottom: pt(10) }}
    />
  );
}

/**
 * Only values that need no scaling stand here; sizes that go through pt are worked out inline at
 * render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  tagBox: { backgroundColor: 'rgba(242,0,41,0.05)' },
  add: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
