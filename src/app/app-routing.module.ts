import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SimpleloadingstrategyService } from './simpleloadingstrategy.service';

/**
 * The app's routes, in table order (the first match wins; there is no catch-all, so a path the
 * table lacks is refused and the current screen stays). Each screen is a page module loaded on
 * the first opening of its path; only `home` is fetched ahead. Add entries in the table's order.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'withuthome', pathMatch: 'full', data: { preload: true } },
  { path: 'cart',
    loadChildren: () => import('./pages/customer/cart/cart.module').then((m) => m.CartPageModule) },
  { path: 'payment',
    loadChildren: () => import('./pages/customer/payment/payment.module').then((m) => m.PaymentPageModule) },
  { path: 'comfirmation',
    loadChildren: () => import('./pages/customer/comfirmation/comfirmation.module').then((m) => m.ComfirmationPageModule) },
  { path: 'order',
    loadChildren: () => import('./pages/customer/order/order.module').then((m) => m.OrderPageModule) },
  { path: 'orderconfirm',
    loadChildren: () => import('./pages/customer/orderconfirm/orderconfirm.module').then((m) => m.OrderconfirmPageModule) },
  { path: 'nonetwork',
    loadChildren: () => import('./pages/nonetwork/nonetwork.module').then((m) => m.NonetworkPageModule) },
  { path: 'order-detail/:id',
    loadChildren: () => import('./pages/customer/order-detail/order-detail.module').then((m) => m.OrderDetailPageModule) },
  { path: 'notification',
    loadChildren: () => import('./pages/customer/notification/notification.module').then((m) => m.NotificationPageModule) },
  { path: 'intro',
    loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'quickorder',
    loadChildren: () => import('./pages/customer/quickorder/quickorder.module').then((m) => m.QuickorderPageModule) },
  { path: 'withuthome',
    loadChildren: () => import('./pages/withoutlog/withuthome/withuthome.module').then((m) => m.WithuthomePageModule) },
  { path: 'withutproduct',
    loadChildren: () => import('./pages/withoutlog/withutproduct/withutproduct.module').then((m) => m.WithutproductPageModule) },
  { path: 'withutsubcategry',
    loadChildren: () => import('./pages/withoutlog/withutsubcategry/withutsubcategry.module').then((m) => m.WithutsubcategryPageModule) },
  { path: 'withoutabout',
    loadChildren: () => import('./pages/withoutlog/withoutabout/withoutabout.module').then((m) => m.WithoutaboutPageModule) },
  { path: 'withutcontact',
    loadChildren: () => import('./pages/withoutlog/withutcontact/withutcontact.module').then((m) => m.WithutcontactPageModule) },
  { path: 'termscond',
    loadChildren: () => import('./termscond/termscond.module').then((m) => m.TermscondPageModule) },
  { path: 'privacypoli',
    loadChildren: () => import('./privacypoli/privacypoli.module').then((m) => m.PrivacypoliPageModule) },
  { path: 'branch',
    loadChildren: () => import('./branch/branch.module').then((m) => m.BranchPageModule) },
  { path: 'creditbook',
    loadChildren: () => import('./creditbook/creditbook.module').then((m) => m.CreditbookPageModule) },
  { path: 'medicalorder',
    loadChildren: () => import('./medicalorder/medicalorder.module').then((m) => m.MedicalorderPageModule) },
  { path: 'withoutcategory',
    loadChildren: () => import('./pages/withoutlog/withoutcategory/withoutcategory.module').then((m) => m.WithoutcategoryPageModule) },
  { path: 'withoutsubcat',
    loadChildren: () => import('./pages/withoutlog/withoutsubcat/withoutsubcat.module').then((m) => m.WithoutsubcatPageModule) },
  { path: 'withoutallproducts',
    loadChildren: () => import('./pages/withoutlog/withoutallproducts/withoutallproducts.module').then((m) => m.WithoutallproductsPageModule) },
  { path: 'withoutofferproducts',
    loadChildren: () => import('./pages/withoutlog/withoutofferproducts/withoutofferproducts.module').then((m) => m.WithoutofferproductsPageModule) },
  { path: 'withoutbestproducts',
    loadChildren: () => import('./pages/withoutlog/withoutbestproducts/withoutbestproducts.module').then((m) => m.WithoutbestproductsPageModule) },
  { path: 'myaddress',
    loadChildren: () => import('./pages/customer/myaddress/myaddress.module').then((m) => m.MyaddressPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: SimpleloadingstrategyService,
      bindToComponentInputs: true,
      // The root component opens the first page itself, by the stored session (see AppComponent).
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
