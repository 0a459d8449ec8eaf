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
  { path: 'deliveryhome',
    loadChildren: () => import('./pages/deliveryboy/deliveryhome/deliveryhome.module').then((m) => m.DeliveryhomePageModule) },
  { path: 'nonetwork',
    loadChildren: () => import('./pages/nonetwork/nonetwork.module').then((m) => m.NonetworkPageModule) },
  { path: 'mydelivery',
    loadChildren: () => import('./pages/deliveryboy/mydelivery/mydelivery.module').then((m) => m.MydeliveryPageModule) },
  { path: 'deliverydetails/:id',
    loadChildren: () => import('./pages/deliveryboy/deliverydetails/deliverydetails.module').then((m) => m.DeliverydetailsPageModule) },
  { path: 'routemap/:latitude/:longtitude/:id/:userid',
    loadChildren: () => import('./pages/routemap/routemap.module').then((m) => m.RoutemapPageModule) },
  { path: 'routemapcustomer/:latitude/:longtitude/:id',
    loadChildren: () => import('./pages/routemapcustomer/routemapcustomer.module').then((m) => m.RoutemapcustomerPageModule) },
  { path: 'deliverycomplete',
    loadChildren: () => import('./pages/deliveryboy/deliverycomplete/deliverycomplete.module').then((m) => m.DeliverycompletePageModule) },
  { path: 'deliverydetails',
    loadChildren: () => import('./pages/deliveryboy/deliverydetails/deliverydetails.module').then((m) => m.DeliverydetailsPageModule) },
  { path: 'routemap/:latitude/:longtitude',
    loadChildren: () => import('./pages/routemap/routemap.module').then((m) => m.RoutemapPageModule) },
  { path: 'intro',
    loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'delivered',
    loadChildren: () => import('./pages/deliveryboy/delivered/delivered.module').then((m) => m.DeliveredPageModule) },
  { path: 'delverydetail/:id',
    loadChildren: () => import('./pages/deliveryboy/delvrdetail/delvrdetail.module').then((m) => m.DelvrdetailPageModule) },
  { path: 'delivery-person',
    loadChildren: () => import('./pages/deliveryboy/delivery-person/delivery-person.module').then((m) => m.DeliveryPersonPageModule) },
  { path: 'delivery-noti',
    loadChildren: () => import('./pages/deliveryboy/delivery-noti/delivery-noti.module').then((m) => m.DeliveryNotiPageModule) },
  { path: 'routemapcustomer',
    loadChildren: () => import('./pages/routemapcustomer/routemapcustomer.module').then((m) => m.RoutemapcustomerPageModule) },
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
