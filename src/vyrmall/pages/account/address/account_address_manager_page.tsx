/*
 * Shows the member's addresses and serves three uses, told apart by the mode read from the route's
 * arguments: managing the book, choosing an address, or changing the address of an order. The list
 * lives in the shared account provider, while the page's own provider holds the edit switch, the
 * selected address and the load failure. Loading, deleting and setting the default go through the
 * page service, which is given the account provider. A tap on a card either does nothing, selects
 * and returns the address, or only marks it until the bottom button submits it. Returning from the
 * editor loads the list again.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldAssets,
  VyrTextWidget,
} from '@/vyr_widget';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import {
  AccountAddressManagerPageProvider,
  AccountAddressManagerPageService,
  addressLine,
  type AddressManagerMode,
  addressManagerMode,
  type AddressReceiverInfo,
  receiverInfoOf,
} from '@/vyrmall/provider/account/address_manager/account_address_manager_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

const RED = '#F20029';
const BLUE = '#0035B8';
const icon = (name: string) => AssetsStringExtension.png3x(name);
/**
 * Route of the add and edit form. It takes isAdd "1" for a new address, or isAdd "0" with
 * addressId for an existing one.
 */
export const EDITOR_PATH = '/account/address_edit_page';

/**
 * Shown above the list only in orderChange mode.
 */
const NOTICE =
  '发货前订单仅支持修改一次，修改后会影响物流时效、送货上门等服务。若因商品换仓、已发货、运费变更等原因导致 修改失败，请您谅解。';

/** "/account/address_manager_page": manage the address book, choose an address, or change an order's. */
export function AccountAddressManagerPage({ extra }: BaseStatefulWidgetProps) {
  const account = VyrProvider.getAccountProvider();
  const mode = addressManagerMode(extra);
  // Stays undefined in the other modes, which in turn leaves header null.
  const receiver = mode === 'orderChange' ? receiverInfoOf(extra) : undefined;
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new AccountAddressManagerPageProvider(false),
    loadData: (p) => void AccountAddressManagerPageService.loadPageData(p, account),
  });
  // Read from the account provider and not from the page's own, so the page redraws when the
  // shared list changes.
  const list = useModelSelector(account, (a) => a.addressList);
  // Nothing read and nothing held: an empty page would say the member has no address.
  const failed = useModelSelector(getProvider(), (m) => m.loadFailed) && list.length === 0;

  /** Opens the editor; however it closes, the list loads again. */
  const openEditor = async (args: Record<string, unknown>) => {
    // Waiting here holds the reload back until the editor has closed; without it the list would be
    // read before the member had saved anything.
    await RouterHelper.push(null, EDITOR_PATH, args);
    await AccountAddressManagerPageService.loadPageData(getProvider(), account);
  };

  // In manage mode the card itself does nothing, and editing goes through its icon. In orderChange
  // mode the tap only highlights the address, so the member can change the choice before
  // submitting. Otherwise one tap chooses the address and closes the page.
  const tapCard = async (address: AddressModel) => {
    if (mode === 'manage') return;
    getProvider().selectAddress(address);
    if (mode === 'orderChange') return;
    // The choice is stored before the page closes, so it is already saved when the opener receives
    // the address as the result of the route.
    await VyrProvider.saveSelectedAddress(address);
    RouterHelper.pop(null, address);
  };

  // Asks for confirmation first; the request is sent only from the confirm callback.
  const remove = (address: AddressModel) =>
    VyrDialog.showConfirmDialog(null, '确定删除该地址吗？', {
      title: '提示',
      confirmText: '确定',
      cancelText: '取消',
      // The deletion is started but not awaited, and true is returned at once, so the dialog's
      // answer does not depend on how the request ends.
      onConfirmPressed: () => {
        void AccountAddressManagerPageService.requestDeleteAddress(
          address.addressId ?? '',
          account,
        );
        return Promise.resolve(true);
      },
    });

  // Drawn by the list together with its first item, so it scrolls away with the cards. Its add
  // link opens the same editor as the bottom button of the other modes.
  const header =
    receiver != null ? (
      <OrderReceiverHeader receiver={receiver} onAdd={() => void openEditor({ isAdd: '1' })} />
    ) : null;

  // The error view's button calls loadPageData again, the same call as on opening. Item keys join
  // the id and the position, so two addresses without an id still differ, as "-0" and "-1". A card
  // is highlighted only if a selected id exists: without that test, having no selection would
  // match an address with no id, since undefined equals undefined. The edit switch is also forced
  // off in orderChange mode, where the action that toggles it is not offered.
  return providerBuild(
    <VyrAppBarWidget
      testID="address-manager"
      title="地址管理"
      backgroundColor="#FFFFFF"
      actionsBuilder={
        mode === 'orderChange' || failed
          ? undefined
          : () =>
              selector(
                (isEdit: boolean) => (
                  <VyrPressWidget
                    testID="address-manager-edit"
                    onTap={() => getProvider().changeEdit()}
                    child={
                      <View accessibilityRole="button" style={{ paddingHorizontal: pt(15) }}>
                        <VyrTextWidget text={isEdit ? '完成' : '管理'} color={BLUE} />
                      </View>
                    }
                  />
                ),
                (m) => m.isEdit,
              )
      }
      body={
        <View style={styles.page}>
          {mode === 'orderChange' && (
            <View
              testID="address-manager-notice"
              style={[styles.notice, { padding: pt(12), gap: pt(8) }]}
            >
              <VyrImageWidget image={icon('ic_auth_warn')} width={pt(16)} height={pt(16)} />
              <View style={{ flex: 1 }}>
                <VyrTextWidget
                  text={NOTICE}
                  typographyType={TypographyType.lvNormal6}
                  color={RED}
                />
              </View>
            </View>
          )}
          {failed ? (
            <VyrEmptyWidget
              testID="address-manager-failed"
              image={VyrScaffoldAssets.picFailed}
              title="页面加载失败"
              backgroundColor="#F2F2F5"
              onPressed={() =>
                void AccountAddressManagerPageService.loadPageData(getProvider(), account)
              }
            />
          ) : (
            selector(
              ([isEdit, highlighted]: [boolean, string | undefined]) => (
                <FlatList
                  testID="address-manager-list"
                  style={{ flex: 1 }}
                  contentContainerStyle={{ padding: pt(12), paddingBottom: pt(24) }}
                  data={list}
                  keyExtractor={(a, i) => `${a.addressId ?? ''}-${i}`}
                  renderItem={({ item, index }) => (
                    <>
                      {index === 0 && header}
                      <AddressCard
                        index={index}
                        address={item}
                        isEdit={isEdit && mode !== 'orderChange'}
                        highlighted={highlighted != null && highlighted === item.addressId}
                        onTap={() => void tapCard(item)}
                        onEdit={() =>
                          void openEditor({ isAdd: '0', addressId: item.addressId ?? '' })
                        }
                        onDefault={() =>
                          void AccountAddressManagerPageService.requestAddressDefault(
                            item.addressId ?? '',
                            account,
                          )
                        }
                        onDelete={() => void remove(item)}
                      />
                    </>
                  )}
                />
              ),
              (m) => [m.isEdit, m.selectedAddress?.addressId] as [boolean, string | undefined],
            )
          )}
          {!failed && (
            <View
              style={[
                styles.bottom,
                {
                  paddingHorizontal: pt(15),
                  paddingTop: pt(8),
                  paddingBottom: pt(8) + ScreenAptHelper.bottomBarHeight,
                },
              ]}
            >
              {selector(
                (highlighted: boolean) => (
                  <BottomButton
                    mode={mode}
                    highlighted={highlighted}
                    onAdd={() => void openEditor({ isAdd: '1' })}
                    onSubmit={() => RouterHelper.pop(null, getProvider().selectedAddress)}
                  />
                ),
                (m) => m.selectedAddress != null,
              )}
            </View>
          )}
        </View>
      }
    />,
  );
}

