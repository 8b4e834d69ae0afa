import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The red connection bar of the feed, sections and item screens; a tap asks for a reload. */
@Component({
  selector: 'app-connection-bar',
  template: '<div class="error-notice"><span class="message">Probleme me lidhjen e internetit</span></div>',
  host: {
    class: 'top-error',
    role: 'button',
    tabindex: '0',
    '(click)': 'retry.emit()',
    '(keyup.enter)': 'retry.emit()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionBarComponent {
  readonly retry = output<void>();
}
