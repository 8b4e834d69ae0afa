/*
 * Starts the demo server on a temporary app folder and checks its answers over real HTTP: the
 * content API, the app's files, the demo pictures and the fallback to the host page. `beforeAll`
 * builds the folder, with bait files and links around it, before the shared server starts, and
 * `afterAll` closes the server before deleting the folder. Most requests go through `get`, which
 * returns the raw bytes and headers, while `rawStatus` writes the request line by hand and reads
 * back only the status. Tests that need another folder start a server of their own and close it in
 * `finally`. Expected values depend on the file names and contents written in `beforeAll`, so a
 * change there has to be matched in the tables.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ITEMS_BY_ID, DEMO_IDS } from './fixtures/index';
import { API_PREFIX, API_ROUTES, PICTURES_DIR, matchApiRoute, startServer, type DemoServer } from './server';

/**
 * The body stays a Buffer because pictures, compressed answers and byte ranges are compared byte
 * by byte. `node:http` does not undo a Content-Encoding, so compressed data arrives here still
 * compressed.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// node:http sends the path exactly as given, unlike fetch, which would tidy up "..".
function get(
  server: DemoServer,
  path: string,
  opts: { method?: string; headers?: Record<string, string> } = {},
) {
  // Only the host and port come from the URL. The path is handed over separately, since joining it
  // to the URL would normalise it before it is sent.
  const { hostname, port } = new URL(server.url);
  return new Promise<Reply>((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Resolves for any status, 4xx and 5xx included; only a failed connection or request
        // rejects. Tests therefore have to check `status` themselves.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** A hand-written request line, for targets a client library refuses to send. */
function rawStatus(server: DemoServer, target: string): Promise<number> {
  // The request asks for `Connection: close` because the promise settles on the socket's `close`
  // event; a connection kept alive would leave the test waiting. The callback may use `socket`
  // since it runs after the constant has been assigned.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () =>
      socket.end(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot break the text.
    socket.on('data', (c: Buffer) => (text += c.toString('latin1')));
    socket.on('error', reject);
    // `HTTP/1.1 400 Bad Request` gives 400. A connection closed without a status line gives 0,
    // which matches no expected status.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
  });
}

const json = (r: Reply) => JSON.parse(r.body.toString('utf8'));

/**
 * `<app-root>` doubles as a marker: tests that expect a refusal look for it to make sure the host
 * page was not sent instead.
 */
const INDEX_HTML =
  '<!doctype html><html lang="sq"><head><title>Orvela</title></head><body><app-root></app-root></body></html>';
/**
 * Comes to 1417 bytes of repetitive ASCII text: 7 × 200 for the repeated word, plus 17 around it.
 * The range test cuts its slices from this file, and the compression test decodes it back.
 */
const MAIN_JS = `console.log(${JSON.stringify('Orvela '.repeat(200))});\n`;
/**
 * Written only to files outside the served folder, so finding it in a body proves that the server
 * left that folder.
 */
const SECRET = 'the-file-outside-the-app';
// What Chromium asks for when it loads a page, and for a picture.
const PAGE_LOAD = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,*/*;q=0.8';
const PICTURE = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/**
 * The Accept header is what makes a request count as a page load. Without it a screen's address
 * gets a 404 instead of index.html.
 */
const asPage = { headers: { Accept: PAGE_LOAD } };

let tmp: string;
let server: DemoServer;

beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'orvela-demo-'));
  // The served folder sits one level below `tmp`, so that `../secret.txt` leads to a file that
  // really exists. Otherwise the traversal tests would get their 404 merely because nothing was
  // there.
  const dist = join(tmp, 'browser');
  await mkdir(join(dist, 'assets', 'icons'), { recursive: true });
  await mkdir(join(dist, 'media'), { recursive: true });
  await writeFile(join(tmp, 'secret.txt'), SECRET);
  // The names carry the meaning: the cache table expects a long lifetime for hashed names such as
  // `main-5XUVQKZB.js` and `no-cache` for plain ones. A new subfolder needs its own `mkdir` above,
  // since `writeFile` does not create parents.
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX_HTML,
    'main-5XUVQKZB.js': MAIN_JS,
    'chunk-AB12CD34.mjs': 'export const x = 1;',
    'chunk-_lilObNH.js': 'export const y = 1;',
    'chunk-fek-21Xu.js': 'export const z = 1;',
    'styles-QW7ER5TY.css': 'body{margin:0}',
    'manifest.webmanifest': '{"name":"Orvela"}',
    'favicon.ico': Buffer.from([0, 0, 1, 0]),
    'media/roboto-latin-400-normal-Y5LBAQAQ.woff2': Buffer.from('wOF2'),
    'media/roboto-latin-400-normal.woff': Buffer.from('wOFF'),
    'assets/icons/bm.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/hlogowhite.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'assets/placeholder.jpg': Buffer.from([0xff, 0xd8, 0xff]),
    'assets/config.json': '{"a":1}',
    'assets/icons/play-aBcD1234.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  };
  for (const [name, data] of Object.entries(files)) await writeFile(join(dist, name), data);
  // Links out of the folder (to a file, to a folder, to the system's own) and one within it.
  await mkdir(join(tmp, 'outside'));
  // Two links lead to a file called `passwd`: this one with a known text, and the system's own
  // through `etc-link`, which the leak test recognises by `root:`.
  await writeFile(join(tmp, 'outside', 'passwd'), SECRET);
  await symlink(join(tmp, 'secret.txt'), join(dist, 'linked-secret.txt'));
  await symlink(join(tmp, 'outside'), join(dist, 'outside-link'));
  await symlink('/etc', join(dist, 'etc-link'));
  await symlink(join(dist, 'assets', 'hlogowhite.png'), join(dist, 'assets', 'logo-link.png'));
  server = await startServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  // The optional call covers a setup that failed before the server started, so that the folder is
  // still removed.
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

/**
 * This record has to be the one with id 1001, as a test below compares it with the answer for that
 * id. Its slug must contain a hyphen, or the decoding test would replace nothing and its 404 case
 * would find the article.
 */
const article = ITEMS_BY_ID.get(DEMO_IDS.article.id)!;
const videoSlug = DEMO_IDS.video.slug;

