/*
 * Gathers the device services behind one import path and binds each abstract service to its web
 * class. An app passes provideDevice to its environment providers, while a test can spread
 * deviceProviders alone and so leave out the start-up hook. Code that injects a service names only
 * the abstract class, so changing an implementation means changing its entry in the list and,
 * where the class has a root factory as DialerService does, that factory too. Modules such as
 * first-content and idle are not re-exported here and have to be imported by their own path.
 */
import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AppExitService, WebAppExit } from './app-exit.service';
import { AppStoreService, WebAppStore } from './app-store.service';
import { AppVersionService, WebAppVersion } from './app-version.service';
import { BackButtonService, WebBackButton } from './back-button.service';
import { CameraService, WebCamera } from './camera.service';
import { CheckoutService, WebCheckout } from './checkout.service';
import { DeviceStandIns } from './device-stand-ins';
import { DialerService, WebDialer } from './dialer.service';
import { GeocoderService, WebGeocoder } from './geocoder.service';
import { MapsService, WebMaps } from './maps.service';
import { NetworkService, WebNetwork } from './network.service';
import { PositionService, WebPosition } from './position.service';
import { PushTokenService, WebPushToken } from './push-token.service';
import { ShareService, WebShare } from './share.service';
import { SplashScreenService, WebSplashScreen } from './splash-screen.service';
import { StatusBarService, WebStatusBar } from './status-bar.service';
import { installDeviceHook } from './test-hook';

export * from './app-exit.service';
export * from './app-store.service';
export * from './app-version.service';
export * from './back-button.service';
export * from './camera.service';
export * from './chat-link.service';
export * from './checkout.service';
export * from './device-stand-ins';
export * from './dialer.service';
export * from './geocoder.service';
export * from './maps.service';
export * from './network.service';
export * from './position.service';
export * from './push-token.service';
export * from './share.service';
export * from './splash-screen.service';
export * from './status-bar.service';

/** The device services of the app, each behind its own interface. */
export const deviceProviders: Provider[] = [
  { provide: SplashScreenService, useClass: WebSplashScreen },
  { provide: StatusBarService, useClass: WebStatusBar },
  { provide: NetworkService, useClass: WebNetwork },
  { provide: AppExitService, useClass: WebAppExit },
  { provide: BackButtonService, useClass: WebBackButton },
  { provide: AppVersionService, useClass: WebAppVersion },
  { provide: AppStoreService, useClass: WebAppStore },
  { provide: CameraService, useClass: WebCamera },
  { provide: PositionService, useClass: WebPosition },
  { provide: GeocoderService, useClass: WebGeocoder },
  { provide: DialerService, useClass: WebDialer },
  { provide: ShareService, useClass: WebShare },
  { provide: PushTokenService, useClass: WebPushToken },
  { provide: MapsService, useClass: WebMaps },
  { provide: CheckoutService, useClass: WebCheckout },
];

/**
 * Wraps the list in EnvironmentProviders, which Angular accepts at bootstrap or on a route but not
 * in a component's providers.
 */
export function provideDevice(): EnvironmentProviders {
  // The initializer runs during start-up in an injection context, which is what lets it call
  // inject here. Both calls have to stay ahead of any await, since the context is gone afterwards.
  return makeEnvironmentProviders([
    ...deviceProviders,
    provideAppInitializer(() => installDeviceHook(inject(DeviceStandIns), inject(Injector))),
  ]);
}
