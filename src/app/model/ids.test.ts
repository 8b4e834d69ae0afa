/*
 * Pins down in two tables when two ids count as the same item and what whole number is read from a
 * value.
 */
import { sameId, wholeNumber } from './ids';

describe('item identity', () => {
  // Missing ids do not match even themselves, so two records without an id are not the same item.
  it.each([
    [123, 123, true],
    ['123', 123, true],
    [123, '123', true],
    ['abc', 'abc', true],
    ['123', '0123', true],
    [123, 124, false],
    ['12a', 12, false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 1, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('whole-number reading', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    [-3.5, -3],
    ['  17 tail', 17],
    ['+5', 5],
    ['-4x', -4],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('wholeNumber(%j) is %j', (v, expected) => {
    expect(wholeNumber(v)).toBe(expected);
  });
});
