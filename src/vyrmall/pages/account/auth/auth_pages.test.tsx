/*
 * Tests the verification flow on three levels: the information step driven by controller commands,
 * the page provider's moves between steps, and the photo step with its uploads and submission. The
 * steps are rendered beside a VyrOverlayHost, because sheets and toasts are drawn there and not
 * inside the step. Picker, compression, upload and submit calls are replaced by spies where a test
 * needs to decide when they finish. The overlap tests rely on this to end two uploads in a chosen
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { $AuthInfoModelFromJson } from '@/vyrmall/generated/json/auth_info_model.g';
import { $IdentifyInfoModelFromJson } from '@/vyrmall/generated/json/identify_info_model.g';
import { AccountAuthV2PageProvider } from '@/vyrmall/provider/account/auth/account_auth_v2_page_provider';
import { AuthController } from '@/vyrmall/provider/account/auth/auth_controller';
import * as upload from '@/vyrmall/provider/account/auth/auth_photo_upload';
import { AuthRequestData } from '@/vyrmall/provider/account/auth/auth_rules';
import * as picker from '@/vyrmall/utils/image_select/vyr_image_select';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';

import { movePosition } from './account_auth_v2_page';
import { AuthInfoPage } from './auth_info_page';
import { AuthPhotoPage } from './auth_photo_page';

/**
 * Waits for a zero timer inside act, so promise callbacks already queued run and their state
 * updates are rendered before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Two different data URLs, so a test can tell which upload ended up on screen.
 */
const PHOTO_A = 'data:image/jpeg;base64,QUFBQQ==';
const PHOTO_B = 'data:image/jpeg;base64,QkJCQg==';

