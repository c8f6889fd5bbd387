/** Identity type codes (`adminDefineType` of the user and of a submission). */
export const IdentifyType = {
  /** police officer, verifies with own proof */
  police: '1',
  /** auxiliary police, verifies with own proof */
  auxiliaryPolice: '2',
  /** police-academy student, verifies with own proof */
  student: '3',
  /** relative of a police officer, bound by a verified member */
  relative: '4',
  /** internal staff, set by the server */
  staff: '5',
  /** police supporter, set by the server */
  supporter: '6',
} as const;

/** The labels the verification form offers, as the server sends them. */
export const IdentifyTypeLabel = {
  police: '警察',
  auxiliaryPolice: '辅警',
  student: '警校生',
  relative: '警属',
} as const;

/** Verification status codes (`status` of the status record and of a submission). */
export const IdentifyStatus = {
  /** nothing submitted yet (also: no record) */
  none: '',
  /** submitted, under review */
  review: '0',
  approved: '1',
  failed: '2',
} as const;

/** Which step of the form an earlier submission's `errorTips` points at. */
export const AuthErrorTips = {
  info: '1',
  photo: '2',
} as const;
