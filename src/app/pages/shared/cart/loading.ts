import type { DialogsService, LoadingHandle } from '../../../core/dialogs.service';

/** The cart pages' loading overlay: "Please wait..." for 2000 ms; nothing waits for it. */
export function presentLoading(dialogs: DialogsService, message = 'Please wait...'): LoadingHandle {
  return dialogs.loading(message, 2000);
}
