/*
 * Tests the two activity headers and the free-shipping strip against a shared configuration
 * object. Each test starts from reset providers, with the recommend request and link opening
 * replaced by mocks. The header tests then put a configuration into the provider and notify its
 * listeners, which is how a mounted header learns of it. The checks cover what is drawn, what a
 * tap reports and opens, which areas let taps through, and how a refresh reaches the nested quick
 * links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { ActivityConfig, HomeConfigData } from '@/vyrmall/data/model/home_config_style_model';
import { type TopicModel } from '@/vyrmall/data/model/topic_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import * as PathMapping from '@/vyrmall/router/path_mapping';

import { VyrHeader110Sliver, VyrHeader1111Sliver } from './vyr_activity_headers';
import { styleJsonPicture, VyrFreeShipping } from './vyr_free_shipping';

/**
 * The picture and link are built from the style id, so an expected value can be read off it:
 * item(32) links to /link/32. Fields passed in come last and win over these.
 */
const item = (styleId: number, fields: Partial<HomeConfigData> = {}) =>
  Object.assign(new HomeConfigData(), {
    styleId,
    bgImg: `p${styleId}.png`,
    linkAddress: `/link/${styleId}`,
    ...fields,
  });

/**
 * Replaces the whole configuration rather than merging into it; undefined clears it. Assigning
 * alone would redraw nothing, so the listeners are notified too, inside act so that the redraw is
 * finished when this returns.
 */
function configure(fields: Partial<ActivityConfig> | undefined) {
  const config = AppProviders.instance.config;
  act(() => {
    config.activityConfigVo = fields && Object.assign(new ActivityConfig(), fields);
    config.notifyListeners();
  });
}

beforeEach(() => {
  initDesignScreen('android');
  AppProviders.reset();
  jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([]);
  // Link opening is mocked in two places because the headers go through MappingContextExt while
  // the free-shipping strip uses the module's own function. Both must give a promise, since the
  // header code chains a catch onto the result.
  jest.spyOn(PathMapping.MappingContextExt, 'vyrPushMiniMapping').mockResolvedValue(undefined);
  jest.spyOn(PathMapping, 'vyrPushMiniMapping').mockResolvedValue(undefined);
});
// Puts the real functions back, so call counts and one-off answers don't leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('VyrHeader1111Sliver', () => {
  it('draws nothing without a configuration and follows the configuration when it comes', () => {
    render(<VyrHeader1111Sliver visible />);
    expect(screen.queryByTestId('home-header-1111')).toBeNull();
    configure({ quickLinksStyleList: [item(21, { iconName: '生鲜水果' })] });
    expect(screen.getByText('生鲜水果')).toBeTruthy();
  });

  it('reports a quick link by its style id and a card by its position, then opens the link', () => {
    const quick = jest.spyOn(StatisticsHomeHelper, 'clickActivityQuickLink');
    const cards = jest.spyOn(StatisticsHomeHelper, 'clickActivityCards');
    render(<VyrHeader1111Sliver visible />);
    configure({
      quickLinksStyleList: [item(21)],
      marketStyleList: [item(31), item(32), item(33)],
    });
    fireEvent.press(screen.getByTestId('home-header-quick-link-0'));
    expect(quick.mock.calls[0][0]).toMatchObject({ styleId: 21 });
    fireEvent.press(screen.getByTestId('home-header-market-1'));
    // The second card, index 1, is reported as 2: positions count from 1, while the test ids count
    // from 0.
    expect(cards).toHaveBeenCalledWith(2);
    expect(PathMapping.MappingContextExt.vyrPushMiniMapping).toHaveBeenLastCalledWith(
      null,
      '/link/32',
    );
  });

  // A hidden header stays mounted at height 0, so its cards can still be found. This differs from
  // the free-shipping strip, which draws nothing when hidden.
  it('takes no height on another channel and keeps its content', () => {
    render(<VyrHeader1111Sliver visible={false} />);
    configure({ marketStyleList: [item(31)] });
    expect(screen.getByTestId('home-header-1111').props.style).toMatchObject({ height: 0 });
    expect(screen.getByTestId('home-header-market-0')).toBeTruthy();
  });
});

describe('VyrHeader110Sliver', () => {
  it.each([
    ['with a notice: the notice bar', item(2, { content: '全场包邮' }), true],
    ['without one: only the quick links', undefined, false],
  ])('%s', (_name, notice, shown) => {
    render(<VyrHeader110Sliver visible />);
    configure({ broadcastNoticeConfigStyle: notice });
    expect(screen.getByTestId('home-header-110')).toBeTruthy();
    // The notice text stands for the whole bar, while the header itself must be there in both
    // cases.
    expect(screen.queryByText('全场包邮') != null).toBe(shown);
  });
});

