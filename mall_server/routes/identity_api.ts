import { addDays, format } from 'date-fns';

import { fail } from '../envelope';
import type { MallReply, MallRequest, MallServer } from '../mall';
import { pictureKind } from '../multipart';
import {
  identityOf,
  type MallIdentity,
  type MallIdentitySubmission,
  type MallState,
  type MallUser,
  PHONE_RULE,
} from '../state';
import { bodyMap, BUSINESS_CODER, int, ok, param, text, withUser } from './common';
import { uploadPicture } from './uploads';

/** The identity types the form offers; the last one is bound by a member, never submitted. */
export const IDENTITY_TYPES = ['警察', '辅警', '警校生', '警属'] as const;
/** The types that verify with their own proof, and their identity type codes. */
const OWN_PROOF_CODES: Record<string, string> = { 警察: '1', 辅警: '2', 警校生: '3' };

/** The regions of the form: 31 provinces, their `sort` not in list order. */
export const IDENTITY_PROVINCES: { provinceId: number; provinceName: string }[] = [
  [110000, '北京市'],
  [120000, '天津市'],
  [130000, '河北省'],
  [140000, '山西省'],
  [150000, '内蒙古自治区'],
  [210000, '辽宁省'],
  [220000, '吉林省'],
  [230000, '黑龙江省'],
  [310000, '上海市'],
  [320000, '江苏省'],
  [330000, '浙江省'],
  [340000, '安徽省'],
  [350000, '福建省'],
  [360000, '江西省'],
  [370000, '山东省'],
  [410000, '河南省'],
  [420000, '湖北省'],
  [430000, '湖南省'],
  [440000, '广东省'],
  [450000, '广西壮族自治区'],
  [460000, '海南省'],
  [500000, '重庆市'],
  [510000, '四川省'],
  [520000, '贵州省'],
  [530000, '云南省'],
  [540000, '西藏自治区'],
  [610000, '陕西省'],
  [620000, '甘肃省'],
  [630000, '青海省'],
  [640000, '宁夏回族自治区'],
  [650000, '新疆维吾尔自治区'],
].map(([provinceId, provinceName]) => ({
  provinceId: provinceId as number,
  provinceName: provinceName as string,
}));

const PICTURE_TYPES = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif' } as const;

/** A refusal of the submit endpoints: the envelope's `errorMsg` and the same text as `message`. */
function refuseWithMessage(message: string): MallReply {
  return { ...fail(BUSINESS_CODER, message), message };
}

function refuse(errorMsg: string): MallReply {
  return fail(BUSINESS_CODER, errorMsg);
}

/** The upload answer grown by `imgBaseData`: a data URL of the bytes received, in their real type. */
async function uploadWithDisplayCopy(
  mall: MallServer,
  state: MallState,
  user: MallUser,
  req: MallRequest,
): Promise<MallReply> {
  const reply = uploadPicture(mall, state, req, 'identify', true) as Record<string, unknown>;
  if (reply.success !== true) return reply;
  const file = req.parts.find((p) => p.field === 'file' && p.fileName !== '');
  const kind = file && pictureKind(file.bytes);
  const obj = reply.obj as { imgPath: string };
  if (!file || !kind) return refuse('图片格式不正确');
  const imgBaseData = `data:${PICTURE_TYPES[kind]};base64,${file.bytes.toString('base64')}`;
  identityOf(user).uploads.set(obj.imgPath, imgBaseData);
  return { ...reply, obj: { imgPath: obj.imgPath, imgBaseData } };
}

/** The status record of "/index/visitor/getIdentify": all twelve keys. */
function statusRecord(user: MallUser, identity: MallIdentity): Record<string, string> {
  const s = identity.submission;
  return {
    areaId: s?.areaId ?? '',
    areaName: s?.areaName ?? '',
    idImg: s?.idImg ?? '',
    popFlag: identity.popFlag,
    reviewMsg: identity.reviewMsg,
    status: user.identifyStatus,
    userId: user.uid,
    verifyDate: identity.verifyDate,
    verifyId: s?.verifyId ?? '',
    verifyName: s?.verifyName ?? '',
    errorTips: identity.errorTips,
    verifyType: s?.verifyType ?? identity.verifyType,
  };
}

