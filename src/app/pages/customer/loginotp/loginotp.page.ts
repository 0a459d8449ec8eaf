import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from '../../../shell/icons';
import fingerPrint from '@icon-svg/finger-print.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { GuestCartService } from '../../../shell/guest-cart.service';
import { UserService } from '../../../services/user.service';
import { OneAtATime, SessionStart } from '../../../shell/session-start';
import { LoginCodeRequest } from '../../account/code-request';

/**
 * Code entry of the one-time-code login (`loginotp/:number`): signs in with the code sent to the
 * number of the path, or asks for the code again. The page holds no push token.
 */
@Component({
  selector: 'app-loginotp',
  standalone: false,
  templateUrl: './loginotp.page.html',
  styleUrl: './loginotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginotpPage {
  private readonly api = inject(UserService);
  private readonly sessionStart = inject(SessionStart);
  private readonly codes = inject(LoginCodeRequest);

  /** The mobile number: the path parameter, decoded, unchanged otherwise. */
  readonly number = input('');
  private shopid = local.get(StorageKeys.shopperId);
  private readonly cartId = inject(GuestCartService).heldId();
  protected readonly logoimg = local.get(StorageKeys.shopperImg);
  private readonly sequence = new OneAtATime();

  // built once with the page: a code typed here stays after a failed attempt
  readonly loginform = new FormGroup({
    usrname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    addIcons({ 'finger-print': svgIcon(fingerPrint) });
  }

  ionViewWillEnter(): void {
    this.shopid = local.get(StorageKeys.shopperId);
  }

  /** "Login": the code goes as the password; a press while a sign-in runs is ignored. */
  login(): void {
    void this.sequence.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    const reply = await this.api
      .login(this.number(), this.loginform.controls.usrname.value, this.shopid)
      .catch(() => null);
    await this.sessionStart.start({ kind: 'code', reply, cartId: this.cartId });
  }

  resend(): void {
    void this.codes.request('loginotp', this.number());
  }
}
