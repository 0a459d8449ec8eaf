/*
 * Shows the shop's privacy text through the shared shop information page: base class and template
 * are common, while title, field and styles are its own.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ShopInfoPage } from '../shell/shop-info-page';

@Component({
  selector: 'app-privacypoli',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: '../shell/shop-info-page.html',
  styleUrl: './privacypoli.page.scss',
})
export class PrivacypoliPage extends ShopInfoPage {
  protected readonly title = 'Privacy & Policy';
  protected readonly field = 'privacy_policy';
}
