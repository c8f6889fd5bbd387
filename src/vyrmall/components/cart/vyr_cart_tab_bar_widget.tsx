/*
 * Draws the two rows at the top of the cart: a title bar with count, address and edit switch, and
 * a filter row with the server's tabs and a coupon button. Both keep no state of their own: they
 * read the CartPageProvider they are given and redraw through useNotified, and taps go back to
 * that provider, the router or a dialog. The shipping address is the exception, as it comes from
 * the account provider through a separate subscription. Switching tabs closes the price panel
 * before the provider changes the tab.
 */
import React, { useSyncExternalStore } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { CartGoodsDialogs } from './cart_goods_dialogs';
import { useNotified } from './use_notified';
import { VyrCarAddressEditor } from './vyr_car_address_editor';

const icon = (name: string) => AssetsStringExtension.png3x(name);

/** The address line of the title bar: district and address run together, "--" without one. */
export function cartAddressText(address: AddressModel | undefined): string {
  // Only a missing address gives the dashes. An address with neither field gives an empty string,
  // and one with a single field gives just that part. Nothing is put between the two.
  if (address == null) return '--';
  return `${address.districtName ?? ''}${address.address ?? ''}`;
}

/**
 * The caller decides whether there is a page to go back to; the bar does not ask the router.
 */
export interface VyrCartTabBarWidgetProps {
  hasBack: boolean;
  provider: CartPageProvider;
}

/** The cart's title bar: back, "购物车(n)", the shipping address and the edit switch. */
export function VyrCartTabBarWidget({ hasBack, provider }: VyrCartTabBarWidgetProps) {
  // The provider stays the same object while its fields change, so the prop alone would not cause
  // a redraw. This subscription lets the count and the edit label follow, for example after a
  // press on the edit switch.
  useNotified(provider);
  const account = VyrProvider.getAccountProvider();
  // React compares the snapshots by identity, so the bar follows a newly selected address object,
  // but not a field changed inside the current one. The arrow functions keep this bound to the
  // account. They are new on each render, so React also subscribes again each time.
  const address = useSyncExternalStore(
    (listener) => account.subscribe(listener),
    () => account.selectedAddress,
  );
  // The height includes the top padding, so the status bar height is counted in both. That leaves
  // pt(44) for the content below the status bar, whatever its height.
  return (
    <View
      testID="cart-title-bar"
      style={[
        styles.row,
        {
          paddingTop: ScreenAptHelper.statusBarHeight,
          height: ScreenAptHelper.statusBarHeight + pt(44),
          paddingHorizontal: pt(12),
        },
      ]}
    >
      {hasBack && (
        <VyrPressWidget
          testID="cart-back"
          onTap={() => RouterHelper.pop(null)}
          style={{ marginRight: pt(8) }}
          child={<VyrImageWidget image={icon('ic_chevron_back')} width={pt(24)} height={pt(24)} />}
        />
      )}
      <VyrTextWidget
        testID="cart-title"
        text={`购物车(${provider.allList.length})`}
        typographyType={TypographyType.lvBold3}
      />
      <VyrPressWidget
        testID="cart-address"
        onTap={() => void VyrCarAddressEditor.show()}
        style={[styles.row, { flex: 1, marginLeft: pt(10) }]}
        child={
          <>
            <VyrImageWidget image={icon('ic_cart_location')} width={pt(14)} height={pt(14)} />
            <View style={{ flexShrink: 1, marginLeft: pt(2) }}>
              <VyrTextWidget
                testID="cart-address-text"
                text={cartAddressText(address)}
                typographyType={TypographyType.lvNormal6}
                color="#999999"
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
            <VyrImageWidget image={icon('ic_cart_next')} width={pt(10)} height={pt(10)} />
          </>
        }
      />
      {!provider.isEmptyCart && (
        <VyrPressWidget
          testID="cart-edit-switch"
          onTap={() => provider.upDataEdit()}
          style={{ marginLeft: pt(10) }}
          child={
            <VyrTextWidget
              text={provider.isEdit ? '完成' : '管理'}
              color={provider.isEdit ? VyrWidgetColors.accentColors : '#111111'}
            />
          }
        />
      )}
    </View>
  );
}

/** The filter row: the server's tabs and the coupon entry. */
export function VyrCartTopWidget({ provider }: { provider: CartPageProvider }) {
  // Needed here as well as in the title bar: the two rows are separate components, and the
  // highlighted tab depends on provider.tabIndex.
  useNotified(provider);
  // When only tabIndex changes, this list may stay the same object. FlatList still redraws its
  // tabs because renderItem is a new function on each render; a memoized one would need extraData
  // for the highlight to move.
  const names = provider.tabNameList;
  return (
    <View testID="cart-filter-row" style={[styles.row, { height: pt(38) }]}>
      <FlatList
        horizontal
        style={{ flex: 1 }}
        showsHorizontalScrollIndicator={false}
        data={names}
        keyExtractor={(name, index) => `${index}-${name}`}
        renderItem={({ item: name, index }) => {
          // Selection goes by position and the keys contain the index, so two tabs with the same
          // name stay distinct and only one is highlighted.
          const selected = index === provider.tabIndex;
          // The tab is as high as the row, so the whole height takes the tap and not just the
          // text.
          return (
            <VyrPressWidget
              testID={`cart-tab-${index}`}
              style={{ paddingHorizontal: pt(12), justifyContent: 'center', height: pt(38) }}
              onTap={() => {
                // The panel is closed first, because the next call selects the tab, marks the
                // provider as loading and requests the list again. An open panel would otherwise
                // stay up during that load.
                provider.priceController.disMiss();
                provider.changeTopTabSelect(index);
              }}
              child={
                <VyrTextWidget
                  text={name}
                  typographyType={selected ? TypographyType.lvBold5 : TypographyType.lvNormal5}
                  color={selected ? VyrWidgetColors.accentColors : '#111111'}
                />
              }
            />
          );
        }}
      />
      <VyrPressWidget
        testID="cart-coupon"
        onTap={() =>
          CartGoodsDialogs.showCouponDialog({
            categoryId1: '',
            categoryId2: '',
            categoryId3: '',
            goodsId: '',
            shopId: '',
            entryType: '3',
            isCart: true,
          })
        }
        child={
          <ImageBackground
            source={icon('bg_cart_coupon')}
            style={[
              styles.coupon,
              { width: pt(64), height: pt(24), marginRight: pt(12), borderRadius: pt(12) },
            ]}
          >
            <VyrTextWidget
              text="优惠券"
              typographyType={TypographyType.lvNormal6}
              color="#FFFFFF"
            />
          </ImageBackground>
        }
      />
    </View>
  );
}

/**
 * The row style is shared by the title bar, its address part and the filter row. On the coupon,
 * overflow hidden clips the picture to the rounded corners that are set inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Red under the picture, so the white text reads while the picture loads.
  coupon: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: VyrWidgetColors.accentColors,
  },
});
