/*
 * Checks the sample data from the fixtures module as plain values, without starting a server.
 * Filters at the top split the items into articles, galleries and videos once, and the tests share
 * those lists. Records are checked on their own first, then through whatever points at them:
 * related cards, feeds, the sections index, shows and picture files. The id lookup is the
 * reference for those comparisons, so a copy that drifts from its record fails. The server module
 * supplies just the pictures folder and the table of section codes.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  DEMO_IDS,
  ITEMS,
  ITEMS_BY_ID,
  NEWS_FEED,
  SECTION_FEEDS,
  SECTIONS_INDEX,
  SHOWS,
  SITE,
  VIDEOS_FEED,
  type FeedPage,
  type Item,
} from './fixtures/index';
import { PICTURES_DIR, SECTION_TYPE_CODES } from './server';

/**
 * The folder above demo-api: ".." is resolved against this file's own address, so the working
 * directory doesn't matter.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Throws on an unknown id, so a dangling reference fails with that id in the message instead of a
 * vague comparison with undefined.
 */
const byId = (id: number): Item => {
  const item = ITEMS_BY_ID.get(id);
  if (!item) throw new Error(`no item ${id}`);
  return item;
};
const ofType = (t: Item['postType']) => ITEMS.filter((i) => i.postType === t);
/**
 * Galleries are posts too; a format of false is what tells a plain article from one.
 */
const articles = ITEMS.filter((i) => i.postType === 'post' && i.format === false);
const galleries = ITEMS.filter((i) => i.format === 'gallery');
const videos = ofType('video');
/**
 * The pattern needs the g flag: with it, match returns the list of matches, without it one match
 * plus its groups. No match gives null, counted as 0.
 */
const count = (html: string, re: RegExp) => html.match(re)?.length ?? 0;
/**
 * Dates are fixed-width text, year first, so comparing strings compares times. Equal dates pass,
 * and so does an empty list.
 */
const isNewestFirst = (items: Item[]) => items.every((it, n) => n === 0 || items[n - 1].date >= it.date);

