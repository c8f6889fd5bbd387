/*
 * Draws the layers that lie over a playing video: the like, comment and share column, the author
 * row, the goods card with title and folding description, and the seek slider shown during a
 * pause. Values come in as props and user actions leave through callbacks, the router, the share
 * helper or the imported showVideoGoods. The description is measured by unseen probes before its
 * fold link is placed, and the slider turns page coordinates into a percentage, then into seconds
 * on release. The components take their lengths from one style sheet, fetched during render
 * because it depends on the screen's scale.
 */
import React, { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  SPANS_ONLY_TYPOGRAPHY,
  TypographyType,
  VyrPressWidget,
  VyrTextSpan,
  VyrTextWidget,
} from '@/vyr_widget';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { TextLinesProbe } from '@/vyr_widget/html';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrLikeButton } from '@/vyr_widget/motion/motion_widgets';
import type { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { showVideoGoods, useShowVideoGoods } from '@/vyrmall/utils/ext/video_record_ext';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { openComments } from './video_comment';
import { progressValue, type RightBarArgs, videoGoodsPrice } from './video_feed_rules';
import { videoHeart } from './video_heart';

/**
 * The like button calls this directly and the comment button hands it on to openComments, so one
 * callback receives the changes from both.
 */
export type ChangeRightBarData = (args: RightBarArgs) => void;

/** The height of the item's bottom bar: 60 units and the home indicator. */
export const videoBarHeight = () => pt(60) + ScreenAptHelper.bottomBarHeight;

/** Shares the video to a chat as the mini program's video page, with its cover. */
export function shareVideo(videoId: string, videoPicUrl: string): void {
  // Nothing waits for the share: a failure is logged and the caller is not told. The id goes into
  // the page's query as it is.
  WechatHelper.shareMini(
    `pages/community/videoSwiper/videoSwiper?videoId=${videoId}`,
    videoPicUrl,
  ).catch((error: unknown) => Log.e(error));
}

/**
 * A count of 0 is shown as a word instead of a number, for likes as well as comments.
 */
export interface RightBarProps {
  screenHeight: number;
  isLike: boolean;
  likeNum: number;
  commentNum: number;
  changeRightBarData: ChangeRightBarData;
  videoId: string;
  videoPicUrl: string;
}

/** The right-hand column: like, comments and share. */
export function RightBar({
  screenHeight,
  isLike,
  likeNum,
  commentNum,
  changeRightBarData,
  videoId,
  videoPicUrl,
}: RightBarProps) {
  // A tenth of the real screen width, 37.5 on a 375 wide screen. The button and the heart builder
  // must get the same size.
  const size = ScreenAptHelper.screenWidth / 10;
  const styles = overlayStyles();
  // Used under the comment and share icons. The like button builds its own count, and its
  // countExtent of pt(26) equals this label's height, which keeps the three captions alike.
  const label = (text: string, testID?: string) => (
    <View style={styles.barLabel}>
      <VyrTextWidget testID={testID} text={text} color="#FFFFFF" style={styles.barText} />
    </View>
  );
  // With box-none the column itself takes no touches, so a tap between the buttons reaches what
  // lies below. The home indicator's height is added here and not in the sheet, which is remade
  // for a new scale alone.
  return (
    <View
      testID="video-right-bar"
      style={[styles.rightBar, { bottom: pt(200) + ScreenAptHelper.bottomBarHeight }]}
      pointerEvents="box-none"
    >
      <VyrLikeButton
        testID="video-like"
        size={size}
        liked={isLike}
        likeCount={likeNum}
        likeBuilder={videoHeart(size)}
        countBuilder={(n) => (
          <View style={{ paddingLeft: 3 }}>
            <VyrTextWidget
              testID="video-like-num"
              text={n === 0 ? '喜欢' : String(n)}
              color="#FFFFFF"
              style={styles.barText}
            />
          </View>
        )}
        countExtent={pt(26)}
        onTap={(before) => {
          // The callback gets the state before the tap, not the wanted one: a tap on an unliked
          // video sends false and returns true. The new state is returned at once, without waiting
          // for a server.
          changeRightBarData({ isLike: before });
          return !before;
        }}
      />
      <VyrPressWidget
        testID="video-comment"
        onTap={() => openComments(changeRightBarData, screenHeight, false, videoId)}
        style={styles.barItem}
        child={
          <>
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_video_comment')}
              width={pt(40)}
              height={pt(40)}
            />
            {label(commentNum === 0 ? '评论' : String(commentNum), 'video-comment-num')}
          </>
        }
      />
      <VyrPressWidget
        testID="video-share"
        onTap={() => shareVideo(videoId, videoPicUrl)}
        style={styles.barItem}
        child={
          <>
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_video_share')}
              width={pt(40)}
              height={pt(40)}
            />
            {label('分享')}
          </>
        }
      />
    </View>
  );
}

/**
 * An empty authorHeadUrl means no picture: the image widget then gets undefined and no address is
 * built from the empty string.
 */
export interface VideoTopWidgetProps {
  authorHeadUrl: string;
  authorName: string;
  videoId: string;
  videoPicUrl: string;
}

/** The top row beside the back button: the author and a share button. */
export function VideoTopWidget({
  authorHeadUrl,
  authorName,
  videoId,
  videoPicUrl,
}: VideoTopWidgetProps) {
  const styles = overlayStyles();
  // The author block may shrink (flexShrink 1) and its name is held to one line, so a long name
  // ends in an ellipsis instead of pushing the share button out of the row.
  return (
    <View
      testID="video-top-row"
      style={[styles.topRow, { top: ScreenAptHelper.statusBarHeight + pt(8) }]}
      pointerEvents="box-none"
    >
      <View style={styles.author}>
        <VyrImageWidget
          testID="video-author-avatar"
          image={
            authorHeadUrl === ''
              ? undefined
              : NetStringExt.netImage(authorHeadUrl, { width: pt(32) })
          }
          width={pt(32)}
          height={pt(32)}
          fit="contain"
        />
        <VyrTextWidget
          testID="video-author"
          text={authorName}
          color="#FFFFFF"
          typographyType={TypographyType.lvNormal5}
          maxLines={1}
          overflow="ellipsis"
          style={{ marginLeft: pt(6), color: '#FFFFFF' }}
        />
      </View>
      <VyrPressWidget
        testID="video-top-share"
        onTap={() => shareVideo(videoId, videoPicUrl)}
        child={
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_video_top_share')}
            width={pt(40)}
            height={pt(40)}
          />
        }
      />
    </View>
  );
}

/**
 * Without goodsModel the card still draws, with an empty name and picture address, and a tap on
 * its body does nothing.
 */
export interface VideoGoodsWidgetProps {
  goodsModel?: GoodsModel;
  onClose: () => void;
}

/** The goods card: picture, name and price; a tap opens the goods, the corner closes it. */
export function VideoGoodsWidget({ goodsModel, onClose }: VideoGoodsWidgetProps) {
  const styles = overlayStyles();
  const price = videoGoodsPrice(goodsModel, VyrProvider.getIsAuth());
  // The close area is a later sibling of the body, not its child, so it lies on top and a tap
  // there does not also open the goods. It is pt(40) square while its icon is pt(20), set in the
  // top right corner, which leaves a larger target than the picture suggests.
  return (
    <View style={styles.card}>
      <Pressable
        testID="video-goods"
        accessibilityRole="button"
        style={styles.cardBody}
        onPress={() => {
          if (goodsModel != null) {
            void RouterHelper.push(null, '/goods/goods_detail', { skuId: goodsModel.skuId });
          }
        }}
      >
        <VyrImageWidget
          image={NetStringExt.netImage(goodsModel?.goodsMainDrawing ?? '', { width: pt(104) })}
          width={pt(104)}
          height={pt(104)}
          fit="fill"
          borderRadius={pt(4)}
        />
        <View style={{ width: pt(102), paddingHorizontal: pt(6) }}>
          <VyrTextWidget
            text={goodsModel?.goodsName ?? ''}
            color="#111111"
            typographyType={TypographyType.lvNormal7}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <View style={styles.priceStrip}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('bg_video_goods_price')}
            width={pt(96)}
            height={pt(24)}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
          <VyrTextWidget text=" ¥ " color="#FFFFFF" typographyType={TypographyType.lvNormal7} />
          <VyrTextWidget testID="video-goods-price" text={price} color="#FFFFFF" />
        </View>
      </Pressable>
      <Pressable
        testID="video-goods-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.cardClose}
        onPress={onClose}
      >
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_close')}
          width={pt(20)}
          height={pt(20)}
        />
      </Pressable>
    </View>
  );
}

