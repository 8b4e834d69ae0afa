import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  contentEndpoint,
  markAsReadEndpoint,
  pageEndpoint,
  sectionsEndpoint,
  slugEndpoint,
  typeCode,
} from './api-address';

/** Failure codes: no answer at all ("CSE"), or any other failure ("SSE"). */
export type ApiFailure = 'CSE' | 'SSE';

/** The content API client: GETs of `apiURL` + endpoint, decoded JSON or a failure code. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);

  readonly cacheHeaders = new HttpHeaders({ 'Content-type': 'application/json' });

  /** Fails at once with "SSE", without a request, when no address can be named. */
  getPage(type: string, id: number): Promise<unknown> {
    return this.getEndpoint(pageEndpoint(type, id));
  }

  getType(type: string): string {
    return typeCode(type);
  }

  getSections(): Promise<unknown> {
    return this.getEndpoint(sectionsEndpoint());
  }

  getContent(id: number | string): Promise<unknown> {
    return this.getEndpoint(contentEndpoint(id));
  }

  getContentBySlug(type: string, slug: string): Promise<unknown> {
    return this.getEndpoint(slugEndpoint(type, slug));
  }

  markAsRead(id: number | string): Promise<unknown> {
    return this.getEndpoint(markAsReadEndpoint(id));
  }

  /**
   * One GET. No answer at all (status 0: network, refused or aborted; or none
   * within `apiTimeoutMs`, which also ends the request) or an error inside the
   * client is "CSE". Every other failure, an error status or an answer that
   * does not decode as JSON (the server did answer), is "SSE".
   */
  getResultSet(url: string): Promise<unknown> {
    const answer = this.http
      .get<unknown>(url, { headers: this.cacheHeaders })
      .pipe(timeout({ first: environment.apiTimeoutMs }));
    return firstValueFrom(answer).catch((e: unknown): Promise<never> =>
      Promise.reject<never>(failureCode(e)),
    );
  }

  private getEndpoint(endpoint: string | null): Promise<unknown> {
    if (endpoint === null) return Promise.reject<unknown>('SSE');
    return this.getResultSet(environment.apiURL + endpoint);
  }
}

function failureCode(e: unknown): ApiFailure {
  if (e instanceof TimeoutError) return 'CSE';
  return e instanceof HttpErrorResponse && e.status !== 0 ? 'SSE' : 'CSE';
}
