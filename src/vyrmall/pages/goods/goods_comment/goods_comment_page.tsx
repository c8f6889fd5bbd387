/*
 * Lists the comments of one goods under a strip of tabs, with a footer for loading, failure and
 * the end of the list. A single provider holds the goods id, tab names, counts and the
 * hidden-comments notice, and the list widget fetches its pages through it. One tab controller is
 * shared by provider and strip: a tap goes to the provider, and the strip redraws when the
 * controller's index moves. The counts are requested apart from the comments, once the page has
 * mounted.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabController } from '@/vyr_widget/nav_list/vyr_tab_bars';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import type { VyrRefreshFooter } from '@/vyr_widget/scroll/vyr_pull_refresh.types';
import { IndicatorResult } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { LoadingSize } from '@/vyr_widget/toast';
import { VyrLoadingWidget } from '@/vyr_widget/toast/vyr_loading_widget';
import { GoodsCommentCard } from '@/vyrmall/components/goods/detail/goods_comment_card';
import { hiddenCommentsText } from '@/vyrmall/components/goods/detail/vyr_goods_detail_comment';
import {
  commentEmptyText,
  GoodsCommentPageProvider,
  GoodsCommentPageService,
  noMoreText,
  showsUselessBand,
} from '@/vyrmall/provider/goods/goods_comment_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

const GREY_GROUND = '#F2F2F5';
/**
 * Serves as both the trigger distance and the height of each footer state, so switching between
 * loading, failed and no-more does not move the list.
 */
const FOOTER_HEIGHT = 60;

/** The footer's no-more state: it lets the notice show (after the frame), then its line. */
function NoMoreFooter({ pvd }: { pvd: GoodsCommentPageProvider }) {
  // An effect, so the provider is told after the footer is on screen and not during its render.
  // React takes the callback's return value as the cleanup, so `onNoMore` must return nothing or a
  // function.
  useEffect(() => pvd.onNoMore(), [pvd]);
  // May be "", in which case the line is left out but the block keeps its height of 60.
  const text = noMoreText(pvd.uselessCount, pvd.tabName);
  return (
    <View testID="comment-footer-no-more" style={[styles.centre, { height: FOOTER_HEIGHT }]}>
      {text !== '' && (
        <VyrTextWidget text={text} typographyType={TypographyType.lvNormal6} color="#999999" />
      )}
    </View>
  );
}

function commentFooter(pvd: GoodsCommentPageProvider): VyrRefreshFooter {
  return {
    triggerDistance: FOOTER_HEIGHT,
    backgroundColor: GREY_GROUND,
    // Failure and no-more are picked out by result. Whatever else comes in, including a state
    // before any load has finished, falls through to the spinner.
    build(_loading, result) {
      if (result === IndicatorResult.fail) {
        return (
          <View testID="comment-footer-failed" style={[styles.centre, { height: FOOTER_HEIGHT }]}>
            <VyrTextWidget
              text="加载失败"
              typographyType={TypographyType.lvNormal6}
              color="#999999"
            />
          </View>
        );
      }
      // A component and not inline markup, because it needs an effect and `build` is a plain
      // function where hooks have no place.
      if (result === IndicatorResult.noMore) return <NoMoreFooter pvd={pvd} />;
      return (
        <View style={[styles.centre, { height: FOOTER_HEIGHT }]}>
          <VyrLoadingWidget
            testID="comment-footer-loading"
            size={LoadingSize.small}
            direction="horizontal"
            showText={false}
            indicatorColor="#999999"
            backgroundColor={GREY_GROUND}
          />
        </View>
      );
    },
  };
}

