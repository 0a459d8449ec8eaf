/*
 * Supplies a title and a field name to `ShopInfoPage`, which holds the behaviour; the template is
 * the shell folder's, the styles its own.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ShopInfoPage } from '../shell/shop-info-page';

@Component({
  selector: 'app-termscond',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: '../shell/shop-info-page.html',
  styleUrl: './termscond.page.scss',
})
export class TermscondPage extends ShopInfoPage {
  protected readonly title = 'Terms & Conditions';
  protected readonly field = 'terms_condition';
}
