/*
 * Checks the wording of the pay result page, feeding raw maps through a real OrderResultProvider
 * so its parsing is covered too.
 */
import { OrderResultProvider } from '@/vyrmall/provider/order/order_result_provider';

import { leftButtonText, payMoneySpans, resultTitle } from './order_result_texts';

const model = (map: Record<string, unknown>) => new OrderResultProvider(map);

// A missing success flag counts as failure, just like false.
test.each([
  [{ success: true }, '支付结果确认中'],
  [{ success: false }, '支付失败'],
  [{}, '支付失败'],
])('%j opens titled %s', (map, title) => {
  expect(resultTitle(model(map))).toBe(title);
});

// Only the string '0' asks for verification.
test.each([
  [{ ext: { isShowAuthentication: '0' } }, '身份认证'],
  [{ ext: { isShowAuthentication: '1' } }, '返回首页'],
  [{ ext: { isShowAuthentication: '' } }, '返回首页'],
  [{}, '返回首页'],
])('%j: the left button reads %s', (map, text) => {
  expect(leftButtonText(model(map))).toBe(text);
});

// The string '12.50' prints as 12.5, and without flowers the count falls back to 0, which turns
// the rule on.
test.each([
  [12.5, 0, { paid: '实付¥ 12.5   获得', flowers: '0朵小红花', rule: true }],
  [12, 2.5, { paid: '实付¥ 12   获得', flowers: '2.5朵小红花', rule: false }],
  ['12.50', undefined, { paid: '实付¥ 12.5   获得', flowers: '0朵小红花', rule: true }],
])('paid %j with %j flowers', (payMoney, flowerValue, spans) => {
  const ext = flowerValue == null ? undefined : { orderFlower: { flowerValue } };
  expect(payMoneySpans(model({ success: true, payMoney, ext }))).toEqual(spans);
});
