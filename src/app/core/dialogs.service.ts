import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import Swal, { SweetAlertIcon } from 'sweetalert2';

export type MessageIcon = SweetAlertIcon;

/** A modal message dialog with a confirm and, optionally, a cancel button. */
export interface PromptOptions {
  title: string;
  text: string;
  icon?: MessageIcon;
  confirmText?: string;
  /** When given, the dialog offers a cancel button with this label. */
  cancelText?: string;
  /** False keeps the dialog open on a tap outside or Escape (a forced choice). */
  dismissible?: boolean;
}

/** An overlay shown until `dismiss` is called (or its own duration ends). */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's messages to the user, in one place so every screen shows them alike:
 * modal message dialogs (title, text, icon, "OK"), confirmation alerts ("Cancel" / "Yes"),
 * plain alerts, short toasts and loading overlays.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  /** A modal message dialog with one "OK"; resolves when it closes. */
  async message(title: string, text: string, icon?: MessageIcon): Promise<void> {
    await Swal.fire({ title, text, icon, confirmButtonText: 'OK', theme: 'auto', heightAuto: false });
  }

  /** Shorthands for the three kinds the screens use. */
  error(text: string): Promise<void> {
    return this.message('Error', text, 'error');
  }
  success(text: string): Promise<void> {
    return this.message('Success', text, 'success');
  }

  /** A modal message dialog; resolves true only when the confirm button was chosen. */
  async prompt(options: PromptOptions): Promise<boolean> {
    const dismissible = options.dismissible ?? true;
    const result = await Swal.fire({
      title: options.title,
      text: options.text,
      icon: options.icon,
      confirmButtonText: options.confirmText ?? 'OK',
      showCancelButton: options.cancelText !== undefined,
      cancelButtonText: options.cancelText,
      allowOutsideClick: dismissible,
      allowEscapeKey: dismissible,
      theme: 'auto',
      heightAuto: false,
    });
    return result.isConfirmed;
  }

  /** A confirmation alert with "Cancel" and "Yes"; resolves true for "Yes". */
  async confirm(header: string, message: string, labels: { cancel?: string; confirm?: string } = {}): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: labels.cancel ?? 'Cancel', role: 'cancel' },
        { text: labels.confirm ?? 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** A plain alert with a header, a message and one button. */
  async alert(header: string, message: string, button = 'OK'): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A short toast at the bottom of the screen. */
  async toast(message: string, duration = 2000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
  }

  /**
   * Shows a loading overlay at once and gives its handle. With a duration it closes by itself;
   * either way `dismiss` closes it, also when called before the overlay has finished appearing.
   */
  loading(message: string, duration?: number): LoadingHandle {
    let wanted = true;
    const shown = this.loadings.create({ message, duration }).then(async (overlay) => {
      if (wanted) await overlay.present();
      if (!wanted) await overlay.dismiss().catch(() => false);
      return overlay;
    });
    return {
      dismiss: async () => {
        wanted = false;
        const overlay = await shown;
        await overlay.dismiss().catch(() => false);
      },
    };
  }
}