describe('VyrHeader110Sliver quick links', () => {
  it('asks for them once when it starts; its refresh asks again and waits for the answer', async () => {
    const recommend = jest.mocked(CommApi.requestRecommendList);
    // The configuration is set before the render because the header draws nothing without one, and
    // its quick links would then not start.
    configure({ quickLinksStyleList: [item(21)] });
    let controller: VyrComponentController | null = null;
    render(<VyrHeader110Sliver visible onCreated={(c) => (controller = c)} />);
    // Lets the answer to the first request settle before the calls are counted.
    await act(async () => undefined);
    expect(recommend.mock.calls.map(([query]) => query)).toEqual([{ type: 1 }]);
    let answer: (list: TopicModel[]) => void = () => undefined;
    // The second request gets a promise that stays open until the test calls answer, so the state
    // in between can be checked.
    recommend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let done = false;
    // Not awaited here: the refresh can't finish before answer is called further down, so awaiting
    // it at this point would hang the test.
    const refreshing = act(async () => {
      await controller!.refresh();
      done = true;
    });
    await Promise.resolve();
    expect(recommend).toHaveBeenCalledTimes(2);
    // Still false while the request is open, which shows that the header passes on the promise of
    // its quick links instead of finishing at once.
    expect(done).toBe(false);
    answer([]);
    await refreshing;
    expect(done).toBe(true);
  });
});

describe('the activity headers over the activity picture', () => {
  const config = {
    topLeftBannerStyleList: [item(11)],
    topRightBannerStyleList: [item(12)],
    quickLinksStyleList: [item(21)],
    marketStyleList: [item(31), item(32)],
    broadcastNoticeConfigStyle: item(2, { content: '全场包邮' }),
  };

  // A container whose bare areas must pass taps on to the picture, while its children keep theirs.
  it.each([
    [
      'double-banner',
      VyrHeader1111Sliver,
      ['home-header-1111', 'home-header-1111-banners', 'home-header-market'],
    ],
    [
      'notice',
      VyrHeader110Sliver,
      ['home-header-110', 'home-header-110-notice-area', 'home-header-110-quick-links'],
    ],
  ])('the %s header lets taps through its bare areas', (_name, Header, containers) => {
    render(<Header visible />);
    configure(config);
    for (const id of containers) {
      // The id is compared along with the value so that a failure names the container it came
      // from.
      expect([id, screen.getByTestId(id).props.pointerEvents]).toEqual([id, 'box-none']);
    }
  });

  it('the carousels inside still report their taps by style id', () => {
    const left = jest.spyOn(StatisticsHomeHelper, 'clickActivityLeftBanner');
    const right = jest.spyOn(StatisticsHomeHelper, 'clickActivityRightBanner');
    render(<VyrHeader1111Sliver visible />);
    configure(config);
    // the carousels draw their pages once they know their size
    for (const side of ['left', 'right']) {
      // No native layout happens in the test, so the size is sent by hand; 84 by 91 is the size
      // the header gives its carousels.
      fireEvent(screen.getByTestId(`home-header-1111-${side}`), 'layout', {
        nativeEvent: { layout: { width: 84, height: 91 } },
      });
    }
    fireEvent.press(screen.getByTestId('home-header-1111-left-item-0'));
    fireEvent.press(screen.getByTestId('home-header-1111-right-item-0'));
    // The spies must receive the original style, not the ad made from it: an ad carries the number
    // as id and has no styleId.
    expect(left.mock.calls.map(([style]) => style.styleId)).toEqual([11]);
    expect(right.mock.calls.map(([style]) => style.styleId)).toEqual([12]);
  });
});

describe('VyrFreeShipping', () => {
  // Only a JSON object with a "bgImg" yields a picture. The array case parses without error and
  // must still be turned down.
  it.each([
    ['an object naming the picture', '{"bgImg":"free.png"}', 'free.png'],
    ['an empty text', '', undefined],
    ['not JSON', '{bgImg', undefined],
    ['not an object', '["free.png"]', undefined],
    ['an object without "bgImg"', '{"img":"free.png"}', undefined],
  ])('a style text that is %s', (_name, styleJson, picture) => {
    expect(styleJsonPicture(styleJson)).toBe(picture);
    const data = Object.assign(new FallsPromotionModuleList(), { styleJson, jumpParam: '/free' });
    render(<VyrFreeShipping visible data={data} />);
    // Without a picture the strip is absent altogether, even though it is visible and has a link.
    expect(screen.queryByTestId('home-free-shipping') != null).toBe(picture != null);
  });

  it('reports the notice and opens its link; hidden on another channel', () => {
    const notice = jest.spyOn(StatisticsHomeHelper, 'clickNotice');
    const data = Object.assign(new FallsPromotionModuleList(), {
      styleJson: '{"bgImg":"free.png"}',
      jumpParam: '/free',
    });
    const view = render(<VyrFreeShipping visible data={data} />);
    fireEvent.press(screen.getByTestId('home-free-shipping'));
    expect(notice).toHaveBeenCalled();
    expect(PathMapping.vyrPushMiniMapping).toHaveBeenCalledWith('/free');
    view.rerender(<VyrFreeShipping visible={false} data={data} />);
    expect(screen.queryByTestId('home-free-shipping')).toBeNull();
  });
});
