/*
 * Ties URL paths to page modules and hands the table to Angular's router. For a matching entry the
 * router calls its import function and takes the page's module class from the result. After a
 * navigation ends, the router offers the lazy entries to the preloading strategy service, which
 * decides what to fetch before it is needed. With initial navigation disabled, no screen opens
 * until the root component navigates, so start-up depends on that call.
 */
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
  { path: 'nonetwork',
    // The import path has to stay a literal string: the bundler reads it at build time to cut the
    // page into its own chunk. The then step picks the class by its exported name, so both must
    // change together with the page's module.
    loadChildren: () => import('./pages/nonetwork/nonetwork.module').then((m) => m.NonetworkPageModule) },
  { path: 'product-search',
    loadChildren: () => import('./pages/customer/product-search/product-search.module').then((m) => m.ProductSearchPageModule) },
  { path: 'intro',
    loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'productdetail',
    loadChildren: () => import('./pages/customer/productdetail/productdetail.module').then((m) => m.ProductdetailPageModule) },
  { path: 'withuthome',
    // Also the target of the empty path's redirect. That redirect needs pathMatch 'full', because
    // an empty path matched as a prefix fits every URL and would hide the entries after it.
    loadChildren: () => import('./pages/withoutlog/withuthome/withuthome.module').then((m) => m.WithuthomePageModule) },
  { path: 'withutproduct',
    loadChildren: () => import('./pages/withoutlog/withutproduct/withutproduct.module').then((m) => m.WithutproductPageModule) },
  { path: 'withutsubcategry',
    loadChildren: () => import('./pages/withoutlog/withutsubcategry/withutsubcategry.module').then((m) => m.WithutsubcategryPageModule) },
  { path: 'withoutproddetail',
    loadChildren: () => import('./pages/withoutlog/withoutproddetail/withoutproddetail.module').then((m) => m.WithoutproddetailPageModule) },
  { path: 'withutproductseatch',
    // The router compares whole segments, so 'withutproduct' further up does not catch this path
    // although its text begins the same way.
    loadChildren: () => import('./pages/withoutlog/withutproductseatch/withutproductseatch.module').then((m) => m.WithutproductseatchPageModule) },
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
  { path: 'whishlist',
    loadChildren: () => import('./whishlist/whishlist.module').then((m) => m.WhishlistPageModule) },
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
  { path: 'withoutgeneral',
    loadChildren: () => import('./withoutgeneral/withoutgeneral.module').then((m) => m.WithoutgeneralPageModule) },
];

/**
 * forRoot also provides the router itself, so it belongs in the root routing module alone; a page
 * module adds its child routes with forChild. bindToComponentInputs fills a page's inputs from
 * route parameters, query parameters and route data of the same name.
 */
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
