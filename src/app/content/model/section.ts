/** One entry of the news or video sections list. */
export interface Section {
  name?: string;
  type?: string;
  value?: number | string;
  link?: string;
  [field: string]: unknown;
}

/** The answer of the sections endpoint, kept as received. */
export interface SectionIndex {
  news?: Section[] | null;
  videos?: Section[] | null;
  shows?: unknown[] | null;
  [field: string]: unknown;
}
