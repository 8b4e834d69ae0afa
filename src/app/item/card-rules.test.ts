/*
 * Pins which label values a card shows: texts are compared exactly, so ' 0' and 'false' show,
 * while -0 is hidden because it equals 0.
 */
import { showsLabel } from './card-rules';

describe('showsLabel', () => {
  it.each<[unknown, boolean]>([
    ['Politikë', true],
    ['LIVE', true],
    [' 0', true],
    ['false', true],
    [5, true],
    [-1, true],
    [0.5, true],
    ['0', false],
    ['', false],
    [0, false],
    [-0, false],
    [undefined, false],
    [null, false],
    [false, false],
    [true, false],
    [{ toString: 1 }, false],
    [{}, false],
    [['Sport'], false],
  ])('%j: %s', (label, shown) => {
    expect(showsLabel(label)).toBe(shown);
  });
});
