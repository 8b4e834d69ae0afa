/**
 * The address the web page screen may load in its frame: an http(s) address
 * as it stands; anything else (javascript:, data:, file:, relative, empty)
 * leaves the frame on an empty page.
 */
export function frameSource(link: unknown): string {
  if (typeof link !== 'string') return EMPTY_PAGE;
  try {
    const { protocol, hostname } = new URL(link.trim());
    return (protocol === 'http:' || protocol === 'https:') && hostname ? link : EMPTY_PAGE;
  } catch {
    return EMPTY_PAGE;
  }
}

export const EMPTY_PAGE = 'about:blank';
