/** One place of the where-to-watch directory and the carriers that carry the channel there. */
export interface DirectoryEntry {
  /**
   * The place as written for display, with Albanian spelling and capitals. An entry has no
   * separate id, so the name and the position in the list are what tell it apart; the names differ
   * across both lists today, but no test checks that. The readonly marks bind at compile time
   * only: the arrays are not frozen at run time.
   */
  readonly name: string;
  /**
   * At least one and at most 13 names, without repeats inside one place. carrierMessage keeps this
   * order and escapes each name, so an entity such as &amp; written here would be seen literally.
   * The list for Përmet becomes 'Vala IPTV<br />Dita Sat<br />Vjosa Kabllor', while an empty list
   * would give an empty message. To rename a shared carrier, change it in every place: one missed
   * copy leaves both spellings, and the count of different texts goes from 81 to 82.
   */
  readonly carriers: readonly string[];
}

// Fixed content of the live screen, in display order. A carrier is plain text:
// one serving several places is written out again in each of them.
export const CITIES: readonly DirectoryEntry[] = [
  {
    name: 'Tiranë',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Kabllori Dajti',
      'Dajti Net IPTV',
      'Skënderbeg Kabllor',
      'Lana TV Net',
      'Petrela Cable',
      'Ylberi IPTV',
      'Arbëria Net',
      'Meridian TV Box',
      'Kodra TV',
    ],
  },
  {
    name: 'Durrës',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Teuta Net',
      'Adriatik Kabllor',
      'Ylberi IPTV',
      'Arbëria Net',
      'Meridian TV Box',
      'Porti TV Net',
      'Kalaja Kabllor',
    ],
  },
  {
    name: 'Vlorë',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Kaltra Kabllor',
      'Flamuri IPTV',
      'Jonian Net',
      'Ylberi IPTV',
      'Sazani TV',
      'Narta Kabllor',
    ],
  },
  {
    name: 'Shkodër',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Rozafa Cable',
      'Bunë TV Net',
      'Veriu IPTV',
      'Arbëria Net',
      'Taraboshi Kabllor',
      'Drini TV',
    ],
  },
  {
    name: 'Elbasan',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Skampa TV Net',
      'Shkumbini Kabllor',
      'Qendra IPTV',
      'Meridian TV Box',
      'Krasta Net',
    ],
  },
  {
    name: 'Korçë',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Moravë Kabllor',
      'Juglindja IPTV',
      'Dardha TV Net',
      'Ylberi IPTV',
      'Pliaska Cable',
    ],
  },
  {
    name: 'Fier',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Apolonia IPTV',
      'Seman Kabllor',
      'Myzeqe TV Net',
      'Arbëria Net',
    ],
  },
  {
    name: 'Berat',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Kanali Plus Kabllor',
      'Tomorri Kabllor',
      'Osumi TV Net',
      'Qendra IPTV',
    ],
  },
  {
    name: 'Lushnjë',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Myzeqe TV Net',
      'Divjaka Kabllor',
      'Fusha IPTV',
    ],
  },
  {
    name: 'Kavajë',
    carriers: ['Vala IPTV', 'Dita Sat', 'Rrjeti Kombëtar TV', 'Adriatik Kabllor', 'Golemi TV', 'Kavaja Net'],
  },
  {
    name: 'Pogradec',
    carriers: [
      'Vala IPTV',
      'Dita Sat',
      'Rrjeti Kombëtar TV',
      'Liqeni TV Net',
      'Juglindja IPTV',
      'Drilon Kabllor',
    ],
  },
  {
    name: 'Gjirokastër',
    carriers: ['Vala IPTV', 'Dita Sat', 'Rrjeti Kombëtar TV', 'Drino Kabllor', 'Kalaja e Gurtë TV'],
  },
  {
    name: 'Sarandë',
    carriers: ['Vala IPTV', 'Dita Sat', 'Rrjeti Kombëtar TV', 'Jonian Net', 'Butrinti Kabllor'],
  },
  {
    name: 'Lezhë',
    carriers: ['Vala IPTV', 'Dita Sat', 'Rrjeti Kombëtar TV', 'Veriu IPTV', 'Shëngjini TV Net'],
  },
  { name: 'Kukës', carriers: ['Vala IPTV', 'Dita Sat', 'Veriu IPTV', 'Gjallica Kabllor'] },
  { name: 'Laç', carriers: ['Vala IPTV', 'Dita Sat', 'Kurbini TV Net', 'Laçi Kabllor'] },
  { name: 'Krujë', carriers: ['Vala IPTV', 'Dita Sat', 'Sari Salltëk Kabllor', 'Qendra IPTV'] },
  { name: 'Patos', carriers: ['Vala IPTV', 'Dita Sat', 'Apolonia IPTV', 'Marinza TV Net'] },
  { name: 'Kuçovë', carriers: ['Vala IPTV', 'Dita Sat', 'Osumi TV Net', 'Kuçova Kabllor'] },
  { name: 'Burrel', carriers: ['Vala IPTV', 'Dita Sat', 'Mati TV Net', 'Veriu IPTV'] },
  { name: 'Peshkopi', carriers: ['Vala IPTV', 'Dita Sat', 'Korabi Kabllor', 'Dibra IPTV'] },
  { name: 'Librazhd', carriers: ['Vala IPTV', 'Dita Sat', 'Qafë Thana TV'] },
  { name: 'Gramsh', carriers: ['Vala IPTV', 'Dita Sat', 'Devolli TV Net'] },
  { name: 'Përmet', carriers: ['Vala IPTV', 'Dita Sat', 'Vjosa Kabllor'] },
  { name: 'Tepelenë', carriers: ['Vala IPTV', 'Dita Sat', 'Tepelena TV Net'] },
  { name: 'Delvinë', carriers: ['Vala IPTV', 'Dita Sat', 'Bistrica Kabllor'] },
  { name: 'Ballsh', carriers: ['Vala IPTV', 'Dita Sat', 'Mallakastra TV'] },
  { name: 'Rrëshen', carriers: ['Vala IPTV', 'Dita Sat', 'Mirdita Kabllor'] },
  { name: 'Pukë', carriers: ['Dita Sat', 'Veriu IPTV'] },
  { name: 'Bulqizë', carriers: ['Vala IPTV', 'Dibra IPTV'] },
  { name: 'Cërrik', carriers: ['Vala IPTV'] },
];

