import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';

/** Failure codes: no answer at all ("CSE"), or any other failure ("SSE"). */
export type ApiFailure = 'CSE' | 'SSE';

const TYPE_CODES: Record<string, string> = {
  category: 'ct',
  tag: 'tg',
  post_tag: 'tg',
  page: 'pg',
  videoCategory: 'vc',
};

/** The content API client: GETs of `apiURL` + endpoint, decoded JSON or a failure code. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);

  readonly cacheHeaders = new HttpHeaders({ 'Content-type': 'application/json' });

  /** Fails at once, without a request, when no address can be named ("SSE"). */
  getPage(type: string, id: number): Promise<unknown> {
    if (!type || !isWholeNumber(id)) return Promise.reject<unknown>('SSE');
    let endpoint: string;
    if (type === 'news' && id <= 0) endpoint = environment.apiNews;
    else if (type === 'videos' && id <= 0) endpoint = environment.apiVideos;
    else if (id <= 0) return Promise.reject<unknown>('SSE');
    else endpoint = environment.apiPage + this.getType(type) + '/' + id;
    return this.getResultSet(environment.apiURL + endpoint);
  }

  getType(type: string): string {
    return Object.hasOwn(TYPE_CODES, type) ? TYPE_CODES[type] : '';
  }

  getSections(): Promise<unknown> {
    return this.getResultSet(environment.apiURL + environment.apiSections);
  }

  /** A push message may carry the id as a text: "123" asks for the same item as 123. */
  getContent(id: number | string): Promise<unknown> {
    const segment = idSegment(id);
    if (segment === null) return Promise.reject<unknown>('SSE');
    return this.getResultSet(environment.apiURL + environment.apiContent + segment);
  }

  getContentBySlug(type: string, slug: string): Promise<unknown> {
    const segment = slugSegment(slug);
    if (segment === null) return Promise.reject<unknown>('SSE');
    const prefix = type === 'post' ? environment.apiContentSlug : environment.apiVideoSlug;
    return this.getResultSet(environment.apiURL + prefix + segment);
  }

  markAsRead(id: number | string): Promise<unknown> {
    const segment = idSegment(id);
    if (segment === null) return Promise.reject<unknown>('SSE');
    return this.getResultSet(environment.apiURL + environment.apiMarkAsRead + segment);
  }

  /**
   * One GET. No answer at all (status 0: network, refused or aborted) or an
   * error inside the client is "CSE". Every other failure, an error status or
   * an answer that does not decode as JSON (the server did answer), is "SSE".
   */
  getResultSet(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url, { headers: this.cacheHeaders })).catch(
      (e: unknown): Promise<never> => Promise.reject<never>(failureCode(e)),
    );
  }
}

function failureCode(e: unknown): ApiFailure {
  return e instanceof HttpErrorResponse && e.status !== 0 ? 'SSE' : 'CSE';
}

function isWholeNumber(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/** An id in an address: a whole number, or a text of decimal digits; anything else names no address. */
function idSegment(id: unknown): string | null {
  if (typeof id === 'string' && /^-?\d+$/.test(id)) id = Number(id);
  return isWholeNumber(id) ? String(id) : null;
}

/**
 * A slug from outside goes into the address as exactly one path segment:
 * decoded once (left as it is when it does not decode), then encoded, so
 * "/", "?", "#" and blanks cannot change the address and "%2F" is not encoded
 * twice. Empty, "." and ".." (also "%2e%2e") name no item: null, no request.
 */
export function slugSegment(slug: unknown): string | null {
  if (typeof slug !== 'string') return null;
  let decoded = slug;
  try {
    decoded = decodeURIComponent(slug);
  } catch {
    // not percent-encoded text: take it as it stands
  }
  if (decoded === '' || decoded === '.' || decoded === '..') return null;
  return encodeURIComponent(decoded);
}
