/**
 * @jest-environment node
 */
import axios, { isAxiosError } from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { CompressHelper, installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { type ImageFilePlatform } from '@/vyr_utils/image_file_platform.types';
import { Log } from '@/vyr_utils/log';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import type * as PictureUploadModule from '@/vyrmall/utils/picture_upload_helper';

import { compressProofPhoto, upDataImage } from './auth_photo_upload';
import { AuthRequestData, submitRefusalText } from './auth_rules';

/**
 * Taking the shape from a type-only import gives requireActual its type without adding a runtime
 * import of the module.
 */
type PictureUploadHelper = typeof PictureUploadModule;

// Jest runs as a phone; the forms here are the browser's, made with Node's FormData and Blob.
jest.mock('@/vyrmall/utils/picture_upload_helper', () => {
  const actual = jest.requireActual<PictureUploadHelper>('@/vyrmall/utils/picture_upload_helper');
  // The upload module imports pictureFormData from this same path, so it gets the browser form
  // while the helper's other exports stay real.
  return { ...actual, pictureFormData: (path: string) => actual.webPictureFormData(path) };
});

const mall = setUpMall();

/** The first bytes of a JPEG are all the demo mall looks at. */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/** Files in memory; the compressor writes the JPEG above under its target. */
function memoryFiles() {
  // Each call starts an empty map. The platform's methods and the returned reference share it, so
  // a test can see which temporary files remain.
  const files = new Map<string, Uint8Array>();
  const platform = {
    tempDir: () => '/cache',
    ensureDir: async () => false,
    compressFile: async (source: string, target: string) => {
      // A source ending in ".broken" plays the failed compression: the answer is null and nothing
      // is written under the target.
      if (source.endsWith('.broken')) return null;
      // The source is never read, so a made-up name such as "blob:picked" is enough.
      files.set(target, new Uint8Array(JPEG));
      return target;
    },
    fileBlob: async (path: string) => {
      const bytes = files.get(path);
      // The blob says image/jpeg, so the image/png expected of the sent part must come from the
      // form code, not from here.
      return bytes == null ? null : new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    },
    deleteFile: async (path: string) => {
      files.delete(path);
    },
  } as unknown as ImageFilePlatform;
  // The cast hides the methods this object lacks; code that starts using another platform method
  // needs it added above, or the call fails at run time.
  installImageFilePlatform(platform);
  return files;
}

// The platform is global state, so each test that compresses must install its own through
// memoryFiles.
afterEach(() => installImageFilePlatform(null));

async function logIn(phone: string): Promise<void> {
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.server.url}/__test__/login`,
    { phone },
    { headers: { connection: 'close' } },
  );
  // The token is one static field, so a later login switches the user for the calls that follow;
  // the test with another user's photo relies on that.
  HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
}

const send = (form: FormData) => AccountApi.upDataIdentifyImg(form);

describe('the proof photo against the demo mall', () => {
  test('one part "file" declared image/png, named after the path; the temporary file goes', async () => {
    await logIn('13700000001');
    const files = memoryFiles();
    const path = await compressProofPhoto('blob:picked');
    expect(path).toMatch(/^\/cache\/IMG_TEMP\/\d+(_\d+)?\.jpg$/);
    const answer = await upDataImage(path!, send);
    expect(answer.imgPath).toMatch(/^upload\/identify\/P\w+\.jpg$/);
    // The display copy must hold exactly the bytes the compressor wrote, which shows that the form
    // carried the picture unchanged.
    expect(answer.imgBaseData).toBe(`data:image/jpeg;base64,${JPEG.toString('base64')}`);
    const sent = mall.takeRequest();
    expect(sent.parts).toHaveLength(1);
    expect(sent.parts[0]).toMatchObject({
      field: 'file',
      type: 'image/png',
      fileName: path!.slice(path!.lastIndexOf('/') + 1),
    });
    // upDataImage awaits the deletion in its finally block before it settles, so the file is
    // already gone here.
    expect(files.has(path!)).toBe(false);
  });

  test('a refused upload fails, and its temporary file goes as well', async () => {
    await logIn('13700000002');
    const files = memoryFiles();
    mall.server.faults.set('/vuvOV/user/identify/setIdentifyImg', {
      coder: '200001',
      errorMsg: '图片大小不能超过1M',
    });
    const path = (await compressProofPhoto('blob:picked'))!;
    // Any rejection passes; what this test pins down is the cleanup checked next.
    await expect(upDataImage(path, send)).rejects.toBeDefined();
    expect(files.has(path)).toBe(false);
  });

  // Each row leaves out one of the two texts, so both checks in readProofPhoto are reached.
  test.each([
    ['without imgBaseData', { imgPath: 'upload/identify/P1.jpg' }],
    ['without imgPath', { imgBaseData: 'data:image/jpeg;base64,AA==' }],
  ])('an answer %s is a failure', async (_name, obj) => {
    await logIn('13700000003');
    memoryFiles();
    mall.answer('/vuvOV/user/identify/setIdentifyImg', obj);
    const path = (await compressProofPhoto('blob:picked'))!;
    // Both ProofPhotoAnswerError messages contain "缺少", which tells this failure from a refused
    // request.
    await expect(upDataImage(path, send)).rejects.toThrow(/缺少/);
  });

  test('a picture that cannot be compressed leaves nothing and sends nothing', async () => {
    const files = memoryFiles();
    // The count is compared with itself later, so requests recorded earlier do not matter.
    const before = mall.server.requests.length;
    expect(await compressProofPhoto('blob:x.broken')).toBeNull();
    expect(files.size).toBe(0);
    expect(mall.server.requests.length).toBe(before);
    // The compressor's own failures are logged, never thrown.
    expect(await CompressHelper.compressAndGetFile('blob:x.broken', '/cache/t.jpg')).toBeNull();
  });
});

describe('submissions', () => {
  // Leaves the given phone logged in and returns the stored path, which a submission sends as
  // idImg.
  async function uploaded(phone: string): Promise<string> {
    await logIn(phone);
    memoryFiles();
    const path = (await compressProofPhoto('blob:picked'))!;
    return (await upDataImage(path, send)).imgPath;
  }

  // Valid by default; `over` is spread last, so a row spoils just the field it names. The userId
  // is "9" plus the phone's last seven digits, "90000010", the id queried in the last test.
  const body = (idImg: string, over: Partial<AuthRequestData> = {}) => {
    const data = new AuthRequestData();
    data.assign({
      areaId: '18',
      areaName: '广东省',
      verifyId: '44030012',
      verifyName: '王强',
      verifyType: '警察',
      userId: `9${'13700000010'.slice(-7)}`,
      mobilePhone: '13700000010',
      idImg,
      ...over,
    });
    return data.toJson();
  };

  async function refusal(map: Record<string, string>): Promise<string> {
    try {
      await AccountApi.requestIdentifySubmit(map);
    } catch (error) {
      // An expectation that fails inside the catch block still leaves the function, so an error of
      // another kind fails the test.
      expect(isAxiosError(error)).toBe(true);
      return submitRefusalText(error);
    }
    // Thrown after the try block, so an unexpected acceptance fails the test instead of being
    // caught and read as a refusal text.
    throw new Error('accepted');
  }

  test.each([
    ['a short number', { verifyId: '4403' }, '警号格式不正确'],
    ['a relative', { verifyType: '警属' }, '请选择认证身份'],
    ['a region not at its position', { areaId: '3' }, '请选择区域'],
    ['no name', { verifyName: '' }, '请输入姓名'],
  ])(
    '%s is refused with its message, nothing stored, nothing secret logged',
    async (_n, over, text) => {
      // The photo is uploaded before the log spies go in, so `logged` covers the submission and
      // not the upload.
      const idImg = await uploaded('13700000010');
      const logged: string[] = [];
      jest.spyOn(Log, 'e').mockImplementation((m: unknown) => void logged.push(String(m)));
      jest.spyOn(Log, 'd').mockImplementation((m: unknown) => void logged.push(String(m)));
      expect(await refusal(body(idImg, over))).toBe(text);
      // The rejected answer is dumped with its request: the number and the name are masked.
      expect(logged.join('\n')).toContain('identify/submit');
      // An empty log would pass this check by itself; the expectation before it proves that the
      // request was dumped at all.
      expect(logged.join('\n')).not.toMatch(/44030012|王强/);
      const status = await AccountApi.requestIdentify();
      expect(status).toBeUndefined();
    },
  );

  test("another user's photo is refused", async () => {
    const foreign = await uploaded('13700000011');
    // The upload left the other user logged in, so this login must come after it for the path to
    // belong to someone else.
    await logIn('13700000010');
    expect(await refusal(body(foreign))).toBe('请上传身份信息');
    expect(await AccountApi.requestIdentify()).toBeUndefined();
  });

  test('an accepted submission is under review and reads back with its photo', async () => {
    const idImg = await uploaded('13700000010');
    await AccountApi.requestIdentifySubmit(body(idImg));
    expect((await AccountApi.requestIdentify())?.status).toBe('0');
    // Plays the reviewer through a test route: status "2" is a rejection and errorTips "2" blames
    // the photo.
    await axios.post(`${mall.server.url}/__test__/identity`, {
      phone: '13700000010',
      status: '2',
      errorTips: '2',
      reviewMsg: '照片不清晰',
    });
    const earlier = await AccountApi.requestQueryDetailByUserId({ userId: '90000010' });
    expect(earlier).toMatchObject({ verifyId: '44030012', areaId: '18', idImg, errorTips: '2' });
    // The earlier submission gives its photo in two forms: idImg is the stored path, while this
    // list holds data URLs that can be displayed.
    expect(earlier.idImgListData[0]).toMatch(/^data:image\/jpeg;base64,/);
    await expect(AccountApi.requestQueryDetailByUserId({ userId: '1' })).rejects.toBeDefined();
  });
});
