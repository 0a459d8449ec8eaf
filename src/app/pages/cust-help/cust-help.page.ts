import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty screen at `cust-help`: no toolbar, no data, no actions; nothing opens it. */
@Component({
  selector: 'app-cust-help',
  standalone: false,
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustHelpPage {}
