/*
 * Draws the bar under a video and the comment sheet it opens, and loads, pages and sends the
 * comments. Opening goes through openComments, which reports the sheet's state to the feed and
 * puts VideoComment in a bottom modal. VideoComment owns the header and the drag box;
 * TextFieldWidget inside it owns the rows, the paging and the input, and passes the count up
 * through onCount. The sheet's position travels the other way out, as a share of the reference
 * height, so the feed can follow it. The sheet starts empty at each opening and asks for page 1.
 */
import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { MallTime } from '@/vyr_utils/date_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  BusinessHelper,
  IndicatorResult,
  ToastHelper,
  TypographyType,
  VyrModal,
  VyrPressWidget,
  VyrRefreshContainer,
  VyrRefreshController,
  VyrSheetScroller,
  VyrTextWidget,
} from '@/vyr_widget';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrKeyboardAvoidingView } from '@/vyr_widget/keyboard';
import { VyrLikeButton } from '@/vyr_widget/motion/motion_widgets';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrScaffoldAssets } from '@/vyr_widget/scaffold/vyr_scaffold_assets';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { VideoCommentModel } from '@/vyrmall/data/model/video_comment_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { InputWidget, type InputWidgetHandle } from './input_widget';
import { CommentSheetBox } from './video_comment_drag';
import { videoCommentTime } from './video_comment_rules';
import type { RightBarArgs } from './video_feed_rules';
import { videoHeart } from './video_heart';

/** The closing of the sheet a comment list is in, for its own drag. */
const SheetClose = createContext<() => void>(() => undefined);

export const VideoAlter = {
  /**
   * Opens the comment sheet at the bottom of the screen; `onClosed` runs once when it has closed,
   * whatever closed it (its close icon, a drag down, the back button, a tap above it).
   */
  commentAlter(builder: () => ReactNode, onClosed: () => void): void {
    // The provider wraps the built content, so VideoComment can reach this modal's close without
    // it being passed through the builder. The modal's own drag is off because CommentSheetBox
    // handles the drag.
    const { closed } = VyrModal.open(
      (close) => <SheetClose.Provider value={() => close()}>{builder()}</SheetClose.Provider>,
      { position: 'bottom', barrierDismissible: true, enableDrag: false, testID: 'video-sheet' },
    );
    // Hangs on the modal's promise and not on a button, so each way of closing ends here, and a
    // promise settles once.
    void closed.then(onClosed);
  },
};

type ItemCallback = (args: RightBarArgs) => void;

/** Opens the sheet for a video from the bottom bar or the right-hand column. */
export function openComments(
  callback: ItemCallback,
  referenceHeight: number,
  autofocus: boolean,
  videoId: string,
): void {
  // Turns the sheet top's window y into a share of the reference height: y = 240 of 800 gives 0.3,
  // y = 800 gives 1. The reference height must not be 0.
  const changeCommentHeight = (y: number, options: { hideComment?: boolean } = {}) =>
    callback({
      commentShow: true,
      screenRate: y / referenceHeight,
      hideComment: options.hideComment,
    });
  // Sent before the modal opens, so the feed has a position before the sheet reports one. 0.3 is
  // what the 0.7-high sheet leaves free above it when the reference height is the screen's.
  callback({ commentShow: true, screenRate: 0.3 });
  VideoAlter.commentAlter(
    () => (
      <VideoComment
        changeCommentHeight={changeCommentHeight}
        referenceHeight={referenceHeight}
        autofocus={autofocus}
        videoId={videoId}
      />
    ),
    () => callback({ commentShow: false }),
  );
}

export interface VideoBottomTabWidgetProps {
  isLike: boolean;
  likeNum: number;
  commentNum: number;
  referenceHeight: number;
  changeRightBarData: ItemCallback;
  videoId: string;
}

