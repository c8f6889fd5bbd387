/*
 * Shows the packages of an order and the tracking nodes of the chosen one. The page creates an
 * OrderLogisticsProvider with the ids from the route, and OrderLogisticsService fills it in two
 * separate reads, packages and nodes, each with its own failure view and retry. The content
 * listens to the provider and draws either the package failure or the cards. From two packages on,
 * a strip of tabs appears; tapping one goes to the provider, which can call back into the strip to
 * scroll that tab to the middle. The app bar lies over the content, so both work with the same bar
 * height.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  alignedScrollOffset,
  TypographyType,
  useTimedScroll,
  VyrCurves,
  VyrDimens,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldAssets,
  VyrTextWidget,
} from '@/vyr_widget';
import { useVyrScrollNotification, VyrScrollNotificationBoundary } from '@/vyr_widget/list';
import { type ExpressInfoModel } from '@/vyrmall/data/model/express_info_model';
import { OrderInfoService, routeOrderNo } from '@/vyrmall/provider/order/order_info_provider';
import {
  courierLine,
  OrderLogisticsProvider,
  OrderLogisticsService,
} from '@/vyrmall/provider/order/order_logistics_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Marks what is current: the chosen package's border, the first node and the copy link.
 */
const BLUE = '#0035B8';
const GREY = '#999999';
const BLACK = '#111111';
const png = (name: string) => AssetsStringExtension.png3x(name);

/**
 * Place of a tab along the strip, measured from the left of the scrolled content rather than of
 * the visible part, so it does not change while scrolling.
 */
interface TabLayout {
  x: number;
  width: number;
}

/** The strip of package tabs; the chosen one scrolls to the middle in 300 ms. */
function PackageStrip({ provider }: { provider: OrderLogisticsProvider }) {
  const scroller = useRef<ScrollView>(null);
  // The offset, the two widths and the tab layouts live in refs: they are needed only at the
  // moment of scrolling, and keeping them as state would redraw the strip on each scroll event.
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  // Keyed by package key, so a measured place belongs to a package and not to whichever tab
  // currently has that index.
  const layouts = useRef(new Map<string, TabLayout>());
  // Each step jumps without animation because useTimedScroll supplies the steps of the movement. A
  // native animation on top would compete with it.
  const timed = useTimedScroll((x) => scroller.current?.scrollTo({ x, animated: false }));
  // Hands the provider a function that scrolls to a tab by index. The value returned by
  // setTabScroller serves as the effect's cleanup, so the registration ends together with the
  // strip.
  useEffect(() => {
    return provider.setTabScroller((i) => {
      const key = provider.packageKeys[i];
      const tab = key != null ? layouts.current.get(key) : undefined;
      // A tab not laid out (yet) is not scrolled to.
      if (tab == null || viewport.current <= 0) return;
      // The 0.5 asks for the middle. For example, a tab at x 300 with width 100 has its centre at
      // 350, so in a viewport 300 wide it is centred at offset 200.
      const target = alignedScrollOffset(tab, viewport.current, content.current, 0.5);
      // Starts from the last offset reported by onScroll, so after a drag by hand the movement
      // continues from where the strip really stands.
      void timed.start(offset.current, target, 300, VyrCurves.ease);
    });
  }, [provider, timed]);
  // Touches nothing but a ref, which is stable over renders, so the empty dependency list cannot
  // leave it with old data.
  const onTabLayout = useCallback((key: string, layout: TabLayout) => {
    layouts.current.set(key, layout);
  }, []);
  return (
    <View
      testID="express-strip"
      style={{
        height: pt(125),
        backgroundColor: '#FFFFFF',
        marginHorizontal: pt(10),
        marginBottom: pt(10),
        borderRadius: pt(8),
        paddingTop: pt(10),
      }}
    >
      <View style={{ paddingHorizontal: pt(10) }}>
        <VyrTextWidget
          text="你的订单被分为多个包裹发出："
          color={BLACK}
          typographyType={TypographyType.lvNormal5}
        />
      </View>
      <VyrScrollNotificationBoundary>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
          onLayout={(e) => (viewport.current = e.nativeEvent.layout.width)}
          onContentSizeChange={(w) => (content.current = w)}
          contentContainerStyle={{ paddingHorizontal: pt(10), paddingTop: pt(8) }}
        >
          {provider.logisticsList.map((pack, i) => (
            <View
              key={provider.packageKeys[i] ?? i}
              onLayout={(e: LayoutChangeEvent) => {
                // The wrapper around the tab is measured, as it is a direct child of the content
                // container. Measuring the inner row instead would give an x relative to its own
                // parent, useless as a scroll position.
                const { x, width } = e.nativeEvent.layout;
                onTabLayout(provider.packageKeys[i] ?? String(i), { x, width });
              }}
            >
              <VyrPressWidget
                pressedOpacity={0.4}
                testID={`express-tab-${i}${pack.isSelect ? '-on' : ''}`}
                onTap={() => provider.choosePackage(i)}
                child={
                  <View
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      height: pt(72),
                      marginRight: pt(10),
                      padding: pt(6),
                      borderWidth: 1,
                      borderRadius: pt(6),
                      borderColor: pack.isSelect ? BLUE : '#DCDCDC',
                    }}
                  >
                    <View style={{ marginRight: pt(6) }}>
                      <VyrTextWidget
                        text={pack.expressName ?? ''}
                        color={BLACK}
                        typographyType={TypographyType.lvNormal5}
                      />
                      <VyrTextWidget
                        text={`共计${pack.goodsNum ?? 0}件`}
                        color={BLACK}
                        typographyType={TypographyType.lvNormal5}
                      />
                    </View>
                    {(pack.detailList ?? []).map((line, j) => (
                      <VyrImageWidget
                        key={j}
                        image={NetStringExt.netImage(line.picCoverMid ?? '', { width: pt(60) })}
                        width={pt(60)}
                        height={pt(60)}
                        fit="contain"
                      />
                    ))}
                  </View>
                }
              />
            </View>
          ))}
        </ScrollView>
      </VyrScrollNotificationBoundary>
    </View>
  );
}

