import { isAxiosError } from 'axios';

import { type AuthInfoModel } from '@/vyrmall/data/model/auth_info_model';
import {
  AuthErrorTips,
  IdentifyStatus,
  IdentifyTypeLabel,
} from '@/vyrmall/data/model/identify_codes';
import { type SecondIdentifyInfoModel } from '@/vyrmall/data/model/second_identify_info_model';

/** The data of a verification submission, filled piece by piece by the two form steps. */
export class AuthRequestData {
  areaId = '';
  mobilePhone = '';
  verifyId = '';
  areaName = '';
  userId = '';
  idImg = '';
  verifyName = '';
  verifyType = '';
  /** the earlier photo as a data URL; never sent */
  photoData = '';

  /** Sets the given fields (views hand their edits over through this). */
  assign(fields: Partial<AuthRequestFields>): void {
    Object.assign(this, fields);
  }

  /** The submission body: the eight sent keys in the protocol's order, every value a text. */
  toJson(): Record<string, string> {
    return {
      areaId: this.areaId,
      mobilePhone: this.mobilePhone,
      verifyId: this.verifyId,
      areaName: this.areaName,
      userId: this.userId,
      idImg: this.idImg,
      verifyName: this.verifyName,
      verifyType: this.verifyType,
    };
  }
}

export type AuthRequestFields = Omit<AuthRequestData, 'toJson' | 'assign'>;

/** The shortest police number the form accepts. */
export const MIN_POLICE_NUMBER = 5;
export const POLICE_NUMBER_TOAST = '请输入正确的警号';

/**
 * The step the verification page opens on: the review notice while a submission is under review;
 * after a failed review the step that holds the error (known once the submission is back).
 */
export function authStartIndex(status: string, errorTips?: string): number {
  if (status === IdentifyStatus.review) return 2;
  if (status === IdentifyStatus.failed && errorTips === AuthErrorTips.photo) return 1;
  return 0;
}

/** The page's check before a button moves between steps: the toast, or null to move. */
export function policeNumberRefusal(verifyId: string): string | null {
  return verifyId.length < MIN_POLICE_NUMBER ? POLICE_NUMBER_TOAST : null;
}

/** "下一步" of the information step, in order: complete, then a number at all. */
export function nextStepRefusal(isComplete: boolean, numberText: string): string | null {
  if (!isComplete) return '请完善信息';
  if (numberText === '') return POLICE_NUMBER_TOAST;
  return null;
}

/** All four of type, region, name and number are filled. */
export function authFormComplete(data: AuthRequestData): boolean {
  return (
    data.verifyType !== '' && data.areaName !== '' && data.verifyName !== '' && data.verifyId !== ''
  );
}

export type AuthFormKind = 'police' | 'relative' | 'none';

/** What shows under the identity cell for the chosen label ("" while none is chosen). */
export function authFormKind(label: string): AuthFormKind {
  switch (label) {
    case '':
    case IdentifyTypeLabel.police:
    case IdentifyTypeLabel.auxiliaryPolice:
    case IdentifyTypeLabel.student:
      return 'police';
    case IdentifyTypeLabel.relative:
      return 'relative';
    default:
      return 'none';
  }
}

/** The identity type sheet of n types: its card, and the box whose foot holds the close icon. */
export function authSheetSize(n: number): { width: number; height: number; boxHeight: number } {
  return { width: 320, height: 190 + 70 * n, boxHeight: 260 + 70 * n };
}

export const PROGRESS_BLUE = '#0035B8';
export const PROGRESS_LIGHT = '#D0DDFF';

export type ProgressMarker = 'current' | 'done' | 'todo' | 'none';

/** The progress header's three markers and its two connector colours for a step index. */
export function progressItems(index: number): {
  markers: [ProgressMarker, ProgressMarker, ProgressMarker];
  connectors: [string, string];
} {
  if (index !== 0 && index !== 1 && index !== 2) {
    return { markers: ['none', 'none', 'none'], connectors: [PROGRESS_LIGHT, PROGRESS_LIGHT] };
  }
  const marker = (step: number): ProgressMarker =>
    step === index ? 'current' : step < index ? 'done' : 'todo';
  return {
    markers: [marker(0), marker(1), marker(2)],
    connectors: [
      index >= 1 ? PROGRESS_BLUE : PROGRESS_LIGHT,
      index >= 2 ? PROGRESS_BLUE : PROGRESS_LIGHT,
    ],
  };
}

/** What the information step shows after a reload: the cells and the region picker's start. */
export interface AuthPrefill {
  /** null: the earlier `areaId` is not a whole number; the picker's start stays */
  areaIndex: number | null;
  areaLabel: string;
  chosenType: string;
  numberText: string;
  nameText: string;
}

/** Writes an earlier submission into the submit data, in the form's order; what the cells show. */
export function prefillFromAuthInfo(data: AuthRequestData, info: AuthInfoModel): AuthPrefill {
  data.photoData = info.idImgListData[0] ?? '';
  data.areaId = info.areaId;
  data.verifyId = info.verifyId;
  data.areaName = info.areaName;
  data.idImg = info.idImg;
  data.verifyName = info.verifyName;
  data.verifyType = info.verifyType;
  return {
    areaIndex: /^\d+$/.test(info.areaId) ? Number(info.areaId) : null,
    areaLabel: info.areaName,
    chosenType: info.verifyType,
    numberText: info.verifyId,
    nameText: info.verifyName,
  };
}

