import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu's code and element are in. Until they are, the app loads the menu at a
 * menu button's tap and opens it itself; from then on the buttons toggle it. One of the two acts
 * on a tap, never both, so a tap while the menu loads cannot open it twice or close it again.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  readonly loaded = signal(false);
}
