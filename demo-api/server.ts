// Demo server: the content API with sample data, the built app and the demo
// pictures on one origin, so the app runs offline exactly as against the site.
//   npx tsx demo-api/server.ts      (PORT, STATIC_DIR from the environment)
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import compression from 'compression';
import serveStatic from 'serve-static';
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
/**
 * Both prefixes end in a slash. The API code cuts off the whole prefix, the picture code leaves
 * that slash on as the start of the remaining path.
 */
export const PICTURES_PREFIX = '/demo-pictures/';

/** The two-letter codes of `page/{type}/{id}`; tags come in two flavours on the site. */
export const SECTION_TYPE_CODES: Readonly<Record<string, readonly SectionType[]>> = {
  ct: ['category'],
  tg: ['tag', 'post_tag'],
  pg: ['page'],
  vc: ['videoCategory'],
};

class HttpError extends Error {
  /**
   * Thrown from any depth while a request is answered and turned into a reply by handle. The
   * message is sent to the client, so word it for that reader.
   */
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
  // Checked before Number because Number is too lenient: it reads "0x3e9" as 1001 and accepts
  // "10.5".
  if (!/^\d+$/.test(text)) throw new HttpError(400, `not a whole number: ${text}`);
  return Number(text);
}

function found<T>(value: T | undefined, what: string): T {
  // Just undefined counts as missing, which is what Map.get and find return when nothing matches.
  if (value === undefined) throw new HttpError(404, `${what} not found`);
  return value;
}

function sectionFeed(code: string, idText: string): FeedPage {
  // The own-property check keeps a code such as "constructor" from picking up something every
  // object inherits.
  const types = Object.hasOwn(SECTION_TYPE_CODES, code) ? SECTION_TYPE_CODES[code] : undefined;
  if (!types) throw new HttpError(404, `unknown section type: ${code}`);
  // The code is checked before the id, so an unknown code is 404 whatever follows it.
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
    // decodeURIComponent throws its own error type on bad input. Without the conversion to
    // HttpError, handle would pass it on and the client would get a 500.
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

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void;
type Serve = (req: IncomingMessage, res: ServerResponse) => void;

// Text goes out compressed whatever its size, as the browser asks (brotli or gzip); never a
// byte range, whose offsets count the plain file.
const compress = compression({
  threshold: 0,
  filter: (req, res) => res.statusCode !== 206 && compression.filter(req, res),
}) as unknown as Middleware;

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(
    req,
    res,
    status,
    {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    },
    JSON.stringify(value),
  );
}

const sendText = (req: IncomingMessage, res: ServerResponse, status: number, text: string): void =>
  send(
    req,
    res,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' },
    text + '\n',
  );

function fail(res: ServerResponse, err: unknown): void {
  console.error('demo-api: request failed:', err);
  // With headers already sent, no new status is possible. Cutting the connection shows the client
  // that the reply is incomplete.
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

// --- files -------------------------------------------------------------------

// The builder's content hashes: esbuild's (main-5XUVQKZB.js, media/roboto-latin-400-normal-Y5LBAQAQ.woff2)
// and its chunk optimizer's, in base64url (chunk-_lilObNH.js, chunk-fek-21Xu.js). The files of
// assets/ are copied as they are, whatever their names.
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const NOT_BUILT = 'The Orvela app is not built yet: run `npm run build` first, then reload this page.';

function statusOf(err: unknown): number {
  return typeof err === 'object' && err !== null && 'status' in err && typeof err.status === 'number'
    ? err.status
    : 500;
}

/**
 * Answers what the file middleware could not serve. Not found goes to `missing`; a path
 * that would leave the folder (403 there) is answered as not found too, so that nothing
 * tells what lies outside; other client errors (a bad encoding, a range past the end)
 * keep their status.
 */
function fileError(
  req: IncomingMessage,
  res: ServerResponse,
  err: unknown,
  missing: (leaves: boolean) => void,
): void {
  const status = statusOf(err);
  if (status === 404 || status === 403) return missing(status === 403);
  if (status >= 400 && status < 500) {
    const headers = typeof err === 'object' && err !== null && 'headers' in err ? err.headers : null;
    if (headers && typeof headers === 'object') {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, String(value));
    }
    return sendText(req, res, status, STATUS_CODES[status] ?? 'Bad request');
  }
  fail(res, err);
}

function isInside(dir: string, path: string): boolean {
  const rel = relative(dir, path);
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + sep) && !isAbsolute(rel));
}

/**
 * Whether the file a request path names lies outside the folder once the links on its way are
 * followed (the root may itself be a link). A name that does not exist is judged by the nearest
 * folder that does, so that a link out tells nothing of what lies behind it. Paths the file
 * middleware refuses on its own (a bad encoding, "..") are left to it.
 */