/** The earlier submission as "queryDetailByUserId" answers it (23 keys). */
function detailRecord(user: MallUser, identity: MallIdentity, s: MallIdentitySubmission) {
  const photo = identity.uploads.get(s.idImg);
  return {
    identifyId: s.identifyId,
    userId: user.uid,
    mobilePhone: s.mobilePhone,
    verifyType: s.verifyType,
    verifyId: s.verifyId,
    verifyName: s.verifyName,
    status: user.identifyStatus,
    addTime: s.addTime,
    reviewTime: identity.verifyDate,
    reviewMsg: identity.reviewMsg,
    reviewUsername: identity.verifyDate === '' ? '' : '审核员',
    areaId: s.areaId,
    areaName: s.areaName,
    idImg: s.idImg,
    idImgListData: photo ? [photo] : [],
    adminDefineType: OWN_PROOF_CODES[s.verifyType] ?? '',
    ipLocation: '广东',
    secondFlag: null,
    comeFromHeader: '1',
    descriptions: '',
    sex: '',
    errorTips: identity.errorTips,
    verifyNameOld: null,
  };
}

/** The checks of a submission, in the order the form fills it; the refusal text or the record. */
function readSubmission(
  user: MallUser,
  identity: MallIdentity,
  body: Record<string, unknown>,
): string | Omit<MallIdentitySubmission, 'identifyId' | 'addTime'> {
  const value = (key: string) => text(body[key]).trim();
  const verifyType = value('verifyType');
  if (!(verifyType in OWN_PROOF_CODES)) return '请选择认证身份';
  const verifyId = value('verifyId');
  if (verifyId.length < 5) return '警号格式不正确';
  const verifyName = value('verifyName');
  if (verifyName === '' || verifyName.length > 20) return '请输入姓名';
  const areaIndex = int(value('areaId'));
  const areaName = value('areaName');
  const province = areaIndex === undefined ? undefined : IDENTITY_PROVINCES[areaIndex];
  if (!province || province.provinceName !== areaName) return '请选择区域';
  const idImg = value('idImg');
  if (!identity.uploads.has(idImg)) return '请上传身份信息';
  if (value('userId') !== user.uid) return '用户不存在';
  return {
    areaId: String(areaIndex),
    areaName,
    idImg,
    mobilePhone: PHONE_RULE.test(value('mobilePhone')) ? value('mobilePhone') : user.phone,
    userId: user.uid,
    verifyId,
    verifyName,
    verifyType,
  };
}

/** The proof record of "/vuvOV/user/secidentify/info/{uid}": every key of the record. */
function proofRecord(user: MallUser, identity: MallIdentity) {
  const p = identity.proof;
  if (!p) return null;
  const photo = identity.uploads.get(p.idImg);
  const s = identity.submission;
  return {
    addTime: p.addTime,
    adminDefineType: identity.adminDefineType,
    areaId: s?.areaId ?? '',
    areaName: s?.areaName ?? '',
    id: p.id,
    idImg: p.idImg,
    idImgListData: photo ? [photo] : [],
    ipLocation: '广东',
    mobilePhone: user.phone,
    reviewMsg: p.reviewMsg,
    reviewTime: p.reviewTime,
    reviewUsername: p.reviewTime === '' ? '' : '审核员',
    status: p.status,
    userId: user.uid,
    verifyId: s?.verifyId ?? '',
    verifyName: s?.verifyName ?? '',
    verifyType: s?.verifyType ?? identity.verifyType,
    termData: p.termData,
  };
}

function testUser(state: MallState, body: Record<string, unknown>): MallUser | undefined {
  const phone = text(body.phone);
  return PHONE_RULE.test(phone) ? state.user(phone) : undefined;
}

/**
 * Identity verification and the identity proof: the form data, the photo uploads, the
 * submissions and what the review decided (set by tests through /__test__/identity and
 * /__test__/secidentify). Refusals store nothing.
 */
