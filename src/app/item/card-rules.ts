import type { Item } from '../content/model/item';

/**
 * A label shows when it is a text other than "" and the API's "0" for none,
 * or a number other than 0. Flags, records and the like show none.
 */
export function showsLabel(label: unknown): boolean {
  if (typeof label === 'string') return label !== '' && label !== '0';
  if (typeof label === 'number') return Number.isFinite(label) && label !== 0;
  return false;
}

export function isGallery(item: Item): boolean {
  return item.format === 'gallery';
}

export function isVideo(item: Item): boolean {
  return item.postType === 'video';
}

/** Videos and galleries get the dark card with the badge over the picture. */
export function isMediaCard(item: Item): boolean {
  return isVideo(item) || isGallery(item);
}
