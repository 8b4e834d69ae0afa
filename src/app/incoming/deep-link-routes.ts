import { routeSegment } from './route-segment';

/** The site addresses the app opens itself, tried in this order. */
export const DEEP_LINK_PATTERNS: readonly string[] = [
  '/:year/:month/:day/:slug/',
  '/:year/:month/:day/:slug',
  '/video/:slug/',
  '/video/:slug',
  '/live',
  '/live/',
];

export interface DeepLinkMatch {
  pattern: string;
  path: string;
  params: Record<string, string>;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The path of an address, without its query and fragment; null when it has none. */
export function deepLinkPath(address: string): string | null {
  if (address.startsWith('/')) return address.split(/[?#]/, 1)[0];
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/**
 * The first pattern whose parts line up with the path's parts: fixed parts
 * equal, each ":name" part captures one non-empty part of the path.
 */
export function matchDeepLink(
  path: string,
  patterns: readonly string[] = DEEP_LINK_PATTERNS,
): DeepLinkMatch | null {
  const parts = path.split('/').map(decodePart);
  for (const pattern of patterns) {
    const fixed = pattern.split('/');
    if (fixed.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = fixed.every((p, i) => {
      if (!p.startsWith(':')) return p === parts[i];
      params[p.slice(1)] = parts[i];
      return parts[i] !== '';
    });
    if (fits) return { pattern, path, params };
  }
  return null;
}

export type DeepLinkTarget = { kind: 'route'; url: string } | { kind: 'external' };

/**
 * Where an address handed to the app goes. The live screen opens for the
 * live patterns only (an article whose slug begins with "live" is an
 * article); the type follows the pattern that matched. The slug travels as
 * one route segment; the route hands it on decoded.
 */
export function deepLinkTarget(address: string): DeepLinkTarget {
  const path = deepLinkPath(address);
  const match = path === null ? null : matchDeepLink(path);
  if (!match) return { kind: 'external' };
  if (match.pattern === '/live' || match.pattern === '/live/') return { kind: 'route', url: '/tabs/live' };
  const type = match.pattern.startsWith('/video/') ? 'video' : 'post';
  return { kind: 'route', url: '/deeplink/' + type + '/' + routeSegment(match.params['slug']) };
}

/**
 * The address that started the app can also arrive as an opened address
 * right before or after it is read; that one repeat is dropped. Later opens
 * of the same address are the reader's and go through.
 */
export class LaunchRepeatFilter {
  private launch: { url: string; at: number } | null = null;
  private firstOpen: { url: string; at: number } | null = null;
  private launchRead = false;
  private opened = false;

  constructor(private readonly windowMs = 3000) {}

  /** The launch address was read; true when it should be handled. */
  launched(url: string, now: number): boolean {
    this.launchRead = true;
    const first = this.firstOpen;
    this.firstOpen = null;
    if (first && first.url === url && now - first.at < this.windowMs) return false;
    this.launch = { url, at: now };
    return true;
  }

  /** An address was opened; true when it should be handled. */
  open(url: string, now: number): boolean {
    const launch = this.launch;
    this.launch = null;
    if (!this.launchRead && !this.opened) this.firstOpen = { url, at: now };
    this.opened = true;
    return !(launch && launch.url === url && now - launch.at < this.windowMs);
  }
}
