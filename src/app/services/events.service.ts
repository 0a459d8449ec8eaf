import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Id } from './models';
import { diagnose } from './http/diagnostics';

/** The header's list/grid switch: 1 list, 2 grid. */
export type ProductLayout = 1 | 2;

/** A product gained (1) or lost (-1) a cart line of one of its variants. */
export interface QtyChange {
  id: Id;
  value: 1 | -1;
}

/**
 * The app-wide bus of named channels. A channel keeps no value: publishing hands the value, at
 * once and unchanged, to every current subscriber in the order they subscribed, and a channel
 * without subscribers drops it. A subscriber releases its subscription with `unsubscribe()`
 * (pages: `takeUntilDestroyed()`).
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /** List/grid layout of the product lists. */
  readonly productSubject = new Subject<ProductLayout>();
  /** A cart line added (1) or removed (-1); the header ignores other values. */
  readonly cartSubject = new Subject<number>();
  /** A refresh request, the text "data". */
  readonly refreshSubject = new Subject<string>();
  /** The session was stored, the text "userdetails". */
  readonly UserSubject = new Subject<string>();
  /** A product's line count changed. */
  readonly qtySubject = new Subject<QtyChange>();
  /** The number of cart lines. */
  readonly cartCountSubject = new Subject<number>();
  /** A shop owner signed in, the text "checkdata". */
  readonly checkInData = new Subject<string>();
  /** The guest cart id after a guest cart write. */
  readonly withoutCartHead = new Subject<Id>();
  /** The loaded shop's primary colour. */
  readonly withoutColor = new Subject<string | null>();
  /** The chosen branch's shop id, or the default shop id, as text. */
  readonly branch_status = new Subject<string>();
  /** The credit balance should be reloaded, the text "data". */
  readonly creditamount = new Subject<string>();
  /** The shop's name. */
  readonly shopName = new Subject<string>();
  /** The text "data" from the product search, or the guest cart id from the guest search. */
  readonly searchCartData = new Subject<Id>();
  /** The number of lines in the guest cart. */
  readonly cartSubjectCount = new Subject<number>();
  /** Observed by two guest lists; nothing publishes on it. */
  readonly shop_status = new Subject<unknown>();
  readonly fooSubject = new Subject<unknown>();
  readonly addProdt = new Subject<unknown>();
  readonly editProd = new Subject<unknown>();
  readonly viewProd = new Subject<unknown>();
  readonly prodImgDel = new Subject<unknown>();

  publishProductData(value: ProductLayout): void {
    this.productSubject.next(value);
  }
  productObservable(): Observable<ProductLayout> {
    return this.productSubject.asObservable();
  }

  publishCartData(value: number): void {
    this.cartSubject.next(value);
  }
  cartObservable(): Observable<number> {
    return this.cartSubject.asObservable();
  }

  publishRefresh(value: string): void {
    this.refreshSubject.next(value);
  }
  refreshObservable(): Observable<string> {
    return this.refreshSubject.asObservable();
  }

  publishUserDetails(value: string): void {
    this.UserSubject.next(value);
  }
  userDetailsObservable(): Observable<string> {
    return this.UserSubject.asObservable();
  }

  publishqtyDetails(value: QtyChange): void {
    this.qtySubject.next(value);
  }
  userqtyObservable(): Observable<QtyChange> {
    return this.qtySubject.asObservable();
  }

  publishcartCount(value: number): void {
    this.cartCountSubject.next(value);
  }
  cartCountObservable(): Observable<number> {
    return this.cartCountSubject.asObservable();
  }

  publishCheckData(value: string): void {
    this.checkInData.next(value);
  }
  checkDataObservable(): Observable<string> {
    return this.checkInData.asObservable();
  }

  withoutCartHeader(value: Id): void {
    this.withoutCartHead.next(value);
  }
  withoutCartHeaderObserve(): Observable<Id> {
    return this.withoutCartHead.asObservable();
  }

  publishwithoutcolor(value: string | null): void {
    this.withoutColor.next(value);
  }
  getwithoutcolor(): Observable<string | null> {
    return this.withoutColor.asObservable();
  }

  publishBranchData(value: string): void {
    this.branch_status.next(value);
  }
  getBranchObservable(): Observable<string> {
    return this.branch_status.asObservable();
  }

  publishCredit(value: string): void {
    this.creditamount.next(value);
  }
  getCreditObservable(): Observable<string> {
    return this.creditamount.asObservable();
  }

  publishShopName(value: string): void {
    this.shopName.next(value);
  }
  getObservableShopName(): Observable<string> {
    return this.shopName.asObservable();
  }

  publishSearchCartData(value: Id): void {
    this.searchCartData.next(value);
  }
  getSearchCartObservable(): Observable<Id> {
    return this.searchCartData.asObservable();
  }

  withoutCartSubCount(value: number): void {
    this.cartSubjectCount.next(value);
  }
  withoutCartSubCountObserve(): Observable<number> {
    return this.cartSubjectCount.asObservable();
  }

  getAccessStatusObservable(): Observable<unknown> {
    return this.shop_status.asObservable();
  }

  publishSomeData(value: unknown): void {
    this.fooSubject.next(value);
  }
  getObservable(): Observable<unknown> {
    return this.fooSubject.asObservable();
  }

  publishaddProductData(value: unknown): void {
    this.addProdt.next(value);
  }
  addproductObservable(): Observable<unknown> {
    return this.addProdt.asObservable();
  }

  /** Also writes the value to the console. */
  publishEditProudData(value: unknown): void {
    diagnose('editProd', value);
    this.editProd.next(value);
  }
  productEditProudObservable(): Observable<unknown> {
    return this.editProd.asObservable();
  }

  publishViewprodData(value: unknown): void {
    this.viewProd.next(value);
  }
  productViewprodObservable(): Observable<unknown> {
    return this.viewProd.asObservable();
  }

  prodctImgUpdate(value: unknown): void {
    this.prodImgDel.next(value);
  }
  prodImgeDataObservable(): Observable<unknown> {
    return this.prodImgDel.asObservable();
  }
}