/**
 * The measured text and the text finally shown are built from these same strings. A change made in
 * one place alone would let the link run past the second line.
 */
const FOLD_DELIMITER = '… ';
const FOLD_OPEN = ' 展开全文';
const FOLD_CLOSE = ' 收起';
// The probe draws the link in the regular weight; the bold link is up to a character wider.
const FOLD_SLACK = '一';

/**
 * How much of `text` fits in two lines with the delimiter and the link after it: a search over
 * the cut, each step measured by the probe.
 */
function useFoldCut(text: string, width: number, style: object) {
  // The count is stored with the text it belongs to, so a result for an earlier description is
  // ignored once the text changes.
  const [full, setFull] = useState<{ text: string; lines: number } | null>(null);
  // `lo` is the longest cut known to fit (0 to begin with) and `hi` the longest not yet ruled out.
  // The search is over when they meet.
  const [cut, setCut] = useState({ text, lo: 0, hi: text.length });
  // State is set during render so that React renders again before showing a range that belongs to
  // the old text. The condition is false on that second pass, which ends the loop.
  if (cut.text !== text) setCut({ text, lo: 0, hi: text.length });
  const folds = full != null && full.text === text && full.lines > 2;
  // No search starts until the whole text has been measured at more than two lines, so a short
  // description costs one probe.
  const searching = folds && cut.lo < cut.hi;
  // Rounding up keeps the search moving: with lo 6 and hi 7, rounding down would try 6 again
  // without end. For 10 characters of which 6 fit, the cuts tried are 5 (fits), 8 (too long), 6
  // (fits) and 7 (too long), which leaves lo = hi = 6.
  const mid = Math.ceil((cut.lo + cut.hi) / 2);
  // The second probe is keyed by the cut, so every new cut mounts a fresh probe that reports its
  // own lines. Its answer is dropped if the range already belongs to another text.
  const probes = (
    <>
      <TextLinesProbe
        text={text}
        style={style}
        width={width}
        onLines={(l) => setFull({ text, lines: l.count })}
      />
      {searching && (
        <TextLinesProbe
          key={mid}
          text={text.slice(0, mid) + FOLD_DELIMITER + FOLD_OPEN + FOLD_SLACK}
          style={style}
          width={width}
          onLines={(l) =>
            setCut((c) =>
              c.text !== text ? c : l.count <= 2 ? { ...c, lo: mid } : { ...c, hi: mid - 1 },
            )
          }
        />
      )}
    </>
  );
  // `cutAt` can be used while searching, since it is the best cut so far, but it is final when
  // `searching` is false. `measured` separates a text known to be short from one not yet counted;
  // `folds` is false for both.
  return { folds, searching, measured: full != null && full.text === text, cutAt: cut.lo, probes };
}

