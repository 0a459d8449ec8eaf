import { Injector } from '@angular/core';
import { environment } from '../../environments/environment';
import { CameraService } from './camera.service';
import { CheckoutService } from './checkout.service';
import { CheckoutOptions, CheckoutOutcome, DeviceStandIns, Fix, MapSnapshot, ShareRequest } from './device-stand-ins';
import { DialerService } from './dialer.service';
import { GeocoderService } from './geocoder.service';
import { MapsService } from './maps.service';
import { PositionService } from './position.service';
import { PushTokenService } from './push-token.service';
import { ShareService } from './share.service';

/** Settings the browser tests can place before the app starts (`window.__pelloraDeviceInit`). */
export interface DeviceHookInit {
  version?: string | null;
  position?: Fix | null;
  pushToken?: string | null;
  picture?: string | null;
  address?: string | null;
  checkoutOutcome?: CheckoutOutcome | null;
  /**
   * True keeps the web implementations in place of the stand-ins (the browser's position, the
   * map as a build without a maps key draws it), while the hook still offers `services` and `state`.
   */
  webPlugins?: boolean;
}

/** The device services the app injects, as a page gets them (each is created on first use). */
export interface DeviceHookServices {
  readonly position: PositionService;
  readonly maps: MapsService;
  readonly geocoder: GeocoderService;
  readonly camera: CameraService;
  readonly dialer: DialerService;
  readonly share: ShareService;
  readonly pushToken: PushTokenService;
  readonly checkout: CheckoutService;
}

/** The browser tests' handle on the device stand-ins (`window.__pelloraDevice`). */
export interface DeviceHook {
  /** Reports a network loss (false) or regain (true). */
  network(connected: boolean): void;
  /** Opens a route of the running app (set once the root component has started). */
  open?: (path: string) => Promise<boolean>;
  /** Presses the hardware back button. */
  back(): void;
  /** Sets the installed version (null: it cannot be read). */
  setVersion(version: string | null): void;
  /** Sets the position a reading gives and reports it to every position watch. */
  setPosition(fix: Fix | null): void;
  setPushToken(token: string | null): void;
  setPicture(base64: string | null): void;
  setAddress(address: string | null): void;
  /** Sets how the next checkouts end (null: the local checkout asks). */
  setCheckoutOutcome(outcome: CheckoutOutcome | null): void;
  /** The app's own device services, so a test calls the code a page calls. */
  readonly services: DeviceHookServices;
  readonly state: {
    exits: number;
    splashHidden: boolean;
    statusBarColor: string | null;
    storePages: string[];
    calls: string[];
    shares: ShareRequest[];
    links: string[];
    checkouts: CheckoutOptions[];
    maps: MapSnapshot[];
  };
}

declare global {
  interface Window {
    __pelloraDevice?: DeviceHook;
    __pelloraDeviceInit?: DeviceHookInit;
  }
}

/** True when the page was opened by the browser tests of a local build. */
export function deviceHookWanted(): boolean {
  if (environment.production) return false;
  try {
    return localStorage.getItem('e2e') === '1';
  } catch {
    return false;
  }
}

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
      if (fix) standIns.positionFixes.next(fix);
    },
    setPushToken: (token) => (standIns.pushToken = token),
    setPicture: (base64) => (standIns.picture = base64),
    setAddress: (address) => (standIns.address = address),
    setCheckoutOutcome: (outcome) => (standIns.checkoutOutcome = outcome),
    services: {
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

/** Lets the browser tests open a route of the running app (`window.__pelloraDevice.open`). */
export function registerHookNavigation(open: (path: string) => Promise<boolean>): void {
  if (window.__pelloraDevice) window.__pelloraDevice.open = open;
}
