/*
 * Sends the typed reset code with the stored mobile number and lets the reply's `error` decide
 * what follows. False leads on to the new password screen, true shows the status, and a failed
 * request shows its otp message if it has one. Checking and resending run through separate guards,
 * so neither blocks the other.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from '../../shell/icons';
import arrowBack from '@icon-svg/arrow-back.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { OneAtATime } from '../../core/one-at-a-time';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserService } from '../../services/user.service';
import { isFalse, isTrue, otpMessage } from '../account/failure-readers';
import { Paths } from '../../core/route-paths';

/** A `status` that reads as 500 (the number or its text). */
function isServerErrorStatus(status: unknown): boolean {
  // The type test comes first because Number() would also turn the array [500] into 500. The text
  // ' 500 ' matches, while 'Too many requests' gives NaN and does not.
  return (
    (typeof status === 'number' || typeof status === 'string') && String(status).trim() !== '' && Number(status) === 500
  );
}

/** Password recovery, second screen: the server checks the reset code; it can be sent again. */
@Component({
  selector: 'app-verify-pass-otp',
  standalone: false,
  templateUrl: './verify-pass-otp.page.html',
  styleUrl: './verify-pass-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPassOtpPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);

  /**
   * Read once when the page is made; with nothing stored, both requests carry an empty number.
   */
  private readonly mobile = local.get(StorageKeys.mobile) ?? '';
  /** Free text, no length limit. */
  readonly otp = new FormControl('', { nonNullable: true });

  constructor() {
    addIcons({ 'arrow-back': svgIcon(arrowBack) });
  }

  private readonly checking = new OneAtATime();
  private readonly resending = new OneAtATime();

  /** "Verify & Proceed": an empty field is sent as well; a press while a check is on its way is ignored. */
  verify(): void {
    void this.checking.run(() => this.check());
  }

  private check(): Promise<void> {
    return this.api
      .validateOTP(this.mobile, this.otp.value)
      .then(async (reply) => {
        if (isFalse(reply?.error)) {
          // The navigation is not awaited, so the field is emptied at once and the used code does
          // not stay in it.
          void this.navigation.open(Paths.resetPass);
          this.otp.setValue('');
        } else if (isTrue(reply?.error)) {
          // Awaiting the dialog keeps the refused code in the field until it closes, and keeps the
          // check running, so further presses are ignored until then.
          await this.dialogs.message('', String(reply.status ?? ''));
          this.otp.setValue('');
        }
      })
      .catch((failure: unknown) => {
        // Without an otp message the failure passes silently; the typed code is kept in either
        // case.
        const message = otpMessage(failure);
        if (message !== undefined) void this.dialogs.message('', message);
      });
  }

  resendOTP(): void {
    void this.resending.run(() => this.resend());
  }

  private resend(): Promise<void> {
    return this.api
      .resendOTP(this.mobile)
      .then((reply) => {
        // The order matters: error false shows any status, even an empty one, and only the other
        // replies are tested for 500.
        if (isFalse(reply?.error)) void this.dialogs.message('', String(reply.status ?? ''));
        else if (isServerErrorStatus(reply?.status)) void this.dialogs.message('', String(reply.status));
      })
      .catch(() => undefined);
  }

  protected back(): void {
    void this.navigation.back(Paths.forgotpass);
  }
}