/**
 * An empty videoTitle leaves the title out. A missing goodsModel, or goods that are off, leave the
 * card out.
 */
export interface VideoInfoProps {
  videoTitle: string;
  videoDesc: string;
  goodsModel?: GoodsModel;
}

/** The lower text block: the goods card, the title and the description that unfolds. */
export function VideoInfo({ videoTitle, videoDesc, goodsModel }: VideoInfoProps) {
  const styles = overlayStyles();
  const [isExpanded, setIsExpanded] = useState(false);
  const shown = useShowVideoGoods();
  // Starts at the value that fits the first render, so a card that is already shown does not fade
  // in on mount.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The card stays mounted at opacity 0 and keeps its place in the column. Its pointerEvents
    // change at once, so a card that is still fading out takes no more taps.
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 400,
      useNativeDriver: false,
    });
    fade.start();
    // Stopping the running fade lets a quick change of `shown` go on from the opacity reached,
    // with no two animations driving the same value.
    return () => fade.stop();
  }, [shown, opacity]);
  // Must equal the inner width of the description band, whose padding is pt(10) on either side:
  // 355 on a 375 wide screen. With another width the probes would count lines that differ from
  // those drawn.
  const width = ScreenAptHelper.screenWidth - pt(20);
  const fold = useFoldCut(videoDesc, width, styles.desc);
  const hasCard = goodsModel != null && !VyrGoodExt.isGoodOff(goodsModel);
  // `next` is the state the tap leads to: true for the link that unfolds, false for the one that
  // folds.
  const link = (text: string, testID: string, next: boolean) => (
    <VyrTextSpan
      key={testID}
      testID={testID}
      text={text}
      style={styles.descLink}
      recognizer={() => setIsExpanded(next)}
    />
  );
  // A rich text draws its own text in its typography, which knows no 14 on a line of 20 and no
  // shadow. So the description with its link is one span in the description's style (the link
  // inherits the shadow), in a rich text made of its spans alone, so every line is 20 high.
  const richDesc = (text: string, linked: ReactNode) => [
    <VyrTextSpan key="desc" testID="video-desc-text" text={text} style={styles.desc}>
      {linked}
    </VyrTextSpan>,
  ];
  // The order of the branches matters: an unfolded text needs no cut, so it is tested before the
  // search.
  let desc: ReactNode;
  if (!fold.folds) {
    // Two lines at most until the count is known, so a long text does not first appear at full
    // height. Once measured, a text that lands here has two lines or fewer and needs no limit.
    desc = (
      <VyrTextWidget
        testID="video-desc"
        text={videoDesc}
        color="#FFFFFF"
        style={styles.desc}
        maxLines={fold.measured ? undefined : 2}
        overflow="ellipsis"
      />
    );
  } else if (isExpanded) {
    desc = (
      <VyrTextWidget
        testID="video-desc"
        text=""
        typographyType={SPANS_ONLY_TYPOGRAPHY}
        color="#FFFFFF"
        spans={richDesc(videoDesc, link(FOLD_CLOSE, 'video-desc-fold', false))}
      />
    );
  } else if (fold.searching) {
    // Shows the longest cut found so far, which is empty until the first fit, and no link, because
    // the link's place is not settled yet.
    desc = (
      <VyrTextWidget
        testID="video-desc"
        text={videoDesc.slice(0, fold.cutAt)}
        color="#FFFFFF"
        style={styles.desc}
        maxLines={2}
        overflow="clip"
      />
    );
  } else {
    // Clipping is enough here: the cut was measured with the delimiter and link included, and the
    // delimiter already supplies the ellipsis.
    desc = (
      <VyrTextWidget
        testID="video-desc"
        text=""
        typographyType={SPANS_ONLY_TYPOGRAPHY}
        color="#FFFFFF"
        maxLines={2}
        overflow="clip"
        spans={richDesc(
          videoDesc.slice(0, fold.cutAt) + FOLD_DELIMITER,
          link(FOLD_OPEN, 'video-desc-unfold', true),
        )}
      />
    );
  }
  // The block stands on the bottom bar and passes touches outside its children through. The shade
  // runs from 0.4 black at the bottom to clear at the top and is left out when unfolded. The
  // probes must stay mounted in the band, because their reports drive the fold.
  return (
    <View style={[styles.info, { bottom: videoBarHeight() }]} pointerEvents="box-none">
      {hasCard && (
        <Animated.View
          testID="video-goods-card"
          style={{ marginLeft: pt(10), marginBottom: pt(10), opacity }}
          pointerEvents={shown ? 'auto' : 'none'}
        >
          <VideoGoodsWidget goodsModel={goodsModel} onClose={() => showVideoGoods.set(false)} />
        </Animated.View>
      )}
      {videoTitle !== '' && (
        <VyrTextWidget
          testID="video-title"
          text={videoTitle}
          color="#FFFFFF"
          typographyType={TypographyType.lvBold4}
          maxLines={2}
          overflow="ellipsis"
          style={styles.title}
        />
      )}
      <View style={styles.descBand} pointerEvents="box-none">
        {!isExpanded && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%" preserveAspectRatio="none">
              <LinearGradient id="video-desc-shade" x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor="#000000" stopOpacity={0.4} />
                <Stop offset="1" stopColor="#000000" stopOpacity={0} />
              </LinearGradient>
              <Rect width="100%" height="100%" fill="url(#video-desc-shade)" />
            </Svg>
          </View>
        )}
        {desc}
        {fold.probes}
      </View>
    </View>
  );
}

