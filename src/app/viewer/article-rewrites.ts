/** The app's poster for every video in an article body. */
export const VIDEO_POSTER = '../../assets/video-placeholder.jpg';

// `target` with one of the browsing-context keywords, quoted, no blanks around "=".
const TARGET_KEYWORD = /target=(?:"(?:_blank|_self|_parent|_top)"|'(?:_blank|_self|_parent|_top)')/gi;
// "<a" that opens an anchor start tag, not <abbr>, <article>, <aside>, <audio>...
const ANCHOR_START = /<a(?=[\s>])/gi;
const VIDEO_START = /<video/gi;

/** Drops target="_blank" (and _self, _parent, _top) wherever it stands, in any case. */
export function removeTargetKeywords(html: string): string {
  return html.replace(TARGET_KEYWORD, '');
}

/** Every link gets the system target as its first attribute, so it is the one that counts. */
export function addSystemTargets(html: string): string {
  return html.replace(ANCHOR_START, '<a target="_system"');
}

/** Every video gets the app's poster first, ahead of a poster of its own. */
export function addVideoPosters(html: string): string {
  return html.replace(VIDEO_START, `<video poster="${VIDEO_POSTER}"`);
}

/** The three rewrites of a (sanitised) body, in their order. */
export function rewriteBody(html: string): string {
  return addVideoPosters(addSystemTargets(removeTargetKeywords(html)));
}

/** What an article body holds that the screen must act on; texts found anywhere in it. */
export interface BodyMarkers {
  facebook: boolean;
  twitter: boolean;
  instagram: boolean;
  ownSite: boolean;
  youtubeFrame: boolean;
}

export function bodyMarkers(html: string): BodyMarkers {
  return {
    facebook: html.includes('is-provider-facebook'),
    twitter: html.includes('is-provider-twitter'),
    instagram: html.includes('is-provider-instagram'),
    ownSite: html.includes('is-provider-orvela'),
    youtubeFrame: html.includes('youtube.com/embed'),
  };
}
