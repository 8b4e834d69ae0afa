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
