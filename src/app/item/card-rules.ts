import type { Item } from '../model/item';

/** A label shows unless it is absent, empty or the API's "0" for none. */
export function showsLabel(label: unknown): boolean {
  if (label === undefined || label === null) return false;
  const text = String(label);
  return text !== '' && text !== '0';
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