/**
 * Picks the button by mode: orderChange submits the marked address, the other modes add a new one.
 * The submit button hands selectedAddress back as the result of the route, so it stays disabled
 * until a card has been tapped.
 */
function BottomButton({
  mode,
  highlighted,
  onAdd,
  onSubmit,
}: {
  mode: AddressManagerMode;
  /**
   * True once the page's provider has a selected address. It has no effect on the add button.
   */
  highlighted: boolean;
  onAdd: () => void;
  onSubmit: () => void;
}) {
  return mode === 'orderChange' ? (
    <VyrButtonWidget
      testID="address-manager-submit"
      text="提交修改"
      buttonType={VyrButtonType.stress}
      width="100%"
      height={pt(44)}
      enabled={highlighted}
      onPressed={onSubmit}
    />
  ) : (
    <VyrButtonWidget
      testID="address-manager-add"
      text="+ 新建收货地址"
      buttonType={VyrButtonType.stress}
      width="100%"
      height={pt(44)}
      onPressed={onAdd}
    />
  );
}

/** "原地址" with the order's receiver, then the heading of the list and "+ 新增地址". */
function OrderReceiverHeader({
  receiver,
  onAdd,
}: {
  /**
   * The address the order has now, taken from the route's arguments and not from the address book.
   */
  receiver: AddressReceiverInfo;
  /**
   * In orderChange mode the bottom button submits, so this link is the way to a new address there.
   */
  onAdd: () => void;
}) {
  // Array.join writes an undefined part as an empty string, so a missing district never prints
  // "undefined"; it leaves two spaces between the city and the street address.
  const line = [
    receiver.receiverProvinceName,
    receiver.receiverCityName,
    receiver.receiverDistrictName,
    receiver.receiverAddress,
  ].join(' ');
  // Name and mobile fall back to '' for the same reason: the template string would otherwise print
  // "undefined".
  return (
    <View testID="address-manager-original">
      <VyrTextWidget
        text="原地址"
        typographyType={TypographyType.lvBold4}
        style={{ marginBottom: pt(8) }}
      />
      <View style={[styles.card, { padding: pt(12), borderRadius: pt(8), marginBottom: pt(12) }]}>
        <VyrTextWidget
          text={`${receiver.receiverName ?? ''}  ${receiver.receiverMobile ?? ''}`}
          typographyType={TypographyType.lvBold5}
        />
        <VyrTextWidget
          text={line}
          color="#999999"
          maxLines={2}
          overflow="ellipsis"
          style={{ marginTop: pt(4) }}
        />
      </View>
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: pt(8) }]}>
        <VyrTextWidget text="选择新的收货地址" typographyType={TypographyType.lvBold4} />
        <VyrPressWidget
          testID="address-manager-add-link"
          onTap={onAdd}
          child={<VyrTextWidget text="+ 新增地址" color={BLUE} />}
        />
      </View>
    </View>
  );
}

