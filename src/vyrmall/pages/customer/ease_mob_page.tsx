/*
 * Draws the customer-service conversation over one provider, which holds the messages, the typed
 * text and the state of the tools, card and connection. Mounting opens the chat: the list is
 * emptied, the stored history is asked for and the login is started when needed. Provider
 * notifications change a version number, which makes the page copy the list and redraw. Scrolling
 * towards the old end asks for another page, while typing, tools and taps go back to the provider
 * or its helpers.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { WidgetHelper } from '@/vyr_utils/platform/widget_ext';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrDimens, VyrLoadingWidget, VyrTextWidget } from '@/vyr_widget';
import { chunkView } from '@/vyr_widget/chunk/chunk_view';
import { type EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import {
  chatSession,
  type ChatSessionModule,
} from '@/vyrmall/provider/easemob/chat_session_loader';
import { connectForUser } from '@/vyrmall/provider/easemob/connect_for_user';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { ChatSettings } from '@/vyrmall/provider/easemob/easemob_hooks';
import { CECHelper } from '@/vyrmall/provider/easemob/easemob_message_helper';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

import { trackTarget } from './chat_item_helpers';
import { ChatItemWidgets } from './chat_item_widgets';
import { VyrChatWidgets } from './vyr_chat_widgets';

/** Loads the older pages one at a time; a start already asked for, or an empty page, ends it. */
export class OlderPages {
  private loading = false;
  private ended = false;
  /**
   * Start ids already used, kept apart from `ended`: when a page leaves the same message last in
   * the list, the next scroll does not ask for it again.
   */
  private readonly asked = new Set<string>();

  constructor(private readonly provider: EaseMobPageProvider) {}

  /**
   * Goes together with emptying the message list, since the ids and the end mark belong to the
   * list loaded before.
   */
  reset(): void {
    this.loading = false;
    this.ended = false;
    this.asked.clear();
  }

  async load(): Promise<void> {
    const list = this.provider.state.messageList;
    // The list runs from newest to oldest, so its last entry is where the next page starts; an
    // empty list has no start and loads nothing.
    const oldest = list[list.length - 1];
    if (this.loading || this.ended || oldest == null) return;
    const start = oldest.msgId;
    if (this.asked.has(start)) return;
    // Recorded before the request, so a start whose request fails also stays used until `reset`.
    this.asked.add(start);
    this.loading = true;
    try {
      const page = await this.provider.easemobCec.loadMessages(start);
      if (page == null || page.length === 0) this.ended = true;
      else this.provider.upDataMessage(page);
    } catch (error) {
      Log.e(error);
    } finally {
      // Cleared after a failure as well, otherwise one error would block later pages.
      this.loading = false;
    }
  }
}

/** Where a tap on a message leads: the video, the picture or the card's goods or order. */
export function clickMessage(provider: EaseMobPageProvider, message: EaseMessageModel): void {
  if (message.type === 'video') {
    const body = message.body;
    // The local file is passed on only when there is no remote address: with both set, `local` is
    // an empty string.
    const local = body.remoteUrl === '' ? body.localUrl : '';
    void CECHelper.playMessageVideo(provider, message.msgId, local, body.remoteUrl);
    return;
  }
  if (message.type === 'image') {
    CECHelper.checkImage(message.body.remoteUrl, message.body.localUrl);
    return;
  }
  if (message.extType === 'TrackMsg') {
    const target = trackTarget(message, ChatSettings.adminOrigin);
    if (target != null) void RouterHelper.push(null, target.path, target.query);
  }
}

/**
 * The opening: the route into the provider, an empty list, the connection when there is none,
 * then the stored conversation (the welcome message first when it is empty). Returns the
 * closing, which drops this opening's card.
 */
export function openChat(
  pvd: EaseMobPageProvider,
  extra: Record<string, unknown> | undefined,
  older: OlderPages,
): () => void {
  const s = pvd.state;
  pvd.initPvd(extra ?? {});
  s.messageList = [];
  older.reset();
  // Set to false by the closing; a history answer or a login that comes later then changes nothing
  // here.
  let live = true;
  let failed = false;
  // getMessageList
  const getMessageList = () =>
    pvd.easemobCec
      .getAllMessage()
      .then((list) => {
        if (!live) return;
        failed = false;
        // The welcome message goes in before the update; a null answer is treated as an empty
        // conversation.
        if (list == null || list.length === 0) pvd.addFirstMessage();
        pvd.upDataMessage(list ?? []);
      })
      .catch((error: unknown) => {
        failed = true;
        Log.e(error);
      });
  // A history asked before the login went through is asked again once it has.
  const connect = () =>
    CECHelper.initCS(pvd, {
      onLogin: () => {
        // `failed` is cleared by a good answer, so a login repeats the request only after one that
        // went wrong.
        if (live && failed) void getMessageList();
      },
    });
  // Opened before the account was read (the page's own address): the login waits for the user.
  const stopWaiting = s.isConnected
    ? () => undefined
    : connectForUser(VyrProvider.getAccountProvider(), connect, () => s.isConnected);
  void getMessageList();
  pvd.notifyListeners();
  return () => {
    live = false;
    stopWaiting();
    s.showGoods = false;
  };
}

/** The field's focus: 200 ms later the provider hides the tools and follows the keyboard. */
function fieldFocusChanged(pvd: EaseMobPageProvider, focused: boolean): void {
  pvd.state.textFieldNode.hasFocus = focused;
  pvd.changeKeyBoard(!focused, { cancelKeyBode: true });
}

function fieldChanged(pvd: EaseMobPageProvider, text: string): void {
  pvd.state.textEditController.text = text;
  pvd.changeSendBtn(text !== '');
}

