import { Injector } from '@angular/core';
import { CameraService } from './camera.service';
import { CheckoutService } from './checkout.service';
import { DeviceStandIns } from './device-stand-ins';
import { DialerService } from './dialer.service';
import { GeocoderService } from './geocoder.service';
import { MapsService } from './maps.service';
import { PositionService } from './position.service';
import { PushTokenService } from './push-token.service';
import { ShareService } from './share.service';
import { deviceHookWanted } from './test-flag';

/**
 * Installs the browser tests' hook on the device stand-ins. Only a local build opened with the
 * test flag has it; the production build replaces this file with one that installs nothing.
 */
export function installDeviceHook(standIns: DeviceStandIns, injector: Injector): void {
  if (!deviceHookWanted()) return;
  const init = window.__pelloraDeviceInit ?? {};
  standIns.driven = init.webPlugins !== true;
  if (init.version !== undefined) standIns.installedVersion = init.version;
  if (init.position !== undefined) standIns.position = init.position;
  if (init.pushToken !== undefined) standIns.pushToken = init.pushToken;
  if (init.picture !== undefined) standIns.picture = init.picture;
  if (init.address !== undefined) standIns.address = init.address;
  if (init.checkoutOutcome !== undefined) standIns.checkoutOutcome = init.checkoutOutcome;
  window.__pelloraDevice = {
    network: (connected) => standIns.networkChanges.next(connected),
    back: () => standIns.backPresses.next(),
    setVersion: (version) => (standIns.installedVersion = version),
    setPosition: (fix) => {
      standIns.position = fix;
      // Null is stored but not sent out: open watches hear nothing, and the next driven reading
      // rejects.
      if (fix) standIns.positionFixes.next(fix);
    },
    setPushToken: (token) => (standIns.pushToken = token),
    setPicture: (base64) => (standIns.picture = base64),
    setAddress: (address) => (standIns.address = address),
    setCheckoutOutcome: (outcome) => (standIns.checkoutOutcome = outcome),
    services: {
      // As getters, these put off `injector.get` until a test touches the service, so installing
      // the hook creates none of them.
      get position() {
        return injector.get(PositionService);
      },
      get maps() {
        return injector.get(MapsService);
      },
      get geocoder() {
        return injector.get(GeocoderService);
      },
      get camera() {
        return injector.get(CameraService);
      },
      get dialer() {
        return injector.get(DialerService);
      },
      get share() {
        return injector.get(ShareService);
      },
      get pushToken() {
        return injector.get(PushTokenService);
      },
      get checkout() {
        return injector.get(CheckoutService);
      },
    },
    // Built anew on each read with copied lists, so a state taken earlier does not grow; read it
    // again after acting.
    get state() {
      return {
        exits: standIns.exits,
        splashHidden: standIns.splashHidden,
        statusBarColor: standIns.statusBarColor,
        storePages: [...standIns.storePages],
        calls: [...standIns.calls],
        shares: [...standIns.shares],
        links: [...standIns.links],
        checkouts: [...standIns.checkouts],
        maps: [...standIns.maps].map((map) => map.snapshot()),
      };
    },
  };
}
