import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { StatisticsVideoHelper } from '@/vyr_statistics/statistics_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { SystemUIHelper, SystemUIStyle } from '@/vyr_utils/system_ui_helper';
import { VyrPressWidget } from '@/vyr_widget';
import { VyrImageWidget } from '@/vyr_widget/image';
import { feedNeedsPage } from '@/vyrmall/components/community/video_feed_rules';
import { VideoFeedOffset, VideoItem } from '@/vyrmall/components/community/video_item';
import { requestVideoLike } from '@/vyrmall/components/community/video_like_steps';
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import type { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { showVideoGoods, VideoRecordExt } from '@/vyrmall/utils/ext/video_record_ext';

const PAGE_SIZE = 10;

/**
 * The short-video feed: one video per page, paged in ten at a time as the user swipes. The page
 * in view plays (each item decides from the offset); every page change shows the goods cards
 * again and reports the video.
 *
 * A page is as tall as the list itself, as measured: the scroll view pages by its own height
 * (Android's paging always does), and the window is taller than the list wherever the system
 * draws bars over it (an Android navigation bar), which would leave a strip of the next video in
 * view. Until the list is measured, the screen's height stands in.
 */
export function VyrVideoList({ extra }: BaseStatefulWidgetProps) {
  const [H, setH] = useState(() => ScreenAptHelper.screenHeight);
  const list = useRef<FlatList<VideoDetailInfoModel>>(null);
  const [videoList] = useState<VideoDetailInfoModel[]>(() => []);
  const [version, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const paging = useRef({ pageNumber: 1, total: 0, inFlight: false, appended: new Set<number>() });
  const current = useRef(0);
  const [feed] = useState(() => new VideoFeedOffset());
  const alive = useRef(true);
  // the id as the route gave it, null without one
  const videoId = (extra ?? {}).videoId ?? null;

  const getVideoList = useCallback(() => {
    const p = paging.current;
    if (p.inFlight) return;
    p.inFlight = true;
    const pageNumber = p.pageNumber;
    RequestErrorHelper.cacheRequestError(
      CommunityApi.requestVideoDetailInfoList({ pageNumber, pageSize: PAGE_SIZE, videoId }),
      () => {},
    ).then(
      (page) => {
        p.inFlight = false;
        if (!alive.current || p.appended.has(pageNumber)) return;
        p.appended.add(pageNumber);
        p.total = page.total;
        p.pageNumber = pageNumber + 1;
        videoList.push(...page.list);
        rebuild();
      },
      (error: unknown) => {
        p.inFlight = false;
        Log.d(`video page ${pageNumber} failed: ${String(error)}`);
      },
    );
  }, [videoId, videoList, rebuild]);

  useEffect(() => {
    alive.current = true;
    void SystemUIHelper.changeSystemUIStyle(SystemUIStyle.light);
    getVideoList();
    return () => {
      alive.current = false;
      void SystemUIHelper.changeSystemUIStyle(SystemUIStyle.dark);
    };
  }, [getVideoList]);

  const onPageChanged = (index: number) => {
    const record = videoList[index];
    if (record == null) return;
    showVideoGoods.set(true);
    StatisticsVideoHelper.uvVideo(VideoRecordExt.idText(record))?.catch((e: unknown) => Log.e(e));
    const p = paging.current;
    if (feedNeedsPage(videoList.length, p.total, index, p.inFlight)) getVideoList();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    feed.set(y);
    const index = H > 0 ? Math.round(y / H) : 0;
    if (index !== current.current && index >= 0 && index < videoList.length) {
      current.current = index;
      onPageChanged(index);
    }
  };

  // A new page height keeps the page in view where it was.
  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height <= 0 || height === H) return;
    setH(height);
    feed.set(current.current * height);
    if (current.current > 0) {
      list.current?.scrollToOffset({ offset: current.current * height, animated: false });
    }
  };

  const changeStateData = useCallback(
    (index: number, args: { isLike?: boolean }) => {
      const record = videoList[index];
      if (record == null || args.isLike === undefined) return;
      void requestVideoLike(record, args.isLike, () => {
        if (alive.current) rebuild();
      });
    },
    [videoList, rebuild],
  );

  return (
    <View style={styles.page} testID="video-list">
      <FlatList
        ref={list}
        testID="video-list-pages"
        onLayout={onLayout}
        data={videoList}
        extraData={version}
        keyExtractor={(item, i) => `${VideoRecordExt.idText(item)}-${i}`}
        renderItem={({ item, index }) => (
          <VideoItem
            model={item}
            index={index}
            changeStateData={changeStateData}
            feed={feed}
            height={H}
          />
        )}
        getItemLayout={(_d, index) => ({ length: H, offset: H * index, index })}
        pagingEnabled
        snapToInterval={H}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsVerticalScrollIndicator={false}
        // the page in view and three on each side: their players load ahead
        windowSize={7}
        initialNumToRender={1}
        maxToRenderPerBatch={3}
        removeClippedSubviews
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      />
      <View style={[styles.back, { top: ScreenAptHelper.statusBarHeight + pt(10) }]}>
        <VyrPressWidget
          testID="video-back"
          onTap={() => RouterHelper.pop()}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_chevron_back')}
              width={pt(28)}
              height={pt(28)}
              color="#FFFFFF"
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111', overflow: 'hidden' },
  fill: { flex: 1 },
  back: { position: 'absolute', left: pt(10) },
});
