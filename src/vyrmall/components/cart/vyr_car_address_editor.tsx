/*
 * Shows the account provider's addresses in a bottom sheet, where a tap on a row picks the address
 * to ship to and a manage mode offers edit, default and delete instead. The list is read straight
 * from the account provider through a subscription, so changes made by the editor page or the
 * service requests reach the sheet without being passed back. On mount the default address is
 * awaited, its position becomes the highlighted row, and only then does the list replace the
 * loading view. A pick reports the address, saves it and closes the sheet, in that order. `show`
 * wraps the component in a modal and returns the promise that modal supplies.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrScaffoldAssets } from '@/vyr_widget/scaffold/vyr_scaffold_assets';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrLoadingWidget } from '@/vyr_widget/toast/vyr_loading_widget';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { VyrSheetScroller } from '@/vyr_widget/toast/vyr_sheet_scroller';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import {
  AccountAddressManagerPageProvider,
  AccountAddressManagerPageService,
} from '@/vyrmall/provider/account/address_manager/account_address_manager_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { VyrRouterStrExt } from '@/vyrmall/router/router_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

/**
 * The highlighted row appends "0D" to this string to get a faint tint, so it has to stay a
 * six-digit hex colour; 0D is an alpha of 13 out of 255, about 5%.
 */
const accent = VyrWidgetColors.accentColors;
const icon = (name: string) => AssetsStringExtension.png3x(name);

/**
 * The mobile number as the sheet shows it: blanks and "+86" removed, the four characters from
 * position 3 masked. A number too short to hold them shows as it is.
 */
export function cartMaskMobile(mobile: string | null | undefined): string {
  // Whitespace goes first so that a prefix broken up by blanks is still found. "+86 123 4567 8901"
  // becomes "+8612345678901", then "12345678901", and is returned as "123****8901". The split and
  // join drop "+86" wherever it stands, not just at the front, and null counts as an empty text.
  const clean = (mobile ?? '').replace(/\s/g, '').split('+86').join('');
  // Seven is the three leading characters plus the four masked ones: "1234567" has just enough and
  // gives "123****", while "123456" comes back unmasked.
  if (clean.length < 7) return clean;
  return `${clean.slice(0, 3)}****${clean.slice(7)}`;
}

/**
 * Missing parts become empty texts but keep their place in the join, so an address without a
 * district has two blanks in a row between city and street.
 */
const fullAddress = (a: AddressModel) =>
  [a.provinceName, a.cityName, a.districtName, a.address].map((s) => s ?? '').join(' ');

export interface VyrCarAddressEditorProps {
  /**
   * Called at the tap, before the choice is saved and before the sheet closes; manage mode does
   * not call it.
   */
  onSelected?: (address: AddressModel) => void;
  /** closes the sheet */
  onClose: () => void;
}

