import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The look of the sign-up code screen without its behaviour; nothing opens it. */
@Component({
  selector: 'app-verifyotp',
  standalone: false,
  templateUrl: './verifyotp.page.html',
  styleUrl: './verifyotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyotpPage {}
