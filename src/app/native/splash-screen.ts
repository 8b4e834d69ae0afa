/*
 * Hides the native splash screen through Capacitor, without reporting completion or failure to the
 * caller.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenAdapter {
  abstract hide(): void;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenAdapter {
  hide(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
