/*
 * Checks which address each DataService call requests and how every kind of failure maps to "CSE"
 * or "SSE". The first suite swaps the HTTP backend for Angular's testing one, where a test
 * answers, fails or leaves open the request itself. The second keeps the fetch backend and stubs
 * the global fetch, so that real response decoding takes part.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DataService } from './data.service';

const api = environment.apiURL;

describe('DataService', () => {
  let service: DataService;
  let http: HttpTestingController;

  // provideHttpClientTesting comes after provideHttpClient because it replaces the backend that
  // the latter sets up; in the other order requests would go to the real one.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });
  // A request left open fails its own test only: the module is reset even when the check throws,
  // which otherwise skips Angular's own reset and fails every later test at its set-up.
  afterEach(() => {
    try {
      // Fails the test if a request was made that no expectation matched.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Expects one GET of the address with the API's header, answers it and gives the outcome. */
  async function answered(
    call: Promise<unknown>,
    path: string,
    body: object | null = { ok: true },
  ): Promise<unknown> {
    // The request is already pending here: the service subscribes synchronously when called, and
    // the call was made while the arguments were evaluated. No await is needed before looking for
    // it.
    const req = http.expectOne(api + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(api + path);
    expect(req.request.withCredentials).toBe(false);
    // The full list of names, so any added header fails the test, not just a wrong value.
    expect(req.request.headers.keys()).toEqual(['Content-type']);
    expect(req.request.headers.get('Content-type')).toBe('application/json');
    // The answer must be flushed before the promise is handed back; awaiting the call first would
    // wait for an answer that never comes.
    req.flush(body);
    return call;
  }

  // An id of 0 or less picks the plain feed for news and videos. With 5, 'news' falls through to
  // the section form, and having no type code leaves an empty segment: 'page/' + '' + '/5'. The
  // row '__proto__' proves that only the code table's own keys count, not inherited ones.
  it.each([
    ['news', -1, 'news'],
    ['news', 0, 'news'],
    ['videos', -1, 'videos'],
    ['category', 12, 'page/ct/12'],
    ['tag', 4, 'page/tg/4'],
    ['post_tag', 7, 'page/tg/7'],
    ['page', 2, 'page/pg/2'],
    ['videoCategory', 3, 'page/vc/3'],
    ['news', 5, 'page//5'],
    ['videos', 1, 'page//1'],
    ['webpage', 9, 'page//9'],
    ['__proto__', 9, 'page//9'],
  ])('getPage(%j, %j) asks for %s', async (type, id, path) => {
    await expect(answered(service.getPage(type, id), path, { name: 'Lajme' })).resolves.toEqual({
      name: 'Lajme',
    });
  });

  // An id given as the text '42' becomes the number 42 first, so both forms share one address.
  it.each<[string, string, () => Promise<unknown>]>([
    ['getSections', 'sections', () => service.getSections()],
    ['getContent', 'content/42', () => service.getContent(42)],
    ['getContent of a text id', 'content/42', () => service.getContent('42')],
    ['markAsRead', 'miar/7', () => service.markAsRead(7)],
  ])('%s asks for %s', async (_, path, call) => {
    await expect(answered(call(), path)).resolves.toEqual({ ok: true });
  });

  // Only the type 'post' uses the article endpoint, so 'webpage' lands on the video one. The slug
  // '..a' passes because just the exact texts '.' and '..' are refused.
  it.each([
    ['post', 'lajmi-i-dites', 'content-slug/lajmi-i-dites'],
    ['video', 'emisioni', 'video-slug/emisioni'],
    ['webpage', 'emisioni', 'video-slug/emisioni'],
    // The slug comes decoded and goes as one path segment, encoded once.
    ['post', 'a/b', 'content-slug/a%2Fb'],
    ['post', 'a?x=1#top', 'content-slug/a%3Fx%3D1%23top'],
    ['post', 'dy fjalë', 'content-slug/dy%20fjal%C3%AB'],
    ['post', '100%', 'content-slug/100%25'],
    ['post', '..a', 'content-slug/..a'],
    // a slug that holds percent signs is that text, not decoded again
    ['post', 'a%2Fb', 'content-slug/a%252Fb'],
    ['video', 'a%252F', 'video-slug/a%25252F'],
    ['post', '%2e%2e', 'content-slug/%252e%252e'],
  ])('getContentBySlug(%j, %j) asks for %s', async (type, slug, path) => {
    await expect(answered(service.getContentBySlug(type, slug), path)).resolves.toEqual({ ok: true });
  });

  // In these cases the address builder gives null, and the service rejects before it touches
  // HttpClient. The whole-number check comes ahead of the news shortcut, so NaN is refused there
  // too.
  it.each<[string, () => Promise<unknown>]>([
    ['getPage without a type', () => service.getPage('', 5)],
    ['getPage of a section with id 0', () => service.getPage('category', 0)],
    ['getPage of a section with a negative id', () => service.getPage('category', -3)],
    ['getPage with an id that is not whole', () => service.getPage('category', 2.5)],
    ['getPage with no number', () => service.getPage('news', Number.NaN)],
    ['getContent of a text that is not decimal', () => service.getContent('12a')],
    ['getContent of a fraction', () => service.getContent(1.5)],
    ['markAsRead of a text that is not decimal', () => service.markAsRead('7/../1')],
    ['an empty slug', () => service.getContentBySlug('post', '')],
    ['the slug "."', () => service.getContentBySlug('post', '.')],
    ['the slug ".."', () => service.getContentBySlug('video', '..')],
  ])('%s fails at once without a request', async (_, call) => {
    await expect(call()).rejects.toBe('SSE');
    // The predicate accepts any request, so this proves that none at all was sent.
    http.expectNone(() => true);
  });

  // Both statuses are non-zero, meaning the server did answer; the code does not tell a 404 from a
  // 500.
  it.each([
    [500, 'Server Error'],
    [404, 'Not Found'],
  ])('an answer with the status %i fails with "SSE"', async (status, statusText) => {
    const call = service.getContent(1);
    http.expectOne(api + 'content/1').flush({ error: 'x' }, { status, statusText });
    await expect(call).rejects.toBe('SSE');
  });

  it('a request that gets no answer (status 0) fails with "CSE"', async () => {
    const call = service.getSections();
    // A ProgressEvent error gives an HttpErrorResponse with status 0, the mark of a request
    // without an answer.
    http.expectOne(api + 'sections').error(new ProgressEvent('error'));
    await expect(call).rejects.toBe('CSE');
  });

  describe('a request that never answers', () => {
    // The fake clock has to be in place before the call, since the time limit starts when the
    // request is subscribed to.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, () => Promise<unknown>, string]>([
      ['getPage', () => service.getPage('news', -1), 'news'],
      ['getSections', () => service.getSections(), 'sections'],
      ['getContent', () => service.getContent(5), 'content/5'],
      ['getContentBySlug', () => service.getContentBySlug('video', 'v'), 'video-slug/v'],
      ['markAsRead', () => service.markAsRead(5), 'miar/5'],
    ])('%s fails with "CSE" at the time limit and is ended', async (_, call, path) => {
      let outcome: unknown = 'waiting';
      // Both handlers are attached at once, so the later rejection is handled and the outcome can
      // be read at any moment without awaiting the promise.
      call().then(
        () => (outcome = 'answered'),
        (code: unknown) => (outcome = code),
      );
      const req = http.expectOne(api + path);
      // One millisecond short of the limit nothing may have happened. The async form also lets
      // pending promise callbacks run, so an early failure would show up in the outcome.
      await vi.advanceTimersByTimeAsync(environment.apiTimeoutMs - 1);
      expect([outcome, req.cancelled]).toEqual(['waiting', false]);
      await vi.advanceTimersByTimeAsync(1);
      // The timeout unsubscribes from the request, and that cancels it; a mere rejection would
      // leave the request running.
      expect([outcome, req.cancelled]).toEqual(['CSE', true]);
    });

    // The first value stops the timer, so an answer at the limit minus one millisecond is taken as
    // usual.
    it('an answer just before the limit still counts', async () => {
      const call = service.getSections();
      await vi.advanceTimersByTimeAsync(environment.apiTimeoutMs - 1);
      http.expectOne(api + 'sections').flush({ news: [] });
      await expect(call).resolves.toEqual({ news: [] });
    });
  });

  // Null is a value that was emitted, not an empty stream, so the promise resolves instead of
  // failing.
  it('a JSON null answer resolves with null', async () => {
    await expect(answered(service.getPage('news', -1), 'news', null)).resolves.toBeNull();
  });
});