describe('items', () => {
  it('cover every kind the app shows', () => {
    expect(ITEMS.length).toBeGreaterThanOrEqual(32);
    expect(galleries).toHaveLength(3);
    expect(videos.length).toBeGreaterThanOrEqual(20);
    expect(ofType('webpage').length).toBeGreaterThanOrEqual(1);
    expect(ofType('webpage').length).toBeLessThanOrEqual(2);
    // Lookups by id and by slug go through maps, where a repeated key would hide one of the two
    // items.
    expect(new Set(ITEMS.map((i) => i.id)).size).toBe(ITEMS.length);
    expect(new Set(ITEMS.map((i) => i.slug)).size).toBe(ITEMS.length);
  });

  it.each(ITEMS.map((i) => [i.id, i] as const))('%i has a well-formed record', (_, item) => {
    expect(item.date).toMatch(/^2026-12-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
    expect(item.image).toMatch(/^\/demo-pictures\/[\w-]+\.jpg$/);
    expect(['', '0', 'Ekskluzive', 'Live', 'Video', 'Foto']).toContain(item.label);
    // The format has to agree with the body: a post is a gallery exactly when its content holds a
    // gallery block, and other kinds have false.
    expect(item.format).toBe(
      item.postType === 'post' && item.content.includes('wp-block-gallery') ? 'gallery' : false,
    );
    // An article's address carries its date, so "2026-12-05 …" must give a link with 2026/12/05/
    // before the slug. The parts stay text, which keeps the leading zero. Video and web page links
    // have no date.
    const [y, m, d] = item.date.slice(0, 10).split('-');
    const link = {
      post: `${SITE}${y}/${m}/${d}/${item.slug}/`,
      video: `${SITE}video/${item.slug}/`,
      webpage: `${SITE}${item.slug}/`,
    }[item.postType];
    expect(item.link).toBe(link);
    if (item.postType === 'video') expect(item.youtubeID).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('give each related card the record it points at, never itself', () => {
    for (const item of ITEMS) {
      expect(item.related.length, `${item.id}`).toBeGreaterThanOrEqual(2);
      expect(item.related.length, `${item.id}`).toBeLessThanOrEqual(3);
      for (const card of item.related) {
        expect(card.id).not.toBe(item.id);
        const { id, title, link, image, date, postType, format } = byId(card.id);
        // A card is a cut-down copy of its record: seven fields taken over and an empty related
        // list, so cards don't nest. An extra field such as the content would fail here.
        expect(card).toEqual({ id, title, link, image, date, postType, format, related: [] });
      }
    }
  });

  it('keep article bodies at a realistic size', () => {
    for (const a of articles) {
      // The limits are in UTF-8 bytes, not characters: "ë" counts as two.
      const size = Buffer.byteLength(a.content);
      expect(size, `${a.id}`).toBeGreaterThanOrEqual(1500);
      expect(size, `${a.id}`).toBeLessThanOrEqual(6000);
    }
  });

  it('give videos distinct clips, and exactly one article a clip of its own that it embeds', () => {
    expect(new Set(videos.map((v) => v.youtubeID)).size).toBe(videos.length);
    const withClip = ITEMS.filter((i) => i.postType !== 'video' && i.youtubeID !== '');
    // Comparing the whole id list checks two things at once: that there is a single such item and
    // that it is the one DEMO_IDS names.
    expect(withClip.map((i) => i.id)).toEqual([DEMO_IDS.articleWithYoutube]);
    expect(withClip[0].content).toContain(`youtube.com/embed/${withClip[0].youtubeID}?`);
  });
});

describe('block-editor bodies', () => {
  // Joined with line breaks because "." doesn't match one, so a pattern using ".*?" can't start in
  // one item's body and end in the next.
  const all = ITEMS.map((i) => i.content).join('\n');

  it.each([
    [
      'an image with a caption',
      /<figure class="wp-block-image[^"]*"><img [^>]*><figcaption[^>]*>[^<]+<\/figcaption><\/figure>/,
    ],
    [
      'a quote with its source',
      /<blockquote class="wp-block-quote"><p>[^<]+<\/p><cite>[^<]+<\/cite><\/blockquote>/,
    ],
    ['a list', /<ul class="wp-block-list"><li>/],
    ['a heading', /<h[23] class="wp-block-heading">/],
    ['a link opening outside', /<a href="https:\/\/[^"]+" target="_blank">/],
    ['a link kept inside', /<a href="https:\/\/www\.orvela\.al\/[^"]+" target='_self'>/],
    [
      'a video player',
      /<figure class="wp-block-video"><video controls src="\/demo-pictures\/[^"]+" poster="\/demo-pictures\/[^"]+"><\/video>/,
    ],
    [
      'a Facebook post',
      /is-provider-facebook[^>]*><div class="wp-block-embed__wrapper"><div class="fb-post" data-href="https:\/\/www\.facebook\.com\/[^"]+" data-width="500">/,
    ],
    [
      'a tweet',
      /is-provider-twitter.*?<blockquote class="twitter-tweet".*?https:\/\/twitter\.com\/\w+\/status\/\d+.*?<script async src="https:\/\/platform\.twitter\.com\/widgets\.js"/,
    ],
    [
      'an Instagram post',
      /is-provider-instagram.*?<blockquote class="instagram-media"[^>]* data-instgrm-permalink="https:\/\/www\.instagram\.com\/p\/[\w-]+\/" data-instgrm-version="14">.*?<script async src="\/\/www\.instagram\.com\/embed\.js">/,
    ],
    [
      'a YouTube player',
      /is-provider-youtube[^"]*"><div class="wp-block-embed__wrapper"><iframe title="[^"]+" width="500" height="281" src="https:\/\/www\.youtube\.com\/embed\/[\w-]{11}\?feature=oembed"/,
    ],
  ])('include %s', (_, pattern) => {
    // One match anywhere is enough; the test doesn't say which item has to carry the block.
    expect(all).toMatch(pattern);
  });

  it('embed two of an article’s own related items as site cards, besides a plain link', () => {
    const { id, embedded } = DEMO_IDS.ownEmbedArticle;
    const item = byId(id);
    // The back-references \1 and \2 make the picture link and the title link of a card share one
    // id and one address. The captures are id, address, picture and title, in that order.
    const cards = [
      ...item.content.matchAll(
        /<a class="related-image" id="related-article-(\d+)" href="([^"]+)"><img src="([^"]+)"><span class="play"><\/span><\/a><span class="line-break"><\/span><a class="related-title" id="related-article-\1" href="\2">([^<]+)<\/a>/g,
      ),
    ];
    // Array equality includes order, so the cards must appear in the body in the order DEMO_IDS
    // lists them.
    expect(cards.map((c) => Number(c[1]))).toEqual(embedded);
    for (const [, cardId, href, src, title] of cards) {
      expect(item.related.map((r) => r.id)).toContain(Number(cardId));
      const target = byId(Number(cardId));
      expect([href, src, title]).toEqual([target.link, target.image, target.title]);
    }
    expect(count(item.content, /is-provider-orvela/g)).toBe(2);
    // Cuts out the embedded cards first, since the link looked for next has to stand in the
    // ordinary text.
    const outsideCards = item.content.replace(
      /<figure class="wp-block-embed is-type-wp-embed.*?<\/figure>/g,
      '',
    );
    expect(outsideCards).toMatch(/<a href="https:\/\/www\.orvela\.al\/[^"]+" target="_blank">/);
  });

  it('make each gallery twelve captioned photos, one caption missing in all', () => {
    for (const g of galleries) {
      expect(g.content).toMatch(/^<p>[^<]+<\/p>/);
      expect(g.content).toContain(
        '<figure class="wp-block-gallery columns-3 is-cropped"><ul class="blocks-gallery-grid">',
      );
      expect(
        count(
          g.content,
          /<li class="blocks-gallery-item"><figure><img src="\/demo-pictures\/[^"]+" alt="[^"]+"/g,
        ),
      ).toBe(12);
    }
    const captions = galleries.map((g) => count(g.content, /<figcaption/g));
    // The default sort compares as text, which is fine while the counts all have two digits. With
    // twelve photos in each gallery, 11 means one photo without a caption.
    expect(captions.sort()).toEqual([11, 12, 12]);
    expect(count(byId(DEMO_IDS.galleryWithUncaptionedPhoto).content, /<figcaption/g)).toBe(11);
  });
});

describe('feeds', () => {
  // The size is an inclusive range, so [20, 20] demands exactly twenty items.
  const expectFeed = (feed: FeedPage, size: [number, number]) => {
    expect(feed.items.length).toBeGreaterThanOrEqual(size[0]);
    expect(feed.items.length).toBeLessThanOrEqual(size[1]);
    expect(isNewestFirst(feed.items)).toBe(true);
    expect(new Set(feed.items.map((i) => i.id)).size).toBe(feed.items.length);
    // Cards open at once from the feed, so they carry the full record.
    for (const it of feed.items) expect(it).toEqual(byId(it.id));
  };

  it('front page: twenty items, newest first, mostly articles', () => {
    expect(NEWS_FEED).toMatchObject({ type: 'news', value: -1, name: 'Lajme', link: SITE });
    expectFeed(NEWS_FEED, [20, 20]);
    expect(NEWS_FEED.items.filter((i) => i.postType === 'post').length).toBeGreaterThan(15);
  });

  it('videos: twenty videos, newest first', () => {
    expect(VIDEOS_FEED).toMatchObject({ type: 'videos', value: -1 });
    expectFeed(VIDEOS_FEED, [20, 20]);
    expect(VIDEOS_FEED.items.every((i) => i.postType === 'video')).toBe(true);
  });

  it.each(SECTION_FEEDS.map((f) => [f.type, f.value, f.name, f] as const))(
    '%s %i (%s)',
    (type, _, name, feed) => {
      expect(name).not.toBe('');
      expectFeed(feed, [6, 20]);
      if (type === 'videoCategory') expect(feed.items.every((i) => i.postType === 'video')).toBe(true);
    },
  );

  it('have every section type, and no two feeds behind one address', () => {
    expect(new Set(SECTION_FEEDS.map((f) => f.type))).toEqual(
      new Set(['category', 'tag', 'post_tag', 'page', 'videoCategory']),
    );
    // Finds the code under which the server answers a type. Both tag types map to "tg", so a tag
    // 17 and a post_tag 17 would both become "tg/17", and a lookup could return just the first of
    // them.
    const codeOf = (t: string) =>
      Object.keys(SECTION_TYPE_CODES).find((c) => SECTION_TYPE_CODES[c].includes(t as never));
    const addresses = SECTION_FEEDS.map((f) => `${codeOf(f.type)}/${f.value}`);
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});

describe('sections index and shows', () => {
  it('points every section at a feed or a web page that exists', () => {
    const sections = [...SECTIONS_INDEX.news, ...SECTIONS_INDEX.videos];
    for (const s of sections) {
      if (s.type === 'webpage') {
        expect(
          ITEMS.find((i) => i.postType === 'webpage' && i.link === s.link && i.id === Number(s.value)),
        ).toBeDefined();
      } else {
        // A section's value may be a number or numeric text, while a feed's value is compared as a
        // number; 17 and "17" both find feed 17.
        const feed = SECTION_FEEDS.find((f) => f.type === s.type && f.value === Number(s.value));
        expect(feed, `${s.type} ${s.value}`).toBeDefined();
        expect([s.name, s.link]).toEqual([feed!.name, feed!.link]);
      }
    }
    // Six is the five feed types plus "webpage", so each type is used by at least one section.
    expect(new Set(sections.map((s) => s.type)).size).toBe(6);
    expect(sections.filter((s) => typeof s.value === 'string').map((s) => s.value)).toContain('17');
    expect(SECTIONS_INDEX.news.filter((s) => s.type === 'webpage')).toHaveLength(1);
  });

  it('lists at least four shows, each with three to six existing videos', () => {
    expect(SECTIONS_INDEX.shows).toEqual(SHOWS);
    expect(SHOWS.length).toBeGreaterThanOrEqual(4);
    for (const show of SHOWS) {
      expect(show.videos.length).toBeGreaterThanOrEqual(3);
      expect(show.videos.length).toBeLessThanOrEqual(6);
      for (const v of show.videos) expect(v).toEqual(byId(v.id));
      expect(show.videos.every((v) => v.postType === 'video')).toBe(true);
      // Accepts text such as "E hënë, 20:30". The digits are checked for shape, not for being a
      // real time.
      expect(show.schedule).toMatch(/^E [a-zë]+.*, \d{2}:\d{2}$/);
      expect(show.link.startsWith(SITE)).toBe(true);
    }
    expect(SHOWS.map((s) => s.id)).toContain(DEMO_IDS.show);
  });
});

describe('pictures', () => {
  it('exist for every picture the content points at', () => {
    // One JSON text of everything finds picture paths in any field, bodies included. Quotes inside
    // bodies are escaped there, so a name has to end at a backslash as well as at a quote.
    const text = JSON.stringify([ITEMS, SHOWS]);
    const refs = new Set([...text.matchAll(/\/demo-pictures\/([^"\\]+)/g)].map((m) => m[1]));
    // The sample video player has no file on purpose: it must fail quietly.
    const missing = [...refs].filter(
      (name) => !name.endsWith('.mp4') && !existsSync(join(PICTURES_DIR, name)),
    );
    expect(missing).toEqual([]);
  });

  it('stay small, app assets included', () => {
    const assets = [
      'hlogowhite.png',
      'placeholder.jpg',
      'video-placeholder.jpg',
      'square-placeholder.jpg',
      'nonet.png',
      'icons/bm.svg',
      'icons/bm-outline.svg',
    ].map((f) => join(root, 'src', 'assets', f));
    const demo = readdirSync(PICTURES_DIR).map((f) => join(PICTURES_DIR, f));
    const total = [...assets, ...demo].reduce((sum, f) => sum + statSync(f).size, 0);
    // The limit is 1,572,864 bytes for both groups together, so a new picture uses up room shared
    // with the app's assets.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
