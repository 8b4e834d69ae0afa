/*
 * Turns a feed record into a page whose items are a list of Item, even when the record's own items
 * are not a list.
 */
import { Item } from './item';
import { copyFields, isRecord, readTexts } from './json';

/** One feed with its items. */
export class Page {
  type = '';
  value: unknown = -1;
  name = '';
  link = '';
  items: Item[] = [];
  empty = true;
  [field: string]: unknown;

  constructor(record?: unknown) {
    // Any other value, even {}, clears empty.
    if (record === undefined || record === null) return;
    copyFields(this, record);
    readTexts(this, ['type', 'name', 'link']);
    this.empty = false;
    const items = isRecord(record) ? record['items'] : undefined;
    this.items = Array.isArray(items) ? items.map((i) => new Item(i)) : [];
  }
}
