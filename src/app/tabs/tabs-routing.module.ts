/*
 * Maps addresses to the tab screens. One parent route renders TabsPage, and its children load each
 * tab's module on first visit. The empty paths, both inside and outside the parent, lead to the
 * news tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

const home = () => import('../home/home.module').then((m) => m.HomePageModule);

/**
 * News and videos load the same module and differ in their route data. An empty path is a prefix
 * of any address, so the empty redirects need `pathMatch: 'full'` to leave the others alone. The
 * leading slash makes each redirect start from the root.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'news', children: [{ path: '', loadChildren: home, data: { type: 'news', id: -1 } }] },
      { path: 'videos', children: [{ path: '', loadChildren: home, data: { type: 'videos', id: -1 } }] },
      {
        path: 'sections',
        children: [
          {
            path: '',
            loadChildren: () => import('../sections/sections.module').then((m) => m.SectionsPageModule),
          },
        ],
      },
      {
        path: 'bookmarks',
        children: [
          {
            path: '',
            loadChildren: () => import('../bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
          },
        ],
      },
      {
        path: 'report',
        children: [
          { path: '', loadChildren: () => import('../report/report.module').then((m) => m.ReportPageModule) },
        ],
      },
      {
        path: 'settings',
        children: [
          {
            path: '',
            loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule),
          },
        ],
      },
      {
        path: 'show/:showID',
        children: [
          { path: '', loadChildren: () => import('../show/show.module').then((m) => m.ShowPageModule) },
        ],
      },
      {
        path: 'live',
        children: [
          { path: '', loadChildren: () => import('../live/live.module').then((m) => m.LivePageModule) },
        ],
      },
      { path: '', redirectTo: '/tabs/news', pathMatch: 'full' },
      { path: 'tabs', redirectTo: '/tabs/news' },
    ],
  },
  { path: '', redirectTo: '/tabs/news', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes without registering a second router; the export passes the router
 * directives on to TabsPageModule.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
