/*
 * Fills the shared shop info page for guests: the subclass supplies a title and a field key, and
 * the template is the shared one.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ShopInfoPage } from '../../../shell/shop-info-page';

@Component({
  selector: 'app-withoutabout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: '../../../shell/shop-info-page.html',
  styleUrl: './withoutabout.page.scss',
})
export class WithoutaboutPage extends ShopInfoPage {
  protected readonly title = 'About';
  protected readonly field = 'about_content';
}
