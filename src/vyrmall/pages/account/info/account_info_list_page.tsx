/*
 * Shows one kind of message as a paged list and handles taps on its cards. The page turns msgType
 * into a request function on its provider and gives it to the list widget, which does the loading
 * and builds a card for each message. The list object travels back to the provider through
 * onListBuilt, and a tap takes it from there to clear the dot. The message objects are shared
 * between the list and the cards, so a tap changes the message in place and then notifies the
 * list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { type VyrListProvider } from '@/vyr_public/provider/vyr_list_provider';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type SubMessageModel } from '@/vyrmall/data/model/sub_message_model';
import {
  AccountInfoListPageProvider,
  subMessageTarget,
} from '@/vyrmall/provider/account/info/account_info_list_page_provider';
import { MessageTime } from '@/vyrmall/provider/account/info/message_time';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

/**
 * A tap: the read request (every time, not awaited), the dot cleared in the list at once, then
 * the card's link, order or after-sales case.
 */
function readMessage(
  list: VyrListProvider<SubMessageModel> | null,
  index: number,
  msg: SubMessageModel,
  msgType: unknown,
): void {
  // Not awaited, so navigation does not wait for the server. The catch is needed because nobody
  // else handles this promise; a failure is only logged and the dot stays cleared.
  AccountApi.readMessage({ msgId: msg.msgId, msgType }).catch(Log.e);
  // Only '1' counts as read; '0' or a missing flag is unread. The check skips a needless rebuild
  // on later taps, and without a list there is nothing to notify, though the tap still navigates.
  if (msg.readFlag !== '1' && list != null) {
    msg.readFlag = '1';
    // The same object goes back into its own slot, so index must be the position the card was
    // built for. Changing the flag alone would redraw nothing; notifyListeners tells the list to
    // do that.
    list.items[index] = msg;
    list.notifyListeners();
  }
  // The target depends on the type as well as on the message. For example, a type '1' message with
  // orderId 'V1' opens /order/order_detail with orderNo 'V1'. A target that is neither a link nor
  // a route leaves the user on the list.
  const target = subMessageTarget(msg, msgType);
  if (target.kind === 'link') {
    MappingContextExt.vyrPushMiniMapping(null, target.link).catch(Log.e);
  } else if (target.kind === 'route') {
    // Like the link above, the push is not awaited and its failure goes to the log, so a tap never
    // throws into the press handler.
    RouterHelper.push(null, target.path, target.extra).catch(Log.e);
  }
}

/**
 * Draws one message and keeps no state of its own: the dot follows msg.readFlag on each render,
 * which is why the tap has to notify the list. The whole card is a single press area.
 */
function MessageCard({
  msg,
  index,
  onTap,
}: {
  msg: SubMessageModel;
  /**
   * Position in the list. The card uses it only for its test ids, such as info-list-item-0 and
   * info-list-item-0-dot.
   */
  index: number;
  onTap: () => void;
}) {
  // The text column is given the same height as the picture, pt(70), so that spreading its two
  // lines puts the subtitle at the top edge and the hint at the bottom edge.
  return (
    <VyrPressWidget
      testID={`info-list-item-${index}`}
      onTap={onTap}
      child={
        <View
          style={[
            styles.card,
            { margin: pt(10), marginBottom: 0, padding: pt(12), borderRadius: pt(8) },
          ]}
        >
          <View style={styles.between}>
            <View style={[styles.row, styles.fill]}>
              <VyrTextWidget
                text={msg.title}
                typographyType={TypographyType.lvBold5}
                color="#111111"
                maxLines={1}
              />
              {msg.readFlag !== '1' && (
                <View
                  testID={`info-list-item-${index}-dot`}
                  style={{
                    marginLeft: pt(6),
                    width: pt(8),
                    height: pt(8),
                    borderRadius: pt(4),
                    backgroundColor: '#F20029',
                  }}
                />
              )}
            </View>
            <VyrTextWidget
              testID={`info-list-item-${index}-time`}
              text={MessageTime.timeUtils(msg.createTime)}
              color="#999999"
              typographyType={TypographyType.lvNormal7}
            />
          </View>
          <View style={[styles.row, { marginTop: pt(10) }]}>
            <VyrImageWidget
              image={msg.msgImgUrl}
              width={pt(70)}
              height={pt(70)}
              fit="cover"
              borderRadius={pt(6)}
            />
            <View style={[styles.fill, styles.spread, { marginLeft: pt(10), height: pt(70) }]}>
              <VyrTextWidget
                text={msg.subTitle}
                color="#666666"
                maxLines={2}
                overflow="ellipsis"
                typographyType={TypographyType.lvNormal6}
              />
              <VyrTextWidget
                text="点击查看详情>>"
                color="#999999"
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/** The trading ("1") or after-sales (anything else) messages of the signed-in user. */
export function AccountInfoListPage({ extra }: BaseStatefulWidgetProps) {
  // Comes from the route's extra and is passed on unchanged, both to the choice of request below
  // and to the read request of each tap.
  const msgType = extra?.msgType;
  // The provider comes from a create callback, so the page's requests and its taps work on one
  // instance.
  const { provider, providerBuild } = useProviderState({
    create: () => new AccountInfoListPageProvider(),
  });
  // The comparison is strict and with a string: the number 1 or a missing type would ask for
  // after-sales messages. The arrow functions keep the calls bound to provider, which a bare
  // method reference would lose.
  const request =
    msgType === '1'
      ? (params: Record<string, unknown>) => provider.requestTradingMessageList(params)
      : (params: Record<string, unknown>) => provider.requestAfterSaleMessageList(params);
  // The whole page passes through providerBuild, which ties it to the provider created above.
  return providerBuild(
    <VyrAppBarWidget
      testID="info-list-bar"
      title="消息详情"
      backgroundColor="#FFFFFF"
      body={
        <VyrListProviderWidget<SubMessageModel>
          testID="info-list"
          color="#F2F2F5"
          request={request}
          builder={(list, view) => {
            // Hands the list to the page provider during the build and returns the view untouched.
            // The tap handler reads provider.listProvider at the moment of the tap, not when the
            // card is built, and copes with null.
            provider.onListBuilt(list);
            return view;
          }}
          itemBuilder={(index, msg) => (
            <MessageCard
              msg={msg}
              index={index}
              onTap={() => readMessage(provider.listProvider, index, msg, msgType)}
            />
          )}
        />
      }
    />,
  );
}

/**
 * Only values that do not depend on the screen stand here; sizes that go through pt are worked out
 * during render, after the screen has been measured.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spread: { justifyContent: 'space-between' },
  card: { backgroundColor: '#FFFFFF' },
});
