import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { SweetAlertIcon } from 'sweetalert2';
import { FIRST_CONTENT } from '../device/first-content';
import { loadOnce } from '../device/load-once';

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

/** A button of an action sheet; `value` is what `choose` resolves with when it is tapped. */
export interface SheetButton<T extends string> {
  text: string;
  value: T;
  icon?: string;
  role?: 'cancel' | 'destructive';
}

/** An overlay shown until `dismiss` is called (or its own duration ends). */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's messages to the user, in one place so every screen shows them alike:
 * modal message dialogs (title, text, icon, "OK"), confirmation alerts ("Cancel" / "Yes"),
 * plain alerts, short toasts and loading overlays.
 *
 * No screen needs a dialog to start, so the dialog library and the overlay controllers stay out
 * of the start-up bundle: they are loaded together with the first dialog, and fetched ahead at the
 * first idle moment after the first page's first content.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly injector = inject(EnvironmentInjector);

  /** The dialog code, loaded with the first dialog (or by the prefetch). */
  private readonly parts = loadOnce(() => import('./dialog-parts'));
  private readonly alerts = async () => this.injector.get((await this.parts()).AlertController);
  private readonly loadings = async () => this.injector.get((await this.parts()).LoadingController);
  private readonly toasts = async () => this.injector.get((await this.parts()).ToastController);
  private readonly sheets = async () => this.injector.get((await this.parts()).ActionSheetController);

  constructor() {
    const cancel = inject(FIRST_CONTENT).idleAfter(() => this.prefetch());
    inject(DestroyRef).onDestroy(cancel);
  }

  /** A modal message dialog with one "OK"; resolves when it closes. */
  async message(title: string, text: string, icon?: MessageIcon): Promise<void> {
    const { Swal } = await this.parts();
    await Swal.fire({ title, text, icon, confirmButtonText: 'OK', theme: 'auto', heightAuto: false });
  }

  /** Shorthands for the three kinds the screens use. */
  error(text: string): Promise<void> {
    return this.message('Error', text, 'error');
  }
  success(text: string): Promise<void> {
    return this.message('Success', text, 'success');
  }

  /** A message dialog with a title, an optional icon and no button, closing by itself after `duration` ms. */
  async flash(title: string, icon: MessageIcon | undefined, duration: number): Promise<void> {
    const { Swal } = await this.parts();
    await Swal.fire({ title, icon, showConfirmButton: false, timer: duration, theme: 'auto', heightAuto: false });
  }

  /** A dialog with a title alone, no button, that closes by itself after `duration` ms. */
  notice(title: string, duration: number): Promise<void> {
    return this.flash(title, undefined, duration);
  }

  /** A modal message dialog; resolves true only when the confirm button was chosen. */
  async prompt(options: PromptOptions): Promise<boolean> {
    const dismissible = options.dismissible ?? true;
    const { Swal } = await this.parts();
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
    const alert = await (
      await this.alerts()
    ).create({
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

  /** A plain alert with a sub-header line, a message and one button. */
  async subAlert(subHeader: string, message: string, button = 'OK'): Promise<void> {
    const alert = await (await this.alerts()).create({ subHeader, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A plain alert with a header, a message and one button. */
  async alert(header: string, message: string, button = 'OK'): Promise<void> {
    const alert = await (await this.alerts()).create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * An action sheet: a header and buttons, one of them possibly in the cancel place. Resolves with
   * the chosen button's `value`, or null when the sheet was dismissed without a choice.
   */
  async choose<T extends string>(header: string, buttons: SheetButton<T>[]): Promise<T | null> {
    const sheet = await (
      await this.sheets()
    ).create({
      header,
      buttons: buttons.map((button) => ({
        text: button.text,
        icon: button.icon,
        role: button.role,
        data: { value: button.value },
      })),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ value?: T } | undefined>();
    return data?.value ?? null;
  }

  /** A short toast at the bottom of the screen. */
  async toast(message: string, duration = 2000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await (await this.toasts()).create({ message, duration, position });
    await toast.present();
  }

  /**
   * Shows a loading overlay at once and gives its handle. With a duration it closes by itself;
   * either way `dismiss` closes it, also when called before the overlay has finished appearing.
   */
  loading(message: string, duration?: number): LoadingHandle {
    let wanted = true;
    const shown = this.loadings()
      // The overlay only says that something is under way: it neither takes the keyboard focus
      // nor holds it, so the keyboard goes on through the page behind it.
      .then((controller) => controller.create({ message, duration, keyboardClose: false }))
      .then((overlay) => Object.assign(overlay, { focusTrap: false }))
      .then(async (overlay) => {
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

  /** Fetches the dialog code in the background, so a first dialog also opens without a round trip. */
  private prefetch(): void {
    void this.parts().catch(() => undefined);
  }
}
