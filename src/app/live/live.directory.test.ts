/*
 * Pins the size of the directory data and the markup of the alert message, so that an accidental
 * edit to either one fails here.
 */
import { carrierMessage } from './carrier-message';
import { CITIES, COUNTRIES } from './live.directory';

describe('where-to-watch directory', () => {
  // Flattens the entries into one list and keeps repeats, so its length counts every mention of a
  // carrier.
  const names = (entries: typeof CITIES) => entries.flatMap((e) => e.carriers);

  it.each([
    ['towns', CITIES, 31, 164],
    ['places abroad', COUNTRIES, 6, 19],
  ])('%s: %i entries with %i carrier names, 1 to 13 each', (_, entries, count, carriers) => {
    expect(entries.length).toBe(count);
    expect(names(entries).length).toBe(carriers);
    for (const e of entries) {
      expect(e.carriers.length).toBeGreaterThanOrEqual(1);
      expect(e.carriers.length).toBeLessThanOrEqual(13);
      // A Set drops repeats, so equal sizes mean no carrier is listed twice in one place.
      expect(new Set(e.carriers).size).toBe(e.carriers.length);
    }
  });

  it('writes a shared carrier out in each place: 183 names, 81 different texts', () => {
    const all = [...names(CITIES), ...names(COUNTRIES)];
    // 164 from the towns plus 19 from abroad; adding or removing a carrier changes these totals.
    expect(all.length).toBe(183);
    expect(new Set(all).size).toBe(81);
  });
});

describe('carrier message of the alert', () => {
  it.each([
    [['Vala IPTV'], 'Vala IPTV'],
    [['Vala IPTV', 'Dita Sat', 'Jonian Net'], 'Vala IPTV<br />Dita Sat<br />Jonian Net'],
    // Only the line break is markup; a carrier's own text stays text.
    [['A<b>', 'T&T "Net"'], 'A&lt;b&gt;<br />T&amp;T &quot;Net&quot;'],
    [['<img src=x onerror=alert(1)>'], '&lt;img src=x onerror=alert(1)&gt;'],
  ])('%j gives %j', (carriers, message) => {
    expect(carrierMessage(carriers)).toBe(message);
  });
});
