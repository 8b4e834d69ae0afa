/*
 * Turns a show record into a model whose videos are a list of Item.
 */
import { Item } from './item';
import { copyFields, isRecord, readTexts } from './json';

/** One TV show with its videos. */
export class Show {
  /**
   * Declared only, so a field the record lacked creates no key.
   */
  declare id?: number | string;
  declare name?: string;
  declare desc?: string;
  declare image?: string;
  declare squareImage?: string;
  declare schedule?: string;
  declare link?: string;
  videos: Item[] = [];
  [field: string]: unknown;

  constructor(record?: unknown) {
    copyFields(this, record);
    readTexts(this, ['name', 'desc', 'image', 'squareImage', 'schedule', 'link']);
    const videos = isRecord(record) ? record['videos'] : undefined;
    // Replaces what copyFields put there, which may be null.
    this.videos = Array.isArray(videos) ? videos.map((v) => new Item(v)) : [];
  }
}
