import { Component } from '@angular/core';

import { ViewAllPage } from '../shared/view-all-page';

/** The guest "View All" list of the home's "Products" strip. */
@Component({
  selector: 'app-withoutallproducts',
  templateUrl: '../shared/view-all-page.html',
  styleUrl: './withoutallproducts.page.scss',
  standalone: false,
})
export class WithoutallproductsPage extends ViewAllPage {
  protected readonly title = 'Products';

  protected request(shopid: string | number | null) {
    return this.api.getHomeProduct(shopid);
  }

  protected countKey() {
    return null;
  }

  protected refusalText(): string {
    return this.outOfStock;
  }
}
