/** The video feed's phone and a finger on a video's tap area, for tests. Used by tests only. */
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

/** A phone in the browser: 375 × 800 points at ratio 2, under a 40-point status bar. */
export function initFeedScreen(): void {
  ScreenAptHelper.initFrom({
    physicalWidth: 375 * 2,
    physicalHeight: 800 * 2,
    pixelRatio: 2,
    paddingTop: 40,
    paddingBottom: 0,
    platform: 'web',
  });
}

/** A finger on the video's tap area that goes through `states` at one point. */
export const touchVideo = (states: State[], x = 100, y = 200) =>
  act(() =>
    fireGestureHandler(
      getByGestureTestId('video-tap'),
      states.map((state) => ({ state, x, y })),
    ),
  );

/** A finger put down and lifted in place. */
export const tapVideo = (x = 100, y = 200) =>
  touchVideo([State.BEGAN, State.ACTIVE, State.END], x, y);
