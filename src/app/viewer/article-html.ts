import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';
import { environment } from '../../environments/environment';
import { rewriteBody } from './article-rewrites';

/** Hosts whose frames may stand in a body (each also with its subdomains), over https only. */
export const FRAME_HOSTS: readonly string[] = [
  'youtube.com',
  'youtube-nocookie.com',
  'facebook.com',
  'twitter.com',
  'x.com',
  'instagram.com',
  environment.siteHost,
];

// `sandbox` stays as the content's site set it: dropping it would loosen the frame.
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

/** True for an https address on one of the frame hosts or a subdomain of one. */
export function isAllowedFrameSource(src: string | null | undefined): boolean {
  if (!src) return false;
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return FRAME_HOSTS.some((h) => host === h || host.endsWith('.' + h));
}

// An instance of our own: hooks live on the instance, so they are added once
// and never reach another user of DOMPurify in the app.
const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node: Element, data: UponSanitizeAttributeHookEvent) => {
  const name = data.attrName;
  const isFrame = node.nodeName === 'IFRAME';
  if (isFrame && !FRAME_ATTRIBUTES.has(name)) data.keepAttr = false;
  else if (!isFrame && FRAME_ONLY_ATTRIBUTES.has(name)) data.keepAttr = false;
  else if (ADDRESS_ATTRIBUTES.has(name)) {
    const address = data.attrValue.replace(IGNORED_IN_SCHEME, '');
    const rasterPicture = node.nodeName === 'IMG' && name === 'src' && RASTER_DATA_PICTURE.test(address);
    if (REFUSED_SCHEME.test(address) && !rasterPicture) data.keepAttr = false;
  }
});

purifier.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.nodeName === 'IFRAME' && !isAllowedFrameSource(node.getAttribute('src'))) node.remove();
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
