// Every address the app's content API client forms, asked of the running demo server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  contentEndpoint,
  markAsReadEndpoint,
  pageEndpoint,
  sectionsEndpoint,
  slugEndpoint,
} from '../src/app/content/api-address';
import { wholeNumber } from '../src/app/content/model/ids';
import { environment } from '../src/environments/environment';
import { ITEMS, SECTIONS_INDEX } from './fixtures/index';
import { startServer, type DemoServer } from './server';

/**
 * One server is shared by the whole file. Port 0 lets the system pick a free port, so the tests
 * must read the address from `server.url` and can run beside a demo server that is already up.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** The answer to the client's address `apiURL` + endpoint, as the app's origin resolves it. */
async function ask(endpoint: string | null): Promise<{ status: number; body: unknown }> {
  // Checked before the address is built: concatenation would turn null into the text "null" and
  // ask for a wrong address instead of failing here.
  expect(endpoint).not.toBeNull();
  // The second argument only supplies the origin for a relative `apiURL`. An absolute one would
  // override it, and the request would go past the test server.
  const res = await fetch(new URL(environment.apiURL + endpoint, server.url), {
    headers: { 'Content-type': 'application/json' },
  });
  // Holds for error answers too, and comes before the parsing, so an HTML page sent in place of
  // JSON fails with a clear message.
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as unknown };
}

// The slug a deep link to the item carries, and the type the item screen passes with it.
function deepLinkSlug(link: string): [string, string] | null {
  // `pathname` leaves out the query and the fragment and keeps percent-encoding. A path
  // `/video/studio-e-hapur/` gives `['video', 'studio-e-hapur']`, `/2024/03/15/lajm/` gives
  // `['post', 'lajm']`, and other shapes give null.
  const path = new URL(link).pathname;
  const video = /^\/video\/([^/]+)\/?$/.exec(path);
  if (video) return ['video', video[1]];
  const post = /^\/\d{4}\/\d{2}\/\d{2}\/([^/]+)\/?$/.exec(path);
  return post ? ['post', post[1]] : null;
}

/**
 * Built while the file loads, since `it.each` needs its rows before `beforeAll` runs. Sections of
 * type `webpage` are left out because the last table expects a 404 for that type.
 */
const sections = [...(SECTIONS_INDEX.news ?? []), ...(SECTIONS_INDEX.videos ?? [])].filter(
  (s) => s.type !== 'webpage',
);
const slugged = ITEMS.flatMap((i) => {
  const found = deepLinkSlug(i.link);
  return found ? [{ id: i.id, type: found[0], slug: found[1] }] : [];
});

const articleSlug = slugged.find((s) => s.type === 'post')?.slug ?? '';

describe('the demo server answers every address the client forms', () => {
  it.each([
    ['news', -1],
    ['videos', -1],
  ])('the feed %s', async (type, id) => {
    const { status, body } = await ask(pageEndpoint(type, id));
    expect(status).toBe(200);
    expect((body as { items: unknown[] }).items.length).toBe(20);
  });

  it.each(sections.map((s) => [s.name, s.type, s.value] as const))(
    'the feed of the section %s (%s %j)',
    async (_, type, value) => {
      // The fallback keeps the argument a number when `wholeNumber` yields nothing. The answer
      // must repeat the section's type and the converted value, so a feed of another section with
      // status 200 still fails.
      const { status, body } = await ask(pageEndpoint(type, wholeNumber(value) ?? Number.NaN));
      expect(status).toBe(200);
      expect(body).toMatchObject({ type, value: wholeNumber(value) });
    },
  );

  it('the sections index', async () => {
    const { status, body } = await ask(sectionsEndpoint());
    expect(status).toBe(200);
    expect(body).toEqual(SECTIONS_INDEX);
  });

  it('every item by id, and its read report', async () => {
    for (const item of ITEMS) {
      expect(await ask(contentEndpoint(item.id))).toMatchObject({ status: 200, body: { id: item.id } });
      expect((await ask(markAsReadEndpoint(String(item.id)))).status).toBe(200);
    }
  });

  it('every article and video by the slug of its deep link', async () => {
    // Without this check, fixtures that hold no video links would let the loop pass with the video
    // endpoint untested.
    expect(slugged.filter((s) => s.type === 'video').length).toBeGreaterThan(0);
    for (const { id, type, slug } of slugged) {
      expect(await ask(slugEndpoint(type, slug))).toMatchObject({ status: 200, body: { id } });
    }
  });

  it.each<[string, string | null]>([
    ['an unknown section type with a positive id', pageEndpoint('webpage', 5)],
    ['a section id that does not exist', pageEndpoint('category', 987654)],
    ['an unknown item', contentEndpoint(987654)],
    ['an unknown slug', slugEndpoint('post', 'nuk-ekziston')],
    ['an article slug at the video endpoint', slugEndpoint('video', articleSlug)],
    ['a slug holding "/" and "?"', slugEndpoint('post', 'a/b?c')],
  ])('%s gets a 404 JSON answer', async (_, endpoint) => {
    // A null endpoint does not count as a 404: `ask` fails on it first, so each row must form a
    // real address.
    expect((await ask(endpoint)).status).toBe(404);
  });
});
