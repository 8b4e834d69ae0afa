/*
 * Assembles the root module that bootstraps AppComponent and supplies the app-wide providers for
 * change detection, start-up, HTTP, route reuse and native access. Loading it registers the icons
 * first; the providers take effect later, when Angular bootstraps the module.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { NATIVE_PROVIDERS } from './native/native.providers';
import { provideFeedPrefetch } from './startup/feed-prefetch';
import { registerIcons } from './startup/icons';
import { provideIonic } from './startup/ionic.providers';
import { ViewerPageModule } from './viewer/viewer.module';
import { WebViewerPageModule } from './web-viewer/web-viewer.module';

// Top-level call: it runs once on import, so the icons are registered before any template asks for
// one by name.
registerIcons();

/**
 * Without zones, a finished timer or promise does not refresh a view by itself. State shown in
 * templates has to change through signals, or Angular has to be notified.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, ViewerPageModule, WebViewerPageModule],
  providers: [
    provideZonelessChangeDetection(),
    // First of the initializers: the feed's request goes out before the kit's set-up.
    provideFeedPrefetch(),
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...NATIVE_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