/** The black bar along the item's bottom: the comment field, the like button and the counter. */
export function VideoBottomTabWidget({
  isLike,
  likeNum,
  commentNum,
  referenceHeight,
  changeRightBarData,
  videoId,
}: VideoBottomTabWidgetProps) {
  // One size for both the button and the heart drawn in it, so the two stay matched.
  const size = pt(32);
  return (
    <View
      style={[styles.bottomBar, { height: pt(60) + ScreenAptHelper.bottomBarHeight }]}
      testID="video-bottom-bar"
    >
      <View style={styles.bottomRow}>
        <VyrPressWidget
          testID="video-comment-field"
          onTap={() => openComments(changeRightBarData, referenceHeight, true, videoId)}
          style={styles.commentField}
          child={<VyrTextWidget text="评论" color="#999999" style={{ marginLeft: pt(18) }} />}
        />
        <View style={styles.bottomRight}>
          <View style={{ marginTop: pt(3), marginRight: pt(15) }}>
            <VyrLikeButton
              testID="video-tab-like"
              size={size}
              liked={isLike}
              likeCount={likeNum}
              countPosition="right"
              likeBuilder={videoHeart(size)}
              countBuilder={(n) => (
                <VyrTextWidget testID="video-tab-like-num" text={String(n)} color="#FFFFFF" />
              )}
              onTap={(before) => {
                // The feed gets the state from before the tap and the button gets its opposite: on
                // a video not yet liked, isLike: false goes out and true is returned. Whoever
                // handles changeRightBarData must not read this value as the new state.
                changeRightBarData({ isLike: before });
                return !before;
              }}
            />
          </View>
          <VyrPressWidget
            testID="video-tab-comment"
            onTap={() => openComments(changeRightBarData, referenceHeight, false, videoId)}
            style={styles.tabComment}
            child={
              <>
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_video_tab_comment')}
                  width={pt(40)}
                  height={pt(40)}
                  color="#FFFFFF"
                />
                <VyrTextWidget text={String(commentNum)} color="#FFFFFF" />
              </>
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The y given to changeCommentHeight is in window coordinates and not yet a share; openComments
 * does the division.
 */
export interface VideoCommentProps {
  /** the sheet top's window y, and whether a drag ended with the sheet staying open */
  changeCommentHeight: (y: number, options?: { hideComment?: boolean }) => void;
  referenceHeight: number;
  autofocus: boolean;
  videoId: string;
}

/** The comment sheet: the header with the count and its list with the input. */
export function VideoComment({
  changeCommentHeight,
  referenceHeight,
  autofocus,
  videoId,
}: VideoCommentProps) {
  // Handed to the drag box for closing by a drag. The close icon in the header pops the route
  // instead.
  const close = useContext(SheetClose);
  // Kept here and not in TextFieldWidget because the header is drawn outside the list; onCount is
  // the one way it changes.
  const [header, setHeader] = useState({ count: 0, loading: true });
  const H = ScreenAptHelper.screenHeight;
  // On a screen 800 high the sheet is 560, so its top rests at 240.
  const sheetHeight = 0.7 * H;
  // Loading is tested first: the count starts at 0, and without that check the sheet would open
  // claiming there are no comments.
  const title = header.loading
    ? '加载中'
    : header.count !== 0
      ? `${header.count}条评论`
      : '暂无评论';
  return (
    <CommentSheetBox
      style={[styles.sheet, { height: sheetHeight, width: ScreenAptHelper.screenWidth }]}
      screenHeight={H}
      sheetHeight={sheetHeight}
      referenceHeight={referenceHeight}
      changeCommentHeight={changeCommentHeight}
      close={close}
    >
      {(list) => (
        <>
          <View style={styles.header} testID="video-comment-header">
            <View style={styles.third} />
            <View style={[styles.third, styles.centre]}>
              <VyrTextWidget
                testID="video-comment-title"
                text={title}
                color="#111111"
                typographyType={TypographyType.lvBold5s}
              />
            </View>
            <View style={[styles.third, styles.end]}>
              <VyrPressWidget
                testID="video-comment-close"
                onTap={() => RouterHelper.pop()}
                child={
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_close')}
                    width={pt(24)}
                    height={pt(24)}
                  />
                }
              />
            </View>
          </View>
          <TextFieldWidget
            videoId={videoId}
            autofocus={autofocus}
            onCount={(count, loading) => setHeader({ count, loading })}
            onListTouch={list.onListTouch}
            onListScroll={list.onListScroll}
          />
        </>
      )}
    </CommentSheetBox>
  );
}

export interface TextFieldWidgetProps {
  videoId: string;
  autofocus: boolean;
  onCount: (count: number, loading: boolean) => void;
  /** a touch began on the list region */
  onListTouch?: () => void;
  /** the list's scroll offset, as it moves */
  onListScroll?: (offsetY: number) => void;
}

/**
 * 'shown' means that page 1 has arrived, even with no rows; the empty view is chosen later from
 * the length of the list.
 */
type ListState = 'loading' | 'failed' | 'shown';

/** The sheet's comment list, page by page, and the input that sends. */
export function TextFieldWidget({
  videoId,
  autofocus,
  onCount,
  onListTouch,
  onListScroll,
}: TextFieldWidgetProps) {
  const [comments, setComments] = useState<VideoCommentModel[]>([]);
  const [status, setStatus] = useState<ListState>('loading');
  const [keyboard, setKeyboard] = useState(false);
  const [controller] = useState(() => new VyrRefreshController());
  // A ref, since nothing drawn reads it directly and the async functions need the current values,
  // not those of the render that started them. pageNumber is the last page that arrived; total
  // also counts comments sent from here.
  const page = useRef({ pageNumber: 1, total: 0 });
  // Turns false on unmount. Each answer checks it before touching state, the input or the
  // controller, which is disposed by then.
  const alive = useRef(true);
  const list = useRef<FlatList<VideoCommentModel>>(null);
  const input = useRef<InputWidgetHandle>(null);
  // onCount is a new function on each render of the sheet, and a request can outlast several
  // renders; the answer calls the newest one.
  const latest = useLatest(onCount);
  // the clock the times are read against: the opening of the sheet, then the last send
  const [now, setNow] = useState(() => Date.now());

  // Asks for one page and adds its rows at the end. A failure is left to reject, because the
  // callers treat it differently: page 1 switches to the error view, a later page only marks the
  // footer. After unmount the answer is still returned but nothing is stored.
  const orderVideoCommentList = async (pageNumber: number) => {
    const answer = await RequestErrorHelper.cacheRequestError(
      CommunityApi.requestVideoCommentList({ pageSize: 10, pageNumber, videoId }),
      () => {},
    );
    if (!alive.current) return answer;
    // Built from the current list and not a captured one, so a comment sent while the page was on
    // its way keeps its place on top.
    setComments((c) => [...c, ...answer.list]);
    setStatus('shown');
    // Only the first page sets the header. Later pages refresh the stored total, which the next
    // sent comment then counts up from.
    if (pageNumber === 1) latest.value(answer.total, false);
    page.current.total = answer.total;
    return answer;
  };

  const firstPage = () => {
    orderVideoCommentList(1).catch(() => {
      if (alive.current) setStatus('failed');
    });
  };
  // Reached from the failed view, so no page has been added yet and page 1 cannot double its rows.
  const retry = () => {
    setStatus('loading');
    firstPage();
  };

  useEffect(() => {
    // The ref outlives the cleanup below, so an effect that runs again must set it back to true or
    // its answers would be dropped.
    alive.current = true;
    firstPage();
    return () => {
      alive.current = false;
      controller.dispose();
    };
    // one first page per opening of the sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page number moves on only once the next page has arrived, so a failed one is asked again.
  const loadMoreData = async () => {
    // Computed but not stored: if page 2 fails, pageNumber is still 1 and the next pull asks for
    // page 2 again.
    const next = page.current.pageNumber + 1;
    try {
      const answer = await orderVideoCommentList(next);
      if (!alive.current) return true;
      page.current.pageNumber = next;
      // With 12 comments at 10 a page there are 2 pages: after page 2, 2 < 2 is false and the
      // footer ends with noMore.
      controller.finishLoad(
        answer.current < answer.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
    } catch {
      if (alive.current) controller.finishLoad(IndicatorResult.fail);
    }
    // Returned after a failure too; success, end and failure are told to the footer through
    // finishLoad.
    return true;
  };

  // Sends the text, then either puts it back in the input or shows it as a new first row. The row
  // is built here from the text and the current user, so the list is not loaded again and keeps
  // its pages. The last handler swallows the rejection, which the error callback has already dealt
  // with.
  const _sendComment = (text: string) => {
    RequestErrorHelper.cacheRequestError(
      CommunityApi.requestCommentVideo({ commentContent: text, videoId }),
      (_data, _code, message) => {
        if (!alive.current) return;
        // Comes before the message check, so the text is given back even when there is nothing to
        // say.
        input.current?.restore(text);
        // A null message shows no toast, an empty one shows the network text, and any other is
        // shown as it came.
        if (message == null) return;
        ToastHelper.showToast(message === '' ? '评论失败,请检查您的网络。' : message);
      },
    ).then(
      () => {
        if (!alive.current) return;
        ToastHelper.showToast('评论成功');
        const user = VyrProvider.getUserInfo();
        const at = new Date();
        // Without this the clock would still stand at the opening of the sheet: for a sheet opened
        // at 12:00 and a comment sent at 12:05, the comment would lie five minutes in the future.
        // The other rows' ages move on with it.
        setNow(at.getTime());
        // The id is 0 for every comment sent from here. That does no harm to the list, whose keys
        // are row positions and not ids.
        const mine = Object.assign(new VideoCommentModel(), {
          // written as the mall writes its times, so its age reads right in any zone
          createTime: MallTime.format(at),
          id: 0,
          videoId: '',
          userName: user?.nickName ?? '',
          headImg: user?.userHeadImg ?? '',
          commentPic: '',
          commentContent: text,
        });
        // Raised in the ref first and reported from there, so two sends in a row count 3, 4, 5
        // even if no render comes between them.
        page.current.total += 1;
        latest.value(page.current.total, false);
        setComments((c) => {
          // With no rows the empty view stands in place of the list and there is nothing to
          // scroll. Otherwise the list jumps to the top, where the new row appears.
          if (c.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
          return [mine, ...c];
        });
      },
      () => undefined,
    );
  };

  // With the keyboard up the bar is pt(53) + pt(44) high. The bottom inset is dropped then, as the
  // bar rides on the keyboard and no longer touches the screen's bottom edge.
  const barHeight = pt(53) + (keyboard ? pt(44) : ScreenAptHelper.bottomBarHeight);
  let body: ReactNode;
  if (status === 'loading') {
    body = (
      <View style={styles.spinnerBox}>
        <View style={styles.spinner} testID="video-comment-loading">
          <ActivityIndicator size={Platform.OS === 'ios' ? 'small' : 30} color="#999999" />
        </View>
      </View>
    );
  } else if (status === 'failed') {
    body = (
      <VyrEmptyWidget
        testID="video-comment-failed"
        image={VyrScaffoldAssets.picFailed}
        title="页面加载失败"
        onPressed={retry}
        backgroundColor="#FFFFFF"
        margin={{ left: pt(58), top: pt(20), right: pt(58), bottom: 0 }}
      />
    );
  } else if (comments.length === 0) {
    body = (
      <VyrEmptyWidget
        testID="video-comment-empty"
        image={AssetsStringExtension.png3x('pic_blank_news1')}
        title="期待您的评论"
        backgroundColor="#FFFFFF"
        margin={{ left: pt(58), top: pt(20), right: pt(58), bottom: 0 }}
      />
    );
  } else {
    // Paging exists only in this branch: the refresh container, and with it loadMoreData, is
    // mounted once there is at least one row.
    body = (
      <VyrRefreshContainer
        controller={controller}
        header={BusinessHelper.publicHeader({ backgroundColor: '#FFFFFF' })}
        footer={BusinessHelper.publicFooter({ backgroundColor: '#FFFFFF' })}
        onLoad={loadMoreData}
        testID="video-comments"
        childBuilder={(physics) => (
          // In the sheet on phones the list keeps the drags that start on it, but a drag down
          // from its top, which moves the sheet.
          <VyrSheetScroller kind="list" testID="video-comments-scroll">
            {(sheetScroll) => (
              <FlatList
                {...physics.scrollProps}
                onScroll={(event) => {
                  // This onScroll replaces the one spread in from scrollProps, so that one must be
                  // called by hand or the refresh container would miss the scrolling. The same
                  // event then feeds the sheet's drag box and the sheet scroller.
                  physics.scrollProps.onScroll(event);
                  onListScroll?.(event.nativeEvent.contentOffset.y);
                  sheetScroll(event);
                }}
                ref={list}
                data={comments}
                keyExtractor={(_c, i) => String(i)}
                renderItem={({ item, index }) => (
                  <CommentCell comment={item} index={index} now={now} />
                )}
                ListFooterComponent={physics.footer}
              />
            )}
          </VyrSheetScroller>
        )}
      />
    );
  }
  // The sheet stands on the window's bottom: the keyboard shortens the list, and the input bar
  // rides on the keyboard.
  return (
    <VyrKeyboardAvoidingView style={styles.fill} testID="video-comment-body">
      <View style={styles.fill} onTouchStart={onListTouch} testID="video-comment-list">
        {body}
      </View>
      <View style={[styles.inputBar, { height: barHeight }]}>
        <InputWidget
          ref={input}
          onSend={_sendComment}
          autofocus={autofocus}
          onKeyboard={(up) => setKeyboard((k) => (k === up ? k : up))}
        />
      </View>
    </VyrKeyboardAvoidingView>
  );
}

/**
 * One row. An empty headImg falls back to the bundled picture and an empty userName to 禾岚用户, which
 * also covers a comment sent without user info.
 */
function CommentCell({
  comment,
  index,
  now,
}: {
  comment: VideoCommentModel;
  index: number;
  /**
   * The same moment for all rows, in milliseconds. It does not tick, so ages stand still until the
   * next send.
   */
  now: number;
}) {
  return (
    <View style={styles.cell} testID={`video-comment-${index}`}>
      <VyrImageWidget
        image={
          comment.headImg === ''
            ? AssetsStringExtension.png3x('ic_mian_vip_head')
            : NetStringExt.netImage(comment.headImg, { width: pt(36) })
        }
        width={pt(36)}
        height={pt(36)}
        borderRadius={pt(20)}
        margin={{ top: pt(5) }}
      />
      <View style={{ width: pt(283), marginLeft: pt(15) }}>
        <VyrTextWidget
          text={comment.userName === '' ? '禾岚用户' : comment.userName}
          color="#999999"
        />
        <VyrTextWidget testID="video-comment-text" text={comment.commentContent} color="#111111" />
        <VyrTextWidget
          text={videoCommentTime(comment.createTime, now)}
          color="#999999"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
    </View>
  );
}

/**
 * The three header cells share the width equally, which keeps the title centred although only the
 * right one holds an icon. The input bar's border falls back to 1 where hairlineWidth is 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  bottomRow: {
    height: pt(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  commentField: {
    flex: 1,
    minWidth: pt(177),
    maxWidth: pt(600),
    minHeight: pt(36),
    maxHeight: pt(400),
    height: pt(36),
    marginLeft: pt(18),
    borderRadius: pt(25),
    backgroundColor: '#262626',
    justifyContent: 'center',
  },
  bottomRight: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pt(20),
    paddingRight: pt(18),
  },
  tabComment: { flexDirection: 'row', alignItems: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(16),
    borderTopRightRadius: pt(16),
    overflow: 'hidden',
  },
  header: { height: pt(53), flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end', paddingRight: pt(10) },
  spinnerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  inputBar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth || 1,
    borderTopColor: '#EEEEEE',
  },
  cell: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: pt(20),
    paddingBottom: pt(15),
  },
});
