/*
 * Renders the return parcel page against a mocked OrderApi and checks what it shows for a failed
 * request, an empty answer and a list of nodes. Each test installs its mock before rendering,
 * because the page sends its request on mount, and then waits for the answer to reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $ExpressInfoModelFromJson } from '@/vyrmall/generated/json/express_info_model.g';

import { OrderAfterExpressPage } from './order_after_express_page';

// Fixed measures, so the layout does not depend on a device.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
// Also removes the OrderApi spies, so no answer carries over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits on a real timer inside act, which lets the promise chain and its state updates finish
 * before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('the return trace', () => {
  test.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['has no nodes', () => Promise.resolve([])],
  ])('a request that %s: the number card and "暂无物流信息"', async (_name, answer) => {
    const trace = jest.spyOn(OrderApi, 'requestAfterExpressList').mockImplementation(answer);
    render(<OrderAfterExpressPage extra={{}} />);
    await settle();
    expect(trace).toHaveBeenCalledWith({ expressNo: '' });
    expect(screen.getByTestId('after-express-number')).toHaveTextContent('物流单号:');
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
  });

  test('the nodes in the order received, the first in blue; a node without texts draws empty', async () => {
    jest.spyOn(OrderApi, 'requestAfterExpressList').mockResolvedValue(
      [{ context: '已签收', ftime: '2026-12-02 10:00:00' }, { context: '已揽收' }, {}].map((n) =>
        $ExpressInfoModelFromJson(n),
      ),
    );
    // The third node has neither text, yet must still get its row, which the last assertion
    // checks.
    render(<OrderAfterExpressPage extra={{ refundShippingCode: 'YT1' }} />);
    await settle();
    expect(screen.getByTestId('after-express-number')).toHaveTextContent('物流单号: YT1');
    expect(screen.getByText('已签收').props.style).toEqual(
      expect.objectContaining({ color: '#0035B8' }),
    );
    expect(screen.getByText('已揽收').props.style).toEqual(
      expect.objectContaining({ color: '#999999' }),
    );
    expect(screen.getByTestId('after-express-node-2')).toBeTruthy();
  });
});
