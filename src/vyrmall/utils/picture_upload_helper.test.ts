/**
 * @jest-environment node
 */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { OrderApi } from '@/vyrmall/data/api/order_api';

import { setUpMall } from '../data/api/endpoint_test_support';
import {
  phonePictureFormData,
  pictureFileName,
  pictureFormData,
  webPictureFormData,
} from './picture_upload_helper';

const mall = setUpMall();

/** The first bytes of a JPEG are all the demo mall looks at. */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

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
  expect(Buffer.compare(sent.parts[0].bytes, JPEG)).toBe(0);
});

test('the browser form fails, sending nothing, when the picture cannot be read', async () => {
  await expect(
    webPictureFormData('memory://tmp/gone.jpg', undefined, async () => null),
  ).rejects.toThrow('读取图片失败');
});

test('the phone form hands React Native the file by its path, named, declared image/png', async () => {
  const append = jest.spyOn(FormData.prototype, 'append');
  await pictureFormData('file:///data/cache/IMG_TEMP/1766822400000.jpg');
  expect(append).toHaveBeenCalledTimes(1);
  expect(append).toHaveBeenCalledWith('file', {
    uri: 'file:///data/cache/IMG_TEMP/1766822400000.jpg',
    name: '1766822400000.jpg',
    type: 'image/png',
  });
  append.mockClear();
  phonePictureFormData('/x/y.jpg', 'id_front.png');
  expect(append).toHaveBeenCalledWith('file', {
    uri: '/x/y.jpg',
    name: 'id_front.png',
    type: 'image/png',
  });
});
