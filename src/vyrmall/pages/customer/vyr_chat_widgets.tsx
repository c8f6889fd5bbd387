/*
 * Builds the lower part of the chat page: the text field, the bar around it, the tool grid and the
 * goods or order card. Text, focus and height belong to the caller. EnterField shows the
 * controller's text, sends edits back through callbacks, and measures wrapped lines with an
 * invisible probe whose count goes to the caller and into its own held height. The tool panel
 * hands a tapped label back to its caller, while the card reads the provider's state and calls the
 * provider directly to close or send.
 */
import React, { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  useInputLimit,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { TextLinesProbe } from '@/vyr_widget/html';
import { VyrSwiperWidget } from '@/vyr_widget/swiper';
import { type ChatFocusHandle, type ChatTextHandle } from '@/vyrmall/provider/easemob/chat_handles';
import {
  chatFieldHeight,
  type EaseMobPageProvider,
} from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { chatMemberPrice } from './chat_item_helpers';
import { chatPicture } from './chat_pictures';

const png = (name: string) => AssetsStringExtension.png3x(name);
/**
 * This limit and the next are unscaled; they pass through pt() where the height is clamped.
 */
export const FIELD_MIN = 36;
export const FIELD_MAX = 400;
/** The most characters a chat message takes. */
export const CHAT_TEXT_MAX = 300;
const LINE_HEIGHT = 22;

/** On the web a press moves the focus on mouse-down; the send button keeps it on the field. */
function useKeepsFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    // On the web the ref holds a DOM element, hence the cast. With no element to listen on, the
    // effect ends here and has nothing to clean up.
    if (node?.addEventListener == null) return undefined;
    const keep = (event: Event) => event.preventDefault();
    node.addEventListener('mousedown', keep);
    return () => node.removeEventListener('mousedown', keep);
  }, [ref]);
}

/**
 * The wrapping View exists to carry the ref, so the mouse-down listener covers the whole button.
 * The press itself still arrives, since preventing the default of mouse-down stops the focus
 * change and not the click.
 */