export interface PhotoTexts {
  /** the hint after "请上传" + name + "本人的" */
  ending: string;
  placeholder: string | null;
  requirement: string;
  titles: string[];
  pictures: string[];
}

/** The photo step's texts and pictures for an identity type label. */
export function photoTexts(type: string): PhotoTexts {
  const requirement = type === IdentifyTypeLabel.student ? 'shoot_require_3' : 'shoot_require_1';
  switch (type) {
    case IdentifyTypeLabel.police:
      return {
        ending: '警官证或可证明身份的证件照片',
        placeholder: 'ic_auth_placeholder',
        requirement,
        titles: ['警官证示例'],
        pictures: ['ic_auth_example_police0_1'],
      };
    case IdentifyTypeLabel.auxiliaryPolice:
      return {
        ending: '辅警证或辅警号清晰的半身照',
        placeholder: 'ic_auth_placeholder_3_1',
        requirement,
        titles: ['证件示例', '其他'],
        pictures: ['ic_auth_example_police0', 'ic_auth_example_police1'],
      };
    case IdentifyTypeLabel.student:
      return {
        ending: '学生证或可证明身份的证件照片',
        placeholder: 'ic_auth_placeholder_3',
        requirement,
        titles: ['学生证示例'],
        pictures: ['ic_auth_example_study0'],
      };
    default:
      return { ending: '', placeholder: null, requirement, titles: [], pictures: [] };
  }
}

export function photoHint(name: string, type: string): string {
  return `请上传${name}本人的${photoTexts(type).ending}`;
}

/** The body's "message" of a refused submission, else "提交失败" (the envelope's errorMsg is not it). */
export function submitRefusalText(error: unknown): string {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (data !== null && typeof data === 'object') {
      const message = (data as Record<string, unknown>).message;
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return '提交失败';
}

export type PoliceProofCase = 'uploaded' | 'none' | 'approved' | 'other';

export interface PoliceProofView {
  case: PoliceProofCase;
  /** the status tag over the picture; none without a picture */
  tag: 'ic_auth_police_review' | 'ic_auth_police_pass' | 'ic_auth_police_error' | null;
  /** the user's photo as a data URL; null shows the example picture (or, without a record, none) */
  photo: string | null;
  /** "有效期至: " + the last day, approved proofs only */
  expiry: string | null;
  /** the rejection's reason box */
  reason: string | null;
  button: '上传' | '重新上传' | null;
}

/** A record without `status` counts as none. */
export function hasProofRecord(
  record: SecondIdentifyInfoModel | null | undefined,
): record is SecondIdentifyInfoModel {
  return record != null && record.status != null;
}

/** Uploading is offered without a record and after a rejection. */
export function proofCanUpload(record: SecondIdentifyInfoModel | null | undefined): boolean {
  return !hasProofRecord(record) || record.status === IdentifyStatus.failed;
}

/**
 * What the identity proof page shows for the loaded record and the photo uploaded during this
 * visit; `canUpload` is the page model's flag (false while the record loads).
 */
export function policeProofView(
  record: SecondIdentifyInfoModel | null | undefined,
  imgBaseData: string,
  canUpload: boolean = imgBaseData === '' && proofCanUpload(record),
): PoliceProofView {
  const known = hasProofRecord(record) ? record : null;
  const status = known?.status;
  const approved = status === IdentifyStatus.approved;
  const failed = status === IdentifyStatus.failed;
  const expiry = approved && (known?.termData ?? '') !== '' ? `有效期至: ${known?.termData}` : null;
  const reason = failed && (known?.reviewMsg ?? '') !== '' ? (known?.reviewMsg ?? '') : null;
  const button = canUpload ? (failed ? '重新上传' : '上传') : null;
  if (imgBaseData !== '') {
    return {
      case: 'uploaded',
      tag: 'ic_auth_police_review',
      photo: imgBaseData,
      expiry,
      reason,
      button,
    };
  }
  if (known == null) {
    return { case: 'none', tag: null, photo: null, expiry: null, reason: null, button };
  }
  if (approved) {
    return { case: 'approved', tag: 'ic_auth_police_pass', photo: null, expiry, reason, button };
  }
  return {
    case: 'other',
    tag: failed ? 'ic_auth_police_error' : 'ic_auth_police_review',
    photo: known.idImgListData?.[0] ?? null,
    expiry,
    reason,
    button,
  };
}

/** The text after the first comma of a data URL, when it is valid Base64; else null. */
export function dataUrlBase64(dataUrl: string): string | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const body = dataUrl.slice(comma + 1).replace(/\s+/g, '');
  if (body === '' || body.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  return body;
}

/** A data URL the image view can draw, or null for one without a comma or valid Base64. */
export function drawableDataUrl(dataUrl: string): string | null {
  const body = dataUrlBase64(dataUrl);
  if (body == null) return null;
  const header = dataUrl.slice(0, dataUrl.indexOf(','));
  return `${header.startsWith('data:') ? header : 'data:image/jpeg;base64'},${body}`;
}
