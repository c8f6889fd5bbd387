/*
 * Builds the rows of the chat list from messages: a time separator when one is due, then a centred
 * line, an evaluation card or a bubble. A row is first checked for what may show; a bubble then
 * gets its side from the sender and its content from the message type. Parsing, sizes and press
 * rules come from the helper module, so the code here mostly lays out their results. The builders
 * are plain functions without state of their own, and pictures are a component because they need
 * hooks. Evaluation presses change the provider's state in place, so listeners must be notified
 * afterwards for the card to redraw.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CecConfig } from '@/vyr_easemob_cec';
import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextSpan,
  VyrTextWidget,
} from '@/vyr_widget';
import { type EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { ChatSettings } from '@/vyrmall/provider/easemob/easemob_hooks';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import {
  agentAvatarUrl,
  agentName,
  chatTimeText,
  contentSpans,
  evalDegreePress,
  evalDegrees,
  type EvalTag,
  evalTagPress,
  formatSize,
  goodsLinkView,
  isFrom,
  isGoodsLink,
  isNetUri,
  pictureBubbleSize,
  ringDash,
  rowVisibility,
  separatorDue,
  trackCardView,
  trackOf,
  videoBubbleSize,
  weichatOf,
} from './chat_item_helpers';
import { chatPicture } from './chat_pictures';
import { ChatVideoThumbnail } from './chat_video_thumbnail';

type Tap = (message: EaseMessageModel) => void;

/**
 * A function and not a constant, so the screen size is read when a row is built.
 */
const screen = () => ({ width: ScreenAptHelper.screenWidth, height: ScreenAptHelper.screenHeight });
const png = (name: string) => AssetsStringExtension.png3x(name);
/**
 * Keeps strings only. The helper module's function of the same name also turns numbers into text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The tight corner of 2 units points at the avatar: top left for the agent, top right for the
 * user.
 */
function bubbleRadius(agent: boolean) {
  return agent
    ? { topLeft: pt(2), topRight: pt(10), bottomLeft: pt(10), bottomRight: pt(10) }
    : { topLeft: pt(10), topRight: pt(2), bottomLeft: pt(10), bottomRight: pt(10) };
}

function radiusStyle(agent: boolean) {
  const r = bubbleRadius(agent);
  return {
    borderTopLeftRadius: r.topLeft,
    borderTopRightRadius: r.topRight,
    borderBottomLeftRadius: r.bottomLeft,
    borderBottomRightRadius: r.bottomRight,
  };
}

/** The picture's own size: the message's, else read from the picture once it loads. */
function usePictureSize(
  message: EaseMessageModel,
  source: string,
): { width: number; height: number } {
  const { width, height } = message.body;
  // Both sides must be positive; a single missing one is enough to have the size read from the
  // picture.
  const known = width > 0 && height > 0;
  // Stays 0 × 0 until a read succeeds, and also after a failed one. The bubble is a full square
  // for that time.
  const [read, setRead] = useState({ width: 0, height: 0 });
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after unmounting, or after the source has
    // changed, cannot set the size of another picture.
    let live = true;
    if (!known && source !== '') {
      ImageHelper.readImageInfoByProvider(source)
        .then((info) => live && setRead({ width: info.width, height: info.height }))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [known, source]);
  // After a change of source the size read last stays in use until the new read arrives.
  return known ? { width, height } : read;
}

/** The local picture when its file is there, else the remote one, fitted to its width. */
function ChatPicture({ message }: { message: EaseMessageModel }) {
  const local = message.body.localUrl;
  // The file check is asynchronous, so the first render draws the remote picture even when the
  // local file exists.
  const [useLocal, setUseLocal] = useState(false);
  useEffect(() => {
    let live = true;
    if (local !== '') {
      FileHelper.exists(local)
        .then((found) => live && setUseLocal(found))
        .catch(() => undefined);
    }
    // Without this an answer about an earlier path could switch a newer message to its local file.
    return () => {
      live = false;
    };
  }, [local]);
  const side = pt(150);
  const remote = NetStringExt.netImage(message.body.remoteUrl, { width: side });
  // a file of the app's store is drawn through its displayable address (a blob in the browser)
  const localUri = useLocal ? FileHelper.fileUrl(local) : '';
  // The size is read from the same source that is drawn. When the file check switches to the local
  // picture, a message without a size of its own starts a new read.
  const own = usePictureSize(message, useLocal ? localUri : remote.uri);
  // The box has the picture's shape up to the square, so the whole width shows in it.
  const box = pictureBubbleSize(own.width, own.height, side);
  // The spread hands over either `file` or `image`, so the widget does not get two sources at
  // once.
  return (
    <VyrImageWidget
      testID="chat-image"
      {...(useLocal ? { file: localUri } : { image: remote })}
      width={box.width}
      height={box.height}
      fit="fitWidth"
      borderRadius={pt(4)}
    />
  );
}

