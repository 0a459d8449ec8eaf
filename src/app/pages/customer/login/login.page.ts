/*
 * Signs a customer in with mobile number and password, or hands the typed number to the
 * one-time-code request. Creating the page reads the stored shop, logo and cart and starts
 * fetching the push token; each entry rereads the shop, empties the form and asks for the current
 * logo. Validity and the blank warning are computed signals that follow the form, whereas login()
 * itself sends whatever was typed. The login reply then goes to the session start together with
 * the cart id and the push token held at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from '../../../shell/icons';
import alertCircle from '@icon-svg/alert-circle.svg' with { loader: 'text' };
import eye from '@icon-svg/eye.svg' with { loader: 'text' };
import eyeOff from '@icon-svg/eye-off.svg' with { loader: 'text' };
import lockClosed from '@icon-svg/lock-closed.svg' with { loader: 'text' };
import person from '@icon-svg/person.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { PushTokenService } from '../../../device';
import { GuestCartService } from '../../../shell/guest-cart.service';
import { UserService } from '../../../services/user.service';
import { OneAtATime, SessionStart } from '../../../shell/session-start';
import { LoginCodeRequest } from '../../account/code-request';
import { formState } from '../../account/form-state';
import { trimValidator } from '../../account/validators';
import { Paths } from '../../../core/route-paths';

/** Something with a focus method, as the Password field is. */
interface Focusable {
  setFocus(): Promise<void> | void;
}

/**
 * Sign-in with mobile number and password. A successful login runs the session start; the screen
 * also leads to the one-time-code login, registration and password recovery.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);
  private readonly sessionStart = inject(SessionStart);
  private readonly codes = inject(LoginCodeRequest);

  /**
   * Shows the stored logo at once; loadLogo() replaces it when the shop record brings one.
   */
  protected readonly logoimg = signal(local.get(StorageKeys.shopperImg));
  private shopid = local.get(StorageKeys.shopperId);
  /**
   * Read once when the page is created; unlike shopid, it is not renewed on entry.
   */
  private readonly cartId = inject(GuestCartService).heldId();
  /** Held by the page only, never stored. */
  private deviceToken: string | null = null;
  protected readonly passwordShown = signal(false);
  private readonly sequence = new OneAtATime();

  /**
   * Non-nullable controls make reset() return to '' instead of null, which loginOTP() relies on
   * when it compares the number with ''. A password needs 6 to 20 characters and must also pass
   * trimValidator.
   */
  readonly loginform = new FormGroup({
    usrname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(20), trimValidator],
    }),
  });
  private readonly formChanges = formState(this.loginform);
  /**
   * `invalid` is a plain getter that signals cannot track. Reading formChanges() first makes the
   * computed run again when the form changes; without it the first result would stay cached.
   */
  protected readonly invalid = computed(() => (this.formChanges(), this.loginform.invalid));
  /**
   * Both conditions are needed: " abcdef" has the trim error as soon as it is typed, but the
   * warning waits until the field has been touched.
   */
  protected readonly spacesShown = computed(() => {
    this.formChanges();
    const password = this.loginform.controls.password;
    return password.touched && password.hasError('trimError');
  });

  constructor() {
    addIcons({
      person: svgIcon(person),
      'lock-closed': svgIcon(lockClosed),
      eye: svgIcon(eye),
      'eye-off': svgIcon(eyeOff),
      'alert-circle': svgIcon(alertCircle),
    });
    // Injected here and not inside the callback below, because inject() works only while the
    // constructor is running.
    const pushTokens = inject(PushTokenService);
    // The token is asked for once the platform is ready. Nothing waits for it: if it is late,
    // empty or fails, a login simply sends null as its push token.
    void inject(Platform)
      .ready()
      .then(() => pushTokens.token())
      .then((token) => {
        if (token) this.deviceToken = token;
      })
      .catch(() => undefined);
  }

  /**
   * Ionic calls this on every entry, including a return to a kept page, where the constructor does
   * not run again. The shop id is read first because loadLogo() uses it.
   */
  ionViewWillEnter(): void {
    this.shopid = local.get(StorageKeys.shopperId);
    this.loginform.reset();
    this.loadLogo();
  }

  /** The shop record's logo replaces the stored one; nothing of the record is stored. */
  private loadLogo(): void {
    void this.api.getShopperDetail(this.shopid).then((reply) => {
      // An error reply or a record without a logo leaves the current image in place.
      if (reply?.error === false && reply.data?.logo) this.logoimg.set(reply.data.logo);
    });
  }

  /** "Login" and Enter in the Password field; a press while a sign-in runs is ignored. */
  login(): void {
    // The guard covers the whole of signIn(), so presses stay ignored until the session start has
    // settled, not just until the login reply arrives.
    void this.sequence.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    const { usrname, password } = this.loginform.getRawValue();
    // A failed request becomes a null reply and still goes on to the session start, which
    // therefore has to accept null.
    const reply = await this.api.login(usrname, password, this.shopid).catch(() => null);
    await this.sessionStart.start({ kind: 'password', reply, cartId: this.cartId, pushToken: this.deviceToken });
  }

  /** "Login with OTP": without a typed number the number-entry screen opens instead. */
  loginOTP(): void {
    const mobile = this.loginform.controls.usrname.value;
    // Only a truly empty field counts as no number; a single blank would be sent on as typed.
    if (mobile === '') {
      void this.navigation.open(Paths.enternumber);
      return;
    }
    void this.codes.request('login', mobile);
  }

  protected focusPassword(field: Focusable): void {
    // The field may return a promise or nothing; either way the result is dropped.
    void field.setFocus();
  }

  protected togglePassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  protected forgotPassword(): void {
    void this.navigation.open(Paths.forgotpass);
  }

  protected register(): void {
    void this.navigation.open(Paths.register);
  }
}
