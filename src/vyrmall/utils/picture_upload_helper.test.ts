/**
 * @jest-environment node
 */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { OrderApi } from '@/vyrmall/data/api/order_api';

import { setUpMall } from '../data/api/endpoint_test_support';
import {
  isUploadablePath,
  phonePictureFormData,
  pictureFileName,
  pictureFormData,
  pictureSlots,
  uploadPictures,
  webPictureFormData,
} from './picture_upload_helper';

/**
 * One demo mall serves every test here: `logIn` posts to its server, and `takeRequest` gives back
 * what an upload sent.
 */
const mall = setUpMall();

/** The first bytes of a JPEG are all the demo mall looks at. */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * Stores "type token" in the shared `HostConfig.token`. The tests that go through `OrderApi` call
 * this first, so their order does not matter.
 */
async function logIn(): Promise<void> {
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.server.url}/__test__/login`,
    { phone: '13800138000' },
    { headers: { connection: 'close' } },
  );
  HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
}

test.each([
  ['/cache/IMG_TEMP/1766822400000.jpg', undefined, '1766822400000.jpg'],
  ['memory://tmp/IMG_TEMP/1.jpg', 'avatar.png', 'avatar.png'],
  ['file:///a/b/c.jpg', '', 'c.jpg'],
])('the part of %s (name %s) is called %s', (path, name, expected) => {
  expect(pictureFileName(path, name)).toBe(expected);
});

test('the browser form: one part "file" of the picture’s bytes, named, declared image/png', async () => {
  await logIn();
  // The reader is passed in, so `FileHelper.fileBlob` is not used. Its blob is typed image/jpeg on
  // purpose: the image/png seen by the server can then only come from the form declaring the type
  // anew.
  const form = await webPictureFormData(
    'memory://tmp/IMG_TEMP/1766822400000.jpg',
    undefined,
    async () => new Blob([JPEG], { type: 'image/jpeg' }),
  );
  const address = await OrderApi.commUploadImg(form);
  expect(address).toMatch(/^upload\/comm\/P\w+\.jpg$/);
  const sent = mall.takeRequest();
  expect(sent.path).toBe('/user/setting/commUploadImg');
  expect(sent.parts).toHaveLength(1);
  expect(sent.parts[0]).toMatchObject({
    field: 'file',
    fileName: '1766822400000.jpg',
    type: 'image/png',
  });
  // A result of 0 means equal bytes: declaring another type must not convert the picture itself.
  expect(Buffer.compare(sent.parts[0].bytes, JPEG)).toBe(0);
});

test('the browser form fails, sending nothing, when the picture cannot be read', async () => {
  await expect(
    webPictureFormData('memory://tmp/gone.jpg', undefined, async () => null),
  ).rejects.toThrow('读取图片失败');
});

test('the phone form hands React Native the file by its path, named, declared image/png', async () => {
  // The spy looks at the arguments of `append`, because Node's own `FormData` turns a plain `{
  // uri, name, type }` object into a string and only React Native's reads the file behind it.
  const append = jest.spyOn(FormData.prototype, 'append');
  await pictureFormData('file:///data/cache/IMG_TEMP/1766822400000.jpg');
  expect(append).toHaveBeenCalledTimes(1);
  expect(append).toHaveBeenCalledWith('file', {
    uri: 'file:///data/cache/IMG_TEMP/1766822400000.jpg',
    name: '1766822400000.jpg',
    type: 'image/png',
  });
  // Forgets the first form's call, so the next check can only be met by the second form.
  append.mockClear();
  phonePictureFormData('/x/y.jpg', 'id_front.png');
  expect(append).toHaveBeenCalledWith('file', {
    uri: '/x/y.jpg',
    name: 'id_front.png',
    type: 'image/png',
  });
});

describe('a form’s picture slots and uploads', () => {
  // With 2 held, "a.jpg" fits (0 + 2 < 3), then 1 + 2 reaches the limit and the rest are dropped.
  // With 3 held nothing fits.
  test.each([
    [0, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']],
    [2, ['a.jpg', 'b.jpg', 'c.jpg'], ['a.jpg']],
    [3, ['a.jpg'], []],
    [1, [], []],
  ])('with %i held, a pick of %j keeps %j', (held, paths, kept) => {
    expect(pictureSlots(held, paths)).toEqual(kept);
  });

  test.each([
    ['memory://tmp/IMG_TEMP/1.jpg', true],
    ['/cache/IMG_TEMP/17668', false],
    ['', false],
  ])('%j is uploadable: %s', (path, expected) => {
    expect(isUploadablePath(path)).toBe(expected);
  });

  const webForm = (bytes: Buffer) =>
    webPictureFormData('memory://tmp/IMG_TEMP/1.jpg', undefined, async () => new Blob([new Uint8Array(bytes)]));

  test('uploads one after another, skipping paths without a "."; all addresses in order', async () => {
    await logIn();
    let calls = 0;
    // The callback ignores the form that `uploadPictures` built, which here is the phone form
    // holding only a path, and sends a browser form with real bytes instead.
    const result = await uploadPictures(['x/1.jpg', 'x/none', 'x/2.jpg'], async () => {
      calls += 1;
      return OrderApi.commUploadImg(await webForm(JPEG));
    });
    expect(calls).toBe(2);
    // `result.ok &&` narrows the union to reach `urls`; a failed result would give false and fail
    // the comparison.
    expect(result.ok && result.urls).toEqual([
      expect.stringMatching(/^upload\/comm\//),
      expect.stringMatching(/^upload\/comm\//),
    ]);
  });

  test('a failed second upload gives its message and none of the pick; the third is not sent', async () => {
    await logIn();
    let calls = 0;
    const result = await uploadPictures(['x/1.jpg', 'x/2.jpg', 'x/3.jpg'], async () => {
      calls += 1;
      // `calls` is raised before the form is built, so exactly the second upload carries bytes the
      // mall refuses. The loop ends there, which keeps the count at 2 and discards the first
      // address.
      return OrderApi.commUploadImg(
        await webForm(calls === 2 ? Buffer.from('not a picture') : JPEG),
      );
    });
    expect(calls).toBe(2);
    expect(result).toEqual({ ok: false, message: '图片格式不正确' });
  });

  test('a failure without a message says "上传失败"', async () => {
    // The error's own text "gone" is not shown: `requestFailureParts` yields no message for a
    // plain `Error`, so the fallback text is used.
    const result = await uploadPictures(['x/1.jpg'], () => Promise.reject(new Error('gone')));
    expect(result).toEqual({ ok: false, message: '上传失败' });
  });
});