describe('content API', () => {
  // A value of the wrong form gets 400, while a well-formed one that matches nothing gets 404, as
  // does a path with a segment missing. `ct/17` fails although `tg/17` exists, so the type is part
  // of the lookup. `constructor` is a name every plain object inherits and must not pass for a
  // type. `0x3e9` is 1001 in hexadecimal, which a bare `Number()` would accept as an existing id.
  it.each([
    ['/wp-json/v1/news', 200],
    ['/wp-json/v1/news/', 200],
    ['/wp-json/v1/news?page=2', 200],
    ['/wp-json/v1/videos', 200],
    ['/wp-json/v1/sections', 200],
    ['/wp-json/v1/page/ct/3', 200],
    ['/wp-json/v1/page/tg/17', 200],
    ['/wp-json/v1/page/tg/23', 200],
    ['/wp-json/v1/page/pg/31', 200],
    ['/wp-json/v1/page/vc/41', 200],
    ['/wp-json/v1/page/ct/17', 404],
    ['/wp-json/v1/page/ct/999', 404],
    ['/wp-json/v1/page/xx/3', 404],
    ['/wp-json/v1/page/constructor/3', 404],
    ['/wp-json/v1/page//5', 404],
    ['/wp-json/v1/page/ct/', 404],
    ['/wp-json/v1/page/ct/abc', 400],
    ['/wp-json/v1/content/1001', 200],
    ['/wp-json/v1/content/999999', 404],
    ['/wp-json/v1/content/1001abc', 400],
    ['/wp-json/v1/content/-1', 400],
    ['/wp-json/v1/content/10.5', 400],
    ['/wp-json/v1/content/0x3e9', 400],
    ['/wp-json/v1/content/', 404],
    [`/wp-json/v1/content-slug/${article.slug}`, 200],
    ['/wp-json/v1/content-slug/nuk-ekziston', 404],
    ['/wp-json/v1/content-slug/%E0%A4%A', 400],
    ['/wp-json/v1/content-slug/%zz', 400],
    [`/wp-json/v1/video-slug/${videoSlug}`, 200],
    [`/wp-json/v1/video-slug/${article.slug}`, 404],
    ['/wp-json/v1/miar/1001', 200],
    ['/wp-json/v1/miar/999999', 404],
    ['/wp-json/v1/miar/lexuar', 400],
    ['/wp-json/v1/', 404],
    ['/wp-json/v1/lajme', 404],
    ['/wp-json/v1/news/extra', 404],
    ['/wp-json/v2/news', 404],
    ['/wp-json', 404],
    ['/wp-json/', 404],
  ])('GET %s → %i, as JSON', async (path, status) => {
    const r = await get(server, path);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = json(r);
    // `toEqual` allows no further fields, so an error answer consists of a single `error` text.
    if (status !== 200) expect(body).toEqual({ error: expect.any(String) });
  });

  it('answers with the fixture records', async () => {
    expect(json(await get(server, '/wp-json/v1/content/1001'))).toEqual(article);
    const tag = json(await get(server, '/wp-json/v1/page/tg/17'));
    const postTag = json(await get(server, '/wp-json/v1/page/tg/23'));
    // Both tags are asked for under `tg`, yet the records carry different types, `tag` and
    // `post_tag`. The short code in the path is thus not a one-to-one name for the record's type.
    expect([tag.type, tag.name]).toEqual(['tag', 'Showbiz']);
    expect([postTag.type, postTag.name]).toEqual(['post_tag', 'Festivali']);
    expect(json(await get(server, `/wp-json/v1/video-slug/${videoSlug}`)).id).toBe(DEMO_IDS.video.id);
    expect(json(await get(server, '/wp-json/v1/miar/1001'))).toEqual({ ok: true, id: 1001 });
  });

  it('decodes a slug exactly once', async () => {
    // `%2D` is an encoded hyphen, which needs no encoding, so only a server that decodes the slug
    // finds the article.
    const encoded = article.slug.replace(/-/g, '%2D');
    expect(json(await get(server, `/wp-json/v1/content-slug/${encoded}`)).id).toBe(article.id);
    // Decoding twice would turn %252D into "-" and find the article.
    const twice = article.slug.replace(/-/g, '%252D');
    expect((await get(server, `/wp-json/v1/content-slug/${twice}`)).status).toBe(404);
  });

  // One address of each endpoint the app's client asks for.
  const EXAMPLES: Record<string, string> = {
    news: 'news',
    videos: 'videos',
    sections: 'sections',
    page: 'page/vc/41',
    content: 'content/1001',
    contentSlug: `content-slug/${article.slug}`,
    videoSlug: `video-slug/${videoSlug}`,
    markRead: 'miar/1001',
  };

  it('serves every route of its table', async () => {
    // Comparing the sorted names works both ways: a route added without an example fails, and so
    // does an example whose route was removed.
    expect(API_ROUTES.map((r) => r.name).sort()).toEqual(Object.keys(EXAMPLES).sort());
    for (const [name, path] of Object.entries(EXAMPLES)) {
      // Checks the table lookup as well as the live answer, so that the two cannot drift apart.
      // The path passed as second argument names the failing example in the message.
      expect(matchApiRoute(API_PREFIX + path)?.route.name, path).toBe(name);
      expect((await get(server, API_PREFIX + path)).status, path).toBe(200);
    }
  });

  it.each<[string, string | undefined, Record<string, string>?]>([
    ['https://www.orvela.al/wp-json/v1/content/1001?_=1', 'content', { id: '1001' }],
    ['/wp-json/v1/page/tg/17/', 'page', { type: 'tg', id: '17' }],
    ['/wp-json/v1/content-slug/a%2Fb%3Fc', 'contentSlug', { slug: 'a/b?c' }],
    ['/wp-json/v1/video-slug/%C3%ABndrra', 'videoSlug', { slug: 'ëndrra' }],
    ['/wp-json/v1/news/1', undefined],
    ['/wp-json/v1/page/ct', undefined],
    ['/wp-json/v1/page//5', undefined],
    ['/wp-json/v2/news', undefined],
    ['/api/news', undefined],
  ])('finds the route of %s in the table', (address, name, params) => {
    // The lookup accepts a full address or a bare path and disregards the query and a trailing
    // slash. Slugs come back decoded, but the path must be split first: `a%2Fb%3Fc` is one segment
    // that becomes `a/b?c`, whereas decoding earlier would make two segments and a query of it.
    const hit = matchApiRoute(address);
    expect(hit?.route.name).toBe(name);
    if (params) expect(hit?.params).toEqual(params);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const full = await get(server, '/wp-json/v1/news');
    const head = await get(server, '/wp-json/v1/news', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Neither request sends Accept-Encoding, so both lengths describe the same uncompressed body.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and keeps serving',
    async (method) => {
      // One API address and one app file, because the refusal has to cover both kinds of path.
      for (const path of ['/wp-json/v1/miar/1001', '/index.html']) {
        const r = await get(server, path, { method });
        expect(r.status).toBe(405);
        expect(r.headers['allow']).toBe('GET, HEAD');
      }
      // A refused method must leave the server able to answer the next request.
      expect((await get(server, '/wp-json/v1/news')).status).toBe(200);
    },
  );
});

describe('malformed requests', () => {
  it.each(['abc', '*', 'http://[bad/x', '/%zz', '/%E0%A4%A', '/%00', '/demo-pictures/%zz.jpg'])(
    'answers 400 to %s',
    async (target) => {
      // Sent by hand because these targets are not all valid addresses. Some have no usable path,
      // others hold percent sequences that do not decode to UTF-8, and `%00` decodes to a NUL
      // character, which Node's file functions reject with an error.
      expect(await rawStatus(server, target)).toBe(400);
    },
  );

  it('takes an absolute-form target', async () => {
    // `server.url` ends with a slash, hence none before `wp-json`.
    expect(await rawStatus(server, `${server.url}wp-json/v1/sections`)).toBe(200);
  });

  // Relies on running after the tests above against the same server: an error that brought the
  // process down would show here.
  it('still serves after all of them', async () => {
    expect((await get(server, '/', asPage)).status).toBe(200);
  });
});

describe('the app files', () => {
  // A year of caching (31536000 seconds is 365 days) suits only names that change with their
  // content. The hash is the last eight characters before the extension and may itself hold `_` or
  // `-`, as in `chunk-fek-21Xu.js`. Under `/assets/` even a name of that shape stays `no-cache`,
  // since a file there can change without being renamed.
  it.each([
    ['/main-5XUVQKZB.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/chunk-AB12CD34.mjs', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    // The chunk optimizer's hashes.
    ['/chunk-_lilObNH.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/chunk-fek-21Xu.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/styles-QW7ER5TY.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/media/roboto-latin-400-normal-Y5LBAQAQ.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/media/roboto-latin-400-normal.woff', 'font/woff', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/vnd.microsoft.icon', 'no-cache'],
    ['/assets/icons/bm.svg', 'image/svg+xml', 'no-cache'],
    // Copied as it is, though its name looks hashed.
    ['/assets/icons/play-aBcD1234.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/hlogowhite.png', 'image/png', 'no-cache'],
    ['/assets/placeholder.jpg', 'image/jpeg', 'no-cache'],
    ['/assets/config.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    // A link that stays inside the folder is served as its file.
    ['/assets/logo-link.png', 'image/png', 'no-cache'],
  ])('%s is %s, %s', async (path, type, cache) => {
    const r = await get(server, path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['cache-control']).toBe(cache);
  });

  // Whether an address is a screen depends on the last segment of its path. `/main-5XUVQKZB.js/x`
  // ends in a segment without an extension and goes to the router, and the dots in `?ref=x.com` or
  // `a=/b.html` belong to the query and must not make the address look like a file.
  it.each([
    ['/', 'GET'],
    ['/lajme', 'GET'],
    ['/tabs/news', 'GET'],
    ['/artikull/1001', 'GET'],
    ['/video/studio-e-hapur/', 'GET'],
    ['/2024/03/15/lajm-per-sportin/', 'GET'],
    ['/main-5XUVQKZB.js/x', 'GET'],
    ['/tabs/news', 'HEAD'],
    ['/tabs/news?ref=x.com', 'GET'],
    ['/2024/03/15/lajm/?utm_source=fb.com&a=/b.html', 'GET'],
  ])('hands the page load of %s (%s) to the app router as index.html', async (path, method) => {
    const r = await get(server, path, { ...asPage, method });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.body.toString()).toBe(method === 'HEAD' ? '' : INDEX_HTML);
  });

  // Only a screen's address falls back: a missing file fails as itself.
  it.each<[string, string, string | undefined]>([
    ['a missing script', '/main-x.js', '*/*'],
    ['a missing script opened as a page', '/main-x.js', PAGE_LOAD],
    ['a missing picture', '/assets/x.png', PICTURE],
    ['a missing picture opened as a page', '/assets/nuk-ka.png', PAGE_LOAD],
    ['the icon, when the build has none', '/assets/icon/favicon.png', PICTURE],
    ['a screen fetched by a script', '/lajme', '*/*'],
    ['a screen asked for as JSON', '/lajme', 'application/json'],
    ['a screen that refuses HTML', '/lajme', 'text/html;q=0, */*'],
    ['a screen asked for with no Accept', '/lajme', undefined],
  ])('answers %s (%s) with 404, not the host page', async (_what, path, accept) => {
    const r = await get(server, path, { headers: accept ? { Accept: accept } : {} });
    expect(r.status).toBe(404);
    expect(r.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(r.body.toString()).not.toContain('<app-root>');
  });

  it.each([
    '/..%2fsecret.txt',
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/assets/..%2f..%2f..%2fsecret.txt',
    '/demo-pictures/..%2f..%2fpackage.json',
    '/demo-pictures/../../demo-api/server.ts',
    '/demo-pictures/%2e%2e/server.ts',
    // Through links out of the folder, whether or not what they lead to is there.
    '/linked-secret.txt',
    '/outside-link/passwd',
    '/outside-link/nuk-ka',
    '/outside-link',
    '/etc-link/passwd',
    '/etc-link/nuk-ka',
    '/etc-link/',
  ])('keeps %s inside its folder', async (path) => {
    // Asked for as a page, so that the host page cannot stand in for the answer either.
    const r = await get(server, path, asPage);
    // The same status is expected whether or not the target exists outside the folder, so the
    // answer does not tell which files are there.
    expect(r.status).toBe(404);
    const text = r.body.toString();
    // Each text marks one source: the bait files, the system's `passwd`, the project's
    // package.json, the server's own source and the host page.
    for (const leak of [SECRET, 'root:', '"name": "orvela"', 'startServer', '<app-root>'])
      expect(text).not.toContain(leak);
  });

  it('serves a folder given through a link, and still nothing outside it', async () => {
    const link = join(tmp, 'dist-link');
    // The folder's own path is a link here. Comparing a file's resolved path with the unresolved
    // folder path would refuse every file, so both sides have to be resolved before they are
    // compared.
    await symlink(join(tmp, 'browser'), link);
    const linked = await startServer({ port: 0, staticDir: link });
    try {
      expect((await get(linked, '/main-5XUVQKZB.js')).body.toString()).toBe(MAIN_JS);
      expect((await get(linked, '/assets/logo-link.png')).status).toBe(200);
      expect((await get(linked, '/tabs/news', asPage)).body.toString()).toBe(INDEX_HTML);
      expect((await get(linked, '/linked-secret.txt', asPage)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open behind the
      // other tests.
      await linked.close();
    }
  });

  // Keyed by the Content-Encoding value. `inflateSync` expects the zlib wrapper, which is what
  // HTTP means by `deflate`; a raw deflate stream would fail to decode.
  const DECODE: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    deflate: inflateSync,
  };

  it.each([
    ['/main-5XUVQKZB.js', 'gzip', 'gzip'],
    ['/main-5XUVQKZB.js', 'gzip, deflate, br', 'br'],
    ['/main-5XUVQKZB.js', 'br;q=1, *;q=0.5', 'br'],
    ['/main-5XUVQKZB.js', 'gzip;q=0', undefined],
    ['/main-5XUVQKZB.js', 'deflate', 'deflate'],
    ['/main-5XUVQKZB.js', 'compress', undefined],
    ['/main-5XUVQKZB.js', '', undefined],
    ['/lajme', 'gzip', 'gzip'],
    ['/assets/icons/bm.svg', 'gzip', 'gzip'],
    ['/wp-json/v1/news', 'gzip', 'gzip'],
    ['/wp-json/v1/content/999999', 'gzip', 'gzip'],
    ['/assets/hlogowhite.png', 'gzip', undefined],
    ['/demo-pictures/item-1001.jpg', 'gzip', undefined],
  ])('%s with Accept-Encoding "%s" is sent as %s', async (path, accept, encoding) => {
    // The reference body, asked for without Accept-Encoding and with the same Accept header.
    // Without that header `/lajme` would be a 404 and not index.html.
    const plain = await get(server, path, asPage);
    const r = await get(server, path, {
      headers: { Accept: PAGE_LOAD, ...(accept ? { 'Accept-Encoding': accept } : {}) },
    });
    // An undefined expectation means that the header must be absent. Brotli wins over the others
    // at equal weight even when listed last, `gzip;q=0` rules gzip out, and the PNG and JPEG files
    // go out as they are, being compressed already.
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(encoding ? DECODE[encoding](r.body) : r.body).toEqual(plain.body);
  });

  it.each(['/main-5XUVQKZB.js', '/demo-pictures/item-1001.jpg'])(
    'answers a byte range of %s from the plain file',
    async (path) => {
      const whole = (await get(server, path)).body;
      // Offers compression on purpose: the offsets count bytes of the plain file, so a compressed
      // part would not match them.
      const r = await get(server, path, { headers: { Range: 'bytes=2-9', 'Accept-Encoding': 'gzip, br' } });
      expect(r.status).toBe(206);
      expect(r.headers['content-encoding']).toBeUndefined();
      expect(r.headers['content-range']).toBe(`bytes 2-9/${whole.length}`);
      // Both ends of an HTTP range are included, while `subarray` leaves its end out: `bytes=2-9`
      // is eight bytes, the same as `subarray(2, 10)`.
      expect(r.body).toEqual(whole.subarray(2, 10));
      const past = await get(server, path, { headers: { Range: `bytes=${whole.length + 5}-` } });
      expect(past.status).toBe(416);
      expect(past.headers['content-range']).toBe(`bytes */${whole.length}`);
    },
  );

  it('answers a matching ETag with 304', async () => {
    // The tag is taken from a first answer instead of being written out, so the test does not
    // depend on how the server computes it.
    const first = await get(server, '/main-5XUVQKZB.js');
    const again = await get(server, '/main-5XUVQKZB.js', {
      headers: { 'If-None-Match': first.headers.etag! },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('demo pictures', () => {
  it('serves them from demo-api/pictures', async () => {
    const r = await get(server, '/demo-pictures/item-1001.jpg');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/jpeg');
    // Compared with the file on disk, so a picture altered or cut short on its way fails even
    // though its status and type are right.
    expect(r.body).toEqual(await readFile(join(PICTURES_DIR, 'item-1001.jpg')));
  });

  it('answers a missing one with an empty 404, not the app', async () => {
    const r = await get(server, '/demo-pictures/video/dardha-bora.mp4');
    expect(r.status).toBe(404);
    // The empty body sets this apart from a missing app file, which is answered with `text/plain`.
    expect(r.body.length).toBe(0);
  });
});

describe('before the app is built', () => {
  it('asks for a build instead of serving the app, and keeps the API up', async () => {
    // An existing folder without index.html: that is the state in which page loads get a 503 that
    // names the build command.
    const empty = await mkdtemp(join(tmpdir(), 'orvela-empty-'));
    const bare = await startServer({ port: 0, staticDir: empty });
    try {
      for (const path of ['/', '/lajme']) {
        const r = await get(bare, path, asPage);
        expect(r.status).toBe(503);
        expect(r.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(r.body.toString()).toContain('npm run build');
      }
      // The API answers come from the fixtures, so they must not depend on the app folder having
      // been filled.
      expect((await get(bare, '/wp-json/v1/news')).status).toBe(200);
    } finally {
      await bare.close();
      await rm(empty, { recursive: true, force: true });
    }
  });
});
