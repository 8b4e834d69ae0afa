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
