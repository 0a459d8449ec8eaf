import { Component } from '@angular/core';
import { ShopInfoPage } from '../shell/shop-info-page';

@Component({
  selector: 'app-privacypoli',
  standalone: false,
  templateUrl: './privacypoli.page.html',
  styleUrl: './privacypoli.page.scss',
})
export class PrivacypoliPage extends ShopInfoPage {
  protected readonly field = 'privacy_policy';
}
