import {
  type ThirdCatesChildGoodsCategoryList,
  type ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

/**
 * The left pane's selection rules. The flags live in the records themselves (a group's
 * `isExpanded` and `isSuperSelect`, an entry's `isSelect` and `isLast`); at most one group is
 * open, and within it one entry is selected.
 */

export function entriesOf(group: ThirdCatesModel): ThirdCatesChildGoodsCategoryList[] {
  return group.childGoodsCategoryList ?? [];
}

/** New groups: each group's last entry is marked; the first group becomes the open one. */
export function takeGroups(groups: readonly ThirdCatesModel[]): string {
  for (const group of groups) {
    const entries = entriesOf(group);
    entries.forEach((entry, i) => (entry.isLast = i === entries.length - 1));
  }
  return groups[0]?.categoryId ?? '';
}

/**
 * Opens group `superIndex` with its entry `subIndex` selected, everything else closed and
 * deselected. Returns the open group's id, or null, changing nothing, when there is no such
 * group. A group without that entry opens with nothing selected.
 */
export function selectPair(
  groups: readonly ThirdCatesModel[],
  [superIndex, subIndex]: readonly [number, number],
): string | null {
  const target = groups[superIndex];
  if (target == null) return null;
  for (const group of groups) {
    group.isExpanded = false;
    group.isSuperSelect = false;
    for (const entry of entriesOf(group)) entry.isSelect = false;
  }
  target.isExpanded = true;
  target.isSuperSelect = true;
  const entry = entriesOf(target)[subIndex];
  if (entry != null) entry.isSelect = true;
  return target.categoryId ?? '';
}

export interface GroupTapResult {
  openCateId: string;
  /** the pair the goods pane should jump to, when the tap opened another group with entries */
  jump: [number, number] | null;
}

/**
 * A group's header was tapped. Another group than the open one: every group closes and loses
 * its selection, the tapped one opens with its first entry selected, and the pane jumps there.
 * The open group: it only folds or unfolds.
 */
export function tapGroup(
  groups: readonly ThirdCatesModel[],
  openCateId: string,
  categoryId: string,
): GroupTapResult {
  const other = categoryId !== openCateId;
  let jump: [number, number] | null = null;
  groups.forEach((group, index) => {
    const tapped = (group.categoryId ?? '') === categoryId;
    if (other) {
      group.isExpanded = false;
      for (const entry of entriesOf(group)) entry.isSelect = false;
    }
    if (!tapped) {
      group.isSuperSelect = false;
      return;
    }
    group.isSuperSelect = true;
    group.isExpanded = !group.isExpanded;
    if (other) {
      const first = entriesOf(group)[0];
      if (first != null) {
        first.isSelect = true;
        jump = [index, 0];
      }
    }
  });
  return { openCateId: categoryId, jump };
}

/** An entry was tapped: it is selected among its group's entries. */
export function tapEntry(group: ThirdCatesModel, entry: ThirdCatesChildGoodsCategoryList): void {
  for (const e of entriesOf(group)) e.isSelect = e === entry;
}
