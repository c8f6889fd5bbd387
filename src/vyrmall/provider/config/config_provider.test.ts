/*
 * Checks how a configuration answer lands in the provider and in the process-wide tables. JSON
 * samples go through the generated reader first, so the tests start from the same model type that
 * applyConfig takes. The redirect setter is swapped for a recorder before each applyConfig test,
 * while the host mapping and the white-page list are read back from their real static holders. The
 * closing test calls parseActivityConfig alone and compares the styling field by field.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { $AppConfigModelFromJson } from '@/vyrmall/generated/json/app_config_model.g';

import { ConfigProvider, ConfigService, ConfigTables } from './config_provider';

/**
 * Only the tab items vary. There is no headerBackgroundStyle here, and the last test relies on
 * that gap for its empty search texts.
 */
const style = (items: Record<string, unknown>[]) => ({
  activityType: '2',
  activityConfigVo: { activityConfigStyle: { bgImg: 'act.png' } },
  headerConfigVo: {
    headerAdvertisementStyle: { bgImg: 'ad.png', linkAddress: '/goods' },
    headerTabStyle: { bgImg: 'tab.png', themeColor: '#FF0000', tabMargin: 6 },
  },
  bottomTabConfigVo: { bottomTabConfigStyleList: items },
});

/**
 * Item 2 alone carries a link, so a mapping that mixed up items or links would show in the
 * expected rows.
 */
const tabItem = (n: number) => ({
  iconName: `名${n}`,
  iconImg: `i${n}.png`,
  iconSelectImg: `s${n}.png`,
  linkAddress: n === 2 ? '/pages/explore' : '',
  themeColor: '#111111',
  themeSelectColor: '#F20029',
});

describe('ConfigService.applyConfig', () => {
  let redirects: Map<string, string> | undefined;
  beforeEach(() => {
    redirects = undefined;
    ConfigTables.setRouteRedirects = (map) => {
      redirects = map;
    };
  });

  // The recorder must stay undefined: even an empty redirect map would mean that the tables had
  // been touched.
  it('leaves everything as it was for no answer', () => {
    const provider = new ConfigProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    ConfigService.applyConfig(provider, undefined);
    expect(listener).not.toHaveBeenCalled();
    expect(redirects).toBeUndefined();
    expect(provider.clearCacheFlag).toBe('0');
  });

  it('copies the flags and replaces the three tables, a repeated key taking the later pair', () => {
    const provider = new ConfigProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    ConfigService.applyConfig(
      provider,
      $AppConfigModelFromJson({
        isGreyFilter: true,
        clearCacheFlag: '7',
        routeRedirectList: [
          { oldImageResourceUrl: '/home', newImageResourceUrl: '/a' },
          { oldImageResourceUrl: '/home', newImageResourceUrl: '/b' },
        ],
        imageResourceUrlList: [{ oldImageResourceUrl: 'old.cdn', newImageResourceUrl: 'new.cdn' }],
        resourceDataVoList: [{ resourceParam: 'id', resourceUrl: 'pages/goods' }],
      }),
    );
    expect(provider.isGreyFilter).toBe(true);
    expect(provider.clearCacheFlag).toBe('7');
    // Two pairs share '/home', so one entry remains and holds '/b'. Had the setter never run, the
    // fallback would give an empty list and fail here.
    expect([...(redirects ?? [])]).toEqual([['/home', '/b']]);
    expect([...HostConfig.resHostRemoteMapping]).toEqual([['old.cdn', 'new.cdn']]);
    expect(VyrStatisticsHelper.whitePage).toEqual([
      expect.objectContaining({ resourceParam: 'id', resourceUrl: 'pages/goods' }),
    ]);
    // One notification for the whole answer, not one per field.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected tab: true or false asks for a styling with or without one,
  // 'none' for no styling at all. 'keep' in the last column means that activityType was not
  // written, which holds for each row without style items.
  it.each([
    ['style items with an empty tab list', { configStyleProgramVo: style([]) }, false, '2'],
    [
      'style items with three tabs',
      { configStyleProgramVo: style([1, 2, 3].map(tabItem)) },
      true,
      '2',
    ],
    [
      'a home config text',
      { homePageConfig: '{"tab":{"color":"#000","list":[{"iconName":"甲"}]}}' },
      true,
      'keep',
    ],
    ['a home config text that is no object', { homePageConfig: '[1,2]' }, 'none', 'keep'],
    ['neither', { homePageConfig: '' }, 'none', 'keep'],
  ])('styling from %s', (_name, json, hasTab, activityType) => {
    // The provider starts with a one-tab styling and a marker type, so a row passes only if the
    // old styling was really replaced or cleared; a fresh provider would hide a branch that did
    // nothing.
    const provider = new ConfigProvider();
    provider.activityType = 'keep';
    provider.activityConfig = ConfigService.parseActivityConfig(
      $AppConfigModelFromJson({ configStyleProgramVo: style([tabItem(0)]) }).configStyleProgramVo!,
    );
    ConfigService.applyConfig(provider, $AppConfigModelFromJson(json));
    expect(provider.activityType).toBe(activityType);
    if (hasTab === 'none') {
      expect(provider.activityConfig).toBeUndefined();
    } else {
      expect(provider.activityConfig).toBeDefined();
      expect(provider.activityConfig?.tab != null).toBe(hasTab);
    }
  });

  it('turns style items into the kept styling', () => {
    const config = $AppConfigModelFromJson({ configStyleProgramVo: style([1, 2, 3].map(tabItem)) });
    const parsed = ConfigService.parseActivityConfig(config.configStyleProgramVo!);
    expect(parsed.appTopIcon).toMatchObject({ img: 'ad.png', path: '/goods' });
    // The absent background item reads as empty texts.
    expect(parsed.header).toMatchObject({
      searchImg: '',
      searchColor: '',
      tabImg: 'tab.png',
      tabColor: '#FF0000',
      tabMargin: 6,
    });
    // Both colours come from the first item and serve the whole bar.
    expect(parsed.tab).toMatchObject({ color: '#111111', selectedColor: '#F20029' });
    expect(
      parsed.tab?.list.map((t) => [t.iconName, t.iconPath, t.selectedIconPath, t.iconLink]),
    ).toEqual([
      ['名1', 'i1.png', 's1.png', ''],
      ['名2', 'i2.png', 's2.png', '/pages/explore'],
      ['名3', 'i3.png', 's3.png', ''],
    ]);
  });
});
