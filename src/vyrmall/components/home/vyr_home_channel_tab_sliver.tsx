/*
 * Draws the home page's row of channel tabs and keeps the selected one in view. One controller
 * holds the tabs and the selection; the main strip creates and starts it, and the pinned copy
 * draws from the same instance, so both show one selection. Each drawn strip keeps its own
 * measurements and scroll offset. A tap goes to the controller, which notifies the strips to
 * redraw and sends them a scroll request; a strip holds that request until it has measured itself,
 * its content and the wanted tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, View } from 'react-native';

import { useModelNotifications, useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrCurves } from '@/vyr_widget/animation/vyr_curves';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { alignedScrollOffset } from '@/vyr_widget/scroll/aligned_scroll_offset';
import { useTimedScroll } from '@/vyr_widget/scroll/use_timed_scroll';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { type Channel } from '@/vyrmall/data/model/home_channels_model';
import { type ChannelTabState } from '@/vyrmall/provider/home/index_tab_page_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { ProportionalImage } from './proportional_image';
import {
  type ChannelScrollRequest,
  VyrChannelTabController,
} from './vyr_home_channel_tab_controller';

/** Height of the strip, design units. */
export const CHANNEL_STRIP_HEIGHT = 40;
const UNSELECTED_TEXT = '#666666';

export interface VyrHomeChannelTabSliverProps {
  requestMap: Record<string, unknown>;
  onTabCtrlCreated?: (state: ChannelTabState) => void;
  /**
   * The channel is null for index 0. A reload with another tab selected reports that selection
   * again, so the same index can arrive twice in a row.
   */
  onChannelChanged?: (index: number, channel: Channel | null) => void;
  /**
   * Gets null when the first tab is selected, and otherwise the channel once its floors are at
   * hand.
   */
  onTabInfoLoaded?: (channel: Channel | null) => void;
}

/** The tabs' spacing: 20 units at the outer ends, 12 between. */
export function channelTabInsets(index: number, count: number) {
  // With three tabs the left and right insets are 20/12, 12/12 and 12/20, so neighbours stand 12 +
  // 12 = 24 units apart. A single tab is both first and last and gets 20 on both sides.
  return { left: index === 0 ? 20 : 12, right: index === count - 1 ? 20 : 12 };
}

/** Width of the selected mark: 14 under a picture, 7 per character under a title. */
export function channelMarkWidth(channel: Channel): number {
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts once where
  // length would count two. A title of four characters gives 7 * 4 = 28.
  return channel.tabImage !== '' ? 14 : 7 * Array.from(channel.tabTitle).length;
}

/**
 * A title starts 11 units down on a line of 16 and ends at 27, leaving 3 units before the mark at
 * 30. A picture 34 high is centred in the 40 and spans 3 to 37, so the mark is painted over its
 * lower part. The mark is positioned absolutely and therefore never shifts the title or picture.
 */
