import { sameBookmark } from '../content/model/ids';

type Entry = Readonly<Record<string, unknown>>;

/** One change of the bookmark list, as the reader made it. */
export type BookmarkChange<E extends Entry = Entry> = { add: E } | { remove: E };

/** One change of the chosen topic keys, as the reader made it. */
export type AlertChange = { enable: string } | { disable: string };

/**
 * Applies a bookmark change in place; true when it altered the list.
 * An add of a bookmark already listed moves that entry to the front, so one
 * item is never listed twice; a remove takes the first entry that is the same bookmark.
 */
export function applyBookmarkChange<E extends Entry>(list: E[], change: BookmarkChange<E>): boolean {
  if ('add' in change) {
    const i = list.findIndex((b) => sameBookmark(b, change.add));
    if (i === 0) return false;
    list.unshift(i > 0 ? list.splice(i, 1)[0] : change.add);
    return true;
  }
  const i = list.findIndex((b) => sameBookmark(b, change.remove));
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Applies a topic change in place: enabling appends at the end. True when it altered the list. */
export function applyAlertChange(list: string[], change: AlertChange): boolean {
  if ('enable' in change) {
    if (list.includes(change.enable)) return false;
    list.push(change.enable);
    return true;
  }
  const i = list.indexOf(change.disable);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Replays changes made while a read was out onto what it brought; true when any altered the list. */
export function replay<L, C>(
  list: L,
  changes: readonly C[],
  apply: (list: L, change: C) => boolean,
): boolean {
  let altered = false;
  for (const change of changes) altered = apply(list, change) || altered;
  return altered;
}
