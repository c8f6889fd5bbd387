/*
 * Checks the jump to a home tab by recording calls in order: the pages above home close first,
 * then the tab is selected. Each half is skipped on its own when its navigator or home container
 * is missing, and an error is swallowed.
 */
import { StatisticsProvider } from '@/vyr_statistics/statistics_helper';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { BusinessHomeHelper } from './business_home_helper';

// The home container sits on a shared singleton that restoring mocks does not touch, so it is
// cleared by hand.
afterEach(() => {
  jest.restoreAllMocks();
  StatisticsProvider.getInstance().homePageProvider = null;
});

describe('BusinessHomeHelper.vyrToHomeIndex', () => {
  it.each([
    ['pops to home and selects the tab', true, true, ['popUntil /home', 'doSelect 3']],
    ['selects no tab before a home container exists', true, false, ['popUntil /home']],
    ['pops nothing without a navigator', false, true, ['doSelect 3']],
  ])('%s', (_name, hasNavigator, hasHome, expected) => {
    const calls: string[] = [];
    jest.spyOn(VyrRouter, 'goContext', 'get').mockReturnValue(hasNavigator ? {} : undefined);
    jest.spyOn(RouterHelper, 'popUntil').mockImplementation((_c, path) => {
      calls.push(`popUntil ${path}`);
    });
    if (hasHome) {
      StatisticsProvider.getInstance().homePageProvider = {
        currentIndex: 0,
        doSelect: (i: number) => calls.push(`doSelect ${i}`),
      } as never;
    }
    BusinessHomeHelper.vyrToHomeIndex(3);
    expect(calls).toEqual(expected);
  });

  it('never fails towards the caller', () => {
    jest.spyOn(RouterHelper, 'popUntil').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    // Without a context `popUntil` would not be called and nothing would throw.
    jest.spyOn(VyrRouter, 'goContext', 'get').mockReturnValue({});
    expect(() => BusinessHomeHelper.vyrToHomeIndex(0)).not.toThrow();
  });
});