/** The bottom sheet over the user's addresses: pick the address to ship to, or manage them. */
export function VyrCarAddressEditor({ onSelected, onClose }: VyrCarAddressEditorProps) {
  const account = VyrProvider.getAccountProvider();
  // Passed as a function so that re-renders keep the first instance instead of building another
  // one; the effect's cleanup below disposes it.
  const [addressPvd] = useState(() => new AccountAddressManagerPageProvider(false));
  // Manage mode switches picking off and adds the edit, default and delete controls. It leaves
  // `selectedIndex` alone, so the highlight returns when the mode is left.
  const [manage, setManage] = useState(false);
  // A position in the list, not an address id: it is worked out after loading and afterwards moves
  // with a tap in `pick`.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Starts true and is cleared only when the default address has arrived, so the first render
  // shows the loading view.
  const [loading, setLoading] = useState(true);
  // React compares the snapshots by identity. The account provider therefore has to put a new
  // array in `addressList` when an address changes, as one edited in place would not redraw the
  // sheet, and has to return the same array while nothing changes, or the component would render
  // without end.
  const list = useSyncExternalStore(
    (listener) => account.subscribe(listener),
    () => account.addressList,
  );

  useEffect(() => {
    let alive = true;
    account
      .defaultAddress()
      .then((selected) => {
        // The sheet may be closed while the request is still running; a late answer must not touch
        // its state.
        if (!alive) return;
        // Without a default address the id is empty; when no entry matches, the index stays 0 and
        // the first row is highlighted.
        const id = selected?.addressId ?? '';
        let index = 0;
        // Reads the provider rather than `list`, because `list` in this closure is the array of
        // the render that started the effect. With ids 5, 7, 9 and the default 7 the index becomes
        // 1; if an id occurred twice, the last one would win, as the loop runs to the end.
        account.addressList.forEach((a, i) => {
          if (a.addressId === id) index = i;
        });
        setSelectedIndex(index);
        // Cleared after the index is set, so the list does not come up with the wrong row
        // highlighted.
        setLoading(false);
      })
      // Without the list the sheet keeps loading until it is closed.
      .catch(() => undefined);
    // `alive` is lowered before the page provider is disposed, so an answer that arrives later
    // finds the sheet already marked as gone.
    return () => {
      alive = false;
      addressPvd.dispose();
    };
  }, [account, addressPvd]);

  // Opens the edit page for both cases: the add button sends isAdd '1' alone, the pencil of a row
  // sends '0' with the address id.
  const openEditor = async (extra: Record<string, unknown>) => {
    await VyrRouterStrExt.vyrPush('/account/address_edit_page', extra);
    // Runs after the push's promise has resolved, so the addresses are fetched again once the
    // editor is done with. A failed refresh is swallowed and the sheet keeps the list the account
    // provider holds.
    await VyrProvider.refreshAddress().catch(() => undefined);
  };

  // The highlight and the callback come at once, so the tap feels immediate; closing waits for the
  // save, and a save that fails leaves the sheet open.
  const pick = async (index: number, address: AddressModel) => {
    // Rows stay pressable in manage mode, so the guard keeps a tap beside the edit or delete
    // control from choosing the address.
    if (manage) return;
    setSelectedIndex(index);
    onSelected?.(address);
    await VyrProvider.saveSelectedAddress(address);
    onClose();
  };

  const remove = (address: AddressModel) =>
    VyrDialog.showConfirmDialog(null, '确定删除该地址吗？', {
      title: '提示',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => {
        // Not awaited: the dialog gets its `true` straight away, and the row disappears when the
        // account provider publishes a changed list.
        void AccountAddressManagerPageService.requestDeleteAddress(
          address.addressId ?? '',
          account,
        );
        return Promise.resolve(true);
      },
    });

  // Builds a row for either mode. The test ids carry the position, not the address id, so they
  // shift when a row above is removed.
  const row = (address: AddressModel, index: number) => {
    // Drives the tint, the text colours and the check icon together, and is false for all rows in
    // manage mode, where no address is being chosen.
    const highlighted = !manage && index === selectedIndex;
    const testID = `cart-address-${index}`;
    return (
      <VyrPressWidget
        testID={testID}
        onTap={() => void pick(index, address)}
        style={[
          styles.row,
          {
            backgroundColor: manage ? '#F6F7F8' : highlighted ? `${accent}0D` : '#FFFFFF',
            borderRadius: pt(8),
            padding: pt(12),
            marginBottom: pt(10),
          },
        ]}
        child={
          <>
            <View style={{ flex: 1 }}>
              <VyrTextWidget
                testID={`${testID}-name`}
                text={`${address.receiverName ?? ''} ${cartMaskMobile(address.mobile)}`}
                typographyType={TypographyType.lvBold5}
                color={highlighted ? accent : '#111111'}
              />
              <View style={[styles.line, { marginTop: pt(4) }]}>
                <View style={{ flex: 1 }}>
                  <VyrTextWidget
                    text={fullAddress(address)}
                    maxLines={2}
                    overflow="ellipsis"
                    color={highlighted ? accent : '#666666'}
                  />
                </View>
                {manage && (
                  <VyrPressWidget
                    testID={`${testID}-edit`}
                    onTap={() => void openEditor({ isAdd: '0', addressId: address.addressId })}
                    child={
                      <VyrImageWidget
                        image={icon('ic_order_remarks')}
                        width={pt(16)}
                        height={pt(16)}
                      />
                    }
                  />
                )}
              </View>
              {manage && (
                <>
                  <View style={[styles.divider, { marginVertical: pt(8) }]} />
                  <View style={[styles.line, { justifyContent: 'space-between' }]}>
                    <VyrPressWidget
                      testID={`${testID}-default`}
                      style={styles.line}
                      onTap={() =>
                        void AccountAddressManagerPageService.requestAddressDefault(
                          address.addressId ?? '',
                          account,
                        )
                      }
                      child={
                        <>
                          <VyrImageWidget
                            image={icon(
                              address.isDefault === '1' ? 'ic_cart_sel' : 'ic_cart_unsel',
                            )}
                            width={pt(16)}
                            height={pt(16)}
                          />
                          <VyrTextWidget text="默认地址" style={{ marginLeft: pt(4) }} />
                        </>
                      }
                    />
                    <VyrPressWidget
                      testID={`${testID}-delete`}
                      onTap={() => void remove(address)}
                      child={<VyrTextWidget text="删除" />}
                    />
                  </View>
                </>
              )}
            </View>
            {!manage && (
              <VyrImageWidget
                testID={`${testID}-${highlighted ? 'sel' : 'unsel'}`}
                image={icon(highlighted ? 'ic_cart_sel' : 'ic_cart_unsel')}
                width={pt(20)}
                height={pt(20)}
                margin={{ left: pt(8) }}
              />
            )}
          </>
        }
      />
    );
  };

  let body: React.ReactNode;
  // Loading is tested before emptiness; otherwise a list that is still empty because nothing has
  // arrived would be announced as "暂无地址".
  if (loading) {
    body = <VyrLoadingWidget testID="cart-address-loading" backgroundColor="#FFFFFF" />;
  } else if (list.length === 0) {
    body = <VyrEmptyWidget image={VyrScaffoldAssets.picBlankNews2} title="暂无地址" />;
  } else {
    // The scroller hands down the `onScroll` it needs to follow the list, so the FlatList has to
    // pass it on. The position is part of the row key, which keeps keys distinct even for
    // addresses without an id.
    body = (
      <VyrSheetScroller kind="list" testID="cart-address-list">
        {(onScroll) => (
          <FlatList
            scrollEventThrottle={16}
            onScroll={onScroll}
            data={list}
            keyExtractor={(a, i) => `${a.addressId ?? ''}-${i}`}
            renderItem={({ item, index }) => row(item, index)}
            contentContainerStyle={{ padding: pt(12) }}
          />
        )}
      </VyrSheetScroller>
    );
  }

  // The sheet takes 70% of the screen height whatever the number of addresses, and the body gets
  // what the header leaves. The header's three columns share the width equally, so the title stays
  // centred although the left side holds one icon and the right side two texts.
  return (
    <View
      testID="cart-address-sheet"
      style={[
        styles.sheet,
        {
          height: ScreenAptHelper.screenHeight * 0.7,
          borderTopLeftRadius: pt(8),
          borderTopRightRadius: pt(8),
        },
      ]}
    >
      <View style={[styles.head, { height: pt(52), paddingHorizontal: pt(16) }]}>
        <View style={styles.third}>
          <VyrPressWidget
            testID="cart-address-close"
            onTap={onClose}
            child={<VyrImageWidget image={icon('ic_close')} width={pt(16)} height={pt(16)} />}
          />
        </View>
        <View style={[styles.third, { alignItems: 'center' }]}>
          <VyrTextWidget
            text={manage ? '管理地址' : '选择地址'}
            typographyType={TypographyType.lvBold4}
          />
        </View>
        <View style={[styles.third, styles.line, { justifyContent: 'flex-end' }]}>
          <VyrPressWidget
            testID="cart-address-manage"
            onTap={() => setManage(!manage)}
            child={<VyrTextWidget text={manage ? '完成' : '管理'} color={accent} />}
          />
          <VyrPressWidget
            testID="cart-address-add"
            onTap={() => void openEditor({ isAdd: '1' })}
            style={{ marginLeft: pt(12) }}
            child={<VyrTextWidget text="新增" color={accent} />}
          />
        </View>
      </View>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

/** Opens the sheet from the bottom; a tap beside it closes it. */
VyrCarAddressEditor.show = (onSelected?: (address: AddressModel) => void): Promise<unknown> => {
  // `close` is called without a value, so the picked address reaches the caller through
  // `onSelected`, not through the returned promise.
  const { closed } = VyrModal.open(
    (close) => <VyrCarAddressEditor onSelected={onSelected} onClose={() => close()} />,
    { position: 'bottom', barrierDismissible: true, testID: 'cart-address-layer' },
  );
  return closed;
};

/**
 * This runs once at import, so sizes that go through `pt` are given inline at render instead.
 * `overflow: 'hidden'` on the sheet clips the rows to its rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DCDCDC' },
});