/**
 * One row of the tracking line. The line is drawn in two pieces, above and below the marker, and
 * the outer ends are made transparent instead of being left out, so the marker keeps its place.
 * With n = 1 both pieces are transparent and only the location icon remains.
 */
function NodeRow({ node, i, n }: { node: ExpressInfoModel; i: number; n: number }) {
  const first = i === 0;
  // Needs n to be the length of the very list that i indexes; otherwise the line would run on
  // below the final row or break off early.
  const last = i === n - 1;
  // The first row alone is blue and carries the location icon; the others are grey with a dot.
  const colour = first ? BLUE : GREY;
  return (
    <View testID={`express-node-${i}`} style={{ flexDirection: 'row', paddingHorizontal: pt(12) }}>
      <View style={{ width: pt(20), alignItems: 'center' }}>
        <View
          style={{
            width: 1,
            height: first ? pt(19) : pt(22),
            backgroundColor: first ? 'transparent' : GREY,
          }}
        />
        {first ? (
          <VyrImageWidget image={png('ic_express_location')} width={18} height={18} />
        ) : (
          <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: '#BDBDBD' }} />
        )}
        <View style={{ width: 1, flex: 1, backgroundColor: last ? 'transparent' : GREY }} />
      </View>
      <View style={{ flex: 1, marginLeft: pt(8), paddingBottom: pt(6) }}>
        <View style={{ height: pt(15) }} />
        <VyrTextWidget
          text={node.context ?? ''}
          color={colour}
          typographyType={TypographyType.lvNormal6}
          maxLines={6}
        />
        <View style={{ height: pt(10) }} />
        <VyrTextWidget
          text={node.ftime ?? ''}
          color={colour}
          typographyType={TypographyType.lvNormal6}
        />
      </View>
    </View>
  );
}

