/** Schemes the app hands to a browser tab or the system. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:', 'viber:']);

// Control characters are dropped by the address parser but might not be by
// whatever opens the address, so the checked and the opened address could differ.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

export type ExternalTarget =
  | { kind: 'refused' }
  /** http(s): a browser tab when there is one, else the system's handler. */
  | { kind: 'tab-or-system'; url: string }
  /** mailto:, tel:, sms:, whatsapp:, viber:: the system's handler only (a browser tab takes http(s) alone). */
  | { kind: 'system'; url: string };

/**
 * Where an address from outside (an article link, a notification, a missed
 * deep link) may go. Anything but http(s) with a host and the schemes of mail,
 * telephone and messaging apps (javascript:, data:, file:, intent:, relative
 * or malformed) goes nowhere.
 * The address opened is the one given, without its surrounding blanks.
 */
export function externalTarget(link: unknown): ExternalTarget {
  if (typeof link !== 'string') return { kind: 'refused' };
  const url = link.trim();
  if (url === '' || CONTROL.test(url)) return { kind: 'refused' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'refused' };
  }
  if (!ALLOWED.has(parsed.protocol)) return { kind: 'refused' };
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return parsed.hostname ? { kind: 'tab-or-system', url } : { kind: 'refused' };
  }
  return { kind: 'system', url };
}
