/*
 * Clears the app icon's badge through a native plugin, and does nothing off a phone.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The app icon badge. */
export abstract class BadgeAdapter {
  abstract clear(): void;
}

@Injectable()
export class CapacitorBadge extends BadgeAdapter {
  clear(): void {
    if (!Capacitor.isNativePlatform()) return;
    // Callers get no promise, so a rejection has to end here.
    Badge.clear().catch(() => undefined);
  }
}