/**
 * Places abroad, kept apart from the towns but of the same shape, so code that takes one list can
 * take the other. The carriers overlap: 'Vala IPTV' and 'Dita Sat' also serve towns, and 'Diaspora
 * TV Box' appears under both Zvicër and Gjermani. The 19 names here are thus 17 different texts,
 * of which 15 are new beside the 66 of the towns, which makes the 81 the test expects. A new place
 * or carrier changes those expected counts.
 */
export const COUNTRIES: readonly DirectoryEntry[] = [
  {
    name: 'Kosovë',
    carriers: ['Vala IPTV', 'Dardania Kabllor', 'Prishtina Net', 'Kosova IPTV Plus', 'Dita Sat'],
  },
  { name: 'Maqedoni e Veriut', carriers: ['Vala IPTV', 'Iliria Kabllor', 'Vardar TV Net', 'Shqip Box'] },
  { name: 'Mal i Zi', carriers: ['Ulqini Kabllor', 'Malësia IPTV', 'Tuzi TV Net'] },
  { name: 'Zvicër', carriers: ['Diaspora TV Box', 'Alpet IPTV', 'EuroShqip Stream'] },
  { name: 'Gjermani', carriers: ['Diaspora TV Box', 'Rajna IPTV'] },
  { name: 'Amerika e Veriut', carriers: ['AlbaNet Amerika', 'Atlantik IPTV'] },
];
