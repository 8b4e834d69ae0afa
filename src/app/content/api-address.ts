// The addresses of the content API, below `apiURL`. Pure, so the demo server's
// tests can check every address the client forms.
import { environment } from '../../environments/environment';

const TYPE_CODES: Record<string, string> = {
  category: 'ct',
  tag: 'tg',
  post_tag: 'tg',
  page: 'pg',
  videoCategory: 'vc',
};

/** The code of a section type in a feed's address; "" for any other type. */
export function typeCode(type: string): string {
  return Object.hasOwn(TYPE_CODES, type) ? TYPE_CODES[type] : '';
}

/**
 * A feed: "news" or "videos" for those types with an id of 0 or less, else
 * "page/" + type code + "/" + id. null (no address) for an empty type, an id
 * that is no whole number, or a section id of 0 or less.
 */
export function pageEndpoint(type: string, id: number): string | null {
  if (!type || !isWholeNumber(id)) return null;
  if (type === 'news' && id <= 0) return environment.apiNews;
  if (type === 'videos' && id <= 0) return environment.apiVideos;
  if (id <= 0) return null;
  return environment.apiPage + typeCode(type) + '/' + id;
}

export function sectionsEndpoint(): string {
  return environment.apiSections;
}

/** One item; a push message may carry the id as a text: "123" names the same item as 123. */
export function contentEndpoint(id: number | string): string | null {
  const segment = idSegment(id);
  return segment === null ? null : environment.apiContent + segment;
}

export function markAsReadEndpoint(id: number | string): string | null {
  const segment = idSegment(id);
  return segment === null ? null : environment.apiMarkAsRead + segment;
}

/** One item by its slug: the article endpoint for the type "post", the video endpoint for any other. */
export function slugEndpoint(type: string, slug: string): string | null {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  return (type === 'post' ? environment.apiContentSlug : environment.apiVideoSlug) + segment;
}

function isWholeNumber(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/** An id in an address: a whole number, or a text of decimal digits; anything else names no address. */
function idSegment(id: unknown): string | null {
  if (typeof id === 'string' && /^-?\d+$/.test(id)) id = Number(id);
  return isWholeNumber(id) ? String(id) : null;
}

/**
 * A slug goes into the address as exactly one path segment, encoded once, so
 * "/", "?", "#" and blanks cannot change the address. It comes decoded: the
 * router has decoded the deep link's path segment, and decoding it again
 * would turn a slug holding an encoded "%" into another slug. Empty, "." and
 * ".." name no item.
 */
export function slugSegment(slug: unknown): string | null {
  if (typeof slug !== 'string') return null;
  if (slug === '' || slug === '.' || slug === '..') return null;
  return encodeURIComponent(slug);
}