export function registerIdentityRoutes(mall: MallServer, state: MallState): void {
  mall.route('/index/visitor/getIdentify', (req) => {
    const phone = state.phoneForAuthorization(req.headers.authorization);
    const user = phone ? state.user(phone) : undefined;
    if (!user || user.identifyStatus === '') return ok(null);
    return ok(statusRecord(user, identityOf(user)));
  });
  mall.route(
    '/vuvOV/user/identify/getProvince',
    withUser(state, () =>
      ok({
        provinces: IDENTITY_PROVINCES.map((p, i) => ({
          provinceId: p.provinceId,
          areaId: p.provinceId + 1,
          provinceName: p.provinceName,
          // The server's own order key, which the form does not apply.
          sort: (i * 7) % IDENTITY_PROVINCES.length,
        })),
        types: [...IDENTITY_TYPES],
      }),
    ),
  );
  mall.route(
    '/vuvOV/user/identify/queryDetailByUserId',
    withUser(state, (user, req) => {
      if (text(param(req, 'userId')) !== user.uid) return refuse('用户不存在');
      const identity = identityOf(user);
      if (!identity.submission) return refuse('暂无认证记录');
      return ok(detailRecord(user, identity, identity.submission));
    }),
  );
  mall.route(
    '/vuvOV/user/identify/setIdentifyImg',
    withUser(state, (user, req) => uploadWithDisplayCopy(mall, state, user, req)),
  );
  mall.route(
    '/vuvOV/user/identify/submit',
    withUser(state, (user, req) => {
      const identity = identityOf(user);
      if (user.isMember) return refuseWithMessage('您已通过身份认证');
      if (user.identifyStatus === '0') return refuseWithMessage('认证审核中，请耐心等待');
      const read = readSubmission(user, identity, bodyMap(req));
      if (typeof read === 'string') return refuseWithMessage(read);
      identity.submission = { ...read, identifyId: state.nextId('I'), addTime: state.nowText() };
      identity.popFlag = '0';
      identity.reviewMsg = '';
      identity.errorTips = '';
      identity.verifyDate = '';
      user.identifyStatus = '0';
      return ok('success');
    }),
  );

  mall.route(
    '/vuvOV/user/secidentify/secondIdentifyImg',
    withUser(state, (user, req) => uploadWithDisplayCopy(mall, state, user, req)),
  );
  mall.route(
    '/vuvOV/user/secidentify/submit',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const identity = identityOf(user);
      if (text(body.userId) !== user.uid) return refuseWithMessage('用户不存在');
      const idImg = text(body.idImg);
      if (!identity.uploads.has(idImg)) return refuseWithMessage('请上传身份证明');
      if (identity.proof?.status === '0') return refuseWithMessage('身份证明审核中');
      identity.proof = {
        id: Number(state.nextId('').slice(-6)),
        idImg,
        status: '0',
        reviewMsg: '',
        termData: '',
        addTime: state.nowText(),
        reviewTime: '',
      };
      return ok('success');
    }),
  );
  mall.routeWithSegment(
    '/vuvOV/user/secidentify/info',
    withUser(state, (user, req) =>
      req.segment === user.uid ? ok(proofRecord(user, identityOf(user))) : refuse('用户不存在'),
    ),
  );

  // Test mode: the review of a verification. Approval makes the user a member of the type
  // submitted; a user who never submitted takes `verifyType` from the body.
  mall.testRoute('identity', (body) => {
    const user = testUser(state, body);
    if (!user) return { status: 400, body: { error: '手机号不正确' } };
    const identity = identityOf(user);
    const status = text(body.status);
    if (!['', '0', '1', '2'].includes(status))
      return { status: 400, body: { error: '状态不正确' } };
    user.identifyStatus = status;
    identity.errorTips = text(body.errorTips);
    identity.reviewMsg = text(body.reviewMsg);
    identity.popFlag = text(body.popFlag) || '0';
    if (!identity.submission) identity.verifyType = text(body.verifyType) || identity.verifyType;
    if (status === '1' || status === '2') identity.verifyDate = state.nowText();
    const type = identity.submission?.verifyType ?? identity.verifyType;
    user.isMember = status === '1';
    identity.adminDefineType = status === '1' ? (OWN_PROOF_CODES[type] ?? '1') : '';
    return statusRecord(user, identity);
  });
  // Test mode: the review of an identity proof; approval is valid for 365 days of the mall clock.
  mall.testRoute('secidentify', (body) => {
    const user = testUser(state, body);
    const proof = user && identityOf(user).proof;
    if (!proof) return { status: 400, body: { error: '没有身份证明' } };
    const status = text(body.status);
    if (!['0', '1', '2'].includes(status)) return { status: 400, body: { error: '状态不正确' } };
    proof.status = status;
    proof.reviewMsg = status === '2' ? text(body.reviewMsg) : '';
    proof.reviewTime = status === '0' ? '' : state.nowText();
    proof.termData = status === '1' ? format(addDays(state.now(), 365), 'yyyy-MM-dd') : '';
    return { ok: true, status };
  });
}

/** The member's second identity flag: "-1" after a rejected proof. */
export function secondDefineTypeOf(user: MallUser): string {
  if (identityOf(user).proof?.status === '2') return '-1';
  return user.isMember ? '1' : '';
}

/** A member's identity type code (the demo member and the unreviewed ones count as police). */
export function adminDefineTypeOf(user: MallUser): string {
  return identityOf(user).adminDefineType || '1';
}