/** A download's progress: a white ring with the fraction drawn over it in blue from the top. */
function ProgressRing({ fraction }: { fraction: number }) {
  const ring = pt(40);
  const stroke = pt(5);
  // A stroke lies half inside and half outside its circle, so the stroke width comes off the box
  // before halving: (40 − 5) / 2 = 17.5 units, and the outer edge just touches the 40-unit box.
  const radius = (ring - stroke) / 2;
  // Drawn and gap lengths add up to the whole circle, so the dash shows once. At radius 17.5 a
  // fraction of 0.25 draws about 27.5 and leaves about 82.5.
  const dash = ringDash(fraction, radius);
  // the white track and the blue arc are the same circle
  const circle = { cx: ring / 2, cy: ring / 2, r: radius, strokeWidth: stroke, fill: 'none' };
  // The dash of an SVG circle starts at its right-hand point; turning it by −90 degrees about the
  // centre moves the start to the top. The track comes first so that the arc is painted over it.
  return (
    <Svg testID="chat-video-ring" width={ring} height={ring}>
      <Circle {...circle} stroke="#FFFFFF" />
      <Circle
        testID="chat-video-ring-arc"
        {...circle}
        stroke="#0035B8"
        strokeDasharray={`${dash.drawn} ${dash.gap}`}
        transform={`rotate(-90 ${ring / 2} ${ring / 2})`}
      />
    </Svg>
  );
}

