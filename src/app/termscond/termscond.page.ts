import { Component } from '@angular/core';
import { ShopInfoPage } from '../shell/shop-info-page';

@Component({
  selector: 'app-termscond',
  standalone: false,
  templateUrl: './termscond.page.html',
  styleUrl: './termscond.page.scss',
})
export class TermscondPage extends ShopInfoPage {
  protected readonly field = 'terms_condition';
}
