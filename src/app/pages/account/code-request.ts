import { Injectable, inject } from '@angular/core';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { UserService } from '../../services/user.service';
import { INVALID_MOBILE } from '../../services/models/account';
import { isFalse, isTrue } from './failure-readers';
import { Paths } from '../../core/route-paths';
import { OneAtATime } from '../../core/one-at-a-time';

/** The screens that ask for a login code: the login ("Login with OTP"), number entry ("Send OTP") and code entry ("Resend OTP"). */
export type CodeScreen = 'login' | 'enternumber' | 'loginotp';

/** What a screen does with the reply to a login-code request. */
export interface CodeReplyAction {
  dialog: { title: 'Error' | 'Success'; text: string } | null;
  open: 'register' | 'loginotp' | null;
}

const NOTHING: CodeReplyAction = { dialog: null, open: null };

/** The reply to a login-code request (null when the request failed), as each screen answers it. */
export function codeReplyAction(
  screen: CodeScreen,
  reply: { error?: unknown; status?: unknown } | null,
): CodeReplyAction {
  if (reply === null) {
    return {
      dialog: { title: 'Error', text: screen === 'enternumber' ? 'invalid Login details' : 'Invalid Login details' },
      open: null,
    };
  }
  const status = typeof reply.status === 'string' ? reply.status : String(reply.status ?? '');
  if (isTrue(reply.error)) return { dialog: { title: 'Error', text: status }, open: null };
  if (!isFalse(reply.error)) return NOTHING;
  if (screen === 'loginotp') return { dialog: { title: 'Success', text: status }, open: null };
  if (status === INVALID_MOBILE) return { dialog: { title: 'Error', text: status }, open: 'register' };
  return { dialog: { title: 'Success', text: status }, open: 'loginotp' };
}

/** The code-entry path of a typed number: the number travels as one encoded segment. */
export function codeEntryPath(mobile: string): string {
  return `/loginotp/${encodeURIComponent(mobile)}`;
}

/**
 * Asks the server for a login code for a number, as typed, and answers the reply: a dialog, and
 * the registration or the code-entry screen where the reply leads (at once, under the dialog).
 * One request is on its way at a time: a press while one is answers nothing and sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoginCodeRequest {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);
  private readonly sending = new OneAtATime();

  async request(screen: CodeScreen, mobile: string): Promise<CodeReplyAction> {
    let action = NOTHING;
    await this.sending.run(async () => (action = await this.ask(screen, mobile)));
    return action;
  }

  private async ask(screen: CodeScreen, mobile: string): Promise<CodeReplyAction> {
    const reply = await this.api.loginOTP(mobile).catch(() => null);
    const action = codeReplyAction(screen, reply);
    if (action.dialog) {
      void this.dialogs.message(
        action.dialog.title,
        action.dialog.text,
        action.dialog.title === 'Error' ? 'error' : 'success',
      );
    }
    if (action.open === 'register') void this.navigation.open(Paths.register);
    if (action.open === 'loginotp') void this.navigation.open(codeEntryPath(mobile));
    return action;
  }
}
