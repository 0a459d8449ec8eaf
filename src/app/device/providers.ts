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
import { DeviceStandIns } from './device-stand-ins';
import { NetworkService, WebNetwork } from './network.service';
import { SplashScreenService, WebSplashScreen } from './splash-screen.service';
import { StatusBarService, WebStatusBar } from './status-bar.service';
import { deviceHookWanted } from './test-flag';

/**
 * The device services the shell uses at start, bound to their web implementations. The others
 * (camera, position, geocoder, dialer, share, push token, maps, checkout) bind themselves where
 * they are declared, so their code loads with the first screen that asks for them.
 */
export const deviceProviders: Provider[] = [
  { provide: SplashScreenService, useClass: WebSplashScreen },
  { provide: StatusBarService, useClass: WebStatusBar },
  { provide: NetworkService, useClass: WebNetwork },
  { provide: AppExitService, useClass: WebAppExit },
  { provide: BackButtonService, useClass: WebBackButton },
  { provide: AppVersionService, useClass: WebAppVersion },
  { provide: AppStoreService, useClass: WebAppStore },
];

export function provideDevice(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...deviceProviders,
    provideAppInitializer(() => {
      if (!deviceHookWanted()) return;
      // only a local build opened by the browser tests: the hook is in place before the shell starts
      const standIns = inject(DeviceStandIns);
      const injector = inject(Injector);
      return import('./test-hook').then((hook) => hook.installDeviceHook(standIns, injector));
    }),
  ]);
}
