/*
 * Tests the welfare application at two levels: the form rules as plain functions, then the mounted
 * page with its picker, compression, upload, submission and navigation replaced by fakes. In the
 * page tests a pick is armed first, the add tile is pressed, and a flush lets the asynchronous
 * chain finish before anything is checked. Toasts are read from the shared toast store, which is
 * why they are dismissed around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CompressHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';

import { WelfareApplyPage } from './welfare_apply_page';
import { WELFARE_FORM_KEYS, welfareCheck, welfareForm } from './welfare_apply_rules';

// Jest's Babel transform lifts this call above the imports, so the page already receives the fake
// picker when it is loaded.
jest.mock('@/vyrmall/utils/image_select/vyr_image_select', () => ({
  showSelectPhotoPicker: jest.fn(),
}));

/**
 * A form that passes every check, so each case can break one field and know the refusal comes from
 * that change.
 */
const filled = () => ({
  ...welfareForm(),
  projectName: '社区助老食堂',
  reason: '为辖区独居老人提供午餐',
  contactPerson: '王警官',
  phoneNumber: '13912345678',
  address: '浙江省杭州市西湖区文三路 100 号',
});

describe('the form', () => {
  test('seven keys in the order they are sent, each ""', () => {
    expect(Object.entries(welfareForm())).toEqual([
      ['address', ''],
      ['backgroundImage', ''],
      ['contactPerson', ''],
      ['phoneNumber', ''],
      ['projectName', ''],
      ['reason', ''],
      ['reasonImage', ''],
    ]);
    // The key list and the form object are separate exports, so this ties their order together.
    expect(WELFARE_FORM_KEYS).toEqual(Object.keys(welfareForm()));
  });

  // Cases with two faults pin down the order of the checks: the project name is reported before
  // the reason, and a malformed phone number before a missing address.
  test.each([
    [{ projectName: '' }, '请输入项目名称'],
    [{ projectName: '', reason: '' }, '请输入项目名称'],
    [{ reason: '' }, '请输入申请理由'],
    [{ contactPerson: '' }, '请输入联系人姓名'],
    [{ phoneNumber: '' }, '请输入联系人电话'],
    [{ phoneNumber: '12812345678', address: '' }, '请输入正确电话号码'],
    [{ address: '' }, '请输入联系地址'],
    // only spaces pass the emptiness checks
    [{ projectName: '  ', reason: ' ', contactPerson: ' ', address: ' ' }, null],
    [{}, null],
  ])('%j: %p', (change, toast) => {
    expect(welfareCheck({ ...filled(), ...change })).toBe(toast);
  });

  // The cases around the valid numbers probe the edges: second digits 0, 1 and 2 are refused, as
  // are ten and twelve digits, a country prefix, and a space inside or in front.
  test.each([
    ['13912345678', true],
    ['19912345678', true],
    ['13012345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['139 12345678', false],
    [' 13912345678', false],
  ])('phone %p passes: %p', (phoneNumber, ok) => {
    expect(welfareCheck({ ...filled(), phoneNumber })).toBe(ok ? null : '请输入正确电话号码');
  });
});

describe('the page', () => {
  let upload: jest.SpyInstance;
  let add: jest.SpyInstance;
  let pop: jest.SpyInstance;
  // Shared by the temporary file names and the upload addresses and not reset between tests, so
  // names never repeat. The page needs that, as it uses addresses as keys and deletes by them;
  // checks on them match a pattern, not a number.
  let n = 0;

  beforeAll(() => {
    ScreenAptHelper.scale = 1;
    ScreenAptHelper.screenWidth = 375;
    ScreenAptHelper.screenHeight = 812;
  });
  beforeEach(() => {
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    jest
      .spyOn(CompressHelper, 'generateTempFilePath')
      .mockImplementation(async () => `file:///tmp/IMG_TEMP/c${++n}.jpg`);
    // Answers with the target path, as though the compressed file had been written there.
    jest.spyOn(CompressHelper, 'compressAndGetFile').mockImplementation(async (_f, t) => t);
    upload = jest
      .spyOn(OrderApi, 'commUploadImg')
      .mockImplementation(async () => `upload/comm/P${++n}.jpg`);
    add = jest.spyOn(PromotionApi, 'requestWelfareAdd').mockResolvedValue('WF000001');
    pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    ToastHelper.dismiss();
  });
  afterEach(() => {
    ToastHelper.dismiss();
    jest.restoreAllMocks();
  });

  // A zero timer fires after the promise callbacks already queued, and act applies the state
  // updates they cause.
  const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
  // Arms the next picker call only and answers through the list callback, so the count stands for
  // how many pictures the user chose. The fake hands over as many as told, even beyond the
  // maximum, leaving the limit to the page.
  const pickNext = (count: number) =>
    (showSelectPhotoPicker as jest.Mock).mockImplementationOnce(
      async (key: string, purpose: string, max: number, onAlbum: (a: unknown[]) => void) => {
        expect([key, purpose, max]).toEqual(['welfare_apple_key', '以便添加申请', 3]);
        onAlbum(Array.from({ length: count }, (_, i) => ({ uri: `blob:pick-${i}.jpg` })));
      },
    );

  // The overlay host is mounted beside the page, as a sibling, so it does not depend on the page's
  // own tree.
  function mount() {
    render(
      <>
        <WelfareApplyPage extra={{}} />
        <VyrOverlayHost />
      </>,
    );
  }

  const fill = (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) {
      // The two picture keys have no text field on the page, and looking one up would throw.
      if (key === 'backgroundImage' || key === 'reasonImage') continue;
      fireEvent.changeText(screen.getByTestId(`welfare-${key}`), value);
    }
  };

  test('beside two pictures a pick of three uploads one; a failed upload adds none of its pick', async () => {
    mount();
    pickNext(2);
    fireEvent.press(screen.getByTestId('welfare-picture-add'));
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
    pickNext(3);
    fireEvent.press(screen.getByTestId('welfare-picture-add'));
    await flush();
    // Two pictures are held and three are allowed, so one of the three picked goes up: 2 calls
    // before, 3 in total.
    expect(upload).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('welfare-picture-2')).toBeTruthy();
    expect(screen.queryByTestId('welfare-picture-add')).toBeNull();

    // The later picture goes first, so the index of the other one has not shifted when it is
    // pressed.
    fireEvent.press(screen.getByTestId('welfare-picture-2-delete'));
    fireEvent.press(screen.getByTestId('welfare-picture-1-delete'));
    // One upload succeeds and the next fails; the successful address must not appear either, which
    // leaves picture 0 alone.
    upload.mockResolvedValueOnce('upload/comm/ok.jpg').mockRejectedValueOnce(new Error('offline'));
    pickNext(2);
    fireEvent.press(screen.getByTestId('welfare-picture-add'));
    await flush();
    expect(toastStore.get().toast?.text).toBe('上传失败');
    expect(screen.getByTestId('welfare-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('welfare-picture-1')).toBeNull();
  });

  test('checks first; a double tap sends one application; success closes the page, then toasts', async () => {
    mount();
    fireEvent.press(screen.getByTestId('welfare-submit'));
    expect(toastStore.get().toast?.text).toBe('请输入项目名称');
    fill({ ...filled(), phoneNumber: '12812345678' });
    fireEvent.press(screen.getByTestId('welfare-submit'));
    expect(toastStore.get().toast?.text).toBe('请输入正确电话号码');
    // Only the phone number is typed again; the other fields keep what was entered before the
    // refusal.
    fill({ phoneNumber: '13912345678' });
    pickNext(1);
    fireEvent.press(screen.getByTestId('welfare-picture-add'));
    await flush();

    // Keeps the request open: the promise stores its resolver here, so the second tap arrives
    // while the first application is still pending and the test decides when it ends.
    let answer: (v: string) => void = () => undefined;
    add.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('welfare-submit'));
    fireEvent.press(screen.getByTestId('welfare-submit'));
    expect(add).toHaveBeenCalledTimes(1);
    const body = add.mock.calls[0][0] as Record<string, string>;
    // Compares the keys as an ordered list, so a changed sending order fails too.
    expect(Object.keys(body)).toEqual([...WELFARE_FORM_KEYS]);
    expect(body).toMatchObject({
      backgroundImage: '',
      reasonImage: expect.stringMatching(/^upload\/comm\/P\d+\.jpg$/),
    });
    // The page has to stay open until the answer arrives.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => answer('WF000001'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toastStore.get().toast?.text).toBe('提交成功');
  });

  test('a failed application keeps the form, says "提交失败" without a message, and can be sent again', async () => {
    mount();
    fill(filled());
    // Only the first call fails; the second falls back to the success set up before each test.
    add.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('welfare-submit'));
    await flush();
    expect(toastStore.get().toast?.text).toBe('提交失败');
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('welfare-submit'));
    await flush();
    expect(add).toHaveBeenCalledTimes(2);
    // The second body still holds the typed text, which shows that the failure did not clear the
    // form.
    expect(add.mock.calls[1][0]).toMatchObject({ reasonImage: '', projectName: '社区助老食堂' });
  });
});