// The app's own backend (fetch), for what the testing backend cannot show: an answer that is not JSON.
describe('DataService over fetch', () => {
  let service: DataService;
  const fetch = vi.fn<typeof globalThis.fetch>();

  beforeEach(() => {
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch())],
    });
    service = TestBed.inject(DataService);
  });
  // The reset also clears the recorded calls, so calls[0] in a later test is that test's own first
  // call.
  afterEach(() => {
    vi.unstubAllGlobals();
    fetch.mockReset();
  });

  // The HTML body comes with status 200 but fails to parse; the error keeps that status, so it
  // maps to "SSE". The rejected fetch carries no status and counts as 0, which gives "CSE".
  it.each<[string, string, () => Promise<Response>]>([
    ['an answer that is not JSON', 'SSE', async () => new Response('<html>Gabim</html>', { status: 200 })],
    ['a network error', 'CSE', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails with %s', async (_, code, answer) => {
    fetch.mockImplementation(answer);
    await expect(service.getContent(3)).rejects.toBe(code);
    // The first argument of fetch may be a text or a URL object by its type, so it is turned into
    // a text before comparing.
    expect(String(fetch.mock.calls[0][0])).toBe(api + 'content/3');
  });

  // The body is real JSON text, so this covers the decoding step that a flushed object skips.
  it('a JSON answer resolves decoded', async () => {
    fetch.mockResolvedValue(new Response('{"id": 3, "title": "Lajm"}', { status: 200 }));
    await expect(service.getContent(3)).resolves.toEqual({ id: 3, title: 'Lajm' });
  });
});
