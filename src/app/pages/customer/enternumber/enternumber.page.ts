import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from '../../../shell/icons';
import person from '@icon-svg/person.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { LoginCodeRequest } from '../../account/code-request';

/** Number entry of the one-time-code login: asks for a login code for the typed number. */
@Component({
  selector: 'app-enternumber',
  standalone: false,
  templateUrl: './enternumber.page.html',
  styleUrl: './enternumber.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnternumberPage {
  private readonly codes = inject(LoginCodeRequest);

  protected readonly logoimg = local.get(StorageKeys.shopperImg);
  // the requirement disables nothing: an empty number is sent as well
  readonly loginform = new FormGroup({
    usrname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    addIcons({ person: svgIcon(person) });
  }

  SendOTP(): void {
    void this.codes.request('enternumber', this.loginform.controls.usrname.value);
  }
}
