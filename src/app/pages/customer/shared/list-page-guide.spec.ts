/*
 * Declares the smallest page that works on the shared list page, a module for it, and two tests
 * that run both. One test only enters the page and looks at the recorded API calls; the other
 * renders it through its module and reads the cards from the DOM. Both depend on the localStorage
 * values set beforehand, since the shop id and token in the expected calls come from there.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentsModule } from '../../../components/components.module';
import { createPage, ok, pageKit, settle } from '../../../testing/page-kit';
import { CustomerCartGateway, GuestCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { ProductListModule } from '../../shared/product-list.module';
import { ViewAllPage } from '../../shared/view-all-page';

// The example of the list-page guide (pages/shared/README.md), as written there.
@Component({
  selector: 'app-fresh-products',
  templateUrl: '../../shared/view-all-page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class FreshProductsPage extends ViewAllPage {
  protected readonly title = 'Fresh Products';
  protected readonly raiseVariant = 'capAtMaximum' as const;

  /**
   * Only starts the request: the first test finds it recorded as `['getHomeProduct', '4562']`, the
   * second sees its rows as cards.
   */
  protected request() {
    return this.api.getHomeProduct(this.shopid);
  }
}

// Its page module, as the guide says (a routed page adds its routing module).
@NgModule({
  declarations: [FreshProductsPage],
  imports: [ComponentsModule, ProductListModule],
  providers: [PopoverController],
})
export class FreshProductsPageModule {}

const mango = { id: 1, name: 'Mango', enquiry: 0, stock_available: 1, display: 0, quantities: [{ id: 10 }] };

describe('the list-page guide', () => {
  // Cleared first, so that no key of an earlier test survives; the values must be stored before a
  // page is created.
  beforeEach(() => {
    localStorage.clear();
    Object.entries({ shopper_id: '4562', access_token: 'tok', view: '0' }).forEach(([key, value]) =>
      localStorage.setItem(key, value),
    );
  });

  it('its spec snippet: the page asks for its list at entry', () => {
    // `useExisting` makes both gateway tokens resolve to one instance instead of building a
    // second.
    const kit = pageKit({ providers: [{ provide: GuestCartGateway, useExisting: CustomerCartGateway }] });
    createPage(FreshProductsPage).ionViewWillEnter();
    // Nothing is awaited here, so the request has to go out during the entry hook itself.
    expect(kit.calls).toContainEqual(['getHomeProduct', '4562']);
  });

  it('its example page renders through its page module: the cards of its request and "Proceed"', async () => {
    // Only the product request gets a row; other calls, such as `cart_detail`, are answered with
    // an empty list.
    const kit = pageKit({ replies: { getHomeProduct: ok([mango]) }, fallback: () => ok([]) });
    TestBed.configureTestingModule({ imports: [FreshProductsPageModule] });
    const fixture = TestBed.createComponent(FreshProductsPage);
    fixture.componentInstance.ionViewWillEnter();
    // The replies must arrive before the rendering is awaited, or the cards would be missing from
    // the DOM.
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(kit.calls).toContainEqual(['getHomeProduct', '4562']);
    expect(kit.calls).toContainEqual(['cart_detail', '4562', 'tok']);
    expect([...el.querySelectorAll('app-product-card .name')].map((name) => name.textContent?.trim())).toEqual([
      'Mango',
    ]);
    expect(el.querySelector('.proceed')?.textContent?.trim()).toBe('Proceed');
  });
});
