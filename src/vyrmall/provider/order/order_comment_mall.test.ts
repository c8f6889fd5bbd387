/**
 * @jest-environment node
 */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { type ImageFilePlatform } from '@/vyr_utils/image_file_platform.types';
import { ToastHelper } from '@/vyr_widget/toast';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import type * as PictureUploadModule from '@/vyrmall/utils/picture_upload_helper';

import { CommentService, OrderCommentProvide } from './order_comment_provider';
import { OrderCommentService, OrderCommentWriteProvider } from './order_comment_write_provider';

// Jest runs as a phone; the forms here are the browser's, made with Node's FormData and Blob.
jest.mock('@/vyrmall/utils/picture_upload_helper', () => {
  // The factory keeps every real export of the picture helper and swaps only `pictureFormData`, so
  // compression, slot limits and the upload loop still run as written.
  const actual = jest.requireActual<typeof PictureUploadModule>(
    '@/vyrmall/utils/picture_upload_helper',
  );
  return { ...actual, pictureFormData: actual.webPictureFormData };
});

const mall = setUpMall();

const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

beforeEach(async () => {
  await axios.post(`${mall.server.url}/__test__/reset`, {}, { headers: { connection: 'close' } });
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.server.url}/__test__/login`,
    { phone: '13800138000' },
    { headers: { connection: 'close' } },
  );
  HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
  // A fresh map for each test stands in for the disk: `compressFile` writes to it, `fileBlob`
  // reads from it and `deleteFile` clears it. A path that was never compressed yields null instead
  // of a blob.
  const files = new Map<string, Uint8Array>();
  installImageFilePlatform({
    tempDir: () => '/cache',
    ensureDir: async () => false,
    compressFile: async (_source: string, target: string) => {
      // The source is ignored, so the `blob:` address of a pick is never opened; whatever is
      // picked, the same JPEG bytes land under the target path.
      files.set(target, new Uint8Array(JPEG));
      return target;
    },
    fileBlob: async (path: string) => {
      const bytes = files.get(path);
      return bytes == null ? null : new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    },
    deleteFile: async (path: string) => {
      files.delete(path);
    },
  } as unknown as ImageFilePlatform);
  // Leaving the page becomes a no-op, since no router is mounted here.
  jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  installImageFilePlatform(null);
  ToastHelper.dismiss();
});

const picked = (id: string) => ({
  id,
  uri: `blob:picked-${id}`,
  type: 'image' as const,
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  width: 4,
  height: 4,
  duration: 0,
});

test('a photo goes up as the one part "file", the comment is written, and the lists and counts follow', async () => {
  const centre = new OrderCommentProvide();
  // This goes out with `commentsStatus` "0". The line is taken from the reply rather than built by
  // hand, and the id check below pins which one, as the later steps look for that same id.
  const before = await centre.orderCommentsOneList({ current: 1, pageNumber: 1, pageSize: 10 });
  const line = before.list[0];
  expect(line.orderGoodsId).toBe('VS2026120100008-1');

  const editor = new OrderCommentWriteProvider();
  editor.fillFrom({
    goodsPicture: line.goodsPicture,
    skuId: line.skuId,
    skuName: line.skuName,
    goodsName: line.goodsName,
    orderGoodsId: line.orderGoodsId,
  });
  // The fixed clock makes the upload's name predictable: `nowMs` 1700000000000 becomes
  // "1700000000000.png", whatever the pick's own file name.
  await editor.createAssets([picked('a')], { nowMs: 1_700_000_000_000 });
  const upload = mall.server.requests.filter((r) => r.path === '/user/setting/commUploadImg');
  expect(upload).toHaveLength(1);
  expect(upload[0].parts).toHaveLength(1);
  expect(upload[0].parts[0]).toMatchObject({
    field: 'file',
    fileName: '1700000000000.png',
    type: 'image/png',
  });
  // The stored address is chosen by the server, so only its shape is checked; the value itself is
  // kept to compare with the written comment and the reloaded list.
  const url = editor.imgList[0].url;
  expect(url).toMatch(/^upload\/comm\/P\w+\.jpg$/);

  // The scores are set as numbers but must leave as text, 4 as "4" and 5 as "5".
  Object.assign(editor, { describeType: '0', logisticsScore: 4, shopScore: 5, content: '新鲜' });
  await OrderCommentService.requestWriteComments(editor);
  const written = mall.server.requests.find((r) => r.path === '/order/comments/userWriteComments');
  expect(written?.body).toEqual({
    orderGoodsId: 'VS2026120100008-1',
    meetsUserType: '0',
    logisticsServerScore: '4',
    shopServerScore: '5',
    commentsPic: url,
    commentsContent: '新鲜',
    commentsAnonymous: '1',
  });

  // Fetching again shows the server moved the line: it is gone from status "0" and comes first
  // under status "1", with its picture.
  const waiting = await centre.orderCommentsOneList({ current: 1, pageNumber: 1, pageSize: 10 });
  expect(waiting.list.map((r) => r.orderGoodsId)).not.toContain('VS2026120100008-1');
  const done = await centre.orderCommentsList({ current: 1, pageNumber: 1, pageSize: 10 });
  expect(done.list[0]).toMatchObject({ orderGoodsId: 'VS2026120100008-1', commentsPic: url });
  const sent = mall.server.requests.filter(
    (r) => r.path === '/order/comments/getOrderCommentsList',
  );
  // Three list requests share this path, so the last one is the "1" request.
  expect(sent.at(-1)?.body).toEqual({
    commentsStatus: '1',
    current: 1,
    pageNumber: 1,
    pageSize: 10,
  });
  // `countModel` stays undefined until this resolves. The count is text, so `commentTabTitle`
  // would give "待评价·3".
  await CommentService.requestOrderCount(centre);
  expect(centre.countModel?.waitCommentOrderGoodsNum).toBe('3');
});
