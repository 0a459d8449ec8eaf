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
  { path: 'register',
    loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'login',
    loadChildren: () => import('./pages/customer/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'verifyotp',
    loadChildren: () => import('./pages/verifyotp/verifyotp.module').then((m) => m.VerifyotpPageModule) },
  { path: 'signupotp/:mobile',
    loadChildren: () => import('./pages/signupotp/signupotp.module').then((m) => m.SignupotpPageModule) },
  { path: 'forgotpass',
    loadChildren: () => import('./pages/forgotpass/forgotpass.module').then((m) => m.ForgotpassPageModule) },
  { path: 'verify-pass-otp',
    loadChildren: () => import('./pages/verify-pass-otp/verify-pass-otp.module').then((m) => m.VerifyPassOtpPageModule) },
  { path: 'reset-pass',
    loadChildren: () => import('./pages/reset-pass/reset-pass.module').then((m) => m.ResetPassPageModule) },
  { path: 'nonetwork',
    loadChildren: () => import('./pages/nonetwork/nonetwork.module').then((m) => m.NonetworkPageModule) },
  { path: 'intro',
    loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'cust-help',
    loadChildren: () => import('./pages/cust-help/cust-help.module').then((m) => m.CustHelpPageModule) },
  { path: 'enternumber',
    loadChildren: () => import('./pages/customer/enternumber/enternumber.module').then((m) => m.EnternumberPageModule) },
  { path: 'loginotp/:number',
    loadChildren: () => import('./pages/customer/loginotp/loginotp.module').then((m) => m.LoginotpPageModule) },
  { path: 'registermobile/:number',
    loadChildren: () => import('./pages/registermobile/registermobile.module').then((m) => m.RegistermobilePageModule) },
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
  { path: 'myrefrer',
    loadChildren: () => import('./myrefrer/myrefrer.module').then((m) => m.MyrefrerPageModule) },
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
  { path: 'feedback',
    loadChildren: () => import('./feedback/feedback.module').then((m) => m.FeedbackPageModule) },
  { path: 'animate',
    loadChildren: () => import('./animate/animate.module').then((m) => m.AnimatePageModule) },
  { path: 'viewtestimonial',
    loadChildren: () => import('./viewtestimonial/viewtestimonial.module').then((m) => m.ViewtestimonialPageModule) },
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
