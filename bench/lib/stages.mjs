// The stages of one start, in the order a start passes them, and the table of their medians.
// Each stage is ms from navigation start; a stage that a page does not have (the stock tabs app has
// no feed, the reference page no framework) stays null and prints as "-". How each is seen: the
// probe (bench/lib/probe.mjs) and bench/README.md.
export const STAGES = [
  ['evaluating', 'scripts loaded, their evaluation begins'],
  ['evaluated', "scripts evaluated (Ionic's set-up starts)"],
  ['bootstrap', 'bootstrap done (root component created)'],
  ['viewReady', 'feed view ready (its 200 ms wait starts)'],
  ['navigation', 'first navigation ended'],
  ['chromeInserted', 'tab bar and header inserted in the page'],
  ['fcp', 'first contentful paint'],
  ['chromeShown', 'tab bar and header visible'],
  ['requestSent', "the feed's request sent"],
  ['answer', 'its answer received'],
  ['cardInserted', 'first card inserted in the page'],
  ['firstCard', 'first card visible'],
];

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * The stages of one start by name, ms from navigation start; null where it did not reach one.
 * @typedef {Record<string, number | null>} Start
 */

/**
 * The median of each stage over the starts that reached it; null where none did.
 * @param {Start[]} starts
 * @returns {Start}
 */
export function stageMedians(starts) {
  /** @type {Start} */
  const out = {};
  for (const [key] of STAGES) {
    const seen = starts.map((s) => s[key]).filter((v) => typeof v === 'number' && Number.isFinite(v));
    out[key] = seen.length ? median(/** @type {number[]} */ (seen)) : null;
  }
  return out;
}

/**
 * The table's lines: one row per stage that any column reached, one column per subject. `columns`
 * holds { group, head, starts }; consecutive columns of one group share a heading above them.
 * @param {{ group: string, head: string, starts: Start[] }[]} columns
 */
export function stageTable(columns) {
  const medians = columns.map((c) => stageMedians(c.starts));
  const rows = STAGES.filter(([key]) => medians.some((m) => m[key] !== null));
  const labelWidth = Math.max(...rows.map(([, label]) => label.length));
  const widths = columns.map((c) => Math.max(6, c.head.length));
  // A group's heading spans its columns; a heading wider than them widens its first column.
  /** @type {{ name: string, start: number, end: number }[]} */
  const groups = [];
  columns.forEach((c, i) => {
    const last = groups.at(-1);
    if (last && last.name === c.group) last.end = i;
    else groups.push({ name: c.group, start: i, end: i });
  });
  const span = (/** @type {(typeof groups)[number]} */ g) =>
    widths.slice(g.start, g.end + 1).reduce((n, w) => n + w + 2, 0);
  for (const g of groups) widths[g.start] += Math.max(0, g.name.length + 2 - span(g));
  const cell = (/** @type {string | number} */ text, /** @type {number} */ i) =>
    String(text).padStart(widths[i] + 2);

  const lines = [
    ' '.repeat(labelWidth) + groups.map((g) => g.name.padStart(span(g))).join(''),
    'stage'.padEnd(labelWidth) + columns.map((c, i) => cell(c.head, i)).join(''),
  ];
  for (const [key, label] of rows)
    lines.push(
      label.padEnd(labelWidth) +
        medians.map((m, i) => cell(m[key] === null ? '-' : Math.round(m[key]), i)).join(''),
    );
  return lines;
}
