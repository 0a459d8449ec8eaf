/*
 * The code behind the app's dialogs, kept out of the start-up bundle and loaded as one piece
 * with the first dialog (see DialogsService).
 */
export { default as Swal } from 'sweetalert2';
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
