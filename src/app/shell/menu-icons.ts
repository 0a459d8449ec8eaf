import { addIcons } from 'ionicons/components';
import {
  albumsOutline, barChartOutline, bicycleOutline, bookOutline, calculatorOutline, callOutline, cashOutline,
  chatbubblesOutline, checkmarkDoneOutline, chevronDownOutline, cubeOutline, documentTextOutline, flashOutline,
  gridOutline, heartOutline, helpBuoyOutline, helpCircleOutline, homeOutline, imagesOutline, informationCircleOutline,
  locationOutline, logInOutline, logOutOutline, medkitOutline, notificationsOutline, peopleOutline, personOutline,
  pinOutline, pricetagOutline, receiptOutline, scaleOutline, settingsOutline, shieldCheckmarkOutline, starOutline,
} from 'ionicons/icons';

/** Registers the side menu's icons (an unregistered icon cannot be drawn). */
export function registerMenuIcons(): void {
  addIcons({
    albumsOutline, barChartOutline, bicycleOutline, bookOutline, calculatorOutline, callOutline, cashOutline,
    chatbubblesOutline, checkmarkDoneOutline, chevronDownOutline, cubeOutline, documentTextOutline, flashOutline,
    gridOutline, heartOutline, helpBuoyOutline, helpCircleOutline, homeOutline, imagesOutline, informationCircleOutline,
    locationOutline, logInOutline, logOutOutline, medkitOutline, notificationsOutline, peopleOutline, personOutline,
    pinOutline, pricetagOutline, receiptOutline, scaleOutline, settingsOutline, shieldCheckmarkOutline, starOutline,
  });
}