export interface VideoProgressProps {
  /** seconds */
  position: number;
  /** seconds */
  duration: number;
  /** seconds to seek to */
  onSeek: (seconds: number) => void;
}

/** The seek slider shown while the user has paused: 0 to 100 over the video's length. */
export function VideoProgress({ position, duration, onSeek }: VideoProgressProps) {
  const styles = overlayStyles();
  // Taken from the first render: a later `duration` changes neither the thumb's scale nor the
  // seconds sent by onSeek.
  const [totalSeconds] = useState(() => duration);
  const [drag, setDrag] = useState({ dragging: false, value: 0 });
  const width = useOnce(() => new VyrCell(0));
  // where the slider begins on the page: a touch is read against it, not against the view it
  // lands on (the thumb has coordinates of its own)
  const left = useOnce(() => new VyrCell<number | null>(null));
  // the finger: where it went down on the page and how far it has moved since
  const finger = useOnce(() => new VyrCell({ pageX: 0, dx: 0, down: false }));
  const slider = useOnce(() => new VyrCell<View | null>(null));
  // The handlers read onSeek through this at the moment of release, so a new callback from the
  // parent does not rebuild the responder. PanResponder keeps the gesture's distance inside the
  // object it creates, and a rebuild in mid-drag would lose it.
  const latest = useLatest({ totalSeconds, onSeek });
  // The result arrives through a callback, so `then` holds the work that needs the new position.
  // With no view attached nothing happens and `then` does not run.
  const measureLeft = useCallback(
    (then?: () => void) =>
      slider.value?.measure((_x, _y, _w, _h, pageX) => {
        // An unusable position leaves the last known one in place.
        if (!Number.isFinite(pageX)) return;
        left.set(pageX);
        then?.();
      }),
    [left, slider],
  );
  const responder = useMemo(() => {
    // Gives 0 before the first layout, which avoids dividing by a width of 0. Fingers past either
    // end are held at 0 or 100.
    const valueAt = (x: number) =>
      width.value > 0 ? Math.min(100, Math.max(0, (x / width.value) * 100)) : 0;
    // Computed from the cells at each call, so a corrected `left` counts at once. Down at page x
    // 160, moved by 45, with the slider beginning at 10: 195 of 300 is 65.
    const fingerValue = () => valueAt(finger.value.pageX + finger.value.dx - (left.value ?? 0));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Other views that ask for the gesture, such as a scrolling parent, are refused. The
      // platform can still take it away, which is handled by the terminate callback.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // locationX belongs to the view that was hit, so it stands in for the slider's position
        // just this once: page x 160 with locationX 150 gives a beginning of 10. On the thumb it
        // would be about 2 for the same touch.
        const { pageX, locationX } = e.nativeEvent;
        // not measured yet: the touch is taken as one on the slider itself
        if (left.value == null) left.set(pageX - locationX);
        // Must be set before fingerValue is called. Resetting dx drops the distance of the
        // previous drag.
        finger.set({ pageX, dx: 0, down: true });
        setDrag({ dragging: true, value: fingerValue() });
        // the slider may have moved since it was laid out
        measureLeft(() => {
          // The measurement may answer after the finger has lifted. Without this check the slider
          // would go back to dragging with no finger on it.
          if (finger.value.down) setDrag({ dragging: true, value: fingerValue() });
        });
      },
      onPanResponderMove: (_e, g) => {
        // `dx` is the whole distance since the finger went down, so it replaces the old value and
        // is not added to it.
        finger.set({ ...finger.value, dx: g.dx });
        setDrag({ dragging: true, value: fingerValue() });
      },
      onPanResponderRelease: (_e, g) => {
        // `down` is cleared before anything else, so a late measurement cannot restart the drag.
        finger.set({ ...finger.value, dx: g.dx, down: false });
        const v = fingerValue();
        setDrag({ dragging: false, value: v });
        // The one place that seeks; moves just redraw the slider. A value of 65 over 60 seconds
        // asks for 39.
        latest.value.onSeek((v / 100) * latest.value.totalSeconds);
      },
      onPanResponderTerminate: () => {
        // A gesture taken away ends the drag without a seek.
        finger.set({ ...finger.value, down: false });
        setDrag((d) => ({ ...d, dragging: false }));
      },
    });
  }, [width, left, finger, latest, measureLeft]);
  const value = progressValue(position, totalSeconds, drag.dragging, drag.value);
  // the track's height and the thumb's radius
  const track = pt(drag.dragging ? 6 : 2);
  // The same number serves as height for the track and as radius for the thumb, so the thumb is
  // twice as high: 4 over 2 units at rest, 12 over 6 while dragged.
  const thumb = track;
  // The thumb is a sibling of the track because the track clips its content and would cut it off.
  // The slider around both is pt(24) high, so the finger has more to hit than the thin line.
  return (
    <View style={[styles.progress, { bottom: videoBarHeight() + pt(5) }]} pointerEvents="box-none">
      <View
        testID="video-progress"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
        ref={(view) => slider.set(view)}
        style={styles.slider}
        onLayout={(e: LayoutChangeEvent) => {
          // Layout is not reported when a parent moves the slider without resizing it, which is
          // why a touch measures the position again.
          width.set(e.nativeEvent.layout.width);
          measureLeft();
        }}
        {...responder.panHandlers}
      >
        <View
          testID="video-progress-track"
          style={[styles.track, { height: track, borderRadius: track / 2 }]}
        >
          <View
            testID="video-progress-active"
            style={[styles.trackActive, { width: `${value}%` }]}
          />
        </View>
        <View
          testID="video-progress-thumb"
          style={[
            styles.thumb,
            {
              left: `${value}%`,
              width: thumb * 2,
              height: thumb * 2,
              borderRadius: thumb,
              // centred on the track: half its size back from the point it stands on
              marginLeft: -thumb,
              marginTop: -thumb,
            },
          ]}
        />
      </View>
    </View>
  );
}

