import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. Failures are ignored: the colour is cosmetic. */
export abstract class StatusBarAdapter {
  abstract setLightContent(): void;
  abstract setBackgroundColor(hex: string): void;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarAdapter {
  setLightContent(): void {
    // "Dark" is the style for dark backgrounds: light text and icons.
    StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
  setBackgroundColor(hex: string): void {
    StatusBar.setBackgroundColor({ color: hex }).catch(() => undefined);
  }
}
