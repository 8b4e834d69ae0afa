import { isRecord } from '../content/model/json';
import { Page } from '../content/model/page';

/**
 * The page a feed shows for an answer or a cached copy: a `Page` stays as it
 * is; anything else is built into one. Entries of `items` that are not
 * records could only make blank cards, so they are left out.
 */
export function feedPage(value: unknown): Page {
  if (value instanceof Page) return value;
  if (isRecord(value) && Array.isArray(value['items']) && !value['items'].every(isRecord)) {
    return new Page({ ...value, items: value['items'].filter(isRecord) });
  }
  return new Page(value);
}
