import { environment } from '../../environments/environment';
import type { CheckoutOptions, CheckoutOutcome, Fix, MapSnapshot, ShareRequest } from './device-stand-ins';
import type { CameraService } from './camera.service';
import type { CheckoutService } from './checkout.service';
import type { DialerService } from './dialer.service';
import type { GeocoderService } from './geocoder.service';
import type { MapsService } from './maps.service';
import type { PositionService } from './position.service';
import type { PushTokenService } from './push-token.service';
import type { ShareService } from './share.service';

/*
 * The browser tests' hook as the shell sees it: whether it is wanted and its shape. The hook itself
 * (`test-hook.ts`) loads only when it is wanted, before the shell starts.
 */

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

/** Lets the browser tests open a route of the running app (`window.__pelloraDevice.open`). */
export function registerHookNavigation(open: (path: string) => Promise<boolean>): void {
  if (window.__pelloraDevice) window.__pelloraDevice.open = open;
}
