/**
 * A text as one segment of an address the app's router opens. Besides "/",
 * "?" and "#", the router's own "(" and ")" (a group of outlets) are encoded,
 * so the text cannot change the address; the router hands it back decoded.
 */
export function routeSegment(text: string): string {
  return encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');
}
