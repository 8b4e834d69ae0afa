import { formatDisplayDate } from './display-date';
import { copyFields, isRecord, readTexts } from './json';

// Fields that screens show or use as text. `date` is read only when it is a text.
const TEXTS = ['title', 'link', 'image', 'formattedDate', 'postType', 'label', 'content', 'youtubeID'];

/** One content record: an article, a photo gallery, a video or a web page. */
export class Item {
  declare id?: number | string;
  declare title?: string;
  declare link?: string;
  declare image?: string;
  declare date?: string;
  declare formattedDate?: string;
  declare postType?: string;
  declare format?: string | false;
  declare label?: string;
  declare content?: string;
  declare youtubeID?: string;
  related: Item[] = [];
  // Every other field of the record travels with the item.
  [field: string]: unknown;

  constructor(record?: unknown) {
    copyFields(this, record);
    readTexts(this, TEXTS);
    const related = isRecord(record) ? record['related'] : undefined;
    this.related = Array.isArray(related) ? related.map((r) => new Item(r)) : [];
    if (typeof this.date === 'string' && this.date !== '') {
      this.formattedDate = formatDisplayDate(this.date);
    }
  }
}
