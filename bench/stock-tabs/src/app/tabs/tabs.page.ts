/*
 * Hosts the tabs layout and registers three icons on construction, before its template renders, so
 * that they can be used by name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
