/*
 * Turns picture names that arrive as plain strings into 3x image assets. Each table entry is a
 * function, so an asset is built only when a lookup asks for it, and a name outside the table
 * gives undefined. The JPEG sample is exported on its own and cannot be reached by name.
 */
import { AssetsStringExtension, type VyrAssetSource } from '@/vyr_utils/assets_helper';

/** The pictures the identity pages choose by name (the type's placeholder, examples, tags). */
const pictures = {
  ic_auth_placeholder: () => AssetsStringExtension.png3x('ic_auth_placeholder'),
  ic_auth_placeholder_3_1: () => AssetsStringExtension.png3x('ic_auth_placeholder_3_1'),
  ic_auth_placeholder_3: () => AssetsStringExtension.png3x('ic_auth_placeholder_3'),
  ic_auth_example_police0_1: () => AssetsStringExtension.png3x('ic_auth_example_police0_1'),
  ic_auth_example_police0: () => AssetsStringExtension.png3x('ic_auth_example_police0'),
  ic_auth_example_police1: () => AssetsStringExtension.png3x('ic_auth_example_police1'),
  ic_auth_example_study0: () => AssetsStringExtension.png3x('ic_auth_example_study0'),
  shoot_require_1: () => AssetsStringExtension.png3x('shoot_require_1'),
  shoot_require_3: () => AssetsStringExtension.png3x('shoot_require_3'),
  ic_auth_police_review: () => AssetsStringExtension.png3x('ic_auth_police_review'),
  ic_auth_police_pass: () => AssetsStringExtension.png3x('ic_auth_police_pass'),
  ic_auth_police_error: () => AssetsStringExtension.png3x('ic_auth_police_error'),
} as const;

export type AuthPictureName = keyof typeof pictures;

/**
 * Object.hasOwn keeps inherited keys out: 'toString' gives undefined, where a plain index would
 * find the method of Object.prototype and call it. The same check is what makes the cast to
 * AuthPictureName hold.
 */
export function authPicture(name: string | null | undefined): VyrAssetSource | undefined {
  return name != null && Object.hasOwn(pictures, name)
    ? pictures[name as AuthPictureName]()
    : undefined;
}

/** The identity-proof sample, a JPEG. */
export const policeExamplePicture = () =>
  AssetsStringExtension.jpg3x('ic_police_authentication_example');
