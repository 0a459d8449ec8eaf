import { AfterViewInit, Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from '../../shell/icons';
import addCircle from '@icon-svg/add-circle.svg' with { loader: 'text' };
import close from '@icon-svg/close.svg' with { loader: 'text' };
import removeCircle from '@icon-svg/remove-circle.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { DialogsService } from '../../core/dialogs.service';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { CartLine, NewLineFields, initCounts, lowerVariant, raiseVariant } from '../../rules/cart-line';
import { hasOffer, type CardProduct, type CardVariant } from '../../rules/product-card';
import { QuantityLimits, checkRaise } from '../../rules/quantity-rule';
import { plusControl, type PlusControl } from '../../rules/view-switch';
import { readQuantityLimits } from '../../shell/quantity-limits';
import { EventsService } from '../../services/events.service';

/** A product variant as the popover shows it: the card's fields of the variant record. */
export type PopoverVariant = CardVariant;

/** The product record handed to a popover as `event`: the card's product, with its counters. */
export type PopoverProduct = CardProduct;

/**
 * What both quantity popovers share: the variant table, the quantity rule on every raise, raise and
 * lower on the opener's own product record and working list, the bus messages, and one post of the
 * whole list as the popover starts to close, whatever closes it.
 *
 * The opener passes `event` (the product) and `add_Cart` (its working list) in `componentProps`.
 * The close icon dismisses with the working list as the result; a tap outside gives no result.
 * Plain `@Input()` fields take these props whether the overlay assigns them or sets them as inputs.
 */
@Directive()
export abstract class QuantityPopover implements OnInit, AfterViewInit, OnDestroy {
  @Input() event!: PopoverProduct;
  @Input() add_Cart!: CartLine[];

  protected readonly events = inject(EventsService);
  protected readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(DialogsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Shop settings taken once, when the popover opens. */
  protected limits: QuantityLimits = readQuantityLimits();
  protected plus: PlusControl = plusControl(local.get(StorageKeys.view));
  /** The guest popover also closes on a tap anywhere on its top row. */
  protected readonly closesOnTopRow: boolean = false;

  protected readonly hasOffer = hasOffer;
  private posted = false;
  private overlay: HTMLElement | null = null;
  private readonly onWillDismiss = () => this.postOnce();

  constructor() {
    addIcons({ 'add-circle': svgIcon(addCircle), close: svgIcon(close), 'remove-circle': svgIcon(removeCircle) });
  }

  /** Fields of a new line beside product, variant and count. */
  protected abstract newLineFields(): NewLineFields;
  /** Whether a line removed at 0 is also announced per product. */
  protected abstract readonly announcesRemovalPerProduct: boolean;
  /** Posts the whole working list; the reply changes nothing here. */
  protected abstract post(lines: CartLine[]): void;

  ngOnInit(): void {
    this.add_Cart ??= [];
    if (this.event) initCounts(this.event);
  }

  ngAfterViewInit(): void {
    this.overlay = this.host.nativeElement.closest('ion-popover');
    this.overlay?.addEventListener('ionPopoverWillDismiss', this.onWillDismiss);
  }

  ngOnDestroy(): void {
    this.overlay?.removeEventListener('ionPopoverWillDismiss', this.onWillDismiss);
    this.postOnce();
  }

  protected get variants(): PopoverVariant[] {
    return this.event?.quantities ?? [];
  }

  /** Plus or "Add" on the variant at `index`. */
  incrementQty(index: number): void {
    const variant = this.variants[index];
    if (!variant) return;
    const verdict = checkRaise(variant.cart_quantity, variant.stock, this.limits);
    if (!verdict.ok) {
      void this.dialogs.error(verdict.message);
      return;
    }
    if (raiseVariant(this.event, variant, this.add_Cart, this.newLineFields()) === 'added') {
      this.events.publishCartData(1);
      if (this.limits.stockTracking) this.events.publishqtyDetails({ id: this.event.id, value: 1 });
    }
  }

  /** Minus on the variant at `index`; never shows a dialog. */
  decrementQty(index: number): void {
    const variant = this.variants[index];
    if (!variant) return;
    if (lowerVariant(this.event, variant, this.add_Cart) === 'removed') {
      this.events.publishCartData(-1);
      if (this.announcesRemovalPerProduct) this.events.publishqtyDetails({ id: this.event.id, value: -1 });
    }
  }

  /** The close icon: dismiss with the working list as the result. */
  submit(): void {
    void this.popovers.dismiss(this.add_Cart);
  }

  protected topRowTapped(): void {
    if (this.closesOnTopRow) this.submit();
  }

  private postOnce(): void {
    if (this.posted) return;
    this.posted = true;
    if (this.add_Cart && this.add_Cart.length > 0) this.post(this.add_Cart);
  }
}
