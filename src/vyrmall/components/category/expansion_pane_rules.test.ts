/*
 * Plays taps and scroll reports on three small groups and compares the whole resulting pane as
 * short text, without rendering anything. The runner carries the open group's id from step to
 * step, because the rules return it and do not store it, and gathers the jumps that taps ask for.
 * All other state sits in flags on the group and entry records, which the rules change in place.
 */
import {
  ThirdCatesChildGoodsCategoryList,
  ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

import { selectPair, takeGroups, tapEntry, tapGroup } from './expansion_pane_rules';

/** Groups A (a0, a1), B (b0, b1, b2), E (no entries). */
function groups(): ThirdCatesModel[] {
  // Entry ids are the group id plus the position, so B2 is the third entry of B.
  const make = (id: string, entries: number) =>
    Object.assign(new ThirdCatesModel(), {
      categoryId: id,
      shortName: id,
      childGoodsCategoryList: Array.from({ length: entries }, (_, i) =>
        Object.assign(new ThirdCatesChildGoodsCategoryList(), {
          categoryId: `${id}${i}`,
          subIndex: i,
        }),
      ),
    });
  return [make('A', 2), make('B', 3), make('E', 0)];
}

/** The pane as text: the open group, each group's flags and its selected entry. */
function view(list: ThirdCatesModel[], open: string) {
  // A star means isSuperSelect, plus or minus means expanded or folded, and the selected entries'
  // ids follow. 'A*-A0' is thus a folded group that keeps its selection, and two selected entries
  // would show up as 'B0B1'.
  return {
    open,
    groups: list.map((g) => {
      const selected = (g.childGoodsCategoryList ?? []).filter((e) => e.isSelect);
      return `${g.categoryId}${g.isSuperSelect ? '*' : ''}${g.isExpanded ? '+' : '-'}${selected
        .map((e) => e.categoryId)
        .join('')}`;
    }),
  };
}

/**
 * A group step names its group by id, while pair and entry steps use positions.
 */
type Step = ['group', string] | ['pair', number, number] | ['entry', number, number];

function run(steps: Step[]) {
  // Fresh records for each run keep the flags set by one case out of the next.
  const list = groups();
  let open = takeGroups(list);
  // takeGroups returns the first group's id but sets no open or selected flag. This call does
  // that, giving 'A*+A0' as the state in which the steps begin.
  selectPair(list, [0, 0]);
  const jumps: [number, number][] = [];
  for (const step of steps) {
    if (step[0] === 'group') {
      const result = tapGroup(list, open, step[1]);
      open = result.openCateId;
      if (result.jump) jumps.push(result.jump);
    } else if (step[0] === 'pair') {
      // A pair without a group gives null, and the open id then stays: after ['pair', 7, 0] it is
      // still 'A'.
      open = selectPair(list, [step[1], step[2]]) ?? open;
    } else {
      // An entry tap changes neither the open id nor the jumps, so only the flags need to be
      // compared.
      const group = list[step[1]];
      tapEntry(group, group.childGoodsCategoryList![step[2]]);
    }
  }
  return { ...view(list, open), jumps };
}

describe('left pane', () => {
  test('new groups: each last entry is marked and the first group opens with its first entry', () => {
    const list = groups();
    expect(takeGroups(list)).toBe('A');
    expect(list[0].childGoodsCategoryList!.map((e) => e.isLast)).toEqual([false, true]);
    expect(list[1].childGoodsCategoryList!.map((e) => e.isLast)).toEqual([false, false, true]);
    // Without groups there is no first id to return, so the result is an empty string and not
    // undefined.
    expect(takeGroups([])).toBe('');
    expect(run([])).toEqual({ open: 'A', groups: ['A*+A0', 'B-', 'E-'], jumps: [] });
  });

  test.each<[string, Step[], ReturnType<typeof run>]>([
    [
      'another group opens with its first entry and jumps there',
      [['group', 'B']],
      { open: 'B', groups: ['A-', 'B*+B0', 'E-'], jumps: [[1, 0]] },
    ],
    [
      'the open group folds without a jump',
      [['group', 'A']],
      { open: 'A', groups: ['A*-A0', 'B-', 'E-'], jumps: [] },
    ],
    [
      'folded and unfolded again, its entry stays selected',
      [
        ['group', 'A'],
        ['group', 'A'],
      ],
      { open: 'A', groups: ['A*+A0', 'B-', 'E-'], jumps: [] },
    ],
    [
      'an entry tap selects it within its group',
      [['entry', 0, 1]],
      { open: 'A', groups: ['A*+A1', 'B-', 'E-'], jumps: [] },
    ],
    [
      'a group without entries opens with nothing selected and no jump',
      [['group', 'E']],
      { open: 'E', groups: ['A-', 'B-', 'E*+'], jumps: [] },
    ],
    [
      'scrolling selects another group’s entry',
      [['pair', 1, 2]],
      { open: 'B', groups: ['A-', 'B*+B2', 'E-'], jumps: [] },
    ],
    [
      'back to the first group after another one',
      [
        ['group', 'B'],
        ['group', 'A'],
      ],
      {
        open: 'A',
        groups: ['A*+A0', 'B-', 'E-'],
        jumps: [
          [1, 0],
          [0, 0],
        ],
      },
    ],
    [
      'a pair past the groups changes nothing',
      [
        ['entry', 0, 1],
        ['pair', 7, 0],
      ],
      { open: 'A', groups: ['A*+A1', 'B-', 'E-'], jumps: [] },
    ],
    [
      'a pair past a group’s entries opens the group with nothing selected',
      [['pair', 1, 9]],
      { open: 'B', groups: ['A-', 'B*+', 'E-'], jumps: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
