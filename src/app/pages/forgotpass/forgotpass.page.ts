import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from '../../shell/icons';
import alertCircle from '@icon-svg/alert-circle.svg' with { loader: 'text' };
import arrowBack from '@icon-svg/arrow-back.svg' with { loader: 'text' };
import call from '@icon-svg/call.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { OneAtATime } from '../../core/one-at-a-time';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserService } from '../../services/user.service';
import { isFalse, isTrue, mobileErrorMessage } from '../account/failure-readers';
import { formState } from '../account/form-state';
import { Paths } from '../../core/route-paths';

/** The refusal of a number the server does not know. */
export const UNKNOWN_NUMBER = 'The Mobile number you entered did not match our records';
export const CHECK_AGAIN = 'Please double check and try again';

/** Password recovery, first screen: asks for a reset code for the account's mobile number. */
@Component({
  selector: 'app-forgotpass',
  standalone: false,
  templateUrl: './forgotpass.page.html',
  styleUrl: './forgotpass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotpassPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);

  /** A numeric field: its value is a number (a leading zero is lost) or empty. */
  readonly forgot = new FormGroup({
    mobile: new FormControl<number | string | null>('', { validators: [Validators.required] }),
  });
  private readonly formChanges = formState(this.forgot);
  protected readonly required = computed(() => {
    this.formChanges();
    const mobile = this.forgot.controls.mobile;
    return mobile.touched && mobile.hasError('required');
  });

  constructor() {
    addIcons({ 'arrow-back': svgIcon(arrowBack), call: svgIcon(call), 'alert-circle': svgIcon(alertCircle) });
  }

  private readonly sending = new OneAtATime();

  /** "Submit": the value is sent whatever it holds, an empty field too; a press while it is sent is ignored. */
  send(): void {
    void this.sending.run(() => this.ask());
  }

  private ask(): Promise<void> {
    const mobile = this.forgot.controls.mobile.value;
    return this.api
      .forgotPassword(mobile)
      .then((reply) => {
        if (isFalse(reply?.error)) {
          local.set(StorageKeys.mobile, mobile);
          void this.navigation.open(Paths.verifyPassOtp);
        } else if (isTrue(reply?.error)) {
          void this.dialogs.subAlert(UNKNOWN_NUMBER, CHECK_AGAIN);
        }
      })
      .catch((failure: unknown) => {
        const message = mobileErrorMessage(failure);
        if (message !== undefined) void this.dialogs.message('', message);
      });
  }

  protected toLogin(): void {
    void this.navigation.root(Paths.login);
  }
}
