/*
 * Takes a new password typed twice and sends it for the mobile number remembered in local storage.
 * send() turns the messages on, stops on an invalid form and otherwise runs change(). The reply
 * then decides between clearing the stored keys and opening the login, or an alert that leaves the
 * form as typed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from '../../shell/icons';
import alertCircle from '@icon-svg/alert-circle.svg' with { loader: 'text' };
import arrowBack from '@icon-svg/arrow-back.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { OneAtATime } from '../../core/one-at-a-time';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserService } from '../../services/user.service';
import { isFalse, isTrue } from '../account/failure-readers';
import { formState } from '../account/form-state';
import { equalto, retestOnChange } from '../account/validators';
import { clearAfterReset } from './reset-keys';
import { Paths } from '../../core/route-paths';

/**
 * Builds a separate control on each call. Validators.minLength passes an empty value, so an empty
 * field fails as required and not as too short; 6 and 20 characters are both accepted.
 */
const password = (...extra: ReturnType<typeof equalto>[]) =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6), Validators.maxLength(20), ...extra],
  });

/** Password recovery, last screen: sets the new password and returns to the login. */
@Component({
  selector: 'app-reset-pass',
  standalone: false,
  templateUrl: './reset-pass.page.html',
  styleUrl: './reset-pass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPassPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);

  /**
   * Read once at construction, because a successful reset removes this key from storage.
   */
  private readonly mobile = local.get(StorageKeys.mobile) ?? '';
  /** True once "Submit" was pressed: the messages show from then on. */
  protected readonly submited = signal(false);

  readonly reset = new FormGroup({
    new_password: password(),
    confirm_password: password(equalto('new_password')),
  });
  private readonly formChanges = formState(this.reset);
  protected readonly messages = computed(() => {
    // Read only to register a dependency: hasError() is no signal, so without this call the cached
    // result would miss later edits.
    this.formChanges();
    const shown = this.submited();
    const c = this.reset.controls;
    return {
      password: shown && c.new_password.hasError('required'),
      confirmation: shown && c.confirm_password.hasError('required'),
      mismatch: shown && c.confirm_password.hasError('equalTo'),
    };
  });

  constructor() {
    addIcons({ 'arrow-back': svgIcon(arrowBack), 'alert-circle': svgIcon(alertCircle) });
    // The match rule sits on the confirmation, so an edit of the new password has to run it again.
    // inject() needs the injection context of the constructor.
    retestOnChange(this.reset.controls.new_password, this.reset.controls.confirm_password, inject(DestroyRef));
  }

  private readonly sending = new OneAtATime();

  /** "Submit": a press while the new password is on its way is ignored. */
  send(): void {
    // Set before the validity test, so that a press on an invalid form still brings up its
    // messages.
    this.submited.set(true);
    if (this.reset.invalid) return;
    void this.sending.run(() => this.change());
  }

  /**
   * Success and refusal are each tested explicitly, so a reply that reads as neither shows and
   * changes nothing. A rejected call ends in the final catch, with the form and storage as they
   * were.
   */
  private change(): Promise<void> {
    const { new_password, confirm_password } = this.reset.getRawValue();
    return this.api
      .resetpass(this.mobile, new_password, confirm_password)
      .then((reply) => {
        if (isFalse(reply?.error)) {
          clearAfterReset();
          // Not awaited, so the login opens without waiting for the message to be closed.
          void this.dialogs.message('Success!', 'Password Changed Successfully', 'success');
          void this.navigation.root(Paths.login);
        } else if (isTrue(reply?.error)) {
          void this.dialogs.subAlert('Somethong went wrong', 'Please double check and try again');
        }
      })
      .catch(() => undefined);
  }

  protected toLogin(): void {
    void this.navigation.root(Paths.login);
  }
}