/**
 * Chooses between the package failure view and the cards. Being the subscriber, it also redraws
 * the cards below it, which have no subscription of their own.
 */
function ExpressContent({ provider }: { provider: OrderLogisticsProvider }) {
  // The provider is changed in place, so this subscription is what brings new packages, nodes and
  // failure flags to the screen.
  useModelNotifications(provider);
  // Passes the vertical offset on to whatever surrounds the content, which lets the app bar fade
  // in while scrolling. The result may be missing, hence the optional call.
  const report = useVyrScrollNotification();
  // Height covered by the overlaid bar. It pads the scrolled content so that the first card starts
  // below the title, and it is added to the background picture, which begins at the very top of
  // the screen.
  const bar = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  // A single package leaves nothing to choose, so the strip needs at least two.
  const strip = provider.logisticsList.length >= 2;
  return (
    <View style={{ flex: 1 }}>
      <VyrImageWidget
        image={png('bg_logistics_tab')}
        width={ScreenAptHelper.screenWidth}
        height={pt(92) + bar}
        fit="fill"
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <ScrollView
        testID="express-scroll"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: bar }}
        scrollEventThrottle={16}
        onScroll={(e) => report?.({ axis: 'vertical', pixels: e.nativeEvent.contentOffset.y })}
      >
        {provider.packagesFailed ? (
          <VyrEmptyWidget
            testID="express-failed"
            image={VyrScaffoldAssets.picFailed}
            title="页面加载失败"
            backgroundColor="transparent"
            onPressed={() => {
              // Reads the packages again from the start. The catch sends a rejection to the log,
              // since nothing awaits this promise.
              OrderLogisticsService.orderUreceive(provider).catch(Log.e);
            }}
          />
        ) : (
          <ExpressCards provider={provider} strip={strip} bar={bar} />
        )}
      </ScrollView>
    </View>
  );
}

