import { Directive } from '@angular/core';
import locationOutline from '@icon-svg/location-outline.svg' with { loader: 'text' };
import logoWhatsapp from '@icon-svg/logo-whatsapp.svg' with { loader: 'text' };
import { addIcons } from '../../shell/icons';
import { svgIcon } from '../../shell/svg-icon';

/**
 * Registers the pictures of the header's icons that only its later-loaded parts draw (the branch
 * select's pin, the chat button's logo). Placed on those icons, it loads with the parts' code
 * and registers before the icon element is attached; taken as SVG text (see `svgIcon`), the
 * pictures stay in that code, so the landing page does not carry them.
 *
 *   <ion-icon appLaterIcons name="logo-whatsapp" aria-hidden="true"></ion-icon>
 */
@Directive({ selector: 'ion-icon[appLaterIcons]' })
export class LaterIconsDirective {
  constructor() {
    addIcons({ 'location-outline': svgIcon(locationOutline), 'logo-whatsapp': svgIcon(logoWhatsapp) });
  }
}