function SendButton({ onSend }: { onSend: () => void }) {
  const ref = useRef<View>(null);
  useKeepsFocus(ref);
  return (
    <View ref={ref}>
      <VyrPressWidget
        testID="chat-send"
        onTap={onSend}
        child={
          <View style={styles.send}>
            <VyrTextWidget text="发送" style={styles.sendText} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The field is controlled: `controller.text` is what it shows, so onChanged must lead to a render
 * with the new text or the typing is lost. `height` is the caller's wish for the current text,
 * which the field may override while it waits for a measurement and then clamps.
 */
interface EnterProps {
  controller: ChatTextHandle;
  node: ChatFocusHandle;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  onFocusChange: (focused: boolean) => void;
  height: number;
  onLines: (lines: number) => void;
}

function EnterField({
  controller,
  node,
  onChanged,
  onSubmitted,
  onFocusChange,
  height,
  onLines,
}: EnterProps) {
  const ref = useRef<TextInput>(null);
  const text = controller.text;
  // the lines last measured, and the text they were measured for
  const [measured, setMeasured] = useState<{ text: string; lines: number } | null>(null);
  // Edits pass through the limiter before they reach onChanged, so the input below must use the
  // limiter's handlers and not call onChanged itself.
  const limited = useInputLimit({ text, maxLength: CHAT_TEXT_MAX, onText: onChanged });
  useEffect(() => {
    // The handle looks up ref.current at call time, so it does not hold on to an old input.
    // Attaching null on unmount keeps the caller from driving a field that is gone.
    node.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() });
    return () => node.attach(null);
  }, [node]);
  // Every keystroke sets the height back to one line until the new text's lines are measured,
  // which phones report a frame later: until then the field keeps the height of the lines last
  // measured, so a wrapped message does not drop to one line and back.
  // An emptied field starts again at one line.
  if (text === '' && measured != null) setMeasured(null);
  // The reset above sets state during render, and its null check stops it from repeating. Suppose
  // three lines were measured for the old text and one more character is typed: the texts differ,
  // so the height is worked out from 3 lines and not taken from the prop. When the probe reports
  // for the new text they match again and the prop rules.
  const waiting = text !== '' && measured != null && measured.text !== text;
  const wanted = waiting ? chatFieldHeight(measured.lines, pt(LINE_HEIGHT)) : height;
  // At a scale of 1, a wanted height of 22 is raised to 36 and one of 500 is cut to 400. Past the
  // upper limit the text scrolls inside the field.
  const held = Math.min(Math.max(wanted, pt(FIELD_MIN)), pt(FIELD_MAX));
  return (
    <View testID="chat-input-box" style={[styles.pill, { height: held }]}>
      <TextInput
        ref={ref}
        testID="chat-input"
        value={text}
        placeholder="请输入消息"
        placeholderTextColor="#999999"
        multiline
        maxLength={limited.maxLength}
        numberOfLines={10}
        returnKeyType="send"
        submitBehavior="submit"
        onChangeText={limited.onChangeText}
        onSelectionChange={limited.onSelectionChange}
        onEndEditing={limited.onEndEditing}
        onSubmitEditing={() => {
          // The decision uses the text that settle() returns, not the `text` of this render. An
          // empty result submits nothing.
          if (limited.settle() !== '') onSubmitted();
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        allowFontScaling={false}
        style={[styles.input, { fontSize: pt(16), lineHeight: pt(LINE_HEIGHT) }]}
      />
      {text !== '' ? (
        <View style={styles.probe} pointerEvents="none">
          <TextLinesProbe
            text={text}
            style={styles.probeText}
            width={ScreenAptHelper.screenWidth - 90}
            onLines={(lines) => {
              // The count is stored with the text of the render that asked for it. A late report
              // for older text therefore still counts as waiting and is not taken for the current
              // one.
              setMeasured({ text, lines: lines.count });
              onLines(lines.count);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The lower part of the chat page: the input bar, the tool panel and the floating card. */
export const VyrChatWidgets = {
  LINE_HEIGHT,

  keyboardBar({
    bottom,
    field,
    showSendBtn,
    showTool,
    onSend,
    onToggle,
  }: {
    /**
     * Goes under the row as padding, so the bar's background also fills that space.
     */
    bottom: number;
    field: ReactNode;
    /**
     * The send button and the panel toggle share one slot, and this flag picks between them. While
     * it is true, showTool and onToggle have no effect.
     */
    showSendBtn: boolean;
    showTool: boolean;
    onSend: () => void;
    onToggle: () => void;
  }): ReactNode {
    return (
      <View testID="chat-keyboard-bar" style={[styles.bar, { paddingBottom: bottom }]}>
        <View style={styles.barRow}>
          <View style={{ width: pt(15) }} />
          <View style={styles.fill}>{field}</View>
          <View style={{ width: pt(10) }} />
          {showSendBtn ? (
            <SendButton onSend={onSend} />
          ) : (
            <VyrPressWidget
              testID="chat-tool-toggle"
              onTap={onToggle}
              child={
                <View style={styles.toggle}>
                  <VyrImageWidget
                    image={png(showTool ? 'ic_ease_tool_close' : 'ic_ease_tool_add')}
                    width={pt(36)}
                    height={pt(36)}
                  />
                </View>
              }
            />
          )}
          <View style={{ width: pt(10) }} />
        </View>
      </View>
    );
  },

  enterWidget(props: EnterProps): ReactNode {
    // Returning an element, and not calling EnterField as a function, gives the field its own hook
    // state, kept apart from the page's.
    return <EnterField {...props} />;
  },

  /**
   * The tool panel: every tile on one page (a grid of four columns), rebuilt into `toolPages`
   * each time and shown in the kit's carousel, which pages only when there are two or more.
   */
  toolsSwiper(
    toolsData: Record<string, unknown>,
    onTap: (label: string) => void,
    toolPages: unknown[],
  ): ReactNode {
    // The array belongs to the caller and is emptied in place, so the caller's reference stays
    // valid. Without this each render would add another page to it.
    toolPages.length = 0;
    const tiles = Object.entries(toolsData).map(([label, icon]) =>
      VyrChatWidgets.buildIcon(String(icon), label, onTap),
    );
    toolPages.push(
      <View key="page-0" style={styles.toolPage}>
        {tiles}
      </View>,
    );
    // Exactly one page was pushed above, so this is trunc(1 / 8) + 1 = 1 and the builder is asked
    // for index 0. The number of tiles does not enter into it, as extra tiles wrap into further
    // rows of the same page.
    const count = Math.trunc(toolPages.length / 8) + 1;
    return (
      <VyrSwiperWidget
        testID="chat-tools"
        style={styles.fill}
        itemCount={count}
        itemBuilder={(i) => toolPages[i] as ReactNode}
        scrollDirection="horizontal"
        autoplay
        showPagination
        paginationAlignment="bottomCenter"
      />
    );
  },

  /** Opens the goods or the order picker sheet (its code comes with the first opening). */
  goodsSheet(provider: EaseMobPageProvider, label: string): void {
    // The call returns before the sheet appears, since the sheet opens once the import has
    // resolved. Later openings reuse the loaded module.
    void import('./bottom_tool_sheets').then((m) => m.goodsSheet(provider, label));
  },

  // The label serves as React key, as part of the test id and as the value passed to onTap, so it
  // must be unique within the panel. Taking the labels from object keys ensures that. Changing a
  // label's wording also changes what the tap handler receives.
  buildIcon(icon: string, label: string, onTap: (label: string) => void): ReactNode {
    return (
      <View key={label} style={styles.toolCell}>
        <View style={{ height: 8 }} />
        <VyrPressWidget
          testID={`chat-tool-${label}`}
          onTap={() => onTap(label)}
          child={
            <View style={styles.tile}>
              <VyrImageWidget image={chatPicture(icon)} width={pt(40)} height={pt(40)} />
            </View>
          }
        />
        <View style={{ height: pt(5) }} />
        <VyrTextWidget text={label} color="#111111" typographyType={TypographyType.lvNormal6} />
      </View>
    );
  },

  /** The floating goods or order card above the input bar. */
  buildGoodsView(provider: EaseMobPageProvider): ReactNode {
    const s = provider.state;
    // The skuId alone decides which card this is, and with it the second line (order number or
    // price), the button's text and the kind of message sent.
    const isOrder = s.skuId === '';
    // The name is cut at its first "(": "苹果(5斤)" shows as "苹果". Without a bracket indexOf gives -1
    // and the whole name is kept.
    const cut = s.goodsName.indexOf('(');
    const name = cut < 0 ? s.goodsName : s.goodsName.slice(0, cut);
    return (
      <View testID="chat-goods-card" style={styles.goods}>
        <VyrImageWidget
          image={
            s.skuImage !== '' ? NetStringExt.netImage(s.skuImage, { width: pt(60) }) : undefined
          }
          width={pt(60)}
          height={pt(60)}
          fit="cover"
          borderRadius={pt(2)}
        />
        <View style={styles.goodsColumn}>
          <View style={styles.goodsLine}>
            <View style={styles.fill}>
              <VyrTextWidget text={name} maxLines={1} overflow="ellipsis" color="#111111" />
            </View>
            <VyrPressWidget
              testID="chat-goods-close"
              onTap={() => provider.upDataGoodsWidget()}
              child={
                <VyrImageWidget image={png('ic_ease_goods_close')} width={pt(22)} height={pt(22)} />
              }
            />
          </View>
          <View style={styles.goodsLine}>
            <View style={styles.fill}>
              {isOrder ? (
                <VyrTextWidget
                  text={s.orderNo}
                  color="#666666"
                  typographyType={TypographyType.lvNormal5s}
                  maxLines={1}
                  overflow="ellipsis"
                />
              ) : (
                VyrChatWidgets._buildGoodsPrice(provider)
              )}
            </View>
            <VyrPressWidget
              testID="chat-goods-send"
              onTap={() => {
                // This is the same call the close button makes, so the card is dismissed before
                // sending starts. The choice between order and goods was fixed at render, so
                // dismissing the card cannot change which one is sent.
                provider.upDataGoodsWidget();
                void provider.sendMessage(isOrder ? '订单' : '商品');
              }}
              child={
                <View style={styles.goodsButton}>
                  <VyrTextWidget
                    text={isOrder ? '发送订单' : '发送商品'}
                    color="#FFFFFF"
                    typographyType={TypographyType.lvNormal6}
                  />
                </View>
              }
            />
          </View>
        </View>
      </View>
    );
  },

  _buildGoodsPrice(provider: EaseMobPageProvider): ReactNode {
    // The member status is read afresh on each build. When the result has no struck price, the
    // second, crossed-out text is left out altogether.
    const price = chatMemberPrice(provider.state, VyrProvider.getIsAuth());
    return (
      <View style={styles.priceLine}>
        <VyrTextWidget
          text={price.price}
          typographyType={TypographyType.lvBold5}
          color="#111111"
          maxLines={1}
        />
        {price.struck != null ? (
          <View style={{ marginTop: pt(4), marginLeft: pt(4) }}>
            <VyrTextWidget
              text={price.struck}
              color="#999999"
              typographyType={TypographyType.lvNormal7}
              decoration="line-through"
              maxLines={1}
            />
          </View>
        ) : null}
      </View>
    );
  },
};

/**
 * These sizes are worked out once, when the module loads, while the inline pt() calls above run on
 * each render. The card's width leaves pt(10) on either side: at a width of 375 and a scale of 1
 * it is 355.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: '#FAFAFA',
    borderTopWidth: pt(0.5),
    borderTopColor: '#E8E8E8',
    paddingTop: pt(9),
  },
  barRow: { flexDirection: 'row', alignItems: 'flex-end' },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(19),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    color: '#000000',
    paddingHorizontal: pt(12),
    paddingVertical: pt(7),
    textAlignVertical: 'center',
    borderWidth: 0,
    backgroundColor: 'transparent',
    outlineStyle: 'none' as never,
  },
  probe: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  probeText: { fontSize: 16, lineHeight: LINE_HEIGHT },
  send: {
    width: pt(40),
    height: pt(32),
    borderRadius: pt(8),
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: pt(2),
  },
  sendText: { color: '#FFFFFF', fontSize: pt(14) },
  toggle: { width: pt(40), height: pt(36), alignItems: 'center', justifyContent: 'center' },
  toolPage: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: pt(10) },
  toolCell: { width: '25%', alignItems: 'center' },
  tile: {
    width: pt(58),
    height: pt(58),
    borderRadius: pt(8),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goods: {
    position: 'absolute',
    left: pt(10),
    width: ScreenAptHelper.screenWidth - pt(20),
    height: pt(98),
    borderRadius: pt(4),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    padding: pt(10),
  },
  goodsColumn: { flex: 1, height: pt(65), marginLeft: pt(10), justifyContent: 'space-between' },
  goodsLine: { flexDirection: 'row', alignItems: 'center' },
  goodsButton: {
    width: pt(80),
    height: pt(30),
    borderRadius: pt(15),
    backgroundColor: '#F20029',
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceLine: { flexDirection: 'row', alignItems: 'flex-start', height: pt(22) },
});
