/*
 * Pins how an identity type maps to badge pictures, gradients and dialog texts. The two badge
 * lookups are tested apart because their fallbacks differ: an unknown type gets the staff badge in
 * one and the fans picture in the other.
 */
import { authBadge, authFailedTitle, authSuccessText, shareCardBadge } from './auth_badge';

describe('the badge of an identity type', () => {
  test.each([
    ['1', 'ic_police_up', 'ic_police_down', '#003996'],
    ['2', 'ic_police_auxiliary_up', 'ic_police_auxiliary_down', '#933107'],
    ['3', 'ic_police_student_up', 'ic_police_student_down', '#004C61'],
    ['4', 'ic_police_relatives_up', 'ic_police_relatives_down', '#6D0F7A'],
    ['6', 'ic_police_fans_up', 'ic_police_fans_down', '#A30032'],
    ['5', 'ic_police_staff_up', 'ic_police_staff_down', '#4B2784'],
    ['7', 'ic_police_staff_up', 'ic_police_staff_down', '#4B2784'],
    ['', 'ic_police_staff_up', 'ic_police_staff_down', '#4B2784'],
    [undefined, 'ic_police_staff_up', 'ic_police_staff_down', '#4B2784'],
    ['toString', 'ic_police_staff_up', 'ic_police_staff_down', '#4B2784'],
  ])('type %p: %s / %s, gradient through %s', (type, front, back, middle) => {
    // 'toString' is inherited by every plain object, so a bare index lookup would find a function;
    // the own-property check sends it to the staff badge.
    const badge = authBadge(type);
    expect(badge).toMatchObject({ front, back });
    expect(badge.gradient[1]).toBe(middle);
    // The gradient is symmetric, so the table names only its middle colour.
    expect(badge.gradient[0]).toBe(badge.gradient[2]);
  });

  test.each([
    ['1', 'ic_police_up'],
    ['2', 'ic_police_auxiliary_up'],
    ['3', 'ic_police_student_up'],
    ['4', 'ic_police_relatives_up'],
    ['5', 'ic_police_staff_up'],
    ['6', 'ic_police_fans_up'],
    ['9', 'ic_police_fans_up'],
    [null, 'ic_police_fans_up'],
  ])('the share card of type %p shows %s', (type, picture) => {
    expect(shareCardBadge(type)).toBe(picture);
  });
});

describe('the dialogs’ texts', () => {
  test.each([
    ['4', '您的好友为你开通了亲属账号，已解锁vuz、秒杀、积分兑换等福利~'],
    ['6', '您可享受vuz、秒杀、积分兑换等福利~'],
    ['5', ' 您可享受vuz、秒杀、积分兑换等福利~'],
    [undefined, ' 您可享受vuz、秒杀、积分兑换等福利~'],
  ])('success text of type %p', (type, text) => {
    // The fallback text differs from that of "6" only by its leading space, so trimming would fail
    // here.
    expect(authSuccessText(type)).toBe(text);
  });

  test.each([
    ['警察', '警察身份认证失败！'],
    ['', '身份认证失败！'],
    [undefined, '身份认证失败！'],
  ])('failure title of %p', (name, title) => {
    // A missing name must leave just the verdict, not the word "undefined".
    expect(authFailedTitle(name)).toBe(title);
  });
});
