import type { Routes } from '@angular/router';
import { ViewerPage } from './viewer.page';

/** The item screen's routes; the feed module carries them too, below a feed's address. */
export const VIEWER_ROUTES: Routes = [
  { path: 'viewer', component: ViewerPage },
  { path: 'viewer/:itemID', component: ViewerPage },
  { path: 'breakingViewer/:breakingID', component: ViewerPage },
  { path: 'deeplink/:type/:slug', component: ViewerPage },
];
