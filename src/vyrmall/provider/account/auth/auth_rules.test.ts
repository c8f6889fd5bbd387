/*
 * Checks the decisions behind the verification pages without rendering them: the opening step,
 * form checks, prefill, photo texts, proof view, refusal toasts, invitation address and command
 * bus. Most cases are tables that pass plain values to a pure function and compare the whole
 * result, so a changed text or size must be changed here as well. Earlier submissions and proof
 * records are built by the generated JSON readers, so absent keys take the form they have in the
 * app. The exceptions with state are the submission data and the controller, created anew in each
 * test, and the static web host.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { invitationText, invitationUrl } from '@/vyrmall/components/identity/auth_manage';
import { $AuthInfoModelFromJson } from '@/vyrmall/generated/json/auth_info_model.g';
import { $SecondIdentifyInfoModelFromJson } from '@/vyrmall/generated/json/second_identify_info_model.g';

import { AuthController } from './auth_controller';
import {
  authFormKind,
  AuthRequestData,
  authSheetSize,
  authStartIndex,
  drawableDataUrl,
  nextStepRefusal,
  photoHint,
  photoTexts,
  policeProofView,
  prefillFromAuthInfo,
  PROGRESS_BLUE as B,
  PROGRESS_LIGHT as L,
  progressItems,
  submitRefusalText,
} from './auth_rules';

// errorTips counts only after a failed review: "2" with "2" opens the photo step, while "0" with
// "2" still opens the notice. An unknown status such as "9" falls back to step 0.
test.each([
  ['', undefined, 0],
  ['0', undefined, 2],
  ['0', '2', 2],
  ['1', '2', 0],
  ['2', undefined, 0],
  ['2', '1', 0],
  ['2', '2', 1],
  ['2', '', 0],
  ['2', '3', 0],
  ['9', '2', 0],
])('status %p with errorTips %p starts on step %p', (status, errorTips, index) => {
  expect(authStartIndex(status, errorTips)).toBe(index);
});

test('the submission body holds the eight texts in the protocol order, never the photo', () => {
  const data = new AuthRequestData();
  // The fields are given in a shuffled order on purpose, so the key order checked below can only
  // come from toJson.
  data.assign({
    verifyType: '警察',
    verifyName: '王强',
    idImg: 'upload/identify/P1.jpg',
    userId: '93800001',
    areaName: '广东省',
    verifyId: '012345',
    mobilePhone: '13900001111',
    areaId: '18',
    photoData: 'data:image/jpeg;base64,AAAA',
  });
  const json = data.toJson();
  // Comparing the key list as an array fixes the order too, and an added key such as photoData
  // would fail it.
  expect(Object.keys(json)).toEqual([
    'areaId',
    'mobilePhone',
    'verifyId',
    'areaName',
    'userId',
    'idImg',
    'verifyName',
    'verifyType',
  ]);
  expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
  expect(json.areaId).toBe('18');
});

// The card is 190 + 70n high and the box always 70 more: four types give 190 + 280 = 470 and 540.
test.each([
  [0, 190, 260],
  [1, 260, 330],
  [4, 470, 540],
])('the type sheet of %p types is %p high, its close icon at the foot of %p', (n, h, box) => {
  expect(authSheetSize(n)).toEqual({ width: 320, height: h, boxHeight: box });
});

// A connector turns blue once the step after it is reached, so step 1 colours only the first.
// Indexes outside 0 to 2 show no markers.
test.each([
  [0, ['current', 'todo', 'todo'], [L, L]],
  [1, ['done', 'current', 'todo'], [B, L]],
  [2, ['done', 'done', 'current'], [B, B]],
  [3, ['none', 'none', 'none'], [L, L]],
  [-1, ['none', 'none', 'none'], [L, L]],
])('progress at step %p', (index, markers, connectors) => {
  expect(progressItems(index)).toEqual({ markers, connectors });
});

// The empty label, before anything is chosen, shows the police form; an unknown label shows no
// form.
test.each([
  ['', 'police'],
  ['警察', 'police'],
  ['辅警', 'police'],
  ['警校生', 'police'],
  ['警属', 'relative'],
  ['保安', 'none'],
])('label %p shows the %p form', (label, kind) => {
  expect(authFormKind(label)).toBe(kind);
});

// Completeness is asked first, so an incomplete form gets that toast even with a number typed. "1"
// passes because the minimum length of five is checked separately, by policeNumberRefusal.
test.each([
  [false, '', '请完善信息'],
  [false, '12345', '请完善信息'],
  [true, '', '请输入正确的警号'],
  [true, '1', null],
])('"下一步" complete %p with number %p: %p', (complete, number, toast) => {
  expect(nextStepRefusal(complete, number)).toBe(toast);
});

describe('prefill from an earlier submission', () => {
  const earlier = (areaId: string) =>
    $AuthInfoModelFromJson({
      verifyType: '辅警',
      verifyId: 'F2024001',
      verifyName: '陈晨',
      areaId,
      areaName: '四川省',
      idImg: 'upload/identify/P9.jpg',
      idImgListData: ['data:image/jpeg;base64,/9j/', 'data:image/png;base64,iVBO'],
      errorTips: '2',
    });

  // Only a text made wholly of digits moves the picker; "2.5" and the empty text give null,
  // although Number would turn both into numbers.
  test.each([
    ['22', 22],
    ['3', 3],
    ['x7', null],
    ['', null],
    ['2.5', null],
  ])('areaId %p puts the picker at %p, and the other values still apply', (areaId, index) => {
    const data = new AuthRequestData();
    const prefill = prefillFromAuthInfo(data, earlier(areaId));
    expect(prefill).toEqual({
      areaIndex: index,
      areaLabel: '四川省',
      chosenType: '辅警',
      numberText: 'F2024001',
      nameText: '陈晨',
    });
    // The raw areaId goes into the submission data even when the picker cannot use it.
    expect(data.toJson()).toMatchObject({
      areaId,
      verifyId: 'F2024001',
      areaName: '四川省',
      idImg: 'upload/identify/P9.jpg',
      verifyName: '陈晨',
      verifyType: '辅警',
    });
    // Two photos came back, and only the first is kept for display.
    expect(data.photoData).toBe('data:image/jpeg;base64,/9j/');
  });

  test('a submission with no photos leaves no earlier photo', () => {
    const data = new AuthRequestData();
    // A stale value is planted first, because prefilling must overwrite it and not merely skip a
    // missing photo.
    data.photoData = 'old';
    prefillFromAuthInfo(data, $AuthInfoModelFromJson({ errorTips: '2' }));
    expect(data.photoData).toBe('');
  });
});

test.each([
  [
    '警察',
    '警官证或可证明身份的证件照片',
    'ic_auth_placeholder',
    'shoot_require_1',
    ['警官证示例'],
    ['ic_auth_example_police0_1'],
  ],
  [
    '辅警',
    '辅警证或辅警号清晰的半身照',
    'ic_auth_placeholder_3_1',
    'shoot_require_1',
    ['证件示例', '其他'],
    ['ic_auth_example_police0', 'ic_auth_example_police1'],
  ],
  [
    '警校生',
    '学生证或可证明身份的证件照片',
    'ic_auth_placeholder_3',
    'shoot_require_3',
    ['学生证示例'],
    ['ic_auth_example_study0'],
  ],
  ['警属', '', null, 'shoot_require_1', [], []],
])('photo texts of %p', (type, ending, placeholder, requirement, titles, pictures) => {
  // "警属" matches no case in photoTexts and gets empty texts, yet still the common requirement
  // picture, which is chosen before the switch.
  expect(photoTexts(type)).toEqual({ ending, placeholder, requirement, titles, pictures });
});

test('the hint names the typed name and the type’s document', () => {
  expect(photoHint('王强', '警察')).toBe('请上传王强本人的警官证或可证明身份的证件照片');
});

describe('the identity proof view', () => {
  const record = (json: Record<string, unknown>) => $SecondIdentifyInfoModelFromJson(json);
  const photo = 'data:image/jpeg;base64,/9j/4AAQ';
  // Differs from `photo` so that the result shows which of the two was picked.
  const fresh = 'data:image/jpeg;base64,/9j/NEW';

  test.each([
    [
      'no record',
      null,
      '',
      { case: 'none', tag: null, photo: null, expiry: null, reason: null, button: '上传' },
    ],
    [
      'a record without status counts as none',
      record({ idImgListData: [photo] }),
      '',
      { case: 'none', tag: null, photo: null, expiry: null, reason: null, button: '上传' },
    ],
    [
      'under review',
      record({ status: '0', idImgListData: [photo] }),
      '',
      { case: 'other', tag: 'ic_auth_police_review', photo, button: null, reason: null },
    ],
    [
      'approved: the sample, never the stored photo, and the last day',
      record({ status: '1', idImgListData: [photo], termData: '2027-12-27' }),
      '',
      {
        case: 'approved',
        tag: 'ic_auth_police_pass',
        photo: null,
        expiry: '有效期至: 2027-12-27',
        button: null,
      },
    ],
    [
      'approved without a last day',
      record({ status: '1' }),
      '',
      { case: 'approved', expiry: null },
    ],
    [
      'rejected with its reason',
      record({ status: '2', idImgListData: [photo], reviewMsg: '照片模糊' }),
      '',
      {
        case: 'other',
        tag: 'ic_auth_police_error',
        photo,
        reason: '照片模糊',
        button: '重新上传',
      },
    ],
    [
      'rejected without photos or reason: the sample, no box',
      record({ status: '2' }),
      '',
      { case: 'other', tag: 'ic_auth_police_error', photo: null, reason: null, button: '重新上传' },
    ],
    [
      'a new photo over a rejection keeps the old reason, the button goes',
      record({ status: '2', idImgListData: [photo], reviewMsg: '照片模糊' }),
      fresh,
      {
        case: 'uploaded',
        tag: 'ic_auth_police_review',
        photo: fresh,
        reason: '照片模糊',
        button: null,
      },
    ],
  ])('%s', (_name, rec, uploaded, expected) => {
    // toMatchObject checks only the keys a row lists. The third argument is left out, so the
    // button follows the default: offered without a record or after a rejection, and gone once a
    // photo is uploaded.
    expect(policeProofView(rec, uploaded)).toMatchObject(expected);
  });

  test('while the record loads no button shows', () => {
    // The explicit false matters: with no record and no photo the default would be true and the
    // button "上传".
    expect(policeProofView(null, '', false).button).toBeNull();
  });
});

test.each([
  [
    'a body with message',
    { coder: '200001', errorMsg: 'E', message: '警号格式不正确' },
    '警号格式不正确',
  ],
  ['a body with errorMsg only', { coder: '200001', errorMsg: '请上传身份信息' }, '提交失败'],
  ['an empty message', { message: '' }, '提交失败'],
  ['no body', undefined, '提交失败'],
])('a refused submission with %s toasts %p', (_name, body, text) => {
  // The fifth argument is the response; submitRefusalText reads the toast from its `data`, not
  // from the error's own message "refused".
  const error = new AxiosError('refused', '200001', undefined, undefined, {
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: body,
  });
  expect(submitRefusalText(error)).toBe(text);
  expect(submitRefusalText(new Error('x'))).toBe('提交失败');
});

// The second row fails for want of a comma, the third because "!" is not Base64 even after spaces
// are removed, and the last because nothing follows the comma.
test.each([
  ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ['no comma at all', null],
  ['data:image/png;base64,not base64!', null],
  ['data:image/png;base64,', null],
])('photo %p is drawn as %p', (photo, drawable) => {
  expect(drawableDataUrl(photo)).toBe(drawable);
});

test.each([
  ['1', '93800001', 'https://h5.example/client-h5/wxInner/kinShare?extinfo=1,93800001'],
  ['0', undefined, 'https://h5.example/client-h5/wxInner/kinShare?extinfo=0,'],
])('the invitation of type %p by %p opens %p', (type, uid, url) => {
  // The host is a static setting, so it is given a known value before the address is built.
  // Without a user id the text simply ends after the comma.
  HostConfig.webHost = 'https://h5.example';
  expect(invitationUrl(invitationText(type, uid))).toBe(url);
});

describe('the command bus', () => {
  test('each command notifies at once, in subscription order; payloads keep their values', () => {
    const c = new AuthController();
    const seen: string[] = [];
    // Each listener also records a payload, which shows that commands leave each other's values
    // alone: changeIndex still reports verifyType "1", and changeVerifyType still reports index 2.
    c.addListener(() => seen.push(`a:${c.command}:${c.index}`));
    c.addListener(() => seen.push(`b:${c.command}:${c.verifyType}`));
    c.changeIndex(2);
    c.changeVerifyType('警属');
    expect(seen).toEqual([
      'a:changeIndex:2',
      'b:changeIndex:1',
      'a:changeVerifyType:2',
      'b:changeVerifyType:警属',
    ]);
    // Neither earlier command stored a submission, so the getter must throw until getAuthInfoModel
    // has supplied one.
    expect(() => c.infoModel).toThrow();
    c.getAuthInfoModel($AuthInfoModelFromJson({ errorTips: '2' }));
    expect(c.infoModel.errorTips).toBe('2');
  });
});
