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

  getPage(type: string, id: number): Promise<unknown> {
    if (!type) return Promise.reject<unknown>('SSE');
    let endpoint: string;
    if (type === 'news' && id <= 0) endpoint = environment.apiNews;
    else if (type === 'videos' && id <= 0) endpoint = environment.apiVideos;
    else if (!isId(id) || id <= 0) return Promise.reject<unknown>('SSE');
    else endpoint = environment.apiPage + this.getType(type) + '/' + id;
    return this.getResultSet(environment.apiURL + endpoint);
  }

  getType(type: string): string {
    return Object.hasOwn(TYPE_CODES, type) ? TYPE_CODES[type] : '';
  }

  getSections(): Promise<unknown> {
    return this.getResultSet(environment.apiURL + environment.apiSections);
  }

  getContent(id: number): Promise<unknown> {
    if (!isId(id)) return Promise.reject<unknown>('SSE');
    return this.getResultSet(environment.apiURL + environment.apiContent + id);
  }

  getContentBySlug(type: string, slug: string): Promise<unknown> {
    const segment = slugSegment(slug);
    if (segment === null) return Promise.reject<unknown>('SSE');
    const prefix = type === 'post' ? environment.apiContentSlug : environment.apiVideoSlug;
    return this.getResultSet(environment.apiURL + prefix + segment);
  }

  markAsRead(id: number): Promise<unknown> {
    if (!isId(id)) return Promise.reject<unknown>('SSE');
    return this.getResultSet(environment.apiURL + environment.apiMarkAsRead + id);
  }

  /**
   * One GET. A status of 0 means the request got no answer (network or
   * client-side error): "CSE". Every other failure, an answer that is not
   * JSON among them (the server did answer), is "SSE".
   */
  getResultSet(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url, { headers: this.cacheHeaders })).catch(
      (e: unknown): Promise<never> =>
        Promise.reject<never>(e instanceof HttpErrorResponse && e.status === 0 ? 'CSE' : 'SSE'),
    );
  }
}

function isId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/**
 * A slug from outside goes into the address as exactly one path segment:
 * decoded once (left as it is when it does not decode), then encoded, so
 * "/", "?", "#" cannot change the address and "%2F" is not encoded twice.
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
