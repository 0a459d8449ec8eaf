import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from '../../shell/icons';
import alertCircle from '@icon-svg/alert-circle.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { DialogsService } from '../../core/dialogs.service';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { GuestCartService } from '../../shell/guest-cart.service';
import { UserService } from '../../services/user.service';
import { OneAtATime, SessionStart } from '../../shell/session-start';
import { isTrue, otpMessage } from '../account/failure-readers';
import { formState } from '../account/form-state';

/** Milliseconds the titled notice of a refused code stays. */
export const REFUSED_CODE_NOTICE = 4000;

/**
 * Completes a registration (`signupotp/:mobile`): the code sent by SMS signs the new customer in
 * at once, without the user check or the overlay; the code can be sent again.
 */
@Component({
  selector: 'app-signupotp',
  standalone: false,
  templateUrl: './signupotp.page.html',
  styleUrl: './signupotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupotpPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly sessionStart = inject(SessionStart);

  /** The number to verify: the path parameter, decoded (a leading zero stays). */
  readonly mobile = input('');
  /** A newcomer has none; both requests carry whatever is stored. */
  private readonly datatoken = local.get(StorageKeys.accessToken);
  private readonly cartId = inject(GuestCartService).heldId();
  protected readonly submitted = signal(false);
  private readonly sequence = new OneAtATime();
  private readonly resending = new OneAtATime();

  readonly otpForm = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly formChanges = formState(this.otpForm);
  protected readonly required = computed(
    () => (this.formChanges(), this.submitted() && this.otpForm.controls.otp.hasError('required')),
  );

  constructor() {
    addIcons({ 'alert-circle': svgIcon(alertCircle) });
  }

  /** "Submit"; a press while a sign-in runs is ignored. */
  tologin(): void {
    this.submitted.set(true);
    if (this.otpForm.controls.otp.hasError('required')) return;
    void this.sequence.run(() => this.verify());
  }

  private async verify(): Promise<void> {
    const otp = this.otpForm.controls.otp.value;
    let reply: Awaited<ReturnType<UserService['verifyotp']>>;
    try {
      reply = await this.api.verifyotp(this.mobile(), otp, this.datatoken);
    } catch (failure) {
      const message = otpMessage(failure);
      if (message !== undefined) void this.dialogs.error(message);
      this.otpForm.controls.otp.setValue('');
      return;
    }
    if (isTrue(reply?.error)) {
      void this.dialogs.notice(String(reply.status ?? ''), REFUSED_CODE_NOTICE);
      return;
    }
    await this.sessionStart.start({ kind: 'signup', reply, cartId: this.cartId });
  }

  /** "Didn't receive the code?" / "Send code again". */
  resend_otp(): void {
    void this.resending.run(() =>
      this.api
        .resend_OTP(this.mobile(), this.datatoken)
        .then((reply) => void this.presentToast(String(reply?.status ?? '')))
        .catch(() => undefined),
    );
  }

  presentToast(message: string): Promise<void> {
    return this.dialogs.toast(message, 2000);
  }
}
