/*
 * Renders the sheets and pages reached from the checkout and drives them by presses, then reads
 * the result from the page model or the screen. The choice sheets open into an overlay host, which
 * each of their tests mounts before opening one. Models are filled from JSON through the generated
 * converters, so no test here goes through a preview request. Open overlays live in a shared store
 * and have to be cleared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrOverlayHost } from '@/vyr_widget';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { $CouponBySkuModelFromJson } from '@/vyrmall/generated/json/coupon_by_sku_model.g';
import { $PaymentCartModelFromJson } from '@/vyrmall/generated/json/payment_cart_model.g';
import { $RedPacketBySkuModelFromJson } from '@/vyrmall/generated/json/red_packet_by_sku_model.g';
import { BalancePwdPage } from '@/vyrmall/pages/wallet/balance_pwd/balance_pwd_page';
import { OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';
import { BalancePwdPageProvider } from '@/vyrmall/provider/wallet/balance_pwd_page_provider';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { VyrOrderConfirmAuthentication } from './order_confirm_authentication';
import { orderConfirmShowCoupon, orderConfirmShowRed } from './order_confirm_sheet';

// Sizes are computed from these static fields; fixing them gives each test the same design width
// at scale 1.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
afterEach(() => {
  // The store outlives a single test, so a sheet left open would turn up in the next one. Clearing
  // it may re-render a mounted host, hence the act.
  act(() => modalStore.set([]));
  jest.restoreAllMocks();
});

/**
 * Builds a model with two coupons, 30 off from 180 and 10 off from 60 (six times the amount), and
 * two red packets of 12 and 5. The tests below rely on the first of each being chosen from the
 * start.
 */
function checkout(): OrderConfirmProvider {
  const p = new OrderConfirmProvider();
  p.carteCouponBySkuModel(
    [30, 10].map((money, i) =>
      $CouponBySkuModelFromJson({ couponId: i + 1, money, atLeast: money * 6, couponRange: '0' }),
    ),
  );
  p.carteRedPacket(
    [12, 5].map((grantAmount, i) =>
      $RedPacketBySkuModelFromJson({ rewardId: `RP${i}`, grantAmount, thresholdAmount: 50 }),
    ),
  );
  return p;
}

describe('the choice sheets on the page model', () => {
  test('another coupon and "立即使用" apply it; closing applies nothing', async () => {
    const p = checkout();
    render(<VyrOverlayHost />);
    // The void makes the callback return nothing, so act stays synchronous and does not wait for
    // the promise of the sheet.
    act(() => void orderConfirmShowCoupon(null, p));
    expect(screen.getByTestId('order-confirm-sheet-sub').props.children).toContain('￥30');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-item-1-check')));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm-sheet-use')));
    // Item 1 is the second coupon: money 10, atLeast 10 * 6 = 60.
    expect(p.couponText).toBe('满60减10');
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();

    // The second opening presses a coupon but leaves through the close control, so the text
    // applied before must survive.
    act(() => void orderConfirmShowCoupon(null, p));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-item-1-check')));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm-sheet-close')));
    expect(p.couponText).toBe('满60减10');
  });

  test('the red-packet close control puts the mark back; "立即使用" after unmarking removes it', async () => {
    const p = checkout();
    render(<VyrOverlayHost />);
    act(() => void orderConfirmShowRed(null, p));
    await act(async () => fireEvent.press(screen.getByTestId('red-packet-card-1')));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm-sheet-close')));
    // Marks are kept on the packets themselves, so closing has to restore them as well as leave
    // the chosen id alone.
    expect(p.redPacketList.map((r) => r.isSelect)).toEqual([true, false]);
    expect(p.redPacketId).toBe('RP0');

    act(() => void orderConfirmShowRed(null, p));
    // Card 0 is the marked one, so this press takes its mark off, and confirming with nothing
    // marked empties the chosen id.
    await act(async () => fireEvent.press(screen.getByTestId('red-packet-card-0')));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm-sheet-use')));
    expect(p.redPacketId).toBe('');
  });
});

