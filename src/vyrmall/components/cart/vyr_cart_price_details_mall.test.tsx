/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';

import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { VyrCartPriceDetails } from './vyr_cart_price_details';

// Jest hoists this call above the imports, so the cart modules load with a dialog whose
// showConfirmDialog does nothing and answers undefined.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: { showConfirmDialog: jest.fn() } }));

const CART = '/cart/shoppingCart/v2';
const mall: MallHandle = setUpMall();

let provider: CartPageProvider;

beforeAll(() => initDesignScreen());
beforeEach(() => {
  // The reset comes first, so the token is issued from the same state that the test then fills and
  // reads.
  mall.server.state.reset();
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  provider = new CartPageProvider();
});
afterEach(() => {
  provider.dispose();
  HostConfig.token = '';
});

/** Puts checked lines into the demo member's cart and answers their ids. */
function cartOf(...skuIds: string[]): string[] {
  const { state } = mall.server;
  const user = state.user(DEMO_MEMBER_PHONE);
  // Each sku gets its own fresh cart id, and the ids come back in the order of the arguments. The
  // lines start checked, which is why the first tap on a mark has to send an uncheck.
  return skuIds.map((skuId) => {
    const cartId = state.nextId('C');
    user.cart.push({ cartId, skuId, num: 1, isChecked: true, addTime: state.nowText() });
    return cartId;
  });
}

/**
 * Reads the mall's own state, not the provider. A line that is gone gives undefined, so it fails
 * both toBe(true) and toBe(false) instead of passing as unchecked.
 */
const serverChecked = (cartId: string) =>
  mall.server.state.user(DEMO_MEMBER_PHONE).cart.find((l) => l.cartId === cartId)?.isChecked;

/** The cart loaded from the mall and its price details open, wired as the cart page wires them. */
async function openPanel() {
  // The cart must be loaded before the render, because the goods cells are looked up by the cart
  // ids that the mall holds.
  await act(() => CartService.requestCartList(provider));
  render(
    <VyrCartPriceDetails
      controller={provider.priceController}
      provider={provider}
      onSelect={(line) => provider.selectGoods(line)}
    />,
  );
  act(() => provider.priceController.showDialog(98));
  await act(() =>
    waitUntil(() => screen.queryByTestId('cart-price-row-合计') != null, 'the open panel'),
  );
}

describe('the goods marks of the price details against the mall', () => {
  test('tapping one mark three times sends uncheck, check, uncheck; the cell follows the server', async () => {
    const [apple, other] = cartOf('1000101', '1000501');
    await openPanel();
    const sent: JsonMap[] = [];
    // Both lines start checked, so the settled count runs 2, then 1 after the uncheck, 2 after the
    // check and 1 again.
    for (const [action, mark, settled] of [
      ['cartUnCheckBatch', 'unsel', 1],
      ['cartCheckBatch', 'sel', 2],
      ['cartUnCheckBatch', 'unsel', 1],
    ] as const) {
      // Counted before the press; otherwise a request from an earlier round would already satisfy
      // the wait below.
      const before = requestsTo(mall, CART).length;
      fireEvent.press(screen.getByTestId(`cart-price-cell-${apple}`));
      // A higher count only shows that the request was recorded. The loading toast must be gone
      // too before the cell and the provider are compared.
      await act(() =>
        waitUntil(
          () => requestsTo(mall, CART).length > before && toastStore.get().loading == null,
          `the answer to ${action}`,
        ),
      );
      sent.push(requestsTo(mall, CART).at(-1)?.body as JsonMap);
      expect(screen.getByTestId(`cart-price-cell-${apple}-${mark}`)).toBeTruthy();
      expect(serverChecked(apple)).toBe(mark === 'sel');
      expect(provider.settleList).toHaveLength(settled);
    }
    // Comparing the whole id lists shows that a tap sends the tapped line alone, and not the other
    // checked line with it.
    expect(sent.map((body) => [body.action, body.cartIdList])).toEqual([
      ['cartUnCheckBatch', [apple]],
      ['cartCheckBatch', [apple]],
      ['cartUnCheckBatch', [apple]],
    ]);
    // The other goods was never touched.
    expect(serverChecked(other)).toBe(true);
    expect(screen.getByTestId(`cart-price-cell-${other}-sel`)).toBeTruthy();
  });
});
