/*
 * Draws the strip against mocked requests and checks what it shows and what it reports to the
 * page. drawStrip answers the list request with the given tabs, renders the strip, waits for the
 * load and returns an array that grows with each onChannelChanged call, so a test can compare it
 * after its taps. The tabs used here already carry floors, so selecting one needs no floors
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type Channel, HomeChannelsModel } from '@/vyrmall/data/model/home_channels_model';

import { VyrHomeChannelTabSliver } from './vyr_home_channel_tab_sliver';

/**
 * Waits 10 ms of real time inside act, enough for the mocked promises and the controller's
 * zero-delay timers to run and their redraws to be applied.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  initDesignScreen('android');
  jest.spyOn(StatisticsHomeHelper, 'clickChannelTab').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestHomeChannelFloors').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function drawStrip(tabs: Record<string, unknown>[]) {
  // The answer is set before render, because the strip asks for its list as soon as it mounts.
  jest
    .spyOn(CommApi, 'requestHomeChannels')
    .mockResolvedValue(HomeChannelsModel.fromJson({ tabList: tabs }));
  const changed: [number, string | undefined][] = [];
  render(
    <VyrHomeChannelTabSliver
      requestMap={{ spaceType: 2 }}
      onChannelChanged={(i: number, c: Channel | null) => changed.push([i, c?.tabCode])}
    />,
  );
  await flush();
  return changed;
}

test('no channel from the server draws no strip', async () => {
  await drawStrip([]);
  expect(screen.queryByTestId('home-channel-strip')).toBeNull();
});

test('the strip starts on 推荐, a tap selects the tapped channel, a second tap does nothing', async () => {
  const changed = await drawStrip([
    { tabCode: 'a', tabTitle: '数码家电', floorList: [{ id: 1 }] },
    { tabCode: 'b', tabTitle: '美食', floorList: [{ id: 1 }] },
  ]);
  expect(screen.getByText('推荐')).toBeTruthy();
  expect(screen.getAllByTestId('home-channel-mark')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('home-channel-tab-1'));
  await flush();
  expect(changed).toEqual([[1, 'a']]);
  const mark = screen.getByTestId('home-channel-mark');
  // four characters: a mark 28 units wide (the test screen is 375 wide, so units are pixels)
  expect(mark.props.style).toEqual(expect.objectContaining({ width: 28 }));
  // Tab 1 is already selected, so the controller returns early and the recorded list keeps its
  // single entry.
  fireEvent.press(screen.getByTestId('home-channel-tab-1'));
  await flush();
  expect(changed).toEqual([[1, 'a']]);
});

test.each([
  ['推荐', '700', '#F20029'],
  ['美食', '400', '#666666'],
])(
  'the title %s is drawn 16 units on a line of 16 (weight %s, %s)',
  async (title, weight, color) => {
    // One server channel gives two tabs: 推荐, selected at the start and so bold in the accent
    // colour, and 美食, unselected and grey.
    await drawStrip([{ tabCode: 'b', tabTitle: '美食', floorList: [{ id: 1 }] }]);
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toEqual(
      expect.objectContaining({ fontSize: 16, lineHeight: 16, fontWeight: weight, color }),
    );
  },
);
