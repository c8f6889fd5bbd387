/*
 * Draws the checkout's shipping-address card and masks the receiver's details shown on it. The
 * address comes from the account provider's current selection and the address id from the order's
 * own provider. The filled row appears only when there is an address and the id is not empty, and
 * otherwise the prompt to add one takes the same slot. The name and phone pass through the masking
 * helpers before they are drawn. The whole card is a single press target, and what a tap does is
 * left to the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

const BLUE = '#0035B8';
const ACCENT = '#F20029';

/** A phone number with its middle hidden: 3 characters, stars, the last 4. */
export function desensitize(text: string): string {
  // Up to 7 characters there is no middle left to hide, and below 7 the star count would be
  // negative, which makes `repeat` throw. Such short text is therefore returned unmasked. With 11
  // characters, "abcdefghijk" keeps "abc" and "hijk" around 4 stars: "abc****hijk".
  if (text.length <= 7) return text;
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}

/** The receiver line: the name's first character and "** ", then the masked phone. */
export function receiverLine(address: AddressModel): string {
  // `Array.from` splits by code point, so a rare character stored as two UTF-16 units stays whole,
  // where `[0]` on the string would cut it in half. A missing or empty name gives '' and the line
  // then starts with "** ".
  const first = Array.from(address.receiverName ?? '')[0] ?? '';
  return `${first}** ${desensitize(address.mobile ?? '')}`;
}

/**
 * It has no press handler of its own, because the card around it takes the tap. The `flex: 1`
 * centres it in the fixed-height slot it shares with the filled row.
 */
export function NoAddressWidget() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: pt(25),
          height: pt(25),
          borderRadius: pt(12.5),
          borderWidth: 1,
          borderColor: '#999999',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VyrTextWidget text="+" color="#999999" />
      </View>
      <VyrTextWidget testID="order-confirm-no-address" text="添加收货地址" color="#999999" />
    </View>
  );
}

/**
 * Expects a non-null address, which the card checks before rendering it. The default tag needs
 * `isDefault` to be exactly the string '1', so a number 1 or a boolean would show no tag.
 */
function AddressRow({ address }: { address: AddressModel }) {
  return (
    <View
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: pt(12) }}
    >
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_cart_location')}
        color={BLUE}
        width={pt(20)}
        height={pt(20)}
      />
      <View style={{ flex: 1, marginLeft: pt(5) }}>
        <VyrTextWidget
          testID="order-confirm-address-text"
          text={address.address ?? ''}
          typographyType={TypographyType.lvBold4}
          color="#111111"
          maxLines={2}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: pt(4) }}>
          <VyrTextWidget
            testID="order-confirm-receiver"
            text={receiverLine(address)}
            color="#666666"
          />
          {address.isDefault === '1' ? (
            <View
              style={{
                marginLeft: pt(6),
                borderWidth: pt(0.5),
                borderColor: ACCENT,
                borderRadius: pt(2),
                paddingHorizontal: pt(3),
              }}
            >
              <VyrTextWidget text="默认" color={ACCENT} typographyType={TypographyType.lvNormal6} />
            </View>
          ) : null}
        </View>
      </View>
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_home_chevron_right')}
        width={pt(15)}
        height={pt(15)}
      />
    </View>
  );
}

/** The shipping-address card; a tap lets the buyer pick another address. */
export function VyrOrderConfirmAddress({
  provider,
  onTap,
}: {
  provider: OrderConfirmProvider;
  /**
   * Fires for a tap anywhere on the card, whether an address or the prompt is showing.
   */
  onTap: () => void;
}) {
  const address = useModelSelector(VyrProvider.getAccountProvider(), (a) => a.selectedAddress);
  // The address and this id live in different providers, so both are watched. An id of '' brings
  // up the prompt even while the account still has a selected address.
  const addressId = useModelSelector(provider, (p) => p.addressId);
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID="order-confirm-address"
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          style={{
            marginHorizontal: pt(10),
            marginTop: pt(10),
            backgroundColor: '#FFFFFF',
            borderRadius: pt(4),
            overflow: 'hidden',
          }}
        >
          <View
            style={{
              height: pt(24),
              backgroundColor: 'rgba(0,53,184,0.15)',
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingHorizontal: pt(12),
            }}
          >
            <VyrTextWidget
              text="收货信息已加密"
              color={BLUE}
              typographyType={TypographyType.lvNormal6}
            />
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_address_lock')}
              color={BLUE}
              width={pt(12)}
              height={pt(12)}
            />
          </View>
          <View style={{ height: pt(84) }}>
            {address == null || addressId === '' ? (
              <NoAddressWidget />
            ) : (
              <AddressRow address={address} />
            )}
          </View>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_order_line')}
            height={pt(2)}
            fit="fill"
            style={{ width: '100%' }}
          />
        </View>
      }
    />
  );
}
