/*
 * Renders the add-on goods block of the checkout and reports the ticked goods to the caller as
 * order lines. Paging, ticks and requests live in one state object kept for the life of the
 * component, and the view redraws on its notifications. Mounting starts the first request and
 * links the state to the controller, and unmounting disposes of it. Taps on a goods or on the
 * refresh label go to the state, which changes its list and calls `onSelect`. Nothing is drawn
 * while the list is empty.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { type ConfirmAnotherController } from '@/vyrmall/provider/order/order_confirm_provider';

import { VyrOrderConfirmAnotherState } from './order_confirm_another_state';

const RED = '#F20029';

/**
 * What the checkout supplies: the request body to begin with, a channel for later changes to it,
 * and the receiver of the chosen lines.
 */
export interface VyrOrderConfirmAnotherProps {
  /**
   * Read once, when the block starts. The state copies it and adds its own `pageNumber` and
   * `pageSize` after it, so those two win over fields of the same name. A later render with
   * different params has no effect.
   */
  params: JsonMap;
  /**
   * Carries changed request params after the start. The state acts on them only while it has no
   * goods, so goods already on screen and their ticks are not replaced.
   */
  controller: ConfirmAnotherController;
  /**
   * Receives the complete set of ticked lines each time, not a difference, so the caller should
   * replace what it held before. An empty array means no add-on goods. It also arrives when a page
   * turn begins, before the new page is known.
   */
  onSelect: (lines: JsonMap[]) => void;
}

/** "顺手买": goods to buy with the order at a special price, five at a time. */
export function VyrOrderConfirmAnother({
  params,
  controller,
  onSelect,
}: VyrOrderConfirmAnotherProps) {
  // The state is built once and would otherwise hold on to the first render's `onSelect`. Reading
  // the callback through this ref when lines are handed over reaches the newer one.
  const onSelectRef = useLatest(onSelect);
  const state = useOnce(() => new VyrOrderConfirmAnotherState((lines) => onSelectRef.value(lines)));
  // The state changes its fields in place, which React can't notice, so the redraw depends on this
  // subscription.
  useModelNotifications(state);
  useEffect(() => {
    state.start(params, controller);
    // Disposing unsubscribes from the controller and marks the state, so an answer that arrives
    // after unmounting is dropped without calling `onSelect`.
    return () => state.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the request body is set at start and by the controller only
  }, [state]);

  // This return has to stay below the hooks, so that they run in the same order on each render and
  // the effect can request goods while nothing is shown. A first request that fails or comes back
  // empty leaves the block hidden.
  if (state.goodsList.length === 0) return null;
  // One size serves the picture, the width asked of the image address and the height of the text
  // column, which keeps the price level with the picture's bottom edge.
  const picture = pt(80);
  return (
    <View
      testID="order-confirm-another"
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(10),
        paddingHorizontal: pt(12),
        paddingBottom: pt(12),
      }}
    >
      <View style={{ height: pt(44), flexDirection: 'row', alignItems: 'center' }}>
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_order_confirm_another')}
          width={pt(18)}
          height={pt(18)}
        />
        <VyrTextWidget
          text="顺手买"
          typographyType={TypographyType.lvBold4}
          color="#111111"
          style={{ marginLeft: pt(4) }}
        />
        <View style={{ flex: 1 }} />
        <VyrTextWidget
          text="一起买，更便宜 | "
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
        <VyrPressWidget
          testID="order-confirm-another-turn"
          onTap={() => void state.turnPage()}
          child={
            <View accessibilityRole="button" style={{ flexDirection: 'row', alignItems: 'center' }}>
              <VyrTextWidget
                text="换一批 "
                typographyType={TypographyType.lvNormal6}
                color="#111111"
              />
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_search_refresh')}
                width={pt(14)}
                height={pt(14)}
              />
            </View>
          }
        />
      </View>
      {state.goodsList.map((goods, index) => {
        // Shared by the picture, the text and the tick box, so all three act alike. The goods is
        // found by its position in the current list, which is the order drawn here. The state
        // flips the tick, hands over all ticked lines and then triggers the redraw.
        const toggle = () => state.toggle(index);
        return (
          <View
            key={`${goods.skuId}-${index}`}
            testID={`order-confirm-another-${index}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              marginTop: index === 0 ? 0 : pt(12),
            }}
          >
            <VyrPressWidget
              onTap={toggle}
              child={
                <VyrImageWidget
                  image={NetStringExt.netImage(goods.skuPicture, { width: picture })}
                  width={picture}
                  height={picture}
                  fit="cover"
                  borderRadius={pt(4)}
                />
              }
            />
            <VyrPressWidget
              style={{ flex: 1 }}
              onTap={toggle}
              child={
                <View
                  style={{ marginLeft: pt(10), height: picture, justifyContent: 'space-between' }}
                >
                  <View>
                    <VyrTextWidget
                      text={goods.goodsName}
                      maxLines={1}
                      typographyType={TypographyType.lvNormal5}
                      color="#111111"
                    />
                    <VyrTextWidget
                      text={goods.skuName}
                      maxLines={2}
                      typographyType={TypographyType.lvNormal6}
                      color="#999999"
                    />
                  </View>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <View
                      style={{
                        borderWidth: pt(0.5),
                        borderColor: RED,
                        borderRadius: pt(2),
                        paddingHorizontal: pt(3),
                        marginRight: pt(4),
                      }}
                    >
                      <VyrTextWidget
                        text="限时价"
                        typographyType={TypographyType.lvNormal7}
                        color={RED}
                      />
                    </View>
                    <VyrTextWidget
                      testID={`order-confirm-another-${index}-price`}
                      text={`¥ ${VyrPriceExt.toPrice(goods.buyEasilyPrice)}`}
                      typographyType={TypographyType.lvBold5}
                      color={RED}
                    />
                  </View>
                </View>
              }
            />
            <VyrPressWidget
              testID={`order-confirm-another-${index}-tick`}
              onTap={toggle}
              child={
                <View
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: goods.select }}
                  accessibilityLabel={goods.goodsName}
                >
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x(
                      goods.select ? 'ic_cart_sel' : 'ic_cart_unsel',
                    )}
                    width={pt(20)}
                    height={pt(20)}
                  />
                </View>
              }
            />
          </View>
        );
      })}
    </View>
  );
}
