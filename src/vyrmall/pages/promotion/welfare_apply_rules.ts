/** The application's body keys, in the order they are sent. */
export const WELFARE_FORM_KEYS = [
  'address',
  'backgroundImage',
  'contactPerson',
  'phoneNumber',
  'projectName',
  'reason',
  'reasonImage',
] as const;

export type WelfareFormKey = (typeof WELFARE_FORM_KEYS)[number];
export type WelfareForm = Record<WelfareFormKey, string>;

/** A new form: every key, in order, "". */
export function welfareForm(): WelfareForm {
  const form = {} as WelfareForm;
  for (const key of WELFARE_FORM_KEYS) form[key] = '';
  return form;
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const WELFARE_PHONE_PATTERN = /^1[3456789]\d{9}$/;

/** The first failing check's toast, or null. Texts count as typed: nothing is trimmed. */
export function welfareCheck(form: WelfareForm): string | null {
  if (form.projectName === '') return '请输入项目名称';
  if (form.reason === '') return '请输入申请理由';
  if (form.contactPerson === '') return '请输入联系人姓名';
  if (form.phoneNumber === '') return '请输入联系人电话';
  if (!WELFARE_PHONE_PATTERN.test(form.phoneNumber)) return '请输入正确电话号码';
  if (form.address === '') return '请输入联系地址';
  return null;
}