beforeAll(async () => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  await StorageHelper.init();
});
afterEach(() => {
  // An overlay left open would still be there for the next test. closeTop returns a falsy value
  // once nothing is open, which ends the loop; act covers the renders that closing causes.
  act(() => {
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
  jest.restoreAllMocks();
});

/**
 * The province's own ids are 1 and 2 while its position is 0, so a mix-up of id and position would
 * be visible in a region value.
 */
const form = $IdentifyInfoModelFromJson({
  provinces: [{ provinceId: 1, areaId: 2, provinceName: '北京市', sort: 3 }],
  types: ['警察', '辅警', '警校生', '警属'],
});
/**
 * An earlier submission with every field filled, including areaId '0', the position of the single
 * province in the form data above.
 */
const earlier = $AuthInfoModelFromJson({
  verifyType: '辅警',
  verifyId: 'F2024001',
  verifyName: '陈晨',
  areaId: '0',
  areaName: '北京市',
  idImg: 'upload/identify/P9.jpg',
  idImgListData: [PHOTO_A],
  errorTips: '2',
});

describe('the information step on a reload', () => {
  // Both arrival orders must end in the same screen, so the same assertions run for each.
  test.each([
    ['the form data first', ['showBottom', 'getAuthInfoModel']],
    ['the earlier submission first', ['getAuthInfoModel', 'showBottom']],
  ])('%s: prefilled, complete, and no sheet', async (_name, order) => {
    const controller = new AuthController();
    const data = new AuthRequestData();
    render(
      <>
        <AuthInfoPage onNext={jest.fn()} requestData={data} controller={controller} />
        <VyrOverlayHost />
      </>,
    );
    // Both commands go out inside one act, so the second is issued without waiting for a render
    // after the first.
    act(() => {
      for (const command of order) {
        // Status '2' is what keeps the type sheet from opening here; the first-application test
        // passes '' and gets the sheet.
        if (command === 'showBottom') controller.showBottom(form, '2');
        else controller.getAuthInfoModel(earlier);
      }
    });
    await settle();
    expect(screen.queryByTestId('auth-type-sheet')).toBeNull();
    expect(screen.getByTestId('auth-type-cell-value')).toHaveTextContent('辅警');
    expect(screen.getByTestId('auth-region-cell-value')).toHaveTextContent('北京市');
    expect(screen.getByTestId('auth-next-button')).toHaveStyle({ opacity: 1 });
    // This step does not draw the photo or its path, yet the prefill must store both in
    // requestData, because the photo step starts from there.
    expect(data.toJson()).toMatchObject({ verifyId: 'F2024001', idImg: 'upload/identify/P9.jpg' });
    expect(data.photoData).toBe(PHOTO_A);
  });

  test('a first application opens the sheet; typing makes the form complete at once', async () => {
    const controller = new AuthController();
    const data = new AuthRequestData();
    const onNext = jest.fn();
    const toast = jest.spyOn(ToastHelper, 'showToast');
    render(
      <>
        <AuthInfoPage onNext={onNext} requestData={data} controller={controller} />
        <VyrOverlayHost />
      </>,
    );
    act(() => controller.showBottom(form, ''));
    await settle();
    expect(screen.getByTestId('auth-type-option-0-tag')).toBeTruthy();
    // Pressed while the form is still empty: the faded button must answer with a toast and not
    // call onNext.
    fireEvent.press(screen.getByTestId('auth-next-button'));
    expect(toast).toHaveBeenLastCalledWith('请完善信息');
    fireEvent.press(screen.getByTestId('auth-type-confirm'));
    await settle();
    fireEvent.changeText(screen.getByTestId('auth-number-field'), '44030012');
    fireEvent.changeText(screen.getByTestId('auth-name-field'), '王强');
    // Sets the region directly, bypassing the picker. The page cannot notice this by itself; the
    // next changeText triggers the check that finds the form complete.
    data.assign({ areaName: '北京市', areaId: '0' });
    fireEvent.changeText(screen.getByTestId('auth-name-field'), '王强强');
    fireEvent.press(screen.getByTestId('auth-next-button'));
    // Exactly one call also proves that the earlier, refused press did not move on.
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('the step pager', () => {
  test('the header switches at halfway and follows the rounded position', () => {
    const pvd = new AccountAuthV2PageProvider();
    const seen: number[] = [];
    // The listener hears every command of the controller, so only 'changeIndex' is recorded.
    pvd.authController.addListener(() => {
      if (pvd.authController.command === 'changeIndex') seen.push(pvd.authController.index);
    });
    // Repeated adding of 0.05 may land slightly above 1 in floating point. The bound of 1.0001
    // keeps that last position in the run.
    for (let p = 0; p <= 1.0001; p += 0.05) pvd.onPagePosition(movePosition(0, 1, p));
    for (let p = 0; p <= 1.0001; p += 0.05) pvd.onPagePosition(movePosition(1, 0, p));
    // Dozens of positions go in, but only one change per direction may come out: to 1 on the way
    // forward, to 0 on the way back.
    expect(seen).toEqual([1, 0]);
    // A linear move would give exactly 0.5 at half time; being past it shows that the move is
    // eased.
    expect(movePosition(0, 1, 0.5)).toBeGreaterThan(0.5);
    pvd.dispose();
  });

  test('a short number refuses a checked move; going back and after a submission is not checked', () => {
    const pvd = new AccountAuthV2PageProvider();
    const moves: number[] = [];
    // Only animateTo is recorded, so moves lists the animations that really reached the pager.
    pvd.attachPager({ jumpTo: jest.fn(), animateTo: (i) => moves.push(i) });
    const toast = jest.spyOn(ToastHelper, 'showToast');
    pvd.requestData.assign({ verifyId: '4403' });
    // Four characters are refused and, further down, five ('44030') are accepted, which pins the
    // limit from both sides.
    expect(pvd.animateToIndex(1)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请输入正确的警号');
    // The number is still too short here, so the move succeeds only because checking is switched
    // off.
    expect(pvd.animateToIndex(0, { checked: false })).toBe(true);
    pvd.requestData.assign({ verifyId: '44030' });
    expect(pvd.animateToIndex(1)).toBe(true);
    // The refused move has left no entry, so a refusal stops before the pager is touched.
    expect(moves).toEqual([0, 1]);
    pvd.dispose();
  });
});

describe('the photo step', () => {
  const asset = (uri: string): PickedAsset => ({
    id: uri,
    uri,
    type: 'image',
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
    width: 10,
    height: 10,
    duration: 0,
  });

  // Fill data before calling this: the step reads photoData once, on its first render.
  function renderStep(data: AuthRequestData) {
    const onSubmitted = jest.fn();
    render(
      <>
        <AuthPhotoPage
          onSubmitted={onSubmitted}
          onBack={jest.fn()}
          requestData={data}
          controller={new AuthController()}
        />
        <VyrOverlayHost />
      </>,
    );
    return onSubmitted;
  }

  test('built late, it starts with the earlier photo; two taps send one submission', async () => {
    const data = new AuthRequestData();
    data.assign({ verifyId: '44030012', verifyType: '警察', photoData: PHOTO_A, idImg: 'P9' });
    let answer: () => void = () => undefined;
    // The submission stays pending until the test calls answer, so the second tap arrives while
    // the first request is still running.
    const submit = jest
      .spyOn(AccountApi, 'requestIdentifySubmit')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve('ok'))));
    const onSubmitted = renderStep(data);
    expect(screen.getByTestId('auth-photo-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-photo-submit'));
    fireEvent.press(screen.getByTestId('auth-photo-submit'));
    expect(submit).toHaveBeenCalledTimes(1);
    // The path of the earlier photo is sent again although nothing was uploaded in this test.
    expect(submit.mock.calls[0][0]).toMatchObject({ idImg: 'P9' });
    await act(async () => answer());
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  /**
   * Two picks that overlap on a fresh step: "first", then "second", each upload waiting for the
   * test to end it.
   */
  async function twoOverlappingUploads() {
    const data = new AuthRequestData();
    data.assign({ verifyId: '44030012', verifyType: '警察' });
    // One album callback per opening of the picker, in the order of the taps, so each pick can be
    // delivered separately.
    const albums: ((assets: PickedAsset[] | null) => void)[] = [];
    jest.spyOn(picker, 'showSelectPhotoPicker').mockImplementation(async (_k, _u, _m, onAlbum) => {
      albums.push(onAlbum);
    });
    jest.spyOn(upload, 'compressProofPhoto').mockImplementation(async (file) => `/tmp/${file}.jpg`);
    // Keyed by the compressed path: the asset 'first' becomes '/tmp/first.jpg'. Each entry holds
    // the functions that end that upload.
    const ends = new Map<string, [(v: upload.ProofPhoto) => void, (e: unknown) => void]>();
    jest
      .spyOn(upload, 'upDataImage')
      .mockImplementation(
        (path) => new Promise((resolve, reject) => ends.set(path, [resolve, reject])),
      );
    renderStep(data);
    fireEvent.press(screen.getByTestId('auth-photo-upload'));
    fireEvent.press(screen.getByTestId('auth-photo-upload'));
    // The order of these calls numbers the picks: 'first' becomes pick 1 and 'second' pick 2, the
    // latest.
    await act(async () => {
      albums[0]([asset('first')]);
      albums[1]([asset('second')]);
    });
    // Compression is awaited before the upload starts, so both entries in ends must have had time
    // to appear before they are read.
    await settle();
    const [resolveFirst, rejectFirst] = ends.get('/tmp/first.jpg')!;
    const [resolveSecond] = ends.get('/tmp/second.jpg')!;
    return { data, resolveFirst, rejectFirst, resolveSecond };
  }

  test('of overlapping uploads only the latest pick sets the photo and its path', async () => {
    const { data, resolveFirst, resolveSecond } = await twoOverlappingUploads();
    // The newer upload ends first. The older answer then arrives last and must not overwrite P2.
    await act(async () => resolveSecond({ imgPath: 'P2', imgBaseData: PHOTO_B }));
    await act(async () => resolveFirst({ imgPath: 'P1', imgBaseData: PHOTO_A }));
    expect(data.idImg).toBe('P2');
    expect(screen.getByTestId('auth-photo-image-image').props.source).toEqual([{ uri: PHOTO_B }]);
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'an earlier upload that %s while a newer one runs leaves "上传中..." up and toasts nothing',
    async (_name, succeeds) => {
      // The failing case is expected to log its error, so console.error is muted for the run.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const toast = jest.spyOn(ToastHelper, 'showToast');
      const { data, resolveFirst, rejectFirst, resolveSecond } = await twoOverlappingUploads();
      expect(screen.getByText('上传中...')).toBeTruthy();

      await act(async () => {
        if (succeeds) resolveFirst({ imgPath: 'P1', imgBaseData: PHOTO_A });
        else rejectFirst(Object.assign(new Error('refused'), { message: '图片过大' }));
      });
      // Success or failure of the older upload must look the same: loading text still up, no toast
      // and no photo, until the newer one ends below.
      expect(screen.getByText('上传中...')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('auth-photo-image')).toBeNull();

      await act(async () => resolveSecond({ imgPath: 'P2', imgBaseData: PHOTO_B }));
      expect(screen.queryByText('上传中...')).toBeNull();
      expect(data.idImg).toBe('P2');
    },
  );

  // A missing photo is caught before the request, so the API spy must stay untouched.
  test('with no photo "提交" sends nothing', () => {
    const submit = jest.spyOn(AccountApi, 'requestIdentifySubmit');
    const toast = jest.spyOn(ToastHelper, 'showToast');
    renderStep(new AuthRequestData());
    fireEvent.press(screen.getByTestId('auth-photo-submit'));
    expect(toast).toHaveBeenLastCalledWith('请上传身份信息');
    expect(submit).not.toHaveBeenCalled();
  });
});
