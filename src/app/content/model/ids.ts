/**
 * Ids arrive as numbers from the API and as texts from push messages:
 * 123 and "123" are the same item.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  const na = idNumber(a);
  const nb = idNumber(b);
  return na !== null && na === nb;
}

/**
 * Two bookmark records are the same bookmark by their ids; records with no
 * usable id (none, null, NaN, an object) by being the same record, or by
 * links that are the same non-empty text, so they can be found and removed again.
 */
export function sameBookmark(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  if (a === b) return true;
  if (usableId(a['id']) || usableId(b['id'])) return sameId(a['id'], b['id']);
  const link = a['link'];
  return typeof link === 'string' && link !== '' && link === b['link'];
}

function usableId(v: unknown): boolean {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

function idNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return null;
}

/**
 * The whole-number reading used for ids in addresses and section values:
 * a number gives its whole part (towards zero); a text is read from its
 * start, after blanks, as an optional sign and decimal digits. No digits: null.
 */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== 'string') return null;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? Number.parseInt(m[1], 10) : null;
}