/** The rows of the chat list. */
export const ChatItemWidgets = {
  /** One row: the separator when due, then the welcome line, the evaluation card or a bubble. */
  buildChatListItem(
    message: EaseMessageModel,
    next: EaseMessageModel | undefined,
    onTap: Tap,
    provider: EaseMobPageProvider,
  ): ReactNode {
    // Without user info the uid is empty, and rowVisibility then skips its rule for hidden queue
    // messages.
    const uid = VyrProvider.getUserInfo()?.uid ?? '';
    const seen = rowVisibility(message, uid, CecConfig.settings.agentAccount);
    // Leaves before the separator is considered, so a hidden message adds neither a time nor an
    // empty row.
    if (!seen.row) return null;
    // `next` is taken as the older neighbour; undefined means this message is the oldest and gets
    // a separator.
    const due = separatorDue(message, next);
    let body: ReactNode;
    // This line and the evaluation card are chosen by `extType` before `seen.bubble` is looked at,
    // so that flag governs the ordinary bubbles alone.
    if (message.extType === 'customMessage') {
      body = (
        <VyrTextWidget
          text={message.body.message}
          color="#00000050"
          typographyType={TypographyType.lvNormal5s}
          textAlign="center"
        />
      );
    } else if (message.extType === 'EvaluationMsg') {
      body = ChatItemWidgets.buildEvaluationMsg(message, provider);
    } else {
      // A message without a bubble, such as the visitor one, still returns its row, because its
      // separator may have to show.
      body = seen.bubble ? ChatItemWidgets._chatItemWidget(message, onTap, provider) : null;
    }
    // The separator needs both answers: due by time, and allowed for this kind of message.
    return (
      <View testID={`chat-row-${message.msgId}`}>
        {ChatItemWidgets.time(message, due && seen.separator)}
        {body}
      </View>
    );
  },

  time(message: EaseMessageModel, due: boolean): ReactNode {
    if (!due) return null;
    // The clock is read while drawing, so a text such as 5分钟前 moves on when the row is drawn again
    // and not by itself.
    return ChatItemWidgets.timeWidget(chatTimeText(message.sendTime, Date.now()));
  },

  timeWidget(text: string): ReactNode {
    return (
      <View style={styles.time}>
        <VyrTextWidget
          testID="chat-time"
          text={text}
          color="#00000050"
          typographyType={TypographyType.lvNormal6}
          textAlign="center"
        />
      </View>
    );
  },

  _chatItemWidget(message: EaseMessageModel, onTap: Tap, provider: EaseMobPageProvider): ReactNode {
    // The side follows from the sender's account alone; a sender other than the agent account is
    // laid out as the user.
    const agent = isFrom(message.from, CecConfig.settings.agentAccount);
    // Both sides share this pressable content and differ only in the frame around it. The tap
    // passes the whole message to the caller, which decides what opens.
    const content = (
      <VyrPressWidget
        testID={`chat-bubble-${message.msgId}`}
        onTap={() => onTap(message)}
        onLongPress={() => Log.d('长按了消息')}
        style={styles.content}
        child={ChatItemWidgets._contentWidget(message, provider)}
      />
    );
    if (agent) {
      const weichat = weichatOf(message);
      // The cast checks nothing. `agent` may be missing, hence the optional access below; an
      // avatar that is no string becomes "" and ends as the default picture.
      const agentInfo = weichat.agent as Record<string, unknown> | undefined;
      const avatar = agentAvatarUrl(textOf(agentInfo?.avatar), ChatSettings.vendorAddress);
      return (
        <View style={[styles.row, styles.agentRow]}>
          {ChatItemWidgets._headPortrait('1', { avatar })}
          <View style={styles.agentColumn}>
            <VyrTextWidget
              testID="chat-agent-name"
              text={agentName(message.ext)}
              color="#666666"
              typographyType={TypographyType.lvNormal6s}
            />
            <View style={{ height: pt(2) }} />
            {content}
          </View>
        </View>
      );
    }
    // The row is packed to its right end, so the failure mark stands to the left of the bubble and
    // the avatar comes last.
    return (
      <View style={[styles.row, styles.userRow]}>
        {message.status === 'fail' ? (
          <View testID="chat-fail" style={styles.fail}>
            <VyrTextWidget text="!" style={styles.failText} />
          </View>
        ) : null}
        {content}
        <View style={{ width: pt(10) }} />
        {ChatItemWidgets._headPortrait('2', {})}
      </View>
    );
  },

  _contentWidget(message: EaseMessageModel, provider: EaseMobPageProvider): ReactNode {
    switch (message.type) {
      case 'text': {
        const text = message.body.message;
        // Tested before the track type, so a text holding a goods page address becomes the goods
        // card even when its `extType` is TrackMsg.
        if (isGoodsLink(text)) return ChatItemWidgets.buildGoodsWidget(text);
        if (message.extType === 'TrackMsg') return ChatItemWidgets.buildTrackWidget(message);
        return ChatItemWidgets.buildTextWidget(message, text);
      }
      case 'image':
        return ChatItemWidgets.buildImageWidget(message);
      case 'video':
        return ChatItemWidgets.buildVideoWidget(message, provider);
      default:
        // Other types get an empty bubble and a log entry. The null fallback matters because
        // JSON.stringify(undefined) gives undefined and not a text.
        Log.d(JSON.stringify(message.ext ?? null));
        return null;
    }
  },

  // Kind '1' is the agent and '2' the user. The user's picture comes from the stored user info, so
  // only the agent's address is passed in.
  _headPortrait(kind: '1' | '2', { avatar = '' }: { avatar?: string }): ReactNode {
    const side = pt(36);
    let image;
    // The address has already been through agentAvatarUrl, where "" stands for anything that is
    // not http(s); here it selects the bundled picture.
    if (kind === '1') {
      image = avatar === '' ? png('ic_ease_heard') : { uri: avatar };
    } else {
      const user = VyrProvider.getUserInfo();
      const head = user?.userHeadImg ?? '';
      // An own head picture wins. Without one the default depends on `isMember` being the text
      // '1', so a missing user gets the ordinary head.
      image =
        head !== ''
          ? NetStringExt.netImage(head, { width: side })
          : png(user?.isMember === '1' ? 'ic_mian_vip_head' : 'ic_main_head');
    }
    return (
      <VyrImageWidget
        testID={`chat-avatar-${kind}`}
        image={image}
        width={side}
        height={side}
        fit="cover"
        borderRadius={pt(18)}
      />
    );
  },

  buildTextWidget(message: EaseMessageModel, text: string): ReactNode {
    const agent = isFrom(message.from, CecConfig.settings.agentAccount);
    return (
      <View
        style={[
          styles.bubble,
          radiusStyle(agent),
          { backgroundColor: agent ? '#FFFFFF' : '#D8EAFF' },
        ]}
      >
        <VyrTextWidget text="" spans={ChatItemWidgets._getContentSpan(text)} />
      </View>
    );
  },

  _getContentSpan(text: string): ReactNode[] {
    // Read once per call and shared by the spans of this text.
    const look = spanStyles();
    // Spans have no ids and are derived from the text in order, so the index serves as key. A
    // tapped link opens `span.url`, the address as sent, and not the decoded text on show.
    return contentSpans(text).map((span, i) =>
      span.kind === 'link' ? (
        <VyrTextSpan
          key={i}
          testID="chat-link"
          text={span.text}
          style={look.link}
          recognizer={() => void MappingContextExt.vyrPushWeb(null, span.url)}
        />
      ) : (
        <VyrTextSpan key={i} testID="chat-text" text={span.text} style={look.plain} />
      ),
    );
  },

  buildImageWidget(message: EaseMessageModel): ReactNode {
    // A component is needed here: the file check and the size reading use hooks, which a plain
    // builder function cannot call.
    return <ChatPicture message={message} />;
  },

  buildVideoWidget(message: EaseMessageModel, provider: EaseMobPageProvider): ReactNode {
    const body = message.body;
    // pt(1) is the scaled unit for the fallback, so a thumbnail without a width gives a box of 120
    // × 120 design units.
    const size = videoBubbleSize(body.thumbnailWidth, body.thumbnailHeight, screen(), pt(1));
    const progress = provider.state.videoProgress[message.msgId];
    // No entry for this message, or exactly 1, means nothing is loading and the play mark shows. 0
    // is a number other than 1, so a download that has just begun already shows its ring, still
    // empty.
    const loading = typeof progress === 'number' && progress !== 1;
    // The remote address is preferred over the local file, and a thumbnail address is passed on
    // only when it is http(s). Both overlays let touches through, so a tap on the mark or the size
    // still reaches the bubble. Ring and play mark are both 40 units, so swapping them moves
    // nothing.
    return (
      <View testID="chat-video" style={[styles.video, { width: size.width, height: size.height }]}>
        <ChatVideoThumbnail
          path={body.remoteUrl !== '' ? body.remoteUrl : body.localUrl}
          thumbnailUrl={isNetUri(body.thumbnailUrl) ? body.thumbnailUrl : ''}
          width={size.width}
          height={size.height}
        />
        <View style={styles.videoCenter} pointerEvents="none">
          {loading ? (
            <ProgressRing fraction={progress} />
          ) : (
            <View testID="chat-video-play" style={styles.play}>
              <VyrTextWidget text="▶" style={styles.playMark} />
            </View>
          )}
        </View>
        <View style={styles.videoSize} pointerEvents="none">
          <VyrTextWidget
            text={formatSize(body.videoFileLength)}
            color="#FFFFFF"
            typographyType={TypographyType.lvNormal7}
          />
        </View>
      </View>
    );
  },

  buildTrackWidget(message: EaseMessageModel): ReactNode {
    const agent = isFrom(message.from, CecConfig.settings.agentAccount);
    // A message without a track still gives a view: the header 我正在看： with empty texts.
    const view = trackCardView(trackOf(message), ChatSettings.adminOrigin);
    // Price and order line exclude each other, because the length of the same field decides
    // between them. With neither, the card ends after the picture row. A picture address that is
    // not http(s) is left undefined instead of being requested.
    return (
      <View testID="chat-track" style={[styles.card, radiusStyle(agent)]}>
        <VyrTextWidget text={view.header} typographyType={TypographyType.lvBold4} color="#111111" />
        <View style={[styles.cardRow, { marginTop: pt(5) }]}>
          <VyrImageWidget
            image={
              isNetUri(view.picture)
                ? NetStringExt.netImage(view.picture, { width: pt(60) })
                : undefined
            }
            width={pt(60)}
            height={pt(60)}
            fit="cover"
            borderRadius={pt(2)}
          />
          <View style={styles.cardColumn}>
            <VyrTextWidget text={view.title} maxLines={2} overflow="ellipsis" color="#111111" />
            {view.price !== '' ? (
              <VyrTextWidget
                text={view.price}
                typographyType={TypographyType.lvBold5}
                color="#111111"
              />
            ) : null}
          </View>
        </View>
        {view.orderLine !== '' ? (
          <VyrTextWidget
            text={view.orderLine}
            color="#666666"
            typographyType={TypographyType.lvNormal5s}
            maxLines={1}
            overflow="ellipsis"
          />
        ) : null}
      </View>
    );
  },

  buildGoodsWidget(text: string): ReactNode {
    // The view holds the bare price, so the "¥" is added below; a track card's price already
    // carries its mark.
    const view = goodsLinkView(text);
    // This card brings its own tap, which opens the goods page with the SKU read from the link.
    return (
      <VyrPressWidget
        testID="chat-goods-link"
        onTap={() => void RouterHelper.push(null, '/goods/goods_detail', { skuId: view.skuId })}
        child={
          <View style={[styles.card, styles.goodsCard]}>
            <View style={styles.cardRow}>
              <VyrImageWidget
                image={
                  view.picture !== ''
                    ? NetStringExt.netImage(view.picture, { width: pt(60) })
                    : undefined
                }
                width={pt(60)}
                height={pt(60)}
                fit="cover"
                borderRadius={pt(2)}
              />
              <View style={styles.cardColumn}>
                <VyrTextWidget text={view.name} maxLines={2} overflow="ellipsis" color="#111111" />
                {view.price !== '' ? (
                  <VyrTextWidget
                    text={`¥ ${view.price}`}
                    typographyType={TypographyType.lvBold5}
                    color="#F20029"
                  />
                ) : null}
              </View>
            </View>
          </View>
        }
      />
    );
  },

  /** The service evaluation request: the question, a mark per degree, the chosen degree's tags. */
  buildEvaluationMsg(message: EaseMessageModel, provider: EaseMobPageProvider): ReactNode {
    const ext = message.ext;
    // buildChatListItem does not ask `seen.bubble` for this type, so this check is what keeps an
    // evaluation with an empty `ext` from drawing a card.
    if (ext == null || typeof ext !== 'object' || Object.keys(ext).length === 0) return null;
    const s = provider.state;
    // The state remembers one request at a time. Several cards may offer the same degree ids, so a
    // mark counts as selected only when the message matches as well.
    const mine = message.msgId === s.evalMsgId;
    const degrees = evalDegrees(ext);
    // Found by degree id alone and therefore possibly set on another request's card too; the uses
    // below also require `mine`.
    const chosen = degrees.find((degree) => degree.id === s.evalDegreeId);
    const marks = degrees.map((degree) => {
      const selected = mine && degree.id === s.evalDegreeId;
      return (
        <VyrPressWidget
          key={degree.id}
          testID={`chat-eval-degree-${degree.id}`}
          onTap={() => {
            // The time is taken at the press and not at drawing, so a card that was drawn in time
            // can still be refused. When the press is accepted, the helper has already written the
            // choice into the state.
            const result = evalDegreePress(s, message, degree, Date.now());
            // The two refusals are themselves the texts to show. They change nothing in the state,
            // so no redraw is needed.
            if (result === '评价已失效' || result === '请勿重复评价') {
              ToastHelper.showToast(result);
              return;
            }
            // 'choose' sends nothing yet, because the degree has tags and a tag press completes
            // the evaluation. Sending is not awaited, so the new mark shows at once.
            if (result === 'send') void provider.sendMessage('评价');
            provider.notifyListeners();
          }}
          child={
            <VyrImageWidget
              image={chatPicture(
                `${selected ? 'ic_chat_selected' : 'ic_chat_unchecked'}${degree.level}`,
              )}
              width={pt(32)}
              height={pt(32)}
            />
          }
        />
      );
    });
    // The name and the tags appear below the marks once a degree of this very request is chosen. A
    // degree without tags shows its name alone.
    return (
      <View testID="chat-eval" style={styles.eval}>
        <View style={{ marginTop: pt(15), marginBottom: pt(25) }}>
          <VyrTextWidget
            text="您对本次的服务满意吗"
            typographyType={TypographyType.lvBold4}
            color="#111111"
            textAlign="center"
          />
        </View>
        <View style={styles.marks}>{marks}</View>
        {mine && chosen != null && chosen.name !== '' ? (
          <View style={{ marginTop: pt(10) }}>
            <VyrTextWidget text={chosen.name} color="#111111" textAlign="center" />
          </View>
        ) : null}
        {mine && chosen != null && chosen.tags.length > 0 ? (
          <View style={styles.tags}>
            {chosen.tags.map((tag) => (
              <View key={tag.id} style={styles.tagCell}>
                {ChatItemWidgets._appraiseButton(tag, provider)}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  },

  _appraiseButton(tag: EvalTag, provider: EaseMobPageProvider): ReactNode {
    const s = provider.state;
    // Compared by name, as evalTagPress does, so tags with the same name in one degree would light
    // up together.
    const chosen = s.appraiseTagNames.includes(tag.name);
    return (
      <VyrPressWidget
        testID={`chat-eval-tag-${tag.id}`}
        onTap={() => {
          const result = evalTagPress(s, tag);
          // 'none' means another tag was pressed after the evaluation went out; the state is
          // unchanged.
          if (result === 'none') return;
          // Taking a tag back sends nothing; it goes straight on to the redraw.
          if (result === 'send') void provider.sendMessage('评价');
          provider.notifyListeners();
        }}
        child={
          <View
            style={[
              styles.tag,
              chosen
                ? { borderColor: '#F20029', backgroundColor: 'rgba(242,0,41,0.05)' }
                : { borderColor: '#777777', backgroundColor: '#E7E7E7' },
            ]}
          >
            <VyrTextWidget
              text={tag.name}
              color={chosen ? '#F20029' : '#777777'}
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
            />
          </View>
        }
      />
    );
  },
};

/** The words and links of a text bubble, 16 units at the screen's scale of the moment. */
function spanStyles() {
  // Worked out at each call, unlike the sheet below, so the text follows a changed screen scale.
  return {
    plain: { color: '#181818', fontSize: pt(16), lineHeight: pt(22) },
    link: { color: '#0035B8', fontSize: pt(16) },
  };
}

/**
 * pt runs here once, when the module loads, so these sizes keep the scale of that moment; plain
 * numbers such as the border widths are not scaled. Some sizes depend on each other: a card is 230
 * wide with 10 of padding on each side, which leaves 210 for the picture (60), the column's margin
 * (10) and the column (140). Changing one of them means changing another.
 */
const styles = StyleSheet.create({
  time: { alignItems: 'center', paddingTop: pt(10), paddingBottom: pt(10) },
  row: { flexDirection: 'row', marginTop: pt(4), marginBottom: pt(25) },
  agentRow: { marginLeft: pt(10), marginRight: pt(28) },
  userRow: {
    marginLeft: pt(28),
    marginRight: pt(10),
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  agentColumn: { marginLeft: pt(10), flexShrink: 1 },
  content: { maxWidth: pt(263) },
  fail: {
    width: pt(18),
    height: pt(18),
    borderRadius: pt(9),
    backgroundColor: '#F20029',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginRight: pt(6),
  },
  failText: { color: '#FFFFFF', fontSize: pt(12), fontWeight: '700' },
  bubble: { paddingHorizontal: pt(12), paddingVertical: pt(9) },
  video: { borderRadius: pt(4), overflow: 'hidden', backgroundColor: '#E7E7E7' },
  videoCenter: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: pt(40),
    height: pt(40),
    borderRadius: pt(20),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { color: '#FFFFFF', fontSize: pt(16), marginLeft: 3 },
  videoSize: { position: 'absolute', right: pt(4), bottom: pt(4) },
  card: { backgroundColor: '#FFFFFF', padding: pt(10), width: pt(230) },
  goodsCard: {
    borderTopLeftRadius: pt(2),
    borderTopRightRadius: pt(10),
    borderBottomLeftRadius: pt(10),
    borderBottomRightRadius: pt(10),
  },
  cardRow: { flexDirection: 'row' },
  cardColumn: {
    height: pt(66),
    width: pt(140),
    marginLeft: pt(10),
    justifyContent: 'space-between',
  },
  eval: {
    marginLeft: pt(12),
    marginRight: pt(12),
    marginTop: pt(10),
    marginBottom: pt(15),
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    paddingBottom: pt(15),
  },
  marks: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: pt(15),
    marginTop: pt(15),
    gap: pt(10),
  },
  tagCell: { width: '30%', height: pt(25) },
  tag: {
    height: pt(25),
    borderRadius: pt(16),
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
