/*
 * Opens the system share sheet through Capacitor; callers fill all four fields and use an empty
 * value for what they lack.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  message: string;
  subject: string;
  files: string[];
  url: string;
}

/** The share sheet. Started and not awaited; a refusal is ignored. */
export abstract class ShareAdapter {
  abstract share(request: ShareRequest): void;
}

@Injectable()
export class CapacitorShare extends ShareAdapter {
  share(request: ShareRequest): void {
    // Empty values become undefined: a request with only the message "Hi" passes just `text`.
    Share.share({
      text: request.message || undefined,
      title: request.subject || undefined,
      files: request.files.length ? request.files : undefined,
      url: request.url || undefined,
    }).catch(() => undefined);
  }
}
