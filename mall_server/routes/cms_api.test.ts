/** @jest-environment node */
import { readCmsDocument } from '@/vyr_cms_client/cms_document';
import { Log } from '@/vyr_utils/log';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';

let mall: MallServer;
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The error log is silenced because damaged documents are read on purpose; the spy is restored
// after each test.
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Answer = { success: boolean; obj: Record<string, string> | null; errorMsg: string };
const detail = (body: unknown) => signedPost<Answer>(mall, '/h5Client/configActivity/detail', body);

describe('the activity record', () => {
  // The second column picks the check for the document: it parses, is an empty string, or makes
  // the reader throw. All three still come in a successful answer.
  test.each([
    ['618', 'ok'],
    ['hostile', 'ok'],
    ['long', 'ok'],
    ['empty', 'empty'],
    ['broken', 'broken'],
  ])('%s: every key as text, the document as %s', async (editorId, form) => {
    const { success, obj } = await detail({ editorId, h5fileUrl: '' });
    expect(success).toBe(true);
    // Array equality includes order, so a key moved in the record fails here as well as one added
    // or dropped.
    expect(Object.keys(obj!)).toEqual([
      'createTime',
      'editorId',
      'excueteJson',
      'h5fileUrl',
      'imgUrl',
      'jumpJson',
      'modifiedTime',
      'title',
      'type',
    ]);
    expect(Object.values(obj!).every((v) => typeof v === 'string')).toBe(true);
    if (form === 'ok') expect(() => readCmsDocument(obj!.excueteJson)).not.toThrow();
    if (form === 'empty') expect(obj!.excueteJson).toBe('');
    if (form === 'broken') expect(() => readCmsDocument(obj!.excueteJson)).toThrow();
  });

  test('the long page has 300 units', async () => {
    const { obj } = await detail({ editorId: 'long', h5fileUrl: '' });
    expect(readCmsDocument(obj!.excueteJson).units).toHaveLength(300);
  });

  // An unknown id, a body without the id and a null body must all end in the same refusal, not a
  // server error.
  test.each([[{ editorId: 'nope' }], [{}], [null]])('%j is refused', async (body) => {
    expect(await detail(body)).toMatchObject({ success: false, errorMsg: '活动不存在' });
  });
});
