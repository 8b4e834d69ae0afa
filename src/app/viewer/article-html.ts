import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';
import { environment } from '../../environments/environment';
import { rewriteBody } from './article-rewrites';

// The site's own host counts with and without "www.".
const SITE_DOMAIN = environment.siteHost.replace(/^www\./i, '');

/** Hosts whose frames stand as the body gives them (each also with its subdomains), over https only. */
export const FRAME_HOSTS: readonly string[] = [
  'youtube.com',
  'youtube-nocookie.com',
  'facebook.com',
  'twitter.com',
  'x.com',
  'instagram.com',
  SITE_DOMAIN,
];

/** What a frame from a host off that list is given when the body sets no sandbox of its own. */
export const OTHER_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

// The features of `allow` that a player may need; camera, microphone, geolocation, payment and
// the like go.
const FRAME_FEATURES = new Set([
  'accelerometer',
  'autoplay',
  'clipboard-write',
  'encrypted-media',
  'fullscreen',
  'gyroscope',
  'picture-in-picture',
  'web-share',
]);

// `sandbox` stays, less its top-navigation tokens: dropping it would loosen the frame.
const FRAME_ATTRIBUTES = new Set([
  'src',
  'allow',
  'allowfullscreen',
  'frameborder',
  'sandbox',
  'scrolling',
  'width',
  'height',
  'title',
  'class',
  'style',
]);
const FRAME_ONLY_ATTRIBUTES = new Set(['allow', 'allowfullscreen', 'frameborder', 'sandbox', 'scrolling']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'srcset', 'action', 'formaction']);
// Control characters and blanks are ignored by browsers inside a scheme ("java\nscript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f]/g;
const REFUSED_SCHEME = /(?:^|,)(?:javascript|vbscript|data):/i;
// A picture of a raster type may come inline; SVG can carry script, so it stays out.
const RASTER_DATA_PICTURE = /^data:image\/(?:png|gif|jpeg|webp)[;,]/i;
const ASCII_BLANKS = /[\t\n\f\r ]+/;

/**
 * How a frame may stand in a body: as given (an https address on a listed host), sandboxed (an
 * https address elsewhere: another origin cannot reach the app's page), or not at all (anything
 * but https, and the app's own origin, where a sandbox allowing scripts and the same origin would
 * be no sandbox).
 */
export function frameKind(
  src: string | null | undefined,
  appOrigin: string = window.location.origin,
): 'listed' | 'other' | 'refused' {
  if (!src) return 'refused';
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return 'refused';
  }
  if (url.protocol !== 'https:' || url.origin === appOrigin) return 'refused';
  const host = url.hostname.toLowerCase();
  return FRAME_HOSTS.some((h) => host === h || host.endsWith('.' + h)) ? 'listed' : 'other';
}

/** A sandbox without the tokens that hand a frame the app's own window. */
export function withoutTopNavigation(sandbox: string): string {
  return sandbox
    .split(ASCII_BLANKS)
    .filter((token) => token !== '' && !token.toLowerCase().startsWith('allow-top-navigation'))
    .join(' ');
}

/** The directives of a frame's `allow` that name a player's features, as written. */
export function playerFeatures(allow: string): string {
  return allow
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => FRAME_FEATURES.has(directive.split(ASCII_BLANKS)[0].toLowerCase()))
    .join('; ');
}

/** A link's `rel` with no way back to the app from the page it opens. */
function withoutOpener(rel: string | null): string {
  const tokens = (rel ?? '').split(ASCII_BLANKS).filter((t) => t !== '' && t.toLowerCase() !== 'opener');
  for (const t of ['noopener', 'noreferrer']) if (!tokens.some((k) => k.toLowerCase() === t)) tokens.push(t);
  return tokens.join(' ');
}

// An instance of our own: hooks live on the instance, so they are added once
// and never reach another user of DOMPurify in the app.
const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node: Element, data: UponSanitizeAttributeHookEvent) => {
  const name = data.attrName;
  const isFrame = node.nodeName === 'IFRAME';
  if (isFrame && !FRAME_ATTRIBUTES.has(name)) data.keepAttr = false;
  else if (!isFrame && FRAME_ONLY_ATTRIBUTES.has(name)) data.keepAttr = false;
  else if (name === 'sandbox') data.attrValue = withoutTopNavigation(data.attrValue);
  else if (name === 'allow') {
    data.attrValue = playerFeatures(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  } else if (ADDRESS_ATTRIBUTES.has(name)) {
    const address = data.attrValue.replace(IGNORED_IN_SCHEME, '');
    const rasterPicture = node.nodeName === 'IMG' && name === 'src' && RASTER_DATA_PICTURE.test(address);
    if (REFUSED_SCHEME.test(address) && !rasterPicture) data.keepAttr = false;
  }
});

purifier.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.nodeName === 'IFRAME') {
    const kind = frameKind(node.getAttribute('src'));
    if (kind === 'refused') node.remove();
    else if (kind === 'other' && !node.hasAttribute('sandbox'))
      node.setAttribute('sandbox', OTHER_FRAME_SANDBOX);
  } else if (node.localName === 'a' || node.localName === 'area') {
    // The page a link opens gets no `window.opener`, through which it could move the app.
    node.setAttribute('rel', withoutOpener(node.getAttribute('rel')));
  }
});

const CONFIG = {
  ADD_TAGS: ['iframe'],
  // `target` survives, so a body prepared before keeps the app's own "_system".
  ADD_ATTR: ['target', 'allow', 'allowfullscreen', 'frameborder', 'sandbox', 'scrolling'],
  FORBID_TAGS: [
    'script',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'base',
    'meta',
    'link',
    'object',
    'embed',
    // Never scoped to the body: a style element is a stylesheet of the whole app.
    'style',
  ],
  FORBID_ATTR: ['srcdoc'],
};

/** The body as it may be shown: the block-editor markup and the allowed embeds, nothing that runs. */
export function sanitizeBody(html: string): string {
  return purifier.sanitize(html, CONFIG);
}

/**
 * A body from outside made ready to be marked trusted: sanitised, rewritten, and sanitised
 * again, because the text rewrites can assemble what the first pass let through in pieces
 * (an href of "javatarget='_blank'script:..." loses its middle to the first rewrite).
 */
export function prepareBody(html: string): string {
  return sanitizeBody(rewriteBody(sanitizeBody(html)));
}
