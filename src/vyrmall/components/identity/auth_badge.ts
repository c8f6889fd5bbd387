import { AssetsStringExtension, type VyrAssetSource } from '@/vyr_utils/assets_helper';

/** The badge of an identity type: its two faces and the gradient of the back's texts. */
export interface AuthBadge {
  front: string;
  back: string;
  /** left to right, as #RRGGBB */
  gradient: [string, string, string];
}

const BADGES: Record<string, AuthBadge> = {
  '1': {
    front: 'ic_police_up',
    back: 'ic_police_down',
    gradient: ['#001347', '#003996', '#001347'],
  },
  '2': {
    front: 'ic_police_auxiliary_up',
    back: 'ic_police_auxiliary_down',
    gradient: ['#511D08', '#933107', '#511D08'],
  },
  '3': {
    front: 'ic_police_student_up',
    back: 'ic_police_student_down',
    gradient: ['#001F2A', '#004C61', '#001F2A'],
  },
  '4': {
    front: 'ic_police_relatives_up',
    back: 'ic_police_relatives_down',
    gradient: ['#44004D', '#6D0F7A', '#44004D'],
  },
  '6': {
    front: 'ic_police_fans_up',
    back: 'ic_police_fans_down',
    gradient: ['#4D000F', '#A30032', '#4D000F'],
  },
};

const STAFF: AuthBadge = {
  front: 'ic_police_staff_up',
  back: 'ic_police_staff_down',
  gradient: ['#1E0A3E', '#4B2784', '#1E0A3E'],
};

/** The success dialog's badge; staff for "5" and anything unknown. */
export function authBadge(type: string | null | undefined): AuthBadge {
  return (type != null && Object.hasOwn(BADGES, type) ? BADGES[type] : undefined) ?? STAFF;
}

const CARD_BADGES: Record<string, string> = {
  '1': 'ic_police_up',
  '2': 'ic_police_auxiliary_up',
  '3': 'ic_police_student_up',
  '4': 'ic_police_relatives_up',
  '5': 'ic_police_staff_up',
};

/** The share card's badge picture; the supporter's for "6" and anything unknown. */
export function shareCardBadge(type: string | null | undefined): string {
  return (
    (type != null && Object.hasOwn(CARD_BADGES, type) ? CARD_BADGES[type] : undefined) ??
    'ic_police_fans_up'
  );
}

/** The line under the success dialog's title. */
export function authSuccessText(type: string | null | undefined): string {
  if (type === '4') return '您的好友为你开通了亲属账号，已解锁vuz、秒杀、积分兑换等福利~';
  if (type === '6') return '您可享受vuz、秒杀、积分兑换等福利~';
  return ' 您可享受vuz、秒杀、积分兑换等福利~';
}

/** The failure dialog's title: the identity's name, then the verdict. */
export function authFailedTitle(typeName: string | null | undefined): string {
  return `${typeName ?? ''}身份认证失败！`;
}

const png = (name: string) => AssetsStringExtension.png3x(name);

/** The bundled badge pictures by name. */
const BADGE_PICTURES: Record<string, () => VyrAssetSource> = {
  ic_police_up: () => png('ic_police_up'),
  ic_police_down: () => png('ic_police_down'),
  ic_police_auxiliary_up: () => png('ic_police_auxiliary_up'),
  ic_police_auxiliary_down: () => png('ic_police_auxiliary_down'),
  ic_police_student_up: () => png('ic_police_student_up'),
  ic_police_student_down: () => png('ic_police_student_down'),
  ic_police_relatives_up: () => png('ic_police_relatives_up'),
  ic_police_relatives_down: () => png('ic_police_relatives_down'),
  ic_police_fans_up: () => png('ic_police_fans_up'),
  ic_police_fans_down: () => png('ic_police_fans_down'),
  ic_police_staff_up: () => png('ic_police_staff_up'),
  ic_police_staff_down: () => png('ic_police_staff_down'),
};

/** The picture of a badge face named by `authBadge` or `shareCardBadge`. */
export function badgePicture(name: string): VyrAssetSource {
  return (BADGE_PICTURES[name] ?? BADGE_PICTURES.ic_police_staff_up)();
}
