import { deepLinkPath, deepLinkTarget, LaunchRepeatFilter, matchDeepLink } from './deep-link-routes';

const site = 'https://www.orvela.al';

describe('deep-link addresses', () => {
  it.each([
    // articles: any three parts before the slug, with or without the closing "/"
    [site + '/2024/03/15/zgjedhjet-ne-tirane/', '/deeplink/post/zgjedhjet-ne-tirane'],
    [site + '/2024/03/15/zgjedhjet-ne-tirane', '/deeplink/post/zgjedhjet-ne-tirane'],
    [site + '/a/b/c/lajm', '/deeplink/post/lajm'],
    // videos
    [site + '/video/intervista-e-plote/', '/deeplink/video/intervista-e-plote'],
    [site + '/video/intervista-e-plote', '/deeplink/video/intervista-e-plote'],
    // the live page
    [site + '/live', '/tabs/live'],
    [site + '/live/', '/tabs/live'],
    // articles and videos whose slug begins with "live" are items, not the live page
    [site + '/2024/03/15/live-nga-parlamenti/', '/deeplink/post/live-nga-parlamenti'],
    [site + '/video/live-koncerti', '/deeplink/video/live-koncerti'],
    // an article whose slug is "video" is still an article
    [site + '/2024/03/15/video/', '/deeplink/post/video'],
    // query and fragment take no part in matching
    [site + '/video/ndeshja?utm_source=fb#top', '/deeplink/video/ndeshja'],
    [site + '/live?ref=share', '/tabs/live'],
    // the slug is one route segment, decoded once from the address
    [site + '/video/a%2Fb', '/deeplink/video/a%2Fb'],
    [site + '/2024/03/15/n%C3%AB-shqip', '/deeplink/post/n%C3%AB-shqip'],
    // the router's own parentheses stay inside the segment
    [site + '/video/kronika-%28foto%29', '/deeplink/video/kronika-%28foto%29'],
    // a bare path, as some routers report it
    ['/video/ndeshja', '/deeplink/video/ndeshja'],
  ])('%s opens %s', (address, route) => {
    expect(deepLinkTarget(address)).toEqual({ kind: 'route', url: route });
  });

  it.each([
    site + '/live/extra',
    site + '/live//',
    site + '/video',
    site + '/video/',
    site + '/video/a/b',
    site + '/2024/03/15',
    site + '/2024/03/15/slug/more',
    site + '/2024/03/15//',
    site + '/kontakt',
    site,
    site + '/',
    'not an address',
    '',
  ])('%j leaves the app', (address) => {
    expect(deepLinkTarget(address)).toEqual({ kind: 'external' });
  });

  it('reports the first matching pattern with its named parts', () => {
    expect(matchDeepLink('/2024/03/15/slug/')).toEqual({
      pattern: '/:year/:month/:day/:slug/',
      path: '/2024/03/15/slug/',
      params: { year: '2024', month: '03', day: '15', slug: 'slug' },
    });
    // four parts are an article address, whatever the first one says
    expect(matchDeepLink('/video/x/y/z')?.pattern).toBe('/:year/:month/:day/:slug');
  });

  it.each([
    ['https://www.orvela.al/video/x?q=1#f', '/video/x'],
    ['/live#now', '/live'],
    ['orvela://host/2024/01/01/x', '/2024/01/01/x'],
    ['::', null],
  ])('path of %s is %s', (address, path) => {
    expect(deepLinkPath(address)).toBe(path);
  });
});

describe('launch address repeat', () => {
  it('drops the one repeat of the launch address that arrives right after it', () => {
    const f = new LaunchRepeatFilter(3000);
    expect(f.launched('https://x/live', 0)).toBe(true);
    expect(f.open('https://x/live', 10)).toBe(false);
    expect(f.open('https://x/live', 20)).toBe(true);
  });

  it('drops the launch address when its open came first', () => {
    const f = new LaunchRepeatFilter(3000);
    expect(f.open('https://x/live', 0)).toBe(true);
    expect(f.launched('https://x/live', 5)).toBe(false);
    expect(f.open('https://x/live', 10)).toBe(true);
  });

  it.each([
    ['another address first', ['https://x/a', 10], ['https://x/live', 20]],
    ['a late repeat', ['https://x/live', 5000], ['https://x/live', 5001]],
  ] as const)('passes %s', (_, first, second) => {
    const f = new LaunchRepeatFilter(3000);
    expect(f.launched('https://x/live', 0)).toBe(true);
    expect(f.open(first[0], first[1])).toBe(true);
    expect(f.open(second[0], second[1])).toBe(true);
  });
});
