// Demo server: the content API with sample data, the built app and the demo
// pictures on one origin, so the app runs offline exactly as against the site.
//   npx tsx demo-api/server.ts      (PORT, STATIC_DIR from the environment)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { realpathSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  ITEMS,
  ITEMS_BY_ID,
  NEWS_FEED,
  SECTION_FEEDS,
  SECTIONS_INDEX,
  VIDEOS_FEED,
  type FeedPage,
  type SectionType,
} from './fixtures/index';

export const API_PREFIX = '/wp-json/v1/';
export const PICTURES_PREFIX = '/demo-pictures/';

/** The two-letter codes of `page/{type}/{id}`; tags come in two flavours on the site. */
export const SECTION_TYPE_CODES: Readonly<Record<string, readonly SectionType[]>> = {
  ct: ['category'],
  tg: ['tag', 'post_tag'],
  pg: ['page'],
  vc: ['videoCategory'],
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// --- API ---------------------------------------------------------------------

const itemsBySlug = new Map(ITEMS.map((i) => [i.slug, i]));

function wholeNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new HttpError(400, `not a whole number: ${text}`);
  return Number(text);
}

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found`);
  return value;
}

function sectionFeed(code: string, idText: string): FeedPage {
  const types = Object.hasOwn(SECTION_TYPE_CODES, code) ? SECTION_TYPE_CODES[code] : undefined;
  if (!types) throw new HttpError(404, `unknown section type: ${code}`);
  const id = wholeNumber(idText);
  return found(
    SECTION_FEEDS.find((f) => f.value === id && (types as string[]).includes(f.type)),
    `section ${code}/${id}`,
  );
}

type Params = Readonly<Record<string, string>>;

export interface ApiRoute {
  name: string;
  /** Path below the API prefix; `{id}`, `{slug}` and `{type}` each stand for one segment. */
  path: string;
  /** The answer to the decoded segments; throws an HttpError for a bad or unknown argument. */
  answer(params: Params): unknown;
}

export const API_ROUTES: readonly ApiRoute[] = [
  { name: 'news', path: 'news', answer: () => NEWS_FEED },
  { name: 'videos', path: 'videos', answer: () => VIDEOS_FEED },
  { name: 'sections', path: 'sections', answer: () => SECTIONS_INDEX },
  { name: 'page', path: 'page/{type}/{id}', answer: (p) => sectionFeed(p['type'], p['id']) },
  {
    name: 'content',
    path: 'content/{id}',
    answer: (p) => found(ITEMS_BY_ID.get(wholeNumber(p['id'])), `item ${p['id']}`),
  },
  {
    name: 'contentSlug',
    path: 'content-slug/{slug}',
    answer: (p) => found(itemsBySlug.get(p['slug']), `slug ${p['slug']}`),
  },
  {
    name: 'videoSlug',
    path: 'video-slug/{slug}',
    answer: (p) => {
      const item = itemsBySlug.get(p['slug']);
      return found(item?.postType === 'video' ? item : undefined, `video ${p['slug']}`);
    },
  },
  {
    name: 'markRead',
    path: 'miar/{id}',
    answer: (p) => {
      const id = wholeNumber(p['id']);
      found(ITEMS_BY_ID.get(id), `item ${id}`);
      return { ok: true, id };
    },
  },
];

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'malformed percent-encoding');
  }
}

function paramsOf(route: ApiRoute, segments: readonly string[]): Params | undefined {
  const parts = route.path.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const key = /^\{(\w+)\}$/.exec(part)?.[1];
    if (key && segments[i] !== '') params[key] = segments[i];
    else if (part !== segments[i]) return undefined;
  }
  return params;
}

/**
 * The route of an API address (a path or a full URL; the query does not count) and its
 * decoded arguments, or undefined. Each segment is decoded once, so "%2F" stays inside
 * its segment; malformed percent-encoding throws a 400 HttpError.
 */
export function matchApiRoute(address: string): { route: ApiRoute; params: Params } | undefined {
  const path = address.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/[?#].*$/s, '');
  if (!path.startsWith(API_PREFIX)) return undefined;
  const segments = path.slice(API_PREFIX.length).split('/').map(decode);
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  for (const route of API_ROUTES) {
    const params = paramsOf(route, segments);
    if (params) return { route, params };
  }
  return undefined;
}

function answerApi(path: string): unknown {
  const hit = matchApiRoute(path);
  if (!hit) throw new HttpError(404, 'no such endpoint');
  return hit.route.answer(hit.params);
}

// --- responses -----------------------------------------------------------------

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/;

// The bundler's content hashes: main-5XUVQKZB.js, media/roboto-latin-400-normal-Y5LBAQAQ.woff2.
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let star = false;
  for (const part of header.toLowerCase().split(',')) {
    const [coding, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const accepted = q === undefined || Number(q) > 0;
    if (coding.trim() === 'gzip') return accepted;
    if (coding.trim() === '*') star = accepted;
  }
  return star;
}

// Built files don't change while the server runs; keep their gzip once made.
const gzipCache = new Map<string, Buffer>();

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
  cacheKey?: string,
): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body;
  const out: Record<string, string | number> = { 'Content-Type': type, ...headers };
  if (COMPRESSIBLE.test(type)) {
    out['Vary'] = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding']) && data.length > 0) {
      const cached = cacheKey ? gzipCache.get(cacheKey) : undefined;
      const zipped = cached ?? gzipSync(data);
      if (cacheKey && !cached) gzipCache.set(cacheKey, zipped);
      data = zipped;
      out['Content-Encoding'] = 'gzip';
    }
  }
  out['Content-Length'] = data.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : data);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-cache',
    'Access-Control-Allow-Origin': '*',
  });
}

const sendText = (req: IncomingMessage, res: ServerResponse, status: number, text: string): void =>
  send(req, res, status, 'text/plain; charset=utf-8', text + '\n', { 'Cache-Control': 'no-cache' });

// --- files -------------------------------------------------------------------

/** The file a decoded URL path names below root, or null when it would leave root. */
function inside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) throw new HttpError(400, 'bad path');
  const file = resolve(root, '.' + urlPath);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function fileStat(file: string) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  mtimeMs: number,
  cacheControl: string,
): Promise<void> {
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  const headers = {
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
  };
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, COMPRESSIBLE.test(type) ? { ...headers, Vary: 'Accept-Encoding' } : headers);
    res.end();
    return;
  }
  send(req, res, 200, type, await readFile(file), headers, `${file}:${etag}`);
}

const NOT_BUILT = 'The Orvela app is not built yet: run `npm run build` first, then reload this page.';

async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
): Promise<void> {
  const file = inside(root, decode(rawPath));
  if (!file) return sendText(req, res, 404, 'Not found');
  const st = await fileStat(file);
  const name = file.slice(file.lastIndexOf(sep) + 1);
  if (st && name !== 'index.html') {
    const cache = HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return sendFile(req, res, file, st.size, st.mtimeMs, cache);
  }
  // Everything else is a route of the app itself.
  const index = resolve(root, 'index.html');
  const indexStat = await fileStat(index);
  if (!indexStat) return send(req, res, 503, 'text/plain; charset=utf-8', NOT_BUILT + '\n');
  return sendFile(req, res, index, indexStat.size, indexStat.mtimeMs, 'no-cache');
}

async function servePicture(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
): Promise<void> {
  const file = inside(root, decode(rawPath));
  const st = file ? await fileStat(file) : null;
  // Missing media (the sample video has none) gets an empty 404, not the app.
  if (!file || !st) {
    res.writeHead(404, { 'Content-Length': 0, 'Cache-Control': 'no-cache' });
    res.end();
    return;
  }
  return sendFile(req, res, file, st.size, st.mtimeMs, 'public, max-age=86400');
}

// --- the server ------------------------------------------------------------------

/** The still percent-encoded path of a request target, or null if it is not a URL. */
function targetPath(target: string | undefined): string | null {
  if (!target) return null;
  if (target.startsWith('/')) return target.replace(/[?#].*$/s, '');
  // Absolute form, as a proxy would send it.
  if (/^https?:\/\//i.test(target)) {
    try {
      return new URL(target).pathname;
    } catch {
      return null;
    }
  }
  return null;
}

interface Dirs {
  staticDir: string;
  picturesDir: string;
}

async function handle(req: IncomingMessage, res: ServerResponse, dirs: Dirs): Promise<void> {
  const path = targetPath(req.url);
  if (path === null) return sendText(req, res, 400, 'Bad request');
  const isApi = path === '/wp-json' || path.startsWith('/wp-json/');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return isApi
      ? sendJson(req, res, 405, { error: 'method not allowed' })
      : sendText(req, res, 405, 'Method not allowed');
  }
  try {
    if (isApi) {
      return sendJson(req, res, 200, answerApi(path));
    }
    if (path.startsWith(PICTURES_PREFIX)) {
      return await servePicture(req, res, dirs.picturesDir, path.slice(PICTURES_PREFIX.length - 1));
    }
    return await serveApp(req, res, dirs.staticDir, path);
  } catch (err) {
    if (!(err instanceof HttpError)) throw err;
    return isApi
      ? sendJson(req, res, err.status, { error: err.message })
      : sendText(req, res, err.status, err.message);
  }
}

function fail(res: ServerResponse, err: unknown): void {
  console.error('demo-api: request failed:', err);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify({ error: 'internal error' });
  res.writeHead(500, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

const here = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_STATIC_DIR = resolve(here, '..', 'dist', 'orvela', 'browser');
export const PICTURES_DIR = resolve(here, 'pictures');

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

export function startServer(
  opts: { port?: number; host?: string; staticDir?: string } = {},
): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const dirs: Dirs = { staticDir: resolve(opts.staticDir ?? DEFAULT_STATIC_DIR), picturesDir: PICTURES_DIR };
  const server = createServer((req, res) => {
    try {
      handle(req, res, dirs).catch((err: unknown) => fail(res, err));
    } catch (err) {
      fail(res, err);
    }
  });
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(opts.port ?? 8100, host, () => {
      server.off('error', rejectStart);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : opts.port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolveStart({
        url: `http://${shownHost}:${port}/`,
        close: () =>
          new Promise<void>((done, failClose) => {
            server.close((err) => (err ? failClose(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function runDirectly(): boolean {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return (
      pathToFileURL(realpathSync(script)).href ===
      pathToFileURL(realpathSync(fileURLToPath(import.meta.url))).href
    );
  } catch {
    return false;
  }
}

if (runDirectly()) {
  const port = Number(process.env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
    process.exit(1);
  }
  const staticDir = process.env['STATIC_DIR'] ? resolve(process.env['STATIC_DIR']) : DEFAULT_STATIC_DIR;
  startServer({ port, staticDir }).then(
    (demo) => {
      console.log(`Orvela demo: ${demo.url}`);
      const stop = () => void demo.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error('demo-api: could not start:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
