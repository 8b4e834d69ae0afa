/** Schemes the app hands to a browser tab or the system. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export type ExternalTarget = 'tab-or-system' | 'system' | 'refused';

/**
 * Where an address from outside (an article link, a notification, a missed
 * deep link) may go: http(s) to a tab or the system, mailto:/tel: to the
 * system only, anything else (javascript:, data:, file:, intent:, relative) nowhere.
 */
export function externalTarget(link: unknown): ExternalTarget {
  if (typeof link !== 'string' || link.trim() === '') return 'refused';
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return 'refused';
  }
  if (!ALLOWED.has(url.protocol)) return 'refused';
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname ? 'tab-or-system' : 'refused';
  return 'system';
}
