import fc from 'fast-check';

/**
 * What a JSON answer or a push message can carry where a text belongs: texts
 * and numbers, and also flags, null, lists and records, among them records
 * such as {"toString": 1} that throw wherever they are turned into text.
 */
export const oddText: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant(JSON.parse('{"toString": 1}') as unknown),
  fc.constant(JSON.parse('{"toString": 1, "valueOf": 1}') as unknown),
  fc.constant(JSON.parse('[{"toString": 1}]') as unknown),
  fc.jsonValue({ maxDepth: 2 }),
);

export type OddRecord = Record<string, unknown>;

/** A record whose named fields, each present or not, hold odd texts. */
export function oddRecord(fields: readonly string[]): fc.Arbitrary<OddRecord> {
  return fc.record(Object.fromEntries(fields.map((f) => [f, oddText])), { requiredKeys: [] });
}

/** An item record with up to three related records. */
export function oddItem(
  fields: readonly string[],
  relatedFields: readonly string[] = fields,
): fc.Arbitrary<OddRecord & { related: OddRecord[] }> {
  return fc
    .tuple(oddRecord(fields), fc.array(oddRecord(relatedFields), { maxLength: 3 }))
    .map(([record, related]) => ({ ...record, related }));
}

/** A text field as the app must read it: a text as it is, a number in decimal, anything else "". */
export function expectedText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
