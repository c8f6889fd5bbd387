/*
 * Lays out the home container: the tab pages, the bar below them and the badge that flies to the
 * cart. Each mount creates one provider and hands it to both pages and bar, which select the
 * values they draw from it. Taps return to that provider through doSelect, except in preview mode
 * or when the third tab carries a server link. Tab styling and the unread count come from app-wide
 * stores instead. The provider's opening sequence runs after the first commit and marks the first
 * tab as shown.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrAnimationMove } from '@/vyr_widget/animation/vyr_animation_move';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { type ActivityConfigTab } from '@/vyrmall/data/model/activity_config_model';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';
import { HomeScrollTop } from '@/vyrmall/shell/vyr_events';

import { homeIndexOf, HomePageProvider, type NavItem } from './home_page_provider';
import { HomeTabIcon } from './home_tab_icon';
import { HomeTabPages } from './home_tabs';

const RED = '#F20029';
const DARK = '#111111';

export const HomeTestIDs = {
  page: 'page-root',
  tabBar: 'home-tab-bar',
  tab: (i: number) => `home-tab-${i}`,
  tabName: (i: number) => `home-tab-${i}-name`,
  badge: (i: number) => `home-tab-${i}-badge`,
  // The container does not set this ID itself; it matches only a page that puts it on one of its
  // own views.
  tabPage: (i: number) => `home-tab-page-${i}`,
  flyingItem: 'home-add-cart-flying-item',
  flyingItemIcon: 'home-add-cart-flying-icon',
} as const;

/**
 * A label without text becomes a dot: 5 units of padding on all sides make it 10 across, and the
 * radius of 8 exceeds half of that, so it is round. A label with text starts further left, at 15
 * instead of 20, to leave room for the characters.
 */
function Badge({ label, testID, dotStart }: { label: string; testID: string; dotStart?: number }) {
  const dot = label === '';
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        {
          top: pt(3),
          left: dot ? (dotStart ?? pt(20)) : pt(15),
          borderRadius: pt(8),
          padding: dot ? pt(5) : undefined,
          paddingHorizontal: dot ? pt(5) : pt(5),
          paddingVertical: dot ? pt(5) : pt(1),
        },
      ]}
    >
      {!dot && (
        <VyrTextWidget
          text={label}
          color="#FFFFFF"
          style={{ fontSize: pt(10), lineHeight: pt(12), color: '#FFFFFF' }}
        />
      )}
    </View>
  );
}

/**
 * The bar sets backTop only for tab 0 while that tab is current and scrolled down, so backTop
 * implies selected.
 */
interface TabItemProps {
  index: number;
  item: NavItem;
  selected: boolean;
  backTop: boolean;
  styling: ActivityConfigTab | undefined;
  onTap: (index: number) => void;
}

function TabItem({ index, item, selected, backTop, styling, onTap }: TabItemProps) {
  // The server list may be shorter than the bar. An index past its end gives undefined, and that
  // tab keeps its built-in look.
  const entry = styling?.list[index];
  // Only the third tab can act as a link; an iconLink on another entry has no effect here or in
  // the tap handler.
  const hasLink = index === 2 && entry != null && entry.iconLink !== '';
  // Tab 2 shows the unread dot unless its server entry turns it into a link.
  const unread = useModelSelector(AppProviders.instance.account, (a) =>
    index === 2 && !hasLink ? VyrProvider.unreadMessageCount() : undefined,
  );
  // Name, colour and picture are settled in layers: built-in values, then the server entry, then
  // back-to-top. For tab 0 the name can thus go from "首页" to a server name and end as "回顶部".
  let name = item.name;
  let color = selected ? RED : DARK;
  let picture: string | undefined;
  if (entry != null) {
    const path = selected ? entry.selectedIconPath : entry.iconPath;
    if (path !== '') picture = path;
    if (entry.iconName !== '') name = entry.iconName;
    // Replaced whenever an entry exists, even if it brings no name or picture. It colours only the
    // text; the built-in icon stays red or dark.
    color = ColorStringExt.allHexColor(selected ? styling?.selectedColor : styling?.color);
  }
  const iconName = backTop
    ? 'ic_home_tab_backtop'
    : selected
      ? item.selectedImage
      : item.normalImage;
  // Applied last so that it overrides the server entry. The picture must be cleared, because a
  // picture takes precedence over the icon and would hide the back-to-top one.
  if (backTop) {
    name = '回顶部';
    picture = undefined;
  }
  const size = pt(30);
  // An unread count is reduced to a dot, whatever its value. The other tabs get undefined from the
  // selector and fall through to their own label, such as the cart count.
  const label = unread != null && unread !== '' ? '' : item.label;
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID={HomeTestIDs.tab(index)}
      style={styles.tab}
      onTap={() => onTap(index)}
      child={
        <View
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ selected }}
          style={styles.tabInner}
        >
          <View style={{ height: pt(4) }} />
          <View style={{ width: size, height: size }}>
            {picture != null ? (
              <VyrImageWidget image={picture} width={size} height={size} fit="contain" />
            ) : (
              <HomeTabIcon name={iconName} color={selected ? RED : DARK} size={size} />
            )}
            {label != null && <Badge label={label} testID={HomeTestIDs.badge(index)} />}
          </View>
          <View style={{ height: pt(1) }} />
          <VyrTextWidget
            testID={HomeTestIDs.tabName(index)}
            text={name}
            color={color}
            style={{ fontSize: pt(10), lineHeight: pt(10), fontWeight: '700', color }}
          />
        </View>
      }
    />
  );
}

