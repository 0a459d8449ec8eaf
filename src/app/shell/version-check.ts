import type { DialogsService } from '../core/dialogs.service';

export type UpdatePrompt = 'forced' | 'optional';

/** The version record part of a `checkVersion` reply. */
export interface VersionReply {
  error?: unknown;
  data?: { name?: unknown; forceupdate?: unknown } | null;
}

/**
 * Which update prompt a version reply asks for: none when the installed version cannot be read,
 * the reply carries no version record, or the two versions are equal as text; any difference
 * (an older server version too) prompts, forced when `forceupdate` is 1.
 */
export function updatePrompt(installed: string | null, reply: VersionReply | null | undefined): UpdatePrompt | null {
  if (installed === null) return null;
  const record = reply?.data;
  if (!record || typeof record !== 'object' || record.name === undefined || record.name === null) return null;
  if (String(record.name) === installed) return null;
  return record.forceupdate == 1 ? 'forced' : 'optional';
}

/** Shows the update dialog a prompt kind asks for; true when the user chose to update. */
export function askForUpdate(dialogs: DialogsService, prompt: UpdatePrompt): Promise<boolean> {
  return prompt === 'forced'
    ? dialogs.prompt({
        title: 'New Update available!!',
        text: "This app won't run unless you update from google play store",
        icon: 'error',
        confirmText: 'UPDATE',
      })
    : dialogs.prompt({
        title: 'New Update available!!',
        text: 'For better performance please update your app.',
        icon: 'warning',
        confirmText: 'Update',
        cancelText: 'Cancel',
      });
}
