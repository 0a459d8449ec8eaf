import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { routes } from './app-routing.module';
import { Paths } from './core/route-paths';
import { SimpleloadingstrategyService } from './simpleloadingstrategy.service';
import { FIRST_CONTENT, FirstContentGate } from './device/first-content';
import { TestBed } from '@angular/core/testing';

/** Every path of the app in table order, with the page module that shows it. */
const TABLE: [path: string, module: string][] = [
  ['home', 'HomePageModule'],
  ['register', 'RegisterPageModule'],
  ['login', 'LoginPageModule'],
  ['cart', 'CartPageModule'],
  ['addproduct', 'AddproductPageModule'],
  ['payment', 'PaymentPageModule'],
  ['comfirmation', 'ComfirmationPageModule'],
  ['order', 'OrderPageModule'],
  ['profile', 'ProfilePageModule'],
  ['verifyotp', 'VerifyotpPageModule'],
  ['signupotp/:mobile', 'SignupotpPageModule'],
  ['forgotpass', 'ForgotpassPageModule'],
  ['verify-pass-otp', 'VerifyPassOtpPageModule'],
  ['reset-pass', 'ResetPassPageModule'],
  ['deliveryhome', 'DeliveryhomePageModule'],
  ['orderconfirm', 'OrderconfirmPageModule'],
  ['nonetwork', 'NonetworkPageModule'],
  ['mydelivery', 'MydeliveryPageModule'],
  ['deliverydetails/:id', 'DeliverydetailsPageModule'],
  ['routemap/:latitude/:longtitude/:id/:userid', 'RoutemapPageModule'],
  ['routemapcustomer/:latitude/:longtitude/:id', 'RoutemapcustomerPageModule'],
  ['order-detail/:id', 'OrderDetailPageModule'],
  ['deliverycomplete', 'DeliverycompletePageModule'],
  ['notification', 'NotificationPageModule'],
  ['deliverydetails', 'DeliverydetailsPageModule'],
  ['routemap/:latitude/:longtitude', 'RoutemapPageModule'],
  ['product-search', 'ProductSearchPageModule'],
  ['intro', 'IntroPageModule'],
  ['delivered', 'DeliveredPageModule'],
  ['delverydetail/:id', 'DelvrdetailPageModule'],
  ['delivery-person', 'DeliveryPersonPageModule'],
  ['delivery-noti', 'DeliveryNotiPageModule'],
  ['cust-help', 'CustHelpPageModule'],
  ['routemapcustomer', 'RoutemapcustomerPageModule'],
  ['productdetail', 'ProductdetailPageModule'],
  ['subcategory', 'SubcategoryPageModule'],
  ['enternumber', 'EnternumberPageModule'],
  ['loginotp/:number', 'LoginotpPageModule'],
  ['quickorder', 'QuickorderPageModule'],
  ['registermobile/:number', 'RegistermobilePageModule'],
  ['withuthome', 'WithuthomePageModule'],
  ['withutproduct', 'WithutproductPageModule'],
  ['withutsubcategry', 'WithutsubcategryPageModule'],
  ['withoutproddetail', 'WithoutproddetailPageModule'],
  ['withutproductseatch', 'WithutproductseatchPageModule'],
  ['withoutabout', 'WithoutaboutPageModule'],
  ['withutcontact', 'WithutcontactPageModule'],
  ['withoutcart', 'WithoutcartPageModule'],
  ['termscond', 'TermscondPageModule'],
  ['privacypoli', 'PrivacypoliPageModule'],
  ['branch', 'BranchPageModule'],
  ['creditbook', 'CreditbookPageModule'],
  ['medicalorder', 'MedicalorderPageModule'],
  ['whishlist', 'WhishlistPageModule'],
  ['myrefrer', 'MyrefrerPageModule'],
  ['viewallcat', 'ViewallcatPageModule'],
  ['withoutcategory', 'WithoutcategoryPageModule'],
  ['withoutsubcat', 'WithoutsubcatPageModule'],
  ['withoutallproducts', 'WithoutallproductsPageModule'],
  ['withoutofferproducts', 'WithoutofferproductsPageModule'],
  ['withoutbestproducts', 'WithoutbestproductsPageModule'],
  ['product', 'ProductPageModule'],
  ['offerproduct', 'OfferproductPageModule'],
  ['bestproduct', 'BestproductPageModule'],
  ['withoutgeneral', 'WithoutgeneralPageModule'],
  ['feedback', 'FeedbackPageModule'],
  ['animate', 'AnimatePageModule'],
  ['viewtestimonial', 'ViewtestimonialPageModule'],
  ['myaddress', 'MyaddressPageModule'],
];

const pages = routes.slice(1);

describe('route table', () => {
  it('starts with the redirect of the whole empty path to the guest landing page', () => {
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'withuthome', pathMatch: 'full' });
  });

  it('holds each present path once, in table order, with no catch-all', () => {
    const positions = pages.map((route) => TABLE.findIndex(([path]) => path === route.path));
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(new Set(positions).size).toBe(positions.length);
    expect(routes.some((route) => route.path === '**' || route.path?.includes('*'))).toBe(false);
  });

  it('gives each path no sub-routes, guards, resolvers or titles', () => {
    for (const route of pages) {
      expect(Object.keys(route).filter((key) => !['path', 'loadChildren', 'data'].includes(key))).toEqual([]);
    }
  });

  it('fetches only the customer home ahead', () => {
    const ahead = pages.filter((route) => route.data?.['preload'] === true).map((route) => route.path);
    expect(ahead).toEqual(['home']);
  });

  it.each(pages.map((route) => [route.path, route] as [string, Route]))(
    'loads %s from its own page module',
    async (path, route) => {
      const expected = TABLE.find(([known]) => known === path)?.[1];
      const loaded = (await (route.loadChildren as () => Promise<{ name: string }>)()) as { name: string };
      // the compiler may prefix class names with underscores
      expect(loaded.name.replace(/^_+/, '')).toBe(expected);
    },
  );
});

