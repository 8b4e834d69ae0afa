/*
 * Checks in tables of cases how ids are compared and read: across numbers and texts, between
 * bookmark records with or without a usable id, and as the leading whole number of a value. Every
 * row is independent, with its inputs first and the expected answer last.
 */
import { sameBookmark, sameId, wholeNumber } from './ids';

describe('item identity', () => {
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
    // '0123' equals 123 because both become the number 123, while '12a' fails the digit pattern
    // and reads as null. Two undefined or two null ids are identical yet name no item, so they are
    // not the same.
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('bookmark identity', () => {
  const link = 'https://www.orvela.al/2026/05/03/lajm/';
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['ids alone decide: a number and its text', { id: 7, link: 'a' }, { id: '7', link: 'b' }, true],
    ['ids alone decide: other ids, one link', { id: 7, link }, { id: 8, link }, false],
    ['an id against none, one link', { id: 7, link }, { link }, false],
    ['no ids, one link', { title: 'x', link }, { title: 'y', link }, true],
    ['null and NaN ids, one link', { id: null, link }, { id: Number.NaN, link }, true],
    ['no ids, other links', { link }, { link: link + 'x' }, false],
    ['no ids, empty links', { link: '' }, { link: '' }, false],
    ['no ids, no links', { title: 'x' }, { title: 'x' }, false],
    ['no ids, links that are no texts', { link: 1 }, { link: 1 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(sameBookmark(a, b)).toBe(expected);
    // Swapped as well, since one usable id on either side is enough to rule out the link
    // comparison.
    expect(sameBookmark(b, a)).toBe(expected);
  });

  it.each([
    ['no id', { title: 'x' }],
    ['an undefined id', { id: undefined }],
    ['a NaN id', { id: Number.NaN }],
    ['an object id', { id: {} }],
  ])('a record with %s is the same bookmark as itself', (_, record) => {
    // Only object identity can answer here: sameId refuses these ids even against themselves, and
    // there is no link.
    expect(sameBookmark(record, record)).toBe(true);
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
