/*
 * Checks the animations in two ways: the pure path, duration, opacity, sink and angle functions
 * against worked numbers, and the components by rendering them and advancing a fake clock. Time
 * moves inside `act`, so state set by frames and timeouts is rendered before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { Capriole, caprioleOffset } from './capriole';
import { flipAngle, FlipCardComponent, FlipCardController } from './flip_card_component';
import {
  flightDurationMs,
  flightOpacity,
  flightPath,
  VyrAnimationMove,
  type VyrAnimationMoveState,
} from './vyr_animation_move';

// At scale 1 a design unit is one pixel, so the 40 of the apex and the 375 of the width enter the
// expected numbers unchanged.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('add-to-cart flight', () => {
  test('to a lower target: 219 ms, through the point 40 below the start halfway across', () => {
    const start = { x: 100, y: 600 };
    const end = { x: 300, y: 700 };
    const path = flightPath(start, end);
    // The distance is hypot(200, 100) ≈ 223.6; 223.6 / 375 × 200 + 100 ≈ 219.3, truncated to 219.
    expect(flightDurationMs(start, end)).toBe(219);
    expect(path.at(0)).toEqual(start);
    expect(path.at(0.5).x).toBe(200);
    expect(path.at(0.5).y).toBeCloseTo(640);
    expect(path.at(1).y).toBeCloseTo(700);
  });

  test('to a higher target: halfway across it passes 40 above the start', () => {
    const path = flightPath({ x: 50, y: 500 }, { x: 250, y: 100 });
    expect(path.at(0.5).y).toBeCloseTo(460);
    expect(path.at(1).y).toBeCloseTo(100);
  });

  test('start and target in one column: a straight flight, no NaN', () => {
    // Equal x values make `e` zero, which would be a divisor in the parabola's coefficients, so
    // the path falls back to a straight line.
    const path = flightPath({ x: 80, y: 500 }, { x: 80, y: 700 });
    expect(path.at(0.5)).toEqual({ x: 80, y: 600 });
  });

  // At 0.05 the formula gives 1.05, capped at 1. Both ends are exactly 0, so opacity drops from
  // about 0.1 to nothing on landing.
  test.each([
    [0, 0],
    [0.05, 1],
    [0.5, 0.6],
    [0.99, 0.11],
    [1, 0],
  ])('at t = %s the item is drawn at opacity %s', (t, opacity) => {
    expect(flightOpacity(t)).toBeCloseTo(opacity);
  });

  test('the page shows alone before and after a flight, and is never remounted', () => {
    let host: VyrAnimationMoveState | null = null;
    let mounts = 0;
    function Page() {
      // The empty dependency list runs this once per mount, so a remounted page would raise the
      // count to 2.
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>首页</Text>;
    }
    render(
      <VyrAnimationMove
        startOffset={{ x: 0, y: 0 }}
        endOffset={{ x: 300, y: 700 }}
        item={<Text>车</Text>}
        page={<Page />}
        onCreated={(s) => {
          host = s;
        }}
      />,
    );
    expect(screen.queryByTestId('vyr-flight-item')).toBeNull();
    act(() => host!.startMove({ x: 100, y: 600 }));
    // This flight lasts 219 ms, so 50 ms falls inside it and the further 400 ms ends it.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('vyr-flight-item')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('vyr-flight-item')).toBeNull();
    expect(mounts).toBe(1);
  });
});

describe('Capriole', () => {
  test('bobs for two seconds, then draws nothing', () => {
    render(<Capriole testID="badge" width={104} height={55} child={<Text>确认收货领福利</Text>} />);
    expect(screen.getByText('确认收货领福利')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('确认收货领福利')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('确认收货领福利')).toBeNull();
    expect(screen.getByTestId('badge-gone')).toBeTruthy();
  });

  test('sinks up to 14.2 for 104 × 55 and rises again', () => {
    // The amplitude is (55 - 20) × 2 - 104 × 0.8 / 2 = 28.4, and the deepest point is half of
    // that.
    expect(caprioleOffset(104, 55, 0.5)).toBeCloseTo(14.2);
    expect(caprioleOffset(104, 55, 0.25)).toBeCloseTo(7.1);
    expect(caprioleOffset(104, 55, 0.75)).toBeCloseTo(7.1);
  });
});

describe('FlipCardComponent', () => {
  // The shown front has no style at all, while the hidden one carries the zero-opacity style; both
  // faces stay mounted, so finding the text would not tell them apart.
  const faceShown = () => (screen.getByTestId('card-front').props.style == null ? 'front' : 'back');

  test('the turn runs 0 to 90 degrees, then 270 to 360', () => {
    expect(flipAngle(0)).toBe(0);
    // Angles are in half turns: 0.5 is 90 degrees and 1.5 is 270. The card is edge-on at both,
    // which hides the jump and the change of face.
    expect(flipAngle(0.5)).toBeCloseTo(0.5);
    expect(flipAngle(0.51)).toBeCloseTo(1.5, 1);
    expect(flipAngle(1)).toBeCloseTo(2);
  });

  test('a notification shows the other face for about 1.2 s, then the first again', () => {
    const controller = new FlipCardController();
    render(
      <FlipCardComponent
        testID="card"
        controller={controller}
        front={<Text>正</Text>}
        back={<Text>反</Text>}
      />,
    );
    expect(faceShown()).toBe('front');
    act(() => controller.notifyListeners());
    // A run takes 1000 ms, so the first has finished here. The return starts at 1200 ms and ends
    // near 2200, before the 2300 reached below.
    act(() => jest.advanceTimersByTime(1100));
    expect(faceShown()).toBe('back');
    act(() => jest.advanceTimersByTime(1200));
    expect(faceShown()).toBe('front');
  });

  test('a tap flips once and stays', () => {
    render(<FlipCardComponent testID="card" front={<Text>正</Text>} back={<Text>反</Text>} />);
    fireEvent.press(screen.getByTestId('card'));
    // A tap calls the flip directly and sets no return timer, so the back still shows long after
    // 1200 ms.
    act(() => jest.advanceTimersByTime(5000));
    expect(faceShown()).toBe('back');
  });
});
