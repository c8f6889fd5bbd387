/*
 * Tests which header, sections and activity picture the promotion block shows for a given
 * activity, and how the normal header loads and refreshes. The neighbouring sections are replaced
 * by plain texts, so their presence can be asked for by name. setActivity changes the shared
 * configuration and notifies, as a loaded configuration would, while the ad and recommend requests
 * answer with empty lists unless a test gives its own answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Text as ReactNativeText } from 'react-native';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { ActivityConfig } from '@/vyrmall/data/model/home_config_style_model';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import { homeHeaderKind, VyrHeaderSliver, VyrHomePromotion } from './vyr_home_promotion';

// The sections placed by name stand in as their names, so the block's choice shows.
jest.mock('./periphery', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text itself instead of using an
  // imported one.
  const { Text: MockText } = jest.requireActual<{ Text: typeof ReactNativeText }>('react-native');
  const section = (name: string) =>
    function Section({ visible }: { visible: boolean }) {
      // The name is drawn only when visible is true, so a missing text means the section was
      // either not placed or told to hide.
      return visible ? <MockText>{name}</MockText> : null;
    };
  return {
    VyrNewPreferential: section('新人专区'),
    VyrSeckillSliver: section('秒杀'),
    VyrFreeShipping: section('包邮'),
    VyrHeader1111Sliver: section('双banner头'),
    VyrHeader110Sliver: section('公告头'),
  };
});

/**
 * Gives the mocked requests 10 ms to resolve and applies the redraws they cause within act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Both fields are set before the single notification, so the block never sees a new type with the
 * old configuration. Without a configuration, bg and link have no effect.
 */
function setActivity(activityType: string, withConfig: boolean, bg = '', link = '') {
  const config = VyrProvider.getConfigProvider();
  config.activityType = activityType;
  config.activityConfigVo = withConfig
    ? ActivityConfig.fromJson({ activityConfigStyle: { bgImg: bg, linkAddress: link } })
    : undefined;
  act(() => config.notifyListeners());
}