function TabStrip({
  pvd,
  controller,
}: {
  pvd: GoodsCommentPageProvider;
  controller: VyrTabController;
}) {
  // The index lives in the controller, outside React state. Subscribing makes the strip redraw
  // when it changes, including changes that do not start from a tap here.
  const index = useSyncExternalStore(
    controller.subscribeIndex,
    controller.getIndex,
    controller.getIndex,
  );
  return (
    <View style={[styles.strip, { height: pt(44), marginBottom: pt(8), paddingLeft: pt(10) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {pvd.tabList.map((name, i) => {
          // Selection goes by position while the tap passes the name, so the order of `tabList`
          // has to match the controller's indexes. Names also serve as keys and must be unique.
          const selected = i === index;
          return (
            <VyrPressWidget
              key={name}
              testID={`comment-tab-${i}`}
              onTap={() => pvd.changeData(name)}
              child={
                <View style={[styles.tab, { height: pt(44), paddingHorizontal: pt(10) }]}>
                  <VyrTextWidget
                    testID={`comment-tab-${i}-label`}
                    text={`${name}${pvd.getTabNumber(name)}`}
                    style={{
                      fontSize: pt(14),
                      lineHeight: pt(20),
                      fontWeight: selected ? '700' : '400',
                      color: selected ? '#181818' : '#666666',
                    }}
                  />
                  <View
                    style={[
                      styles.indicator,
                      {
                        height: pt(4),
                        left: pt(10),
                        right: pt(10),
                        backgroundColor: selected ? '#F20029' : 'transparent',
                      },
                    ]}
                  />
                </View>
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

function Body({
  pvd,
  controller,
}: {
  pvd: GoodsCommentPageProvider;
  controller: VyrTabController;
}) {
  // The band for hidden comments is part of a list row, not of the footer: `showsUselessBand`
  // decides from the row's index and the total which card carries it. With no comments at all
  // there are no rows, and the empty view's title takes the hidden count into account instead.
  return (
    <View style={styles.body}>
      <TabStrip pvd={pvd} controller={controller} />
      <View style={styles.body}>
        <VyrListProviderWidget
          testID="comment-list"
          request={pvd.requestCommentList}
          builder={(provider, list) => {
            // Gives the page's provider a hold on the list's own provider. This runs each time the
            // list builds, so attaching the same one again must do no harm.
            pvd.attachList(provider);
            return list;
          }}
          itemBuilder={(index, item) => (
            <View>
              <VyrPressWidget
                onTap={() => undefined}
                child={
                  <GoodsCommentCard
                    testID={`comment-card-${index}`}
                    comment={item}
                    variant="page"
                  />
                }
              />
              {showsUselessBand(index, pvd.total, pvd.showUseless, pvd.uselessCount) && (
                <View testID="comment-useless-band" style={[styles.band, { height: pt(80) }]}>
                  <VyrTextWidget
                    text={hiddenCommentsText(pvd.uselessCount)}
                    typographyType={TypographyType.lvNormal5}
                    color="#999999"
                  />
                </View>
              )}
            </View>
          )}
          emptyChild={
            <VyrEmptyWidget
              testID="comment-empty"
              image={AssetsStringExtension.png3x('pic_blank_news2')}
              title={commentEmptyText(pvd.showUseless, pvd.uselessCount)}
              height={pt(400)}
            />
          }
          emptyHeight={pt(400)}
          footer={commentFooter(pvd)}
          color={GREY_GROUND}
        />
      </View>
    </View>
  );
}

/** Every comment of one goods, by tab, ten at a time. */
export function GoodsCommentPage({ extra }: BaseStatefulWidgetProps) {
  // Created once and passed to both the model and the strip. With two separate controllers a tab
  // change in the model would not move the highlight.
  const controller = useOnce(() => new VyrTabController(5));
  const pvd = useOnce(() => {
    const model = new GoodsCommentPageProvider();
    const goodsId = (extra ?? {}).goodsId;
    // Route values may be of another type: "12" stays as it is, 12 becomes "12", and null or a
    // missing id becomes "".
    model.goodsId = typeof goodsId === 'string' ? goodsId : goodsId == null ? '' : String(goodsId);
    model.tabController = controller;
    return model;
  });
  // Runs once per provider, which is created once, so both statistics are requested a single time
  // for a mounted page.
  useEffect(() => {
    void pvd.requestUselessStat();
    // The counts come after the first frame; the first page is the list's own.
    const frame = requestAnimationFrame(() => void GoodsCommentPageService.requestCommentStat(pvd));
    // Leaving before the frame arrives drops the count request. One that has already been sent is
    // not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [pvd]);
  return (
    <VyrProviderWidget
      provider={pvd}
      builder={(model) => (
        <VyrAppBarWidget title="评论列表" body={<Body pvd={model} controller={controller} />} />
      )}
    />
  );
}

/**
 * `indicator` is placed absolutely, so it takes no room in the tab. Every tab has one, and
 * selecting a tab changes only its colour, which keeps the labels from shifting up or down.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: GREY_GROUND },
  strip: { backgroundColor: '#FFFFFF' },
  tab: { justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: GREY_GROUND },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: GREY_GROUND },
});