function TabBar({ provider }: { provider: HomePageProvider }) {
  const state = useModelSelector(provider, (p) => ({
    items: p.navItems,
    index: p.currentIndex,
    isHomeTop: p.isHomeTop,
    bottomPadding: p.bottomPadding,
  }));
  const styling = useModelSelector(AppProviders.instance.config, (c) => c.activityConfig?.tab);
  const onTap = useCallback(
    (i: number) => {
      // Preview mode ignores taps on the whole bar, the link tab included.
      if (provider.previewExtra != null) return;
      // Read from the store at tap time instead of from the rendered styling, so the callback sees
      // the current config while depending only on the provider.
      const entry = AppProviders.instance.config.activityConfig?.tab?.list[i];
      if (i === 2 && entry != null && entry.iconLink !== '') {
        ShellLinks.pushMiniMapping(entry.iconLink).catch((error: unknown) => Log.e(error));
        return;
      }
      // Has to be worked out before doSelect, which overwrites currentIndex. Afterwards a switch
      // from tab 3 to tab 0 would look like a second tap on tab 0 and scroll the page up.
      const wasBackTop = i === 0 && provider.currentIndex === 0 && !provider.isHomeTop;
      provider.doSelect(i);
      if (wasBackTop) VyrEventBusExt.fireEvent(new HomeScrollTop());
    },
    [provider],
  );
  // The inset is added to the height and taken off again as padding, so the tabs keep 48 units
  // above it: an inset of 34 makes the bar 34 taller without moving the tabs into it.
  return (
    <GreyFilter
      testID={HomeTestIDs.tabBar}
      style={[
        styles.bar,
        {
          height: pt(48) + state.bottomPadding,
          paddingBottom: state.bottomPadding,
          borderTopWidth: pt(0.2),
        },
      ]}
    >
      {state.items.map((item, i) => (
        <TabItem
          key={i}
          index={i}
          item={item}
          selected={state.index === i}
          backTop={i === 0 && state.index === 0 && !state.isHomeTop}
          styling={styling}
          onTap={onTap}
        />
      ))}
    </GreyFilter>
  );
}

/** The tab pages: each mounts when first shown and then stays, hidden while another shows. */
function TabPages({ provider }: { provider: HomePageProvider }) {
  // The set is empty until the opening sequence adds the first tab, so no page is drawn before
  // that. The default sort compares entries as text, which gives the right order only while tab
  // indexes are single digits.
  const { index, shown } = useModelSelector(provider, (p) => ({
    index: p.currentIndex,
    shown: [...p.shownTabs].sort(),
  }));
  return (
    <View style={styles.fill}>
      {shown.map((i) => {
        const Page = HomeTabPages[i];
        // Preview data goes to the first tab's page alone; the other pages get an empty object.
        const extra = i === 0 && provider.previewExtra != null ? provider.previewExtra : {};
        // The key is the tab index, so a newly shown page can slot in between others without
        // remounting them.
        return (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]}>
            <Page extra={extra} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The paddings centre the icon across, 4 + 18 + 4 = 26, but lift it by one unit vertically, 3 + 18
 * + 5 = 26.
 */
function FlyingItem() {
  return (
    <View
      testID={HomeTestIDs.flyingItem}
      style={{
        width: pt(26),
        height: pt(26),
        borderRadius: pt(13),
        backgroundColor: RED,
        paddingLeft: pt(4),
        paddingTop: pt(3),
        paddingRight: pt(4),
        paddingBottom: pt(5),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VyrImageWidget
        testID={HomeTestIDs.flyingItemIcon}
        image={AssetsStringExtension.png3x('ic_goods_list_shopping')}
        width={pt(18)}
        height={pt(18)}
        showPlaceholder={false}
      />
    </View>
  );
}

/** The five-tab home container of "/home" and "/home/preview". */
export function HomePage({ extra }: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { providerBuild, provider, getProvider } = useProviderState({
    // These values are set before the first render reads them. Preview mode needs a tabCode that
    // is not null, and the extras are copied so that later changes to the route's object do not
    // reach the provider.
    create: () => {
      const p = new HomePageProvider();
      p.currentIndex = homeIndexOf(extra.index);
      if ('tabCode' in extra && extra.tabCode != null) p.previewExtra = { ...extra };
      p.bottomPadding = insets.bottom;
      return p;
    },
  });
  // After the first commit: the opening touches app-wide stores (status bar, analytics, the
  // event bus), which must not change while React is still rendering the pages.
  useEffect(() => {
    // The first tab is reported here because loadData does not do it; later switches are reported
    // by doSelect.
    VyrStatisticsHelper.changeHomeTab(provider.currentIndex);
    provider.loadData();
  }, [provider]);
  // The flight ends 50 units above the window's bottom edge, so it reaches the bar on any screen
  // height. Across a 375-unit layout each tab is 75 wide, and 248 falls within the cart tab, 225
  // to 300. The provider keeps the animation state from onCreated and starts the flight when an
  // add-to-cart event arrives.
  return providerBuild(
    <View testID={HomeTestIDs.page} style={styles.page}>
      <VyrAnimationMove
        startOffset={{ x: pt(144), y: pt(300) }}
        endOffset={{ x: pt(248), y: height - pt(50) }}
        item={<FlyingItem />}
        onCreated={(state) => getProvider().setAnimationMoveState(state)}
        page={
          <View style={styles.fill}>
            <TabPages provider={provider} />
            <TabBar provider={provider} />
          </View>
        }
      />
    </View>,
  );
}

/**
 * The badge is absolute so that it overlaps the icon without shifting the tab's layout. Hiding
 * with display none keeps a page's component and its state alive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopColor: '#C5C5C5',
  },
  tab: { flex: 1 },
  tabInner: { alignItems: 'center' },
  badge: { position: 'absolute', backgroundColor: RED, alignItems: 'center' },
});
