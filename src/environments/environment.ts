/**
 * Settings of the local build: the app talks to the stand-in ordering service on loopback
 * (`npm start`, the browser tests and the benchmarks). The production build replaces this file
 * with environment.prod.ts.
 */
export const environment = {
  production: false,
  /**
   * REST base address; every operation path ("/api/...") is appended to it. The stand-in serves the
   * app, the REST API and the socket server on one origin, so the local build names no host.
   */
  apiUrl: '/backend',
  /** The build's default shop id. */
  id: '4562',
  /** Socket.IO server address; empty means the origin the app was loaded from. */
  socketUrl: '',
  /** Maps browser key; empty means the local map surface stands in for the maps script. */
  mapsKey: '',
  /** Where the agent marker's picture (`green_logo.png`) is loaded from: the service host's "/images/". */
  markerImageBase: '/images/',
  /** Click-to-chat address; the shop's number goes into its `phone` query parameter. */
  chatUrl: 'https://api.whatsapp.com/send',
  /**
   * Address of the payment checkout script, loaded only when the shop has a checkout key; empty
   * in the local build, where the local checkout stands in (the stand-in service takes no payments).
   */
  checkoutScriptUrl: '',
  /** App-store page of a package; the package name goes into its `id` query parameter. */
  storeUrl: 'https://play.google.com/store/apps/details',
};
