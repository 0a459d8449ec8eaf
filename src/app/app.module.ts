/*
 * Assembles and bootstraps the root of the application. Change detection runs without zone.js, so
 * a view refreshes when a signal it reads changes, when it is marked or when one of its listeners
 * fires, not merely because some async work ended. The checkout prompt is an alias of the dialogs
 * service, so both tokens give the same instance, while the route reuse strategy is Ionic's, which
 * the router outlet needs to keep its stacked pages.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { DialogsService } from './core/dialogs.service';
import { CheckoutPrompt } from './device/checkout-prompt';
import { provideDevice } from './device/providers';
import { PagePerMoveDirective } from './shell/page-per-move';
import { provideIonicCore } from './shell/ionic-providers';

/**
 * With this schema, templates declared here accept any element with a dash in its name, so a
 * misspelt Ionic tag compiles without an error too.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, PagePerMoveDirective],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicCore(),
    provideDevice(),
    // the local checkout asks "Pay" / "Cancel" through the app's dialogs
    { provide: CheckoutPrompt, useExisting: DialogsService },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  // the side menu's element is defined by the shell once its code has loaded (not at start)
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
