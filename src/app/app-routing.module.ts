/*
 * Maps the app's addresses to page modules, each fetched by a dynamic import when its route is
 * needed or when the preloading strategy asks for it. The router tries routes from the top and
 * takes the first that fits.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PreloadAfterFirstNavigation } from './startup/preloading';

/**
 * The empty path is a prefix of any address, so the tabs' own child routes are tried before the
 * routes below.
 */
const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'bookmarks',
    loadChildren: () => import('./bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
  },
  {
    path: 'sections',
    loadChildren: () => import('./sections/sections.module').then((m) => m.SectionsPageModule),
  },
  { path: 'page/:type/:id', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'web-viewer',
    loadChildren: () => import('./web-viewer/web-viewer.module').then((m) => m.WebViewerPageModule),
  },
  // Its path ends in "/", which asks for an empty segment: no address reaches it.
  {
    path: ':year/:month/:day/:slug/',
    loadChildren: () => import('./viewer/viewer.module').then((m) => m.ViewerPageModule),
  },
  {
    path: 'video/:slug',
    // Uses the same module as the dated route above, with only a slug.
    loadChildren: () => import('./viewer/viewer.module').then((m) => m.ViewerPageModule),
  },
  { path: 'report', loadChildren: () => import('./report/report.module').then((m) => m.ReportPageModule) },
  { path: 'show/:showID', loadChildren: () => import('./show/show.module').then((m) => m.ShowPageModule) },
  { path: 'live', redirectTo: '/tabs/live' },
  { path: 'show', loadChildren: () => import('./show/show.module').then((m) => m.ShowPageModule) },
];

/**
 * forRoot sets up the router itself, so it belongs in the root module alone.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstNavigation })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