/**
 * The card keeps no state of its own. What it shows comes from these values, and each press is
 * passed up to the page, which knows the mode and the providers.
 */
interface AddressCardProps {
  /**
   * Position in the list, used only to build the test ids.
   */
  index: number;
  address: AddressModel;
  /**
   * Opens the row with the default and delete actions. The edit icon does not depend on it and is
   * there in every mode.
   */
  isEdit: boolean;
  /**
   * Adds the blue border and the mark in the corner.
   */
  highlighted: boolean;
  /**
   * Called in every mode; the page decides whether the tap has an effect.
   */
  onTap: () => void;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}

/** One address: name and mobile (with "默认"), the one-line address and its edit icon. */
function AddressCard({
  index,
  address,
  isEdit,
  highlighted,
  onTap,
  onEdit,
  onDefault,
  onDelete,
}: AddressCardProps) {
  // Prefix for the test ids inside the card: index 0 gives "address-card-0", "address-card-0-name"
  // and so on. It follows the position and not the address, so it can point to another address
  // after the list changes.
  const id = `address-card-${index}`;
  // The flag is a string, so it is compared with '1'. A plain truth test would take '0' for true,
  // and a missing value counts as not default.
  const isDefault = address.isDefault === '1';
  // The border is 1 wide in both states and merely turns from white to blue, so selecting a card
  // does not shift its contents. The default tag shows whenever the address is the default, while
  // the check icon for changing it appears only in the edit row.
  return (
    <VyrPressWidget
      testID={id}
      onTap={onTap}
      style={[
        styles.card,
        {
          borderRadius: pt(8),
          marginBottom: pt(10),
          borderWidth: 1,
          borderColor: highlighted ? BLUE : '#FFFFFF',
        },
      ]}
      child={
        <View style={{ padding: pt(12) }}>
          {highlighted && (
            <VyrImageWidget
              testID={`${id}-selected`}
              image={icon('ic_address_selected')}
              width={pt(24)}
              height={pt(24)}
              style={styles.mark}
            />
          )}
          <View style={styles.row}>
            <VyrTextWidget
              testID={`${id}-name`}
              text={`${address.receiverName ?? ''}  ${address.mobile ?? ''}`}
              typographyType={TypographyType.lvBold5}
              color="#111111"
            />
            {isDefault && (
              <View
                testID={`${id}-default-tag`}
                style={[
                  styles.tag,
                  { marginLeft: pt(8), paddingHorizontal: pt(4), borderRadius: pt(2) },
                ]}
              >
                <VyrTextWidget text="默认" style={{ fontSize: pt(10), color: RED }} />
              </View>
            )}
          </View>
          <View style={[styles.row, { marginTop: pt(6) }]}>
            <View style={{ flex: 1 }}>
              <VyrTextWidget
                testID={`${id}-line`}
                text={addressLine(address)}
                color="#999999"
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
            <View style={[styles.divider, { height: pt(16), marginHorizontal: pt(12) }]} />
            <VyrPressWidget
              testID={`${id}-edit`}
              onTap={onEdit}
              child={
                <View accessibilityRole="button" accessibilityLabel="编辑">
                  <VyrImageWidget image={icon('ic_address_edit')} width={pt(18)} height={pt(18)} />
                </View>
              }
            />
          </View>
          {isEdit && (
            <View
              style={[
                styles.row,
                styles.editRow,
                { marginTop: pt(10), paddingTop: pt(10), justifyContent: 'space-between' },
              ]}
            >
              <VyrPressWidget
                testID={`${id}-default`}
                onTap={onDefault}
                child={
                  <View style={styles.row}>
                    <VyrImageWidget
                      image={icon(isDefault ? 'ic_check_selected' : 'ic_check_normal')}
                      width={pt(16)}
                      height={pt(16)}
                    />
                    <VyrTextWidget text="默认地址" style={{ marginLeft: pt(6) }} />
                  </View>
                }
              />
              <VyrPressWidget
                testID={`${id}-delete`}
                onTap={onDelete}
                child={<VyrTextWidget text="删除" color="#666666" />}
              />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The mark is positioned absolutely, so showing it in the top right corner takes no room from the
 * name line. The card's overflow: 'hidden' clips it to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  notice: { flexDirection: 'row', backgroundColor: '#F200290D' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: RED },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#DDDDDD' },
  editRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  mark: { position: 'absolute', top: 0, right: 0 },
  bottom: { backgroundColor: '#FFFFFF' },
});
