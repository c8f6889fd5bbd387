/*
 * Shows the comment centre as an app bar over two tabs, whose lists are drawn by
 * `OrderCommentTabPage`. One tab controller links the bar, its titles and the tab view, and one
 * provider is shared by both lists and the first title. Opening the page requests the counts; when
 * they arrive in the provider, the selector redraws the tab bar with the new number.
 */
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget, VyrWidgetColors } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabBarWidget, VyrTabController, VyrTabViewWidget } from '@/vyr_widget/nav_list';
import {
  COMMENT_TABS,
  CommentService,
  commentTabTitle,
  OrderCommentProvide,
} from '@/vyrmall/provider/order/order_comment_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { OrderCommentTabPage } from './order_comment_tab_page';

function CommentTab({
  index,
  title,
  controller,
}: {
  index: number;
  title: string;
  controller: VyrTabController;
}) {
  // Subscribes the title to the controller's index, so its colour and underline follow a change of
  // tab without the page itself rendering again.
  const selected =
    useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex) ===
    index;
  return (
    <View
      testID={`comment-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      style={{
        width: ScreenAptHelper.screenWidth / COMMENT_TABS.length,
        height: pt(44),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ paddingVertical: pt(6) }}>
        <VyrTextWidget
          testID={`comment-tab-${index}-title`}
          text={title}
          color={selected ? '#111111' : '#666666'}
          typographyType={TypographyType.lvNormal5}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: pt(2),
            backgroundColor: selected ? VyrWidgetColors.accentColors : 'transparent',
          }}
        />
      </View>
    </View>
  );
}

/** "/order/order_reviews": the goods waiting for a comment and the comments written. */
export function OrderCommentPage(_props: BaseStatefulWidgetProps) {
  // Created once and kept across renders. A new controller on each render would lose the chosen
  // tab and the subscriptions of the titles.
  const controller = useOnce(() => new VyrTabController(COMMENT_TABS.length));
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new OrderCommentProvide(),
    loadData: (p) => {
      // A failed count is dropped on purpose of the display: the title just keeps its dot without
      // a number, and the lists do not depend on this request.
      CommentService.requestOrderCount(p).catch(() => undefined);
    },
  });
  const pvd = getProvider();
  // The elements are made once and reused, so React can skip both lists when the page renders
  // again with the same elements. They hold `pvd` for good, which works because the provider lives
  // as long as the page.
  const pages = useOnce(() =>
    COMMENT_TABS.map((t) => <OrderCommentTabPage key={t.status} status={t.status} provide={pvd} />),
  );
  return providerBuild(
    <VyrAppBarWidget
      testID="order-comment-page"
      title="评价"
      backgroundColor="#FFFFFF"
      body={
        <View style={{ flex: 1 }}>
          <View style={{ backgroundColor: '#FFFFFF' }}>
            {selector(
              (first: string) => (
                <VyrTabBarWidget
                  testID="comment-tabs"
                  controller={controller}
                  tabs={[first, pvd.titles[1]].map((title, i) => (
                    <CommentTab key={i} index={i} title={title} controller={controller} />
                  ))}
                />
              ),
              (p) => commentTabTitle(p.countModel),
            )}
          </View>
          <VyrTabViewWidget testID="comment-tab-view" controller={controller} keepAlive>
            {pages}
          </VyrTabViewWidget>
        </View>
      }
    />,
  );
}