async function leavesByLink(root: string, urlPath: string): Promise<boolean> {
  let name: string;
  try {
    name = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  if (name.includes('\0')) return false;
  let at = join(root, name);
  if (!isInside(root, at)) return false;
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    return false;
  }
  for (;;) {
    try {
      return !isInside(realRoot, await realpath(at));
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      // A loop of links, or a folder it may not read: nothing to serve.
      if ((code !== 'ENOENT' && code !== 'ENOTDIR') || at === root) return true;
      at = dirname(at);
    }
  }
}

/** Serves a folder's files, and sends what is not there, or lies outside through a link, to `missing`. */
function folderFiles(
  root: string,
  options: serveStatic.ServeStaticOptions<ServerResponse>,
  missing: (req: IncomingMessage, res: ServerResponse, leaves: boolean) => void,
): Serve {
  const files = serveStatic(root, { ...options, index: false, redirect: false, fallthrough: false });
  return (req, res) => {
    leavesByLink(root, req.url ?? '/').then(
      (leaves) =>
        leaves
          ? missing(req, res, true)
          : files(req, res, (err) => fileError(req, res, err, (out) => missing(req, res, out))),
      (err: unknown) => fail(res, err),
    );
  };
}

/**
 * Whether a request for something missing is the load of one of the app's screens: a page load
 * (it asks for HTML) of a path whose last segment names no file. Anything else (a script, a
 * picture, a font) stays a 404, so that it fails as itself and a broken link in the build shows.
 */
function isScreenAddress(req: IncomingMessage): boolean {
  const last = (req.url ?? '').split('/').pop() ?? '';
  const asksForHtml = (req.headers.accept ?? '').split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    return type === 'text/html' && !params.some((p) => /^q=0(\.0*)?$/.test(p));
  });
  return asksForHtml && !/\.[a-z0-9]+$/i.test(last);
}

function appFiles(root: string): Serve {
  const options: serveStatic.ServeStaticOptions<ServerResponse> = {
    cacheControl: false,
    setHeaders: (res, file: string) =>
      res.setHeader(
        'Cache-Control',
        HASHED_NAME.test(basename(file)) && !relative(root, file).startsWith('assets' + sep)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      ),
  };
  const hostPage = folderFiles(root, options, (req, res, leaves) =>
    leaves
      ? sendText(req, res, 404, 'Not found')
      : send(req, res, 503, { 'Content-Type': 'text/plain; charset=utf-8' }, NOT_BUILT + '\n'),
  );
  return folderFiles(root, options, (req, res, leaves) => {
    if (leaves || !isScreenAddress(req)) return sendText(req, res, 404, 'Not found');
    // The history fallback: the app's router takes the address from here.
    req.url = '/index.html';
    hostPage(req, res);
  });
}

function pictureFiles(root: string): Serve {
  // Missing media (the sample video has none) gets an empty 404, not the app.
  return folderFiles(root, { maxAge: '1d' }, (_req, res) => {
    res.writeHead(404, { 'Content-Length': 0, 'Cache-Control': 'no-cache' });
    res.end();
  });
}

// --- the server ------------------------------------------------------------------

/** The still percent-encoded path of a request target, or null if it is not a URL. */
function targetPath(target: string | undefined): string | null {
  if (!target) return null;
  // The path is left encoded and any ".." stays in it; decoding and the folder check come later.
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

interface Handlers {
  app: Serve;
  pictures: Serve;
}

function handle(req: IncomingMessage, res: ServerResponse, files: Handlers): void {
  const path = targetPath(req.url);
  if (path === null) return sendText(req, res, 400, 'Bad request');
  const isApi = path === '/wp-json' || path.startsWith('/wp-json/');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return isApi
      ? sendJson(req, res, 405, { error: 'method not allowed' })
      : sendText(req, res, 405, 'Method not allowed');
  }
  if (isApi) {
    try {
      return sendJson(req, res, 200, answerApi(path));
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      return sendJson(req, res, err.status, { error: err.message });
    }
  }
  if (path.startsWith(PICTURES_PREFIX)) {
    req.url = path.slice(PICTURES_PREFIX.length - 1);
    return files.pictures(req, res);
  }
  req.url = path;
  return files.app(req, res);
}

/**
 * Taken from this file's address, so the default folders don't depend on where the command is run.
 */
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
  const files: Handlers = {
    app: appFiles(resolve(opts.staticDir ?? DEFAULT_STATIC_DIR)),
    pictures: pictureFiles(PICTURES_DIR),
  };
  const server = createServer((req, res) => {
    try {
      compress(req, res, () => handle(req, res, files));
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

/**
 * True when this file is the script Node was started with, so importing it, as the tests do,
 * starts nothing. Both paths are resolved to real ones, so starting through a link works too.
 */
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
      // Ctrl-C reaches both this server and the start script, which passes it on: close once.
      let stopping = false;
      const stop = () => {
        if (stopping) return;
        stopping = true;
        void demo.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error('demo-api: could not start:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