// Every length is a design unit: the sheet is made again when the screen's scale changes.
function makeStyles() {
  // Some entries belong together. The thumb's `top` of 50% needs the negative margin set in
  // VideoProgress to be centred, and `desc` and `descLink` share size and line height so that the
  // bold link does not raise its line. On the web, `touchAction: 'none'` keeps the browser from
  // scrolling with the drag.
  return StyleSheet.create({
    rightBar: { position: 'absolute', right: pt(13), alignItems: 'center' },
    barItem: { alignItems: 'center' },
    barLabel: { height: pt(26), justifyContent: 'center', alignItems: 'center' },
    barText: { color: '#FFFFFF', fontSize: pt(10), lineHeight: pt(14) },
    topRow: {
      position: 'absolute',
      left: pt(42),
      width: pt(337),
      height: pt(32),
      paddingLeft: pt(2),
      paddingRight: pt(10),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    card: { width: pt(104), height: pt(168), borderRadius: pt(4), backgroundColor: '#FFFFFF' },
    cardBody: { flex: 1, justifyContent: 'space-between', paddingBottom: pt(4) },
    cardClose: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: pt(40),
      height: pt(40),
      alignItems: 'flex-end',
      justifyContent: 'flex-start',
    },
    priceStrip: {
      width: pt(96),
      height: pt(24),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: pt(5),
      paddingTop: pt(1),
      overflow: 'hidden',
      borderRadius: pt(4),
    },
    info: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-start' },
    title: { marginHorizontal: pt(10), marginBottom: pt(6), color: '#FFFFFF' },
    descBand: { alignSelf: 'stretch', paddingHorizontal: pt(10), paddingVertical: pt(6) },
    desc: {
      color: '#FFFFFF',
      fontSize: pt(14),
      lineHeight: pt(20),
      textShadowColor: 'rgba(0,0,0,0.3)',
      textShadowOffset: { width: 0, height: pt(1) },
      textShadowRadius: pt(1),
    },
    descLink: { color: '#FFFFFF', fontSize: pt(14), lineHeight: pt(20), fontWeight: '700' },
    progress: { position: 'absolute', left: 0, right: 0, paddingHorizontal: pt(10) },
    slider: { height: pt(24), justifyContent: 'center', touchAction: 'none' } as object,
    track: { backgroundColor: '#4D4D4D', overflow: 'hidden' },
    trackActive: { height: '100%', backgroundColor: '#FFFFFF' },
    thumb: { position: 'absolute', top: '50%', backgroundColor: '#FFFFFF' },
  });
}

/**
 * One sheet serves the overlays together. It keeps the scale it was made for, since pt lengths are
 * plain numbers once computed.
 */
let sheet: { scale: number; styles: ReturnType<typeof makeStyles> } | null = null;

/**
 * Call it during render: a sheet held at module level would keep the lengths of the scale at load
 * time.
 */
function overlayStyles(): ReturnType<typeof makeStyles> {
  // While the scale is unchanged the same objects come back. Going from a 375 to a 414 wide screen
  // makes new ones, where pt(40) is 44.16 instead of 40. Bar heights are not compared here, so
  // lengths that include them are added inline by the components.
  if (sheet == null || sheet.scale !== ScreenAptHelper.scale) {
    sheet = { scale: ScreenAptHelper.scale, styles: makeStyles() };
  }
  return sheet.styles;
}