/** The strip, the header card and the tracking card, once the packages have been read. */
function ExpressCards({
  provider,
  strip,
  bar,
}: {
  provider: OrderLogisticsProvider;
  /**
   * Decided by the parent and needed twice here: to draw the strip and to reserve its height in
   * the calculation of the empty state.
   */
  strip: boolean;
  bar: number;
}) {
  // May be null, in which case the courier line is left out.
  const pack = provider.currentPackage;
  // Nodes that are present take precedence over nodesFailed: the failure view needs an empty list
  // as well, so a failed read does not hide nodes the provider still holds. An empty list without
  // a failure reads "暂无物流信息".
  const nodes = provider.expressInfoList;
  // Uses the last node of the list. The length check matters because reading a field of nodes[-1]
  // would throw; an empty text hides the status line.
  const status = nodes.length > 0 ? nodes[nodes.length - 1].stateDescription : '';
  // Screen height less the strip, the header card and the bar. At scale 1 on a screen of 812 with
  // a bar of 88, this gives 522 with the strip (812 - 125 - 77 - 88) and 647 without it. The 125
  // and 77 repeat the heights set on those two blocks and must change along with them.
  const emptyHeight = ScreenAptHelper.screenHeight - (strip ? pt(125) : 0) - pt(77) - bar;
  return (
    <>
      {strip && <PackageStrip provider={provider} />}
      <View
        testID="express-header"
        style={{
          height: pt(77),
          marginHorizontal: pt(10),
          marginBottom: pt(10),
          backgroundColor: '#FFFFFF',
          borderRadius: pt(8),
          paddingHorizontal: pt(12),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <View style={{ flex: 1 }}>
          {status !== '' && (
            <VyrTextWidget
              testID="express-status"
              text={status}
              color={BLACK}
              typographyType={TypographyType.lvNormal3}
            />
          )}
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: pt(4) }}>
            {pack != null && (
              <View style={{ width: pt(208) }}>
                <VyrTextWidget
                  testID="express-courier"
                  text={courierLine(pack)}
                  color={BLACK}
                  typographyType={TypographyType.lvNormal5}
                  maxLines={2}
                />
              </View>
            )}
            <VyrPressWidget
              testID="express-copy"
              onTap={() => void OrderInfoService.setDataToastMsg(pack?.expressNo ?? '')}
              child={
                <VyrTextWidget
                  text=" 复制"
                  color={BLUE}
                  typographyType={TypographyType.lvNormal6}
                />
              }
            />
          </View>
        </View>
        <VyrImageWidget image={png('ic_order_express')} width={pt(72)} height={pt(52)} />
      </View>
      <View
        testID="express-nodes"
        style={{
          marginHorizontal: pt(10),
          marginBottom: pt(10) + ScreenAptHelper.bottomBarHeight,
          backgroundColor: '#FFFFFF',
          borderRadius: pt(8),
          paddingBottom: pt(12),
        }}
      >
        {nodes.length === 0 && provider.nodesFailed ? (
          <VyrEmptyWidget
            testID="express-nodes-failed"
            image={VyrScaffoldAssets.picFailed}
            title="页面加载失败"
            backgroundColor="transparent"
            height={emptyHeight}
            margin={{ left: pt(58), top: pt(100), right: pt(58), bottom: 0 }}
            onPressed={() => {
              // Repeats only the node request. The packages were read successfully, so the header
              // and the chosen tab stay as they are.
              OrderLogisticsService.requestExpressList(provider).catch(Log.e);
            }}
          />
        ) : nodes.length === 0 ? (
          <View
            testID="express-empty"
            style={{
              height: emptyHeight,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VyrImageWidget
              image={png('pic_blank_news2')}
              width={pt(100)}
              height={pt(100)}
              fit="contain"
            />
            <VyrTextWidget
              text="暂无物流信息"
              color={BLACK}
              typographyType={TypographyType.lvNormal5}
            />
          </View>
        ) : (
          nodes.map((node, i) => <NodeRow key={i} node={node} i={i} n={nodes.length} />)
        )}
      </View>
    </>
  );
}

/** "/order/order_express_detail": the order's packages and the nodes of one at a time. */
export function OrderExpressPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    // Both ids are set before the provider is handed out, because the load receives nothing but
    // the provider and has to find them there.
    create: () => {
      const p = new OrderLogisticsProvider();
      p.orderNo = routeOrderNo(extra);
      // Route values are untyped, so anything other than a string, such as a number or a missing
      // value, becomes an empty id.
      p.expressId = typeof extra.expressId === 'string' ? extra.expressId : '';
      return p;
    },
    // The void makes this return undefined, so useProviderState gets no promise to wait for. The
    // content is therefore drawn while the packages are still being read.
    loadData: (p) => void OrderLogisticsService.orderUreceive(p),
  });
  // The row built here brings its own back button, title and status bar padding, which is why the
  // bar's own back button is disabled and its top padding is 0. The row's height is the same sum
  // as bar in ExpressContent; if one changes without the other, the cards slide under the title or
  // leave a gap.
  return providerBuild(
    <VyrAppBarWidget
      overlayBody
      fadeOnScroll
      backgroundColor="#FFFFFF00"
      scrolledBackgroundColor="#FFFFFF"
      disableBack
      topPadding={0}
      contentBuilder={() => (
        <View
          testID="express-title-row"
          style={{
            height: VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight,
            paddingTop: ScreenAptHelper.statusBarHeight,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VyrPressWidget
            testID="express-back"
            style={{
              position: 'absolute',
              left: pt(10),
              top: ScreenAptHelper.statusBarHeight + pt(10),
            }}
            onTap={() => RouterHelper.pop(null)}
            child={
              <VyrImageWidget
                image={png('ic_chevron_back')}
                width={pt(24)}
                height={pt(24)}
                color={BLACK}
              />
            }
          />
          <VyrTextWidget text="物流信息" color={BLACK} typographyType={TypographyType.lvNormal4} />
        </View>
      )}
      body={<ExpressContent provider={getProvider()} />}
    />,
  );
}
