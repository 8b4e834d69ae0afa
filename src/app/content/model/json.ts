/** A decoded JSON record (an object that is not a list). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Copies the record's own fields onto target; anything else copies nothing. */
export function copyFields(target: object, record: unknown): void {
  if (!isRecord(record)) return;
  for (const key of Object.keys(record)) {
    // A "__proto__" key from JSON would otherwise reach the prototype.
    if (key === '__proto__') continue;
    (target as JsonRecord)[key] = record[key];
  }
}

/**
 * A field that is shown or used as text: a text as it is, a number in
 * decimal, anything else (a record, a list, a flag, null) "". A record such
 * as {"toString": 1} would otherwise throw wherever it is turned into text.
 */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** Reads the named fields of a model as texts (`asText`); a field the record lacked stays absent. */
export function readTexts(model: object, fields: readonly string[]): void {
  const record = model as JsonRecord;
  for (const field of fields) {
    if (record[field] !== undefined) record[field] = asText(record[field]);
  }
}
