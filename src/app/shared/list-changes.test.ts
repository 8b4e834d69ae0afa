/*
 * Runs applyBookmarkChange over a table whose rows give a start list, one change, the list
 * expected afterwards and the boolean expected back. The function edits the array it is given, so
 * both checks concern the same array.
 */
import { applyBookmarkChange, type BookmarkChange } from './list-changes';

describe('a bookmark change', () => {
  type Row = { id: number; n?: string };
  it.each<[string, Row[], BookmarkChange<Row>, Row[], boolean]>([
    ['an add of a new item goes first', [{ id: 1 }], { add: { id: 2 } }, [{ id: 2 }, { id: 1 }], true],
    [
      'an add of a listed item moves that entry first',
      [{ id: 1 }, { id: 2, n: 'listed' }],
      { add: { id: 2, n: 'added' } },
      [{ id: 2, n: 'listed' }, { id: 1 }],
      true,
    ],
    [
      'an add of the first entry changes nothing',
      [{ id: 1 }, { id: 2 }],
      { add: { id: 1 } },
      [{ id: 1 }, { id: 2 }],
      false,
    ],
    [
      'a remove takes only the first of two entries with the id',
      [{ id: 1, n: 'a' }, { id: 2 }, { id: 1, n: 'b' }],
      { remove: { id: 1 } },
      [{ id: 2 }, { id: 1, n: 'b' }],
      true,
    ],
    ['a remove of an id not listed changes nothing', [{ id: 1 }], { remove: { id: 9 } }, [{ id: 1 }], false],
  ])('%s', (_, list, change, expected, altered) => {
    // The call has to come before the list check, because it does the edit. Adding 2 to [1, 2]
    // finds index 1, splices that entry out and puts it in front.
    expect(applyBookmarkChange(list, change)).toBe(altered);
    expect(list).toEqual(expected);
  });
});
