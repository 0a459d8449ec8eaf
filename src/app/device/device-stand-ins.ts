import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A position fix as the app uses it (degrees, metres). */
export interface Fix {
  lat: number;
  lng: number;
  accuracy: number;
}

/** What a share request carried. */
export interface ShareRequest {
  subject?: string;
  text: string;
  url?: string;
}

/** The options handed to the payment checkout. */
export interface CheckoutOptions {
  key: string;
  /** Amount in the smallest currency unit (paise). */
  amount: number;
  currency: string;
  name: string;
  description: string;
  image?: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/** How a checkout ended. */
export type CheckoutOutcome =
  { status: 'paid'; paymentId: string } | { status: 'failed'; reason: string } | { status: 'dismissed' };

/** Snapshot of one local map surface, for checks. */
export interface MapSnapshot {
  center: { lat: number; lng: number };
  zoom: number;
  markers: { lat: number; lng: number; title: string }[];
  circles: { lat: number; lng: number; radius: number }[];
  routes: { from: { lat: number; lng: number }; to: { lat: number; lng: number } }[];
}

/**
 * The state behind the device stand-ins: what the web view cannot do by itself (leave the app,
 * colour a status bar, report a version, deliver a push token, dial, take a payment) is recorded
 * here, and what a device would report (a network change, a back press, a position) can be fed
 * in. Outside the browser tests nothing feeds it and the stand-ins keep their quiet defaults.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStandIns {
  /** True once the browser-test hook is installed: the stand-ins then replace the web plugins. */
  driven = false;

  readonly networkChanges = new Subject<boolean>();
  readonly backPresses = new Subject<void>();
  readonly positionFixes = new Subject<Fix>();

  exits = 0;
  splashHidden = false;
  statusBarColor: string | null = null;
  /** The installed version the device reports; null = it cannot be read. */
  installedVersion: string | null = null;
  readonly storePages: string[] = [];
  /** The position a reading gives; null = no fix can be had. */
  position: Fix | null = null;
  positionError = 'Position unavailable';
  /** The picture (base64 JPEG, no data-URL prefix) the camera hands back; null = cancelled. */
  picture: string | null = null;
  /** The address text reverse geocoding gives; null = none. */
  address: string | null = null;
  readonly calls: string[] = [];
  readonly shares: ShareRequest[] = [];
  readonly links: string[] = [];
  pushToken: string | null = null;
  /** The outcome of the next checkouts; null = the local checkout asks the user. */
  checkoutOutcome: CheckoutOutcome | null = null;
  readonly checkouts: CheckoutOptions[] = [];
  readonly maps = new Set<{ snapshot(): MapSnapshot }>();
}
