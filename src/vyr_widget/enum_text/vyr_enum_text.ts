/*
 * Turns members of the kit's numeric enumerations into text of the form Name.member. One general
 * function does the lookup, and a table of small typed functions binds it to each enumeration,
 * except typography, which uses the text function of its own module.
 */
import { VyrAnimationType } from '../animation/vyr_animation_widget';
import { VyrButtonSize, VyrButtonType } from '../button/vyr_button_widget';
import { VyrGridType } from '../list/vyr_grid_list_widget';
import { PageStatus } from '../scaffold/page_status';
import { VyrLoadState, VyrScrollState } from '../scroll/vyr_scroll_view';
import { typographyTypeText } from '../theme/vyr_typography';
import { LoadingSize } from '../toast/vyr_loading_widget';
import { VerificationBoxItemType } from '../verification/verification_box';

/** "Name.member" of a member of a numeric enumeration; "Name.<value>" for a value it lacks. */
export function enumMemberText(
  name: string,
  members: Record<number, string>,
  value: number,
): string {
  // A numeric TypeScript enum also maps each number back to its member name, so PageStatus at 1
  // gives PageStatus.noNetwork; a number without a member gives undefined and is written as
  // digits.
  return `${name}.${members[value] ?? String(value)}`;
}

/** The text forms of the kit's enumerations: the enumeration's name, a full stop, the member. */
export const VyrEnumText = {
  typographyType: typographyTypeText,
  // The name is passed as text because an enum object doesn't carry its own name at run time.
  pageStatus: (v: PageStatus) => enumMemberText('PageStatus', PageStatus, v),
  vyrLoadState: (v: VyrLoadState) => enumMemberText('VyrLoadState', VyrLoadState, v),
  vyrScrollState: (v: VyrScrollState) => enumMemberText('VyrScrollState', VyrScrollState, v),
  loadingSize: (v: LoadingSize) => enumMemberText('LoadingSize', LoadingSize, v),
  vyrButtonSize: (v: VyrButtonSize) => enumMemberText('VyrButtonSize', VyrButtonSize, v),
  vyrButtonType: (v: VyrButtonType) => enumMemberText('VyrButtonType', VyrButtonType, v),
  vyrAnimationType: (v: VyrAnimationType) =>
    enumMemberText('VyrAnimationType', VyrAnimationType, v),
  vyrGridType: (v: VyrGridType) => enumMemberText('VyrGridType', VyrGridType, v),
  verificationBoxItemType: (v: VerificationBoxItemType) =>
    enumMemberText('VerificationBoxItemType', VerificationBoxItemType, v),
};
