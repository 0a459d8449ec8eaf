import { ChangeDetectionStrategy, Component } from '@angular/core';
import { plusControl } from '../../../rules/view-switch';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { ViewAllPage } from '../../shared/view-all-page';

/** The customer's "View All" of the home's new arrivals; the shop's `view` 1 lists it at every entry. */
@Component({
  selector: 'app-product',
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './product.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class ProductPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'Products';
  protected override readonly listAtEntry = true;
  /** "Add" in place of the plus while the shop's `view` is 1. */
  protected override readonly plus = plusControl(this.shopView);

  protected request() {
    return this.api.getHomeProduct(this.shopid);
  }
}
