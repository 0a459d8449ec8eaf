/*
 * Supplies the pictures for the entries in `menu.ts`. Each import brings in the text of one SVG
 * file at build time, `svgIcon` turns that text into the form the registry holds, and `addIcons`
 * writes it to the map on `window` that the icon element reads. Nothing is registered by importing
 * this module: the function has to be called, and called before the menu's icons can be drawn. An
 * entry and its picture meet only through the name string, so an icon added to a menu list needs
 * both an import and a line in the call here.
 */
import { addIcons } from './icons';
import { svgIcon } from './svg-icon';
import albumsOutline from '@icon-svg/albums-outline.svg' with { loader: 'text' };
import barChartOutline from '@icon-svg/bar-chart-outline.svg' with { loader: 'text' };
import bicycleOutline from '@icon-svg/bicycle-outline.svg' with { loader: 'text' };
import bookOutline from '@icon-svg/book-outline.svg' with { loader: 'text' };
import calculatorOutline from '@icon-svg/calculator-outline.svg' with { loader: 'text' };
import callOutline from '@icon-svg/call-outline.svg' with { loader: 'text' };
import cashOutline from '@icon-svg/cash-outline.svg' with { loader: 'text' };
import chatbubblesOutline from '@icon-svg/chatbubbles-outline.svg' with { loader: 'text' };
import checkmarkDoneOutline from '@icon-svg/checkmark-done-outline.svg' with { loader: 'text' };
import chevronDownOutline from '@icon-svg/chevron-down-outline.svg' with { loader: 'text' };
import cubeOutline from '@icon-svg/cube-outline.svg' with { loader: 'text' };
import documentTextOutline from '@icon-svg/document-text-outline.svg' with { loader: 'text' };
import flashOutline from '@icon-svg/flash-outline.svg' with { loader: 'text' };
import gridOutline from '@icon-svg/grid-outline.svg' with { loader: 'text' };
import heartOutline from '@icon-svg/heart-outline.svg' with { loader: 'text' };
import helpBuoyOutline from '@icon-svg/help-buoy-outline.svg' with { loader: 'text' };
import helpCircleOutline from '@icon-svg/help-circle-outline.svg' with { loader: 'text' };
import homeOutline from '@icon-svg/home-outline.svg' with { loader: 'text' };
import imagesOutline from '@icon-svg/images-outline.svg' with { loader: 'text' };
import informationCircleOutline from '@icon-svg/information-circle-outline.svg' with { loader: 'text' };
import locationOutline from '@icon-svg/location-outline.svg' with { loader: 'text' };
import logInOutline from '@icon-svg/log-in-outline.svg' with { loader: 'text' };
import logOutOutline from '@icon-svg/log-out-outline.svg' with { loader: 'text' };
import medkitOutline from '@icon-svg/medkit-outline.svg' with { loader: 'text' };
import notificationsOutline from '@icon-svg/notifications-outline.svg' with { loader: 'text' };
import peopleOutline from '@icon-svg/people-outline.svg' with { loader: 'text' };
import personOutline from '@icon-svg/person-outline.svg' with { loader: 'text' };
import pinOutline from '@icon-svg/pin-outline.svg' with { loader: 'text' };
import pricetagOutline from '@icon-svg/pricetag-outline.svg' with { loader: 'text' };
import receiptOutline from '@icon-svg/receipt-outline.svg' with { loader: 'text' };
import scaleOutline from '@icon-svg/scale-outline.svg' with { loader: 'text' };
import settingsOutline from '@icon-svg/settings-outline.svg' with { loader: 'text' };
import shieldCheckmarkOutline from '@icon-svg/shield-checkmark-outline.svg' with { loader: 'text' };
import starOutline from '@icon-svg/star-outline.svg' with { loader: 'text' };

/** Registers the side menu's icons (an unregistered icon cannot be drawn); they load with the menu. */
export function registerMenuIcons(): void {
  // The keys must equal the `icon` strings of the menu entries letter for letter. Those are plain
  // strings, so the compiler does not notice a name that has no picture. The keys are written in
  // dashed form already, so `iconName` leaves them unchanged and both writes in `addIcons` land on
  // the same name: 'cash-outline' gives one registry entry, where a key `cashOutline` would give
  // two. Calling this again sets the same names once more and adds no entries. A picture that
  // another screen registered under one of these names is replaced, since the last registration
  // wins.
  addIcons({
    'albums-outline': svgIcon(albumsOutline),
    'bar-chart-outline': svgIcon(barChartOutline),
    'bicycle-outline': svgIcon(bicycleOutline),
    'book-outline': svgIcon(bookOutline),
    'calculator-outline': svgIcon(calculatorOutline),
    'call-outline': svgIcon(callOutline),
    'cash-outline': svgIcon(cashOutline),
    'chatbubbles-outline': svgIcon(chatbubblesOutline),
    'checkmark-done-outline': svgIcon(checkmarkDoneOutline),
    'chevron-down-outline': svgIcon(chevronDownOutline),
    'cube-outline': svgIcon(cubeOutline),
    'document-text-outline': svgIcon(documentTextOutline),
    'flash-outline': svgIcon(flashOutline),
    'grid-outline': svgIcon(gridOutline),
    'heart-outline': svgIcon(heartOutline),
    'help-buoy-outline': svgIcon(helpBuoyOutline),
    'help-circle-outline': svgIcon(helpCircleOutline),
    'home-outline': svgIcon(homeOutline),
    'images-outline': svgIcon(imagesOutline),
    'information-circle-outline': svgIcon(informationCircleOutline),
    'location-outline': svgIcon(locationOutline),
    'log-in-outline': svgIcon(logInOutline),
    'log-out-outline': svgIcon(logOutOutline),
    'medkit-outline': svgIcon(medkitOutline),
    'notifications-outline': svgIcon(notificationsOutline),
    'people-outline': svgIcon(peopleOutline),
    'person-outline': svgIcon(personOutline),
    'pin-outline': svgIcon(pinOutline),
    'pricetag-outline': svgIcon(pricetagOutline),
    'receipt-outline': svgIcon(receiptOutline),
    'scale-outline': svgIcon(scaleOutline),
    'settings-outline': svgIcon(settingsOutline),
    'shield-checkmark-outline': svgIcon(shieldCheckmarkOutline),
    'star-outline': svgIcon(starOutline),
  });
}