beforeEach(() => {
  // Drops the activity an earlier test left in the shared configuration provider.
  AppProviders.reset();
  initDesignScreen('android');
  jest.spyOn(CommApi, 'requestAdsListTag').mockResolvedValue([]);
  jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([]);
  jest.spyOn(StatisticsHomeHelper, 'clickActivityBg').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('homeHeaderKind', () => {
  // Without a configuration each listed type gives the normal header, even '3'. With one, '0'
  // stays normal, '1' and '2' have their own headers, and '3' and the empty type give none.
  test.each([
    ['0', true, 'normal'],
    ['0', false, 'normal'],
    ['1', false, 'normal'],
    ['1', true, '1111'],
    ['2', true, '110'],
    ['3', true, 'none'],
    ['', true, 'none'],
    ['3', false, 'normal'],
  ])('activity type %j with a configuration %s shows the %s header', (type, has, kind) => {
    expect(homeHeaderKind(type, has)).toBe(kind);
  });
});

describe('VyrHomePromotion', () => {
  const header = new FallsPromotionModuleList();

  test('the normal header and the three sections, the bar only with a feed header', async () => {
    const { rerender } = render(<VyrHomePromotion visible fallsHeader={null} />);
    await flush();
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.getByText('新人专区')).toBeTruthy();
    expect(screen.getByText('秒杀')).toBeTruthy();
    expect(screen.queryByText('包邮')).toBeNull();
    // Only the feed header changes from null to a list, so this prop alone decides whether 包邮
    // appears; the other sections do not depend on it.
    rerender(<VyrHomePromotion visible fallsHeader={header} />);
    expect(screen.getByText('包邮')).toBeTruthy();
  });

  test('an unknown activity type with a configuration shows only its picture', async () => {
    render(<VyrHomePromotion visible fallsHeader={header} />);
    // Set after the first render, so the block must also follow a configuration that arrives
    // later.
    setActivity('3', true, 'banners/activity_bg.png');
    await flush();
    expect(screen.queryByTestId('home-header')).toBeNull();
    for (const name of ['新人专区', '秒杀', '包邮']) expect(screen.queryByText(name)).toBeNull();
    expect(screen.getByTestId('home-activity-bg')).toBeTruthy();
  });

  test('the activity picture under a header opens its link after the report', async () => {
    const open = jest.spyOn(MappingContextExt, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    render(<VyrHomePromotion visible fallsHeader={null} />);
    setActivity('1', true, 'banners/activity_bg.png', '/promotion/seckill');
    await flush();
    expect(screen.getByText('双banner头')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-activity-bg'));
    expect(StatisticsHomeHelper.clickActivityBg).toHaveBeenCalled();
    // The link from the configuration is handed on unchanged, with null as the first argument.
    expect(open).toHaveBeenCalledWith(null, '/promotion/seckill');
  });

  test('on another channel the block shows no picture and takes no height', async () => {
    const { rerender } = render(<VyrHomePromotion visible fallsHeader={header} />);
    setActivity('1', true, 'banners/activity_bg.png');
    // Confirms the picture was there first, so its absence after the rerender comes from visible
    // turning false.
    expect(screen.getByTestId('home-activity-bg')).toBeTruthy();
    rerender(<VyrHomePromotion visible={false} fallsHeader={header} />);
    await flush();
    expect(screen.queryByTestId('home-activity-bg')).toBeNull();
    // getByTestId throws when nothing matches, so this also shows that the hidden block stays
    // mounted and merely shrinks to height 0.
    expect(screen.getByTestId('home-promotion').props.style).toEqual(
      expect.objectContaining({ height: 0 }),
    );
  });
});

describe('VyrHeaderSliver', () => {
  test('loads nothing itself; its refresh runs banner, small grid, big row in turn', async () => {
    const order: string[] = [];
    (CommApi.requestAdsListTag as jest.Mock).mockImplementation(async () => {
      order.push('banner');
      return [AdModel.fromJson({ adImage: 'a.png' })];
    });
    (CommApi.requestRecommendList as jest.Mock).mockImplementation(async (map) => {
      order.push(`type ${String((map as { type: number }).type)}`);
      return [];
    });
    let controller: VyrComponentController | undefined;
    render(<VyrHeaderSliver visible onCreated={(c) => (controller = c)} />);
    await flush();
    // On mounting, the order of the three requests is left open, so the list is sorted before
    // comparing: this checks that each was made exactly once.
    expect(order.sort()).toEqual(['banner', 'type 1', 'type 41']);
    // Emptied in place, because the mocks keep pushing into this same array.
    order.length = 0;
    // Waits for the whole refresh. Here the list is compared unsorted, so the sequence itself is
    // checked. The controller is present by now, since onCreated ran while mounting.
    await act(() => controller!.refresh());
    expect(order).toEqual(['banner', 'type 1', 'type 41']);
  });

  test.each([
    [true, 1, true],
    [false, 1, false],
    [true, 0, false],
  ])('visible %s with %i ads shows the top banner: %s', async (visible, ads, shown) => {
    // Builds as many ads as the row says: 1 gives a single ad and 0 an empty list. The banner
    // needs both an ad and visible, so only the first row shows it.
    (CommApi.requestAdsListTag as jest.Mock).mockResolvedValue(
      Array.from({ length: ads }, () => AdModel.fromJson({ adImage: 'a.png' })),
    );
    render(<VyrHeaderSliver visible={visible} />);
    await flush();
    expect(screen.queryByTestId('home-top-banner') != null).toBe(shown);
    // Checked in every row, so the banner's ads are requested even when the header is not visible.
    expect((CommApi.requestAdsListTag as jest.Mock).mock.calls[0][0]).toEqual({ tag: 'Index_v1' });
  });
});
