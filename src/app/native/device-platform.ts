import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subscription } from 'rxjs';

/** The device platform: readiness, kind of device, pause and the back button. */
export abstract class DevicePlatform {
  abstract ready(): Promise<void>;
  /** Running on a phone with the native bridge (not a desktop or phone browser). */
  abstract isPhone(): boolean;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
  abstract readonly pause$: Observable<void>;
  /** Handles the hardware back button at a priority (navigation is 0). */
  abstract onBackButton(priority: number, handler: (processNext: () => void) => void): Subscription;
  abstract exitApp(): void;
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly ionic = inject(Platform);

  ready(): Promise<void> {
    return this.ionic.ready().then(() => undefined);
  }
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  readonly pause$ = new Observable<void>((subscriber) => {
    if (!Capacitor.isNativePlatform()) return undefined;
    const handle = App.addListener('pause', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });
  onBackButton(priority: number, handler: (processNext: () => void) => void): Subscription {
    return this.ionic.backButton.subscribeWithPriority(priority, handler);
  }
  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }
}
