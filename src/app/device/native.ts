import { loadOnce } from './load-once';
import { firstContent } from './first-content';

/** The device bridge's core, fetched once (not with start-up). */
const core = loadOnce(() => import('@capacitor/core'));

/**
 * Whether the app runs in the phone's web view with the device bridge (false in a browser). The
 * bridge's code is no part of start-up: the answer comes after the first page's first content,
 * and a device call waits for it (a browser then takes its own way, a web view the plugin's).
 */
export function onNative(): Promise<boolean> {
  return firstContent
    .whenReached()
    .then(() => core())
    .then(
      ({ Capacitor }) => Capacitor.isNativePlatform(),
      // the code did not load (the network is gone): a browser has no bridge either
      () => false,
    );
}
