/**
 * What the account screens' unit tests share: a recording stand-in for the dialogs and the navigation,
 * and the providers that put them, with a recording REST client, in place.
 */
import { Provider } from '@angular/core';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { recordingUserService } from '../../testing/recording-user-service';

export interface AccountTestKit {
  /** REST calls: [operation, ...arguments]. */
  calls: unknown[][];
  /** Dialogs shown: [kind, ...arguments]. */
  dialogs: unknown[][];
  /** Paths opened: [how, path]. */
  opened: [string, string][];
  providers: Provider[];
}

/**
 * `replies` name a reply per operation; a function reply is called with the arguments and may
 * return a rejected promise (a failed request).
 */
export function accountTestKit(replies: Record<string, unknown> = {}): AccountTestKit {
  const calls: unknown[][] = [];
  const dialogs: unknown[][] = [];
  const opened: [string, string][] = [];
  const recording = recordingUserService(calls) as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const api = new Proxy(recording, {
    get:
      (target, operation: string) =>
      (...args: unknown[]) => {
        const recorded = target[operation](...args);
        const reply = replies[operation];
        if (typeof reply === 'function') return (reply as (...a: unknown[]) => Promise<unknown>)(...args);
        return reply === undefined ? recorded : Promise.resolve(reply);
      },
  });
  const record =
    (kind: string) =>
    async (...args: unknown[]) =>
      void dialogs.push([kind, ...args]);
  const navigate = (how: string) => async (path: string) => (opened.push([how, path]), true);
  return {
    calls,
    dialogs,
    opened,
    providers: [
      { provide: UserService, useValue: api },
      { provide: StorefrontApi, useExisting: UserService },
      {
        provide: DialogsService,
        useValue: {
          message: record('message'),
          error: record('error'),
          success: record('success'),
          notice: record('notice'),
          toast: record('toast'),
          subAlert: record('subAlert'),
          loading: () => ({ dismiss: async () => undefined }),
        },
      },
      { provide: AppNavigation, useValue: { open: navigate('open'), root: navigate('root'), back: navigate('back') } },
    ],
  };
}

/** A failed request whose body is the given value. */
export function failedWith(body: unknown): () => Promise<never> {
  return () => Promise.reject({ status: 422, statusText: 'Unprocessable', message: 'failed', error: body });
}
