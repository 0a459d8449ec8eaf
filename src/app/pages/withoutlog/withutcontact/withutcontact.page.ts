/*
 * Picks 'contact_content' as the field for ShopInfoPage, the base class from which this page takes
 * its remaining behaviour.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ShopInfoPage } from '../../../shell/shop-info-page';

@Component({
  selector: 'app-withutcontact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './withutcontact.page.html',
  styleUrl: './withutcontact.page.scss',
})
export class WithutcontactPage extends ShopInfoPage {
  protected readonly field = 'contact_content';
}