describe('route path constants', () => {
  /** Every constant with its name; the type check below fails when a constant has no row. */
  const constants = [
    ['landing', Paths.landing],
    ['home', Paths.home],
    ['addproduct', Paths.addproduct],
    ['nonetwork', Paths.nonetwork],
    ['intro', Paths.intro],
    ['subcategory', Paths.subcategory],
    ['withuthome', Paths.withuthome],
    ['withutproduct', Paths.withutproduct],
    ['withutsubcategry', Paths.withutsubcategry],
    ['withoutabout', Paths.withoutabout],
    ['withutcontact', Paths.withutcontact],
    ['termscond', Paths.termscond],
    ['privacypoli', Paths.privacypoli],
    ['branch', Paths.branch],
    ['viewallcat', Paths.viewallcat],
    ['withoutcategory', Paths.withoutcategory],
    ['withoutsubcat', Paths.withoutsubcat],
    ['withoutallproducts', Paths.withoutallproducts],
    ['withoutofferproducts', Paths.withoutofferproducts],
    ['withoutbestproducts', Paths.withoutbestproducts],
    ['product', Paths.product],
    ['offerproduct', Paths.offerproduct],
    ['bestproduct', Paths.bestproduct],
    ['register', Paths.register],
    ['login', Paths.login],
    ['cart', Paths.cart],
    ['payment', Paths.payment],
    ['comfirmation', Paths.comfirmation],
    ['order', Paths.order],
    ['profile', Paths.profile],
    ['verifyotp', Paths.verifyotp],
    ['forgotpass', Paths.forgotpass],
    ['verifyPassOtp', Paths.verifyPassOtp],
    ['resetPass', Paths.resetPass],
    ['deliveryhome', Paths.deliveryhome],
    ['orderconfirm', Paths.orderconfirm],
    ['mydelivery', Paths.mydelivery],
    ['deliverycomplete', Paths.deliverycomplete],
    ['notification', Paths.notification],
    ['deliverydetails', Paths.deliverydetails],
    ['productSearch', Paths.productSearch],
    ['delivered', Paths.delivered],
    ['deliveryPerson', Paths.deliveryPerson],
    ['deliveryNoti', Paths.deliveryNoti],
    ['custHelp', Paths.custHelp],
    ['routemapcustomer', Paths.routemapcustomer],
    ['productdetail', Paths.productdetail],
    ['enternumber', Paths.enternumber],
    ['quickorder', Paths.quickorder],
    ['withoutproddetail', Paths.withoutproddetail],
    ['withutproductseatch', Paths.withutproductseatch],
    ['withoutcart', Paths.withoutcart],
    ['creditbook', Paths.creditbook],
    ['medicalorder', Paths.medicalorder],
    ['whishlist', Paths.whishlist],
    ['myrefrer', Paths.myrefrer],
    ['withoutgeneral', Paths.withoutgeneral],
    ['feedback', Paths.feedback],
    ['animate', Paths.animate],
    ['viewtestimonial', Paths.viewtestimonial],
    ['myaddress', Paths.myaddress],
  ] as const;
  const everyConstantListed: Exclude<keyof typeof Paths, (typeof constants)[number][0]> extends never ? true : false =
    true;

  it.each(constants)('%s (%s) is a path of the route table', (_name, path) => {
    expect(everyConstantListed).toBe(true);
    expect(path.startsWith('/')).toBe(true);
    expect(routes.some((route) => route.path === path.slice(1))).toBe(true);
  });
});

describe('preloading strategy', () => {
  const opened = new FirstContentGate(null, 60_000);
  opened.reached();
  const strategyWith = (gate: FirstContentGate) =>
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_CONTENT, useValue: gate }] }).inject(
      SimpleloadingstrategyService,
    );
  const load = () => of('loaded');

  it.each([
    [{ path: 'home', data: { preload: true } }, 'loaded'],
    [{ path: 'cart' }, null],
    [{ path: 'cart', data: {} }, null],
    [{ path: 'cart', data: { preload: 'true' } }, null],
  ] as [Route, string | null][])('for %j gives %j', async (route, expected) => {
    TestBed.resetTestingModule();
    expect(await firstValueFrom(strategyWith(opened).preload(route, load))).toBe(expected);
  });

  it('starts the load ahead only after the first content is drawn', async () => {
    TestBed.resetTestingModule();
    const gate = new FirstContentGate(null, 60_000);
    let loads = 0;
    const result = firstValueFrom(
      strategyWith(gate).preload({ path: 'home', data: { preload: true } }, () => {
        loads += 1;
        return of('loaded');
      }),
    );
    await new Promise((done) => setTimeout(done, 50));
    expect(loads).toBe(0);
    gate.reached();
    expect(await result).toBe('loaded');
    expect(loads).toBe(1);
  });
});
