/*
 * Pins down what the article body pipeline gives for known input, from the text rewrites alone,
 * through the full sanitise, rewrite, sanitise run, to the classing of frame addresses. The larger
 * tables compare exact strings, so attribute order, spacing and added attributes count as
 * behaviour. Other tests parse the result and query it, where only certain elements or attributes
 * matter. Rows naming the site's host hold only while the configured `siteHost` is that domain,
 * and the fallback sandbox is imported, so its rows follow a change of the constant.
 */
import { frameKind, OTHER_FRAME_SANDBOX, prepareBody, sanitizeBody } from './article-html';
import { addSystemTargets, addVideoPosters, bodyMarkers, removeTargetKeywords } from './article-rewrites';

/**
 * Written out rather than imported, so a change of the path in the rewrite shows up here as a
 * failure.
 */
const POSTER = '../../assets/video-placeholder.jpg';
/**
 * The order is that of `withoutOpener`, which appends noopener and then noreferrer when a link has
 * neither. A link without a `rel` gains it as a new last attribute, which is why the expected tags
 * below end with it.
 */
const REL = 'rel="noopener noreferrer"';

/**
 * A document made by DOMParser runs no scripts, so output can be inspected without executing it.
 * Fragments get html, head and body elements around them, hence the lookups by selector rather
 * than by position.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the three rewrites', () => {
  // The match covers the attribute alone, so the blank before it stays and `<a href="u" >` is
  // right at this stage. The row with two links shows that the replacement does not stop at the
  // first hit. Blanks around the equals sign, a missing quote or a mismatched pair all prevent a
  // match.
  it.each([
    ['<a href="u" target="_blank">', '<a href="u" >'],
    ['<a target=\'_top\' href="u">', '<a  href="u">'],
    ['<a TARGET="_BLANK">', '<a >'],
    ['<a tArGeT="_Self"><a target="_parent">', '<a ><a >'],
    // other spellings and other values stay
    ['<a target = "_blank">', '<a target = "_blank">'],
    ['<a target=_blank>', '<a target=_blank>'],
    ['<a target="_new">', '<a target="_new">'],
    ['<a target="_blank\'>', '<a target="_blank\'>'],
  ])('removes the keyword targets: %s', (input, expected) => {
    expect(removeTargetKeywords(input)).toBe(expected);
  });

  // The attribute goes straight after the tag name, and the name comes out in lower case while the
  // rest keeps its spelling. A line break ends the name as well as a blank does, but a further
  // letter does not, so `<abbr>` and `<area>` stay as they are.
  it.each([
    ['<a href="u">x</a>', '<a target="_system" href="u">x</a>'],
    ['<A HREF="u">', '<a target="_system" HREF="u">'],
    ['<a>x</a>', '<a target="_system">x</a>'],
    ['<a\nhref="u">', '<a target="_system"\nhref="u">'],
    [
      '<article><aside><audio><abbr><address><area></article>',
      '<article><aside><audio><abbr><address><area></article>',
    ],
  ])('gives links, and only links, the system target: %s', (input, expected) => {
    expect(addSystemTargets(input)).toBe(expected);
  });

  // A poster of the body's own is left in the text behind the new one. That suffices because an
  // HTML parser keeps the first of two attributes with the same name, so the later sanitising pass
  // discards the second.
  it.each([
    ['<video src="v.mp4"></video>', `<video poster="${POSTER}" src="v.mp4"></video>`],
    ['<VIDEO poster="own.jpg">', `<video poster="${POSTER}" poster="own.jpg">`],
  ])('puts the app poster first on videos: %s', (input, expected) => {
    expect(addVideoPosters(input)).toBe(expected);
  });
});

describe('prepareBody: sanitised, rewritten, sanitised again', () => {
  // In the first row, pass one adds `rel`, the rewrites cut `target="_blank"` and insert
  // `target="_system"` in front, and pass two serialises the tag afresh, which removes the
  // leftover blank. With `target="frame"` nothing is cut, but the inserted target comes first and
  // wins as the duplicate is dropped. An area keeps its own target, since no rewrite touches it,
  // yet gets `rel` from the sanitiser's hook, which handles both `a` and `area`.
  it.each([
    [
      'a link with a keyword target',
      '<p><a href="https://x.al/" target="_blank">x</a></p>',
      `<p><a target="_system" href="https://x.al/" ${REL}>x</a></p>`,
    ],
    [
      'a target in capitals and single quotes',
      "<a href='https://x.al/' TARGET='_BLANK'>x</a>",
      `<a target="_system" href="https://x.al/" ${REL}>x</a>`,
    ],
    [
      'another target value',
      '<a href="https://x.al/" target="frame">x</a>',
      `<a target="_system" href="https://x.al/" ${REL}>x</a>`,
    ],
    [
      'a link that asks for its opener',
      '<a href="https://x.al/" rel="OPENER nofollow">x</a>',
      `<a target="_system" href="https://x.al/" rel="nofollow noopener noreferrer">x</a>`,
    ],
    [
      'an area and an SVG link',
      '<map name="m"><area href="https://x.al/" target="w"></map><svg><a href="https://x.al/"><text>t</text></a></svg>',
      `<map name="m"><area href="https://x.al/" target="w" ${REL}></map><svg><a target="_system" href="https://x.al/" ${REL}><text>t</text></a></svg>`,
    ],
    [
      'tags beginning with a',
      '<article><aside><abbr>a</abbr></aside></article>',
      '<article><aside><abbr>a</abbr></aside></article>',
    ],
    [
      'a video with its own poster',
      '<video poster="own.jpg" src="https://x.al/v.mp4" controls=""></video>',
      `<video poster="${POSTER}" src="https://x.al/v.mp4" controls=""></video>`,
    ],
    [
      'block-editor markup',
      '<figure class="wp-block-image alignleft" id="f1"><img src="https://x.al/p.jpg" style="width:50%" data-id="7"><figcaption>c</figcaption></figure>',
      '<figure class="wp-block-image alignleft" id="f1"><img src="https://x.al/p.jpg" style="width:50%" data-id="7"><figcaption>c</figcaption></figure>',
    ],
  ])('%s', (_case, input, expected) => {
    expect(prepareBody(input)).toBe(expected);
  });

  // The first rewrite removes text anywhere, so a sanitised value could be joined into a
  // script address; the last pass takes it out again.
  it.each([
    ['<a href="javatarget=\'_blank\'script:alert(1)">x</a>'],
    ['<map name="m"><area href="javatarget=\'_blank\'script:alert(1)" shape="rect" coords="0,0,9,9"></map>'],
    ['<img src="x" title="<a onerror=alert(1)//">'],
  ])('leaves no script address or handler assembled by the rewrites: %s', (input) => {
    // The rewrites work on text and cannot tell a tag from an attribute value. In the title row,
    // the quotes of an inserted target can close the title early and turn the `onerror` text into
    // a real attribute, so the check has to look at parsed attributes rather than search the
    // string.
    const doc = parse(prepareBody(input));
    const attributes = [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => /^on/i.test(a.name))).toEqual([]);
    // Looks at the values of all attributes, not only `href`, and allows leading blanks because
    // browsers strip them from an address.
    expect(attributes.filter((a) => /^\s*javascript:/i.test(a.value))).toEqual([]);
  });

  it('keeps the embeds for the page scripts, without their scripts', () => {
    const body = prepareBody(
      '<figure class="wp-block-embed is-provider-twitter"><div class="wp-block-embed__wrapper">' +
        '<blockquote class="twitter-tweet" data-width="550"><p lang="sq">t</p><a href="https://twitter.com/o/status/1">d</a></blockquote>' +
        '<script async src="https://platform.twitter.com/widgets.js"></script></div></figure>' +
        '<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/X/" data-instgrm-version="14" style="border:0"></blockquote>' +
        '<div class="fb-post" data-href="https://www.facebook.com/o/posts/1" data-width="500"></div>' +
        '<iframe src="https://www.youtube.com/embed/abc" width="640" height="360" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen title="v"></iframe>' +
        '<iframe class="wp-embedded-content" src="https://www.orvela.al/2024/05/01/x/embed/" style="position:absolute" data-secret="s"></iframe>',
    );
    const doc = parse(body);
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('blockquote.twitter-tweet[data-width="550"]')).not.toBeNull();
    expect(doc.querySelector('blockquote.instagram-media')?.getAttribute('data-instgrm-permalink')).toBe(
      'https://www.instagram.com/p/X/',
    );
    expect(doc.querySelector('.fb-post')?.getAttribute('data-href')).toBe(
      'https://www.facebook.com/o/posts/1',
    );
    // Names are compared in order. The second frame loses `data-secret`, which is not among the
    // attributes a frame may keep, and neither frame gains a sandbox because both hosts are
    // listed.
    const frames = [...doc.querySelectorAll('iframe')].map((f) => f.getAttributeNames().join(' '));
    expect(frames).toEqual(['src width height frameborder allow allowfullscreen title', 'class src style']);
    // The markers are read from the prepared text. A false flag does not mean that the embed is
    // absent: the queries above find the Instagram quote and the Facebook post in this same body.
    expect(bodyMarkers(body)).toEqual({
      facebook: false,
      twitter: true,
      instagram: false,
      ownSite: false,
      youtubeFrame: true,
    });
  });

  it("keeps an embed of the site's own post as the site restricts and hides it", () => {
    const frame =
      '<iframe sandbox="allow-scripts" security="restricted" style="position: absolute; clip: rect(1px, 1px, 1px, 1px);" ' +
      'title="X" src="https://www.orvela.al/2024/05/01/x/embed/#?secret=abc" data-secret="abc" width="500" height="282" ' +
      'frameborder="0" marginwidth="0" marginheight="0" scrolling="no" class="wp-embedded-content"></iframe>';
    const body = prepareBody(
      '<figure class="wp-block-embed is-type-wp-embed is-provider-orvela"><div class="wp-block-embed__wrapper">' +
        '<blockquote class="wp-embedded-content" data-secret="abc"><a href="https://www.orvela.al/2024/05/01/x/">X</a></blockquote>' +
        frame +
        '</div></figure>',
    );
    const kept = parse(body).querySelector('iframe');
    // Comparing as an object ignores attribute order. `security`, `data-secret`, `marginwidth` and
    // `marginheight` are missing because the frame list does not name them, while the sandbox
    // holds no top-navigation token and passes unchanged.
    expect(Object.fromEntries([...kept!.attributes].map((a) => [a.name, a.value]))).toEqual({
      sandbox: 'allow-scripts',
      style: 'position: absolute; clip: rect(1px, 1px, 1px, 1px);',
      title: 'X',
      src: 'https://www.orvela.al/2024/05/01/x/embed/#?secret=abc',
      width: '500',
      height: '282',
      frameborder: '0',
      scrolling: 'no',
      class: 'wp-embedded-content',
    });
    // An empty sandbox is the strictest one.
    expect(prepareBody('<iframe src="https://www.youtube.com/embed/x" sandbox=""></iframe>')).toBe(
      '<iframe src="https://www.youtube.com/embed/x" sandbox=""></iframe>',
    );
  });

  const YT = 'https://www.youtube.com/embed/x';
  // A null expectation means that the frame must come back exactly as given. An `allow` with no
  // permitted feature left is removed, but a sandbox emptied of its tokens stays as `sandbox=""`.
  // The difference matters: without the attribute, a frame from another host would be given the
  // looser fallback sandbox.
  it.each([
    ['a listed frame as given', `<iframe src="${YT}" allow="autoplay; encrypted-media"></iframe>`, null],
    [
      'its own sandbox without top navigation',
      `<iframe src="${YT}" sandbox="allow-scripts allow-top-navigation"></iframe>`,
      `<iframe src="${YT}" sandbox="allow-scripts"></iframe>`,
    ],
    [
      'every top-navigation token, in any case',
      `<iframe src="${YT}" sandbox="allow-top-navigation-by-user-activation\tALLOW-Top-Navigation allow-popups allow-top-navigation-to-custom-protocols"></iframe>`,
      `<iframe src="${YT}" sandbox="allow-popups"></iframe>`,
    ],
    [
      'an allow of device features',
      `<iframe src="${YT}" allow="camera *; microphone *; geolocation *; display-capture; payment"></iframe>`,
      `<iframe src="${YT}"></iframe>`,
    ],
    [
      "an allow that mixes a player's features with others",
      `<iframe src="${YT}" allow="accelerometer; Autoplay *; camera; clipboard-write; encrypted-media; fullscreen; gyroscope; picture-in-picture; usb; web-share"></iframe>`,
      `<iframe src="${YT}" allow="accelerometer; Autoplay *; clipboard-write; encrypted-media; fullscreen; gyroscope; picture-in-picture; web-share"></iframe>`,
    ],
    [
      'a player of another host',
      '<iframe src="https://player.vimeo.com/video/1" allowfullscreen=""></iframe>',
      `<iframe src="https://player.vimeo.com/video/1" allowfullscreen="" sandbox="${OTHER_FRAME_SANDBOX}"></iframe>`,
    ],
    [
      'a look-alike of a listed host',
      '<iframe src="https://youtube.com.evil.example/embed/x"></iframe>',
      `<iframe src="https://youtube.com.evil.example/embed/x" sandbox="${OTHER_FRAME_SANDBOX}"></iframe>`,
    ],
    [
      'another host with a sandbox of its own',
      '<iframe src="https://maps.example/e" sandbox="allow-scripts allow-top-navigation allow-forms"></iframe>',
      '<iframe src="https://maps.example/e" sandbox="allow-scripts allow-forms"></iframe>',
    ],
    [
      'another host whose sandbox only navigated the app',
      '<iframe src="https://maps.example/e" sandbox="allow-top-navigation"></iframe>',
      '<iframe src="https://maps.example/e" sandbox=""></iframe>',
    ],
    ["the site's bare host", '<iframe src="https://orvela.al/2024/05/01/x/embed/"></iframe>', null],
    ["a subdomain of the site's host", '<iframe src="https://video.orvela.al/p/1"></iframe>', null],
  ])('keeps %s', (_case, input, expected) => {
    expect(prepareBody(input)).toBe(expected ?? input);
  });

  // The contexts differ because the parser treats them differently: a style that opens the body is
  // moved into the head, SVG and MathML put it in or near foreign content, and a template keeps
  // its content in a separate fragment.
  it.each([
    ['in HTML', '<p style="color:red">t</p><style>ion-tab-bar{display:none}</style>'],
    [
      'in HTML, where it opens the body',
      '<style>ion-tab-bar{display:none}</style><p style="color:red">t</p>',
    ],
    ['in SVG', '<svg><style>ion-tab-bar{display:none}</style><circle r="1"></circle></svg>'],
    ['in MathML', '<math><style>ion-tab-bar{display:none}</style><mi>x</mi></math>'],
    ['in MathML text', '<math><mtext><style>ion-tab-bar{display:none}</style></mtext></math>'],
    ['in a template', '<template><style>ion-tab-bar{display:none}</style></template>'],
  ])('drops a style element %s, and keeps inline styles', (_case, input) => {
    const body = prepareBody(input);
    // Searches for the rule text as well as the tag, since removing an element but keeping its
    // content would leave the CSS as visible text.
    expect(body).not.toMatch(/<style|ion-tab-bar/i);
    if (input.includes('<p style')) expect(body).toBe('<p style="color:red">t</p>');
  });

  it.each(['png', 'gif', 'jpeg', 'webp', 'PNG'])('keeps a %s picture given as a data: address', (type) => {
    // The same payload serves each type because the hook matches only the start of the address,
    // without regard to case, and does not look at the picture data.
    const img = `<img src="data:image/${type};base64,R0lGODlhAQABAAAAACw=" alt="">`;
    expect(prepareBody(img)).toBe(img);
  });

  it('gives the same page when prepared again, and settles after the second time', () => {
    const once = prepareBody('<a href="https://x.al/" target="_blank">x</a><video poster="own.jpg"></video>');
    const twice = prepareBody(once);
    // Text equality is required only between the second and third results. The first and second
    // are compared below by the link target and the poster alone.
    expect(prepareBody(twice)).toBe(twice);
    for (const html of [once, twice]) {
      const doc = parse(html);
      expect(doc.querySelector('a')?.getAttribute('target')).toBe('_system');
      expect(doc.querySelector('video')?.getAttribute('poster')).toBe(POSTER);
    }
  });

  // A link that loses its address still receives the target and `rel`. Inline raster data is
  // accepted only in the `src` of an `img`, so the same data in a `srcset`, poster or frame is
  // dropped. A frame goes altogether once its address is refused, and a relative one is refused
  // because it cannot be parsed without a base. Removing a form or button keeps its text, hence
  // "send", whereas a script or style loses its content too.
  it.each([
    [
      'an event handler',
      '<img src="https://x.al/p.jpg" onerror="alert(1)">',
      '<img src="https://x.al/p.jpg">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', `<a target="_system" ${REL}>x</a>`],
    [
      'a javascript: link with a blank inside',
      '<a href="java&#10;script:alert(1)">x</a>',
      `<a target="_system" ${REL}>x</a>`,
    ],
    ['an SVG data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a data: address of another type on a picture', '<img src="data:text/html,<b>x</b>">', '<img>'],
    ['a data: picture in a srcset', '<img srcset="data:image/png;base64,AAAA 2x">', '<img>'],
    [
      'a data: poster',
      '<video poster="data:image/png;base64,AAAA"></video>',
      `<video poster="${POSTER}"></video>`,
    ],
    [
      'a data: source',
      '<video><source src="data:video/mp4;base64,AAAA"></video>',
      `<video poster="${POSTER}"><source></video>`,
    ],
    ['a data: frame', '<iframe src="data:image/png;base64,AAAA"></iframe>', ''],
    ['an SVG data: frame', '<iframe src="data:image/svg+xml;base64,PHN2Zz4="></iframe>', ''],
    ['an SVG data: object', '<object data="data:image/svg+xml;base64,PHN2Zz4="></object>', ''],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      `<a target="_system" ${REL}>x</a>`,
    ],
    ['a script', '<script>window.hacked = 1</script><p>t</p>', '<p>t</p>'],
    ['a form', '<form action="https://evil.example/"><input name="q"><button>send</button></form>', 'send'],
    [
      'base, meta, object, embed',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0"><object data="x.swf"></object><embed src="x.swf">',
      '',
    ],
    ['a frame over http', '<iframe src="http://www.youtube.com/embed/x"></iframe>', ''],
    ['a frame without an address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a frame addressed from the page', '<iframe src="/wp-json/v1/news"></iframe>', ''],
    [
      'a style element, with what it imports',
      '<p>t</p><div><style>@import url(https://evil.example/x.css); ion-header{display:none!important}</style></div>',
      '<p>t</p><div></div>',
    ],
    [
      'srcdoc on an allowed frame',
      '<iframe src="https://www.youtube.com/embed/x" srcdoc="<script>alert(1)</script>" onload="alert(1)"></iframe>',
      '<iframe src="https://www.youtube.com/embed/x"></iframe>',
    ],
    [
      'frame attributes outside a frame',
      '<div allow="camera" allowfullscreen="" frameborder="0" sandbox="" scrolling="no">d</div>',
      '<div>d</div>',
    ],
  ])('drops %s', (_case, input, expected) => {
    expect(prepareBody(input)).toBe(expected);
  });

  it('runs nothing while it parses', () => {
    // The handler and the script would both write to this window, with 1 or 2 telling which of
    // them ran.
    const w = window as unknown as { sanitised?: number };
    sanitizeBody(
      '<img src="x" onerror="window.sanitised = 1"><svg><script>window.sanitised = 2</script></svg>',
    );
    expect(w.sanitised).toBeUndefined();
  });
});

describe('frameKind', () => {
  // A host matches when it equals a listed one or ends with a dot and that name, so
  // `notyoutube.com` fails for want of the dot. Text before an `@` is user information, which
  // makes `evil.example` the host in that row. Port 8443 makes a different origin from the app's,
  // so that address is "other" rather than refused, while `LOCALHOST` is lowercased by the URL
  // parser and equals the app's origin.
  it.each([
    ['https://www.youtube.com/embed/x', 'listed'],
    ['https://youtube.com/embed/x', 'listed'],
    ['https://www.youtube-nocookie.com/embed/x', 'listed'],
    ['https://www.facebook.com/plugins/post.php?href=x', 'listed'],
    ['https://platform.twitter.com/embed/x', 'listed'],
    ['https://x.com/i/status/1', 'listed'],
    ['https://www.instagram.com/p/X/embed', 'listed'],
    ['https://www.orvela.al/x/embed/', 'listed'],
    ['https://orvela.al/x', 'listed'],
    ['https://m.www.orvela.al/x', 'listed'],
    ['https://YOUTUBE.COM/embed/x', 'listed'],
    ['https://youtube.com.evil.example/embed/x', 'other'],
    ['https://notyoutube.com/embed/x', 'other'],
    ['https://notorvela.al/x', 'other'],
    ['https://www.youtube.com@evil.example/', 'other'],
    ['https://evil.example/?next=https://www.youtube.com/', 'other'],
    ['https://localhost:8443/x', 'other'],
    ['https://localhost/x', 'refused'],
    ['https://LOCALHOST/index.html', 'refused'],
    ['http://www.youtube.com/embed/x', 'refused'],
    ['//www.youtube.com/embed/x', 'refused'],
    ['/x', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,x', 'refused'],
    ['', 'refused'],
  ])('%s: %s (the app on https://localhost)', (src, kind) => {
    // The origin is passed in so that the result does not depend on the address of the test
    // window.
    expect(frameKind(src, 'https://localhost')).toBe(kind);
  });
});
