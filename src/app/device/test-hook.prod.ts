import { Injector } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';

/** The production build has no browser-test hook. */
export function installDeviceHook(standIns: DeviceStandIns, injector: Injector): void {
  void standIns;
  void injector;
}
