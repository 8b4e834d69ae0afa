export type BadgeIcon = 'play' | 'menu' | 'camera';

/**
 * The loose comparison with false of a stored `format`: false, 0 and a text
 * that reads as 0 (the empty text among them) count; null and absent do not.
 */
export function isLooseFalse(format: unknown): boolean {
  if (format === false || format === 0) return true;
  return typeof format === 'string' && Number(format) === 0;
}

/** The badge of a saved row: plain posts and videos by type, everything else a camera. */
export function bookmarkBadge(format: unknown, postType: unknown): BadgeIcon {
  if (!isLooseFalse(format)) return 'camera';
  return postType === 'video' ? 'play' : 'menu';
}