function ChannelTabItem({
  channel,
  selected,
  index,
  count,
  tabColor,
}: {
  channel: Channel;
  selected: boolean;
  index: number;
  count: number;
  tabColor: string | null;
}) {
  const insets = channelTabInsets(index, count);
  // A colour from the styling serves the mark and the titles in both states, so the selected title
  // then differs by weight only. Without one, the accent colour marks the selection and the other
  // titles are grey.
  const markColor = tabColor ?? VyrWidgetColors.accentColors;
  return (
    <View
      style={{
        height: pt(CHANNEL_STRIP_HEIGHT),
        marginLeft: pt(insets.left),
        marginRight: pt(insets.right),
        justifyContent: channel.tabImage !== '' ? 'center' : 'flex-start',
        alignItems: 'flex-start',
      }}
    >
      {channel.tabImage !== '' ? (
        <ProportionalImage image={channel.tabImage} height={pt(34)} />
      ) : (
        <View style={{ marginTop: pt(11) }}>
          <VyrTextWidget
            text={channel.tabTitle}
            typographyType={selected ? TypographyType.lvBold4 : TypographyType.lvNormal4}
            color={selected ? markColor : (tabColor ?? UNSELECTED_TEXT)}
            // a line as high as the letters, so the title sits 11 units down and clear of the mark
            style={{ lineHeight: pt(16) }}
          />
        </View>
      )}
      {selected ? (
        <View
          testID="home-channel-mark"
          style={{
            position: 'absolute',
            top: pt(30),
            alignSelf: 'center',
            width: pt(channelMarkWidth(channel)),
            height: pt(2),
            borderRadius: pt(1),
            backgroundColor: markColor,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The channel strip of the index tab: "推荐" and the server's channels. It loads the channel list
 * and each channel's floors itself and tells the page model of every selection. Nothing is drawn
 * until the server lists a channel.
 */
export function VyrHomeChannelTabSliver(props: VyrHomeChannelTabSliverProps) {
  // The initializer runs on the first render only, so the tabs and the selection survive later
  // renders and the page model keeps a valid reference.
  const [controller] = useState(
    () =>
      new VyrChannelTabController({
        ...props,
        openLink: (link) => VyrRouter.vyrPushMiniMapping(link),
        reportLinkTab: (channel) => StatisticsHomeHelper.clickChannelTab(channel),
      }),
  );
  // Runs on every render, because the controller reads its inputs at the moment it uses them: a
  // tap or a reply then reaches the latest callbacks and request map, not those of the first
  // render.
  controller.update({
    ...props,
    openLink: (link) => VyrRouter.vyrPushMiniMapping(link),
    reportLinkTab: (channel) => StatisticsHomeHelper.clickChannelTab(channel),
  });
  // Effects of children run first, so the strip below already listens for scroll requests when
  // start() hands the controller over and loads the list. After dispose(), replies still under way
  // are dropped; start() clears that flag again if the effect is rerun.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return <ChannelStrip controller={controller} testID="home-channel" />;
}

/**
 * The strip drawn again from the strip's own state, for the copy that stays at the top of the
 * page once the strip itself has scrolled away. Nothing before the strip has started.
 */
export function VyrHomeChannelTabPinned({ state }: { state: ChannelTabState | null }) {
  // The page model knows the strip by its interface only; the drawing needs the controller's
  // scroll subscription and tap handling, so null and any other implementation draw nothing.
  if (!(state instanceof VyrChannelTabController)) return null;
  return <ChannelStrip controller={state} testID="home-channel-pinned" />;
}

/** The strip's drawing of one controller; `testID` names the strip and its tabs. */
function ChannelStrip({
  controller,
  testID,
}: {
  controller: VyrChannelTabController;
  testID: string;
}) {
  // The controller changes its own fields and stays the same object, so React sees no changed
  // prop; its notifications are what cause a redraw.
  useModelNotifications(controller);
  const header = useModelSelector(VyrProvider.getConfigProvider(), (config) => ({
    tabColor: config.activityConfig?.header?.tabColor ?? '',
    tabImg: config.activityConfig?.header?.tabImg ?? '',
  }));

  const scrollRef = useRef<ScrollView>(null);
  // Pixel measurements live in refs, since a new value must not cause a render. Zero width or
  // content means not measured yet.
  const strip = useRef({ width: 0, content: 0, offset: 0 });
  // Indexed by tab position, matching the index of a scroll request.
  const layouts = useRef<{ x: number; width: number }[]>([]);
  // A tab to bring into view once the strip and that tab have been measured; the strip starts
  // with its selected tab.
  const pending = useRef<ChannelScrollRequest | null>({
    index: controller.index,
    duration: 0,
    alignment: 0.5,
  });
  // Each step records the offset before moving the view without native animation, so a request
  // that arrives midway starts from where the strip stands.
  const timed = useTimedScroll((x) => {
    strip.current.offset = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  });
  const tabs = controller.tabList;
  const index = controller.index;

  // Called on a new request and after each measurement, because layout events come in no order to
  // rely on: whichever supplies the last missing value starts the scroll.
  const bringIntoView = useCallback(() => {
    const request = pending.current;
    const tab = request == null ? undefined : layouts.current[request.index];
    const { width, content, offset } = strip.current;
    // The request stays in pending here, so the next measurement tries it again.
    if (request == null || tab == null || width === 0 || content === 0) return;
    // Cleared before the scroll starts; otherwise every later layout event would pull the strip
    // back to this tab after the user had moved it.
    pending.current = null;
    const target = alignedScrollOffset(tab, width, content, request.alignment);
    void timed.start(offset, target, request.duration, VyrCurves.ease);
  }, [timed]);

  // A new request replaces one still waiting, so only the latest selection is scrolled to. The
  // removal returned by subscribeScroll serves as the effect's cleanup.
  useEffect(
    () =>
      controller.subscribeScroll((request) => {
        pending.current = request;
        bringIntoView();
      }),
    [controller, bringIntoView],
  );

  // Must stay below the hooks, which have to run in the same order on every render, including
  // those before the list arrives.
  if (tabs.length === 0) return null;
  const tabColor = ColorStringExt.toColor(header.tabColor);
  return (
    <View
      testID={`${testID}-strip`}
      style={{ height: pt(CHANNEL_STRIP_HEIGHT), backgroundColor: '#FFFFFF' }}
      onLayout={(e: LayoutChangeEvent) => {
        strip.current.width = e.nativeEvent.layout.width;
        bringIntoView();
      }}
    >
      {header.tabImg !== '' ? (
        <VyrImageWidget
          image={header.tabImg}
          width={pt(375)}
          height={pt(CHANNEL_STRIP_HEIGHT)}
          fit="fill"
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      ) : null}
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-tabs`}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // During a timed scroll the offset is already written by its own steps, and a late
          // scroll event would overwrite it with an older position. Otherwise this follows the
          // user's drag.
          if (!timed.running) strip.current.offset = e.nativeEvent.contentOffset.x;
        }}
        onContentSizeChange={(w) => {
          strip.current.content = w;
          bringIntoView();
        }}
      >
        {tabs.map((channel, i) => (
          <View
            key={`${i}-${channel.tabCode}`}
            onLayout={(e: LayoutChangeEvent) => {
              // The wrapper encloses the item's margins, so the measured width includes the
              // insets: a middle tab counts 12 + 12 = 24 units more than its title or picture.
              layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
              bringIntoView();
            }}
          >
            <VyrPressWidget
              testID={`${testID}-tab-${i}`}
              onTap={() => controller.onTabTap(i)}
              child={
                <ChannelTabItem
                  channel={channel}
                  selected={i === index}
                  index={i}
                  count={tabs.length}
                  tabColor={tabColor}
                />
              }
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
