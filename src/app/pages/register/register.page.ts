/*
 * Holds the registration form, derives its messages and posts it. login() marks the form as
 * submitted, stops if it is invalid, and otherwise runs send() through the one-at-a-time guard. A
 * reply leads to a toast and the sign-up code screen, while a failed request leads to an error
 * dialog and leaves the user here. The messages are computed from the form's state and the
 * submitted flag, so no code sets them directly.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { addIcons } from '../../shell/icons';
import alertCircle from '@icon-svg/alert-circle.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { OneAtATime } from '../../core/one-at-a-time';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserTypes } from '../../core/user-types';
import { UserService } from '../../services/user.service';
import { statusListMessage } from '../account/failure-readers';
import { formState } from '../account/form-state';
import { EMAIL_PATTERN, equalto, retestOnChange } from '../account/validators';

/** The sign-up code screen of a typed number: the number travels as one encoded segment. */
export function signupCodePath(mobile: string): string {
  // Without the encoding a typed slash would split the number into two segments; '98/12' gives
  // /signupotp/98%2F12.
  return `/signupotp/${encodeURIComponent(mobile)}`;
}

/**
 * With nonNullable a reset returns to the empty string instead of null, so the values sent are
 * typed as plain strings.
 */
const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });

/**
 * The mismatch has its own key because it comes from a second error of the cpassword control, next
 * to required.
 */
type Messages = Record<'name' | 'email' | 'mobile' | 'password' | 'cpassword' | 'mismatch', string | null>;

/**
 * One shared object, so recomputing before the first submit yields the same reference and the
 * signal's readers are not notified.
 */
const NO_MESSAGES: Messages = {
  name: null,
  email: null,
  mobile: null,
  password: null,
  cpassword: null,
  mismatch: null,
};

/**
 * Registration of a customer account in the current shop. Any answer of the server opens the
 * sign-up code screen for the typed number; a refused form shows the server's first message.
 */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);

  private shopid = local.get(StorageKeys.shopperId);
  /** True once "Submit" was pressed: the messages show from then on. */
  protected readonly submitted = signal(false);

  /**
   * Location and referral have no validators and may stay empty. A password needs 6 to 20
   * characters, so 'abcde' fails; cpassword carries the same limits and is compared with the
   * control named password.
   */
  readonly registerform = new FormGroup({
    name: text([Validators.required]),
    email: text([Validators.required, Validators.email, Validators.pattern(EMAIL_PATTERN)]),
    mobile: text([Validators.required]),
    password: text([Validators.required, Validators.minLength(6), Validators.maxLength(20)]),
    cpassword: text([Validators.required, Validators.minLength(6), Validators.maxLength(20), equalto('password')]),
    location: text(),
    reffral: text(),
  });
  /**
   * Must come after registerform, as field initializers run in order.
   */
  private readonly formChanges = formState(this.registerform);

  /** The messages under each field, once "Submit" was pressed. */
  protected readonly messages = computed<Messages>(() => {
    // hasError reads plain control state, not a signal; this read is what makes the messages
    // recompute when the form changes.
    this.formChanges();
    const c = this.registerform.controls;
    if (!this.submitted()) return NO_MESSAGES;
    return {
      name: c.name.hasError('required') ? 'Name Required' : null,
      email: c.email.hasError('required') ? 'Email Required' : c.email.hasError('pattern') ? 'Enter valid email' : null,
      mobile: c.mobile.hasError('required') ? 'Mobile Required' : null,
      password: c.password.hasError('required')
        ? 'Password Required'
        : c.password.hasError('minlength')
          ? 'Password should be at least 6 characters'
          : null,
      cpassword: c.cpassword.hasError('required') ? 'Confirm Password Required' : null,
      mismatch: c.cpassword.hasError('equalTo') ? 'Password and confirm password should be same' : null,
    };
  });

  constructor() {
    addIcons({ 'alert-circle': svgIcon(alertCircle) });
    // Angular does not rerun cpassword's validators when password alone changes, so an earlier
    // match or mismatch would go stale; linking the two controls covers that.
    retestOnChange(this.registerform.controls.password, this.registerform.controls.cpassword, inject(DestroyRef));
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page instance alive between visits, so the shop id is read again on each
    // entry rather than only at construction.
    this.shopid = local.get(StorageKeys.shopperId);
  }

  private readonly sending = new OneAtATime();

  /** "Submit": a valid form is posted as typed, nothing trimmed; a press while it is sent is ignored. */
  login(): void {
    // Set before the validity check, so that a press on an invalid form brings up its messages.
    this.submitted.set(true);
    if (this.registerform.invalid) return;
    void this.sending.run(() => this.send());
  }

  private send(): Promise<void> {
    // A snapshot: the code screen opens for the number that was sent, even if the field is edited
    // while the request runs.
    const v = this.registerform.getRawValue();
    return this.api
      .register(
        v.name,
        v.email,
        v.mobile,
        v.password,
        v.cpassword,
        UserTypes.customer,
        v.location,
        this.shopid,
        v.reffral,
      )
      .then((reply) => {
        // The reply's error flag is not consulted, and a missing status becomes an empty text.
        void this.presentToast(String(reply?.status ?? ''));
        void this.navigation.open(signupCodePath(v.mobile));
      })
      .catch((failure: unknown) => {
        // A failure from which no message can be read stays silent.
        const message = statusListMessage(failure);
        if (message !== undefined) void this.dialogs.error(message);
      });
  }

  presentToast(message: string): Promise<void> {
    return this.dialogs.toast(message, 2000);
  }
}
