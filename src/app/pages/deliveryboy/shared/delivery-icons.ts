/*
 * Turns the SVG files the delivery screens share into registered icons, through one function that
 * the page constructors call.
 */
import { addIcons } from '../../../shell/icons';
import callOutline from '@icon-svg/call-outline.svg' with { loader: 'text' };
import navigateOutline from '@icon-svg/navigate-outline.svg' with { loader: 'text' };
import alertCircleOutline from '@icon-svg/alert-circle-outline.svg' with { loader: 'text' };
import locateOutline from '@icon-svg/locate-outline.svg' with { loader: 'text' };
import handLeftOutline from '@icon-svg/hand-left-outline.svg' with { loader: 'text' };
import mailOutline from '@icon-svg/mail-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';

/** Registers the icons only the delivery screens show (once is enough; later calls change nothing). */
export function addDeliveryIcons(): void {
  // The text loader delivers each SVG as a string, which svgIcon converts for registration. The
  // keys are the names under which the icons are looked up, so they must match the templates.
  addIcons({
    'call-outline': svgIcon(callOutline),
    'navigate-outline': svgIcon(navigateOutline),
    'alert-circle-outline': svgIcon(alertCircleOutline),
    'locate-outline': svgIcon(locateOutline),
    'hand-left-outline': svgIcon(handLeftOutline),
    'mail-outline': svgIcon(mailOutline),
  });
}
