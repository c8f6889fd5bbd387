/*
 * Pins the text forms of enumeration members and the numbers behind some of them.
 */
import { VyrButtonType } from '../button/vyr_button_widget';
import { VyrGridType } from '../list/vyr_grid_list_widget';
import { PageStatus } from '../scaffold/page_status';
import { VyrLoadState, VyrScrollState } from '../scroll/vyr_scroll_view';
import { TypographyType } from '../theme/vyr_typography';
import { LoadingSize } from '../toast/vyr_loading_widget';
import { VerificationBoxItemType } from '../verification/verification_box';
import { enumMemberText, VyrEnumText } from './vyr_enum_text';

// Each row is a produced text and the text expected. The last one uses 9, which no PageStatus
// member has, so the number itself follows the full stop.
test.each([
  [VyrEnumText.typographyType(TypographyType.lvNormal5), 'TypographyType.lvNormal5'],
  [VyrEnumText.pageStatus(PageStatus.noNetwork), 'PageStatus.noNetwork'],
  [VyrEnumText.vyrLoadState(VyrLoadState.noMore), 'VyrLoadState.noMore'],
  [VyrEnumText.vyrScrollState(VyrScrollState.scrolling), 'VyrScrollState.scrolling'],
  [VyrEnumText.loadingSize(LoadingSize.small), 'LoadingSize.small'],
  [VyrEnumText.vyrButtonType(VyrButtonType.ghost), 'VyrButtonType.ghost'],
  [VyrEnumText.vyrGridType(VyrGridType.staggered), 'VyrGridType.staggered'],
  [VyrEnumText.verificationBoxItemType(VerificationBoxItemType.box), 'VerificationBoxItemType.box'],
  [enumMemberText('PageStatus', PageStatus, 9), 'PageStatus.9'],
])('%p', (text, expected) => {
  expect(text).toBe(expected);
});

test('index order is behaviour: the members keep their positions', () => {
  // Reordering the members would change these numbers, and with them the meaning of any code that
  // relies on a number, so the order is fixed here.
  expect([PageStatus.error, PageStatus.noNetwork, PageStatus.empty, PageStatus.normal]).toEqual([
    0, 1, 2, 3,
  ]);
  expect(VerificationBoxItemType.box).toBe(1);
});