function ChatPage({ extra }: BaseStatefulWidgetProps) {
  const [pvd] = useState(() => VyrProvider.getEaseMobProvider());
  const [older] = useState(() => new OlderPages(pvd));
  // the input bar's laid-out height; the card floats over it
  const [barHeight, setBarHeight] = useState(0);
  const version = useModelNotifications(pvd);
  const s = pvd.state;
  // The provider grows its list in place: the list view gets a copy per notification.
  const messages = useMemo(
    () => [...pvd.state.messageList],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );

  // Runs at mount alone and hands React the closing for unmount; a later change of `extra` does
  // not reopen the chat.
  useEffect(
    () => openChat(pvd, extra, older),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onFocusChange = (focused: boolean) => fieldFocusChanged(pvd, focused);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content 2000 high in a 600 view gives 1400; content shorter than the view gives 0 instead of
    // a negative extent.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    s.scrollController.update(contentOffset.y, maxExtent);
    // The inverted list has its newest message at offset 0, so the far end is the oldest one.
    // Scroll events repeat there, and `OlderPages` drops the extra calls.
    if (WidgetHelper.isScrollEnd({ offset: contentOffset.y, maxScrollExtent: maxExtent }, 20)) {
      void older.load();
    }
  };

  const onChanged = (text: string) => fieldChanged(pvd, text);

  const sendText = () => {
    // The field's submit and the send button both come here. '文本' (text) names the kind of
    // message, and an empty field sends nothing.
    if (s.textEditController.text !== '') void pvd.sendMessage('文本');
  };

  const onTool = (label: string) => {
    // Orders ('订单') and goods ('商品') open a sheet first; other labels go straight to the provider.
    if (label === '订单' || label === '商品') {
      VyrChatWidgets.goodsSheet(pvd, label);
      return;
    }
    void pvd.sendMessage(label);
  };

  const title = (
    <View style={styles.title}>
      {s.connectLoading ? (
        <VyrLoadingWidget
          width={VyrDimens.appBarIconSize}
          height={VyrDimens.appBarHeight}
          showText={false}
          backgroundColor="transparent"
        />
      ) : null}
      <VyrTextWidget
        testID="chat-title"
        text="客服"
        typographyType={TypographyType.lvBold4}
        color="#111111"
      />
    </View>
  );

  const field = VyrChatWidgets.enterWidget({
    controller: s.textEditController,
    node: s.textFieldNode,
    onChanged,
    onSubmitted: sendText,
    onFocusChange,
    height: s.textFieldHeight,
    onLines: (lines) => {
      // Line counts reported for an empty field are ignored and leave the height as it is.
      if (s.textEditController.text !== '')
        pvd.changeTextFieldHeight(lines, pt(VyrChatWidgets.LINE_HEIGHT));
    },
  });

  // `messages[index + 1]` is the next older message, undefined for the oldest row. The key carries
  // the index too, so two entries with the same id still differ.
  const list = (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={() => pvd.changeTools({ showTool: false, isKeyBody: false })}
    >
      <View style={styles.messages}>
        <FlatList
          testID="chat-list"
          data={messages}
          inverted
          keyExtractor={(item, index) => `${item.msgId}-${index}`}
          renderItem={({ item, index }) =>
            ChatItemWidgets.buildChatListItem(
              item,
              messages[index + 1],
              (message) => clickMessage(pvd, message),
              pvd,
            ) as React.ReactElement
          }
          extraData={version}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={15}
          windowSize={11}
        />
      </View>
    </TouchableWithoutFeedback>
  );

  // The card lies over the list, above the input bar: with a stored bar height of 50, a measured
  // one of 64 and `goodsY` 10, its bottom is 74. Before the first layout the measured height is 0,
  // so the stored one decides. Touches beside the card pass through to what lies below.
  const body = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {list}
        <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
          {VyrChatWidgets.keyboardBar({
            bottom: pvd.keyboardBarPadding,
            field,
            showSendBtn: s.showSendBtn,
            showTool: s.showTool,
            onSend: sendText,
            // Closed tools ask for `showTool` true and `isKeyBody` false; open tools ask for the
            // opposite pair.
            onToggle: () => pvd.changeTools({ showTool: !s.showTool, isKeyBody: s.showTool }),
          })}
        </View>
        {s.showTool ? (
          <View style={{ height: (ScreenAptHelper.screenWidth / 4 + pt(20)) * 2 }}>
            {VyrChatWidgets.toolsSwiper(s.toolsData, onTool, s.toolPages)}
          </View>
        ) : null}
      </View>
      {s.showGoods ? (
        <View
          style={[
            styles.goodsLayer,
            { bottom: Math.max(s.keyboardBarHeight, barHeight) + s.goodsY },
          ]}
          pointerEvents="box-none"
        >
          {VyrChatWidgets.buildGoodsView(pvd)}
        </View>
      ) : null}
    </View>
  );

  return (
    <VyrAppBarWidget
      testID="chat-page"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F1F1F1"
      contentBuilder={() => title}
      body={body}
    />
  );
}

/**
 * `goodsLayer` fixes only the sides and height; its bottom is computed in the page because it
 * follows the input bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { flex: 1, backgroundColor: '#F1F1F1' },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: pt(10) },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pt(38),
  },
  goodsLayer: { position: 'absolute', left: 0, right: 0, height: pt(98) },
});

/**
 * "/customer/service": the conversation with the customer-service desk. In the browser the chat's
 * model arrives with the session's chunk; the page draws once it is there.
 */
export const EaseMobPage = chunkView<ChatSessionModule, BaseStatefulWidgetProps>(
  'EaseMobPage',
  chatSession,
  () => ChatPage,
  () => null,
);
