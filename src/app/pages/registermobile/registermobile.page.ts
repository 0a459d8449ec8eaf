import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A titled empty screen at `registermobile/:number`; nothing opens it and it reads nothing. */
@Component({
  selector: 'app-registermobile',
  standalone: false,
  templateUrl: './registermobile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistermobilePage {}