describe('the balance-password page', () => {
  // A null step title means the page opens with the question about the old password, and the else
  // branch checks the code step instead.
  test.each([
    [true, '设置支付密码', '短信验证码已发送\n请填写验证码'],
    [false, '修改支付密码', null],
  ])('isSettingPwd %p: title %s', (isSettingPwd, title, stepTitle) => {
    // Replaces the sending of the code, so no request goes out and the send counts as successful.
    jest.spyOn(BalancePwdPageProvider.prototype, 'sendVerifyCode').mockResolvedValue(true);
    render(<BalancePwdPage extra={{ isSettingPwd }} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (stepTitle == null) expect(screen.getByText('你是否记得余额当前的支付密码')).toBeTruthy();
    else expect(screen.getByTestId('balance-pwd-step-title').props.children).toBe(stepTitle);
  });

  test('"记得" leads to the old-password step', async () => {
    // An extra without "isSettingPwd" behaves like false here: the question with its "记得" answer
    // is on the page.
    render(<BalancePwdPage extra={{}} />);
    await act(async () => fireEvent.press(screen.getByTestId('balance-pwd-remember')));
    expect(screen.getByText('验证支付密码')).toBeTruthy();
  });
});

describe('the identity slot', () => {
  const photo: PickedAsset = {
    id: 'a',
    uri: 'file:///a.jpg',
    type: 'image',
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
    width: 1,
    height: 1,
    duration: 0,
  };

  // The slot depends on the preview's status text: '0' shows it, '1' hides it, and so does having
  // no preview.
  test.each([
    ['no preview', undefined, false],
    ['a preview without the ask', '1', false],
    ['a preview that asks', '0', true],
  ])('%s', (_name, status, shown) => {
    const p = new OrderConfirmProvider();
    if (status != null)
      p.paymentCartModel = $PaymentCartModelFromJson({ verifySecondStatus: status });
    render(<VyrOrderConfirmAuthentication provider={p} />);
    expect(screen.queryByTestId('order-confirm-authentication') != null).toBe(shown);
  });

  test('the notice is one text that ends in "查看示例", and that opens the example', () => {
    // The dialog is mocked, so the press is proved by the call count and nothing opens.
    const example = jest.spyOn(VyrCustomDialog, 'show').mockResolvedValue(undefined);
    const p = new OrderConfirmProvider();
    p.paymentCartModel = $PaymentCartModelFromJson({ verifySecondStatus: '0' });
    render(<VyrOrderConfirmAuthentication provider={p} />);
    const notice = screen.getByTestId('order-confirm-auth-notice');
    // The tappable ending is nested in the notice, so its words count as part of the notice's
    // text.
    expect(notice).toHaveTextContent(
      '订单中包含警备类商品，请上传手持警官证件照片，切勿遮挡重要信息，商品将在身份审核通过后发货，超出24小时未上传证明或审核后不符合身份的，系统将自动退款。查看示例',
    );
    expect(within(notice).getByTestId('order-confirm-auth-example')).toHaveTextContent('查看示例');
    fireEvent.press(screen.getByTestId('order-confirm-auth-example'));
    expect(example).toHaveBeenCalledTimes(1);
  });

  // Three states follow from two lists: nothing picked offers the upload, a picked asset without a
  // stored path shows the placeholder, and a path shows the photo. The test notifies by hand after
  // setting the fields, which is what redraws the slot.
  test('upload offer, placeholder while compressing, then the photo', () => {
    const p = new OrderConfirmProvider();
    p.paymentCartModel = $PaymentCartModelFromJson({ verifySecondStatus: '0' });
    render(<VyrOrderConfirmAuthentication provider={p} />);
    expect(screen.getByText('上传图片')).toBeTruthy();
    act(() => {
      p.assetList = [photo];
      p.notifyListeners();
    });
    expect(screen.getByTestId('order-confirm-auth-pending')).toBeTruthy();
    act(() => {
      p.imagePathList = ['/tmp/IMG_TEMP/1.jpg'];
      p.notifyListeners();
    });
    expect(screen.getByTestId('order-confirm-auth-photo')).toBeTruthy();
  });
});
