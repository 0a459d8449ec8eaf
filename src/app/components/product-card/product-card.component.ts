import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon, addIcons } from '../../shell/icons';
import addCircleOutline from '@icon-svg/add-circle-outline.svg' with { loader: 'text' };
import heart from '@icon-svg/heart.svg' with { loader: 'text' };
import heartOutline from '@icon-svg/heart-outline.svg' with { loader: 'text' };
import removeCircleOutline from '@icon-svg/remove-circle-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import {
  cardControls,
  cardPicture,
  CardProduct,
  CardRules,
  hasOffer,
  packLabel,
  savingLabel,
  showsName,
} from '../../rules/product-card';
import type { PlusControl } from '../../rules/view-switch';

/** The global placements of a card's discount tag, at the right edge of its picture. */
export type OfferTag = `offer-div-right${1 | 2 | 3 | 4 | 5}`;

/** The placements whose tag shares the picture's top row with the ribbon. */
const TOP_ROW_TAGS: ReadonlySet<OfferTag> = new Set(['offer-div-right4', 'offer-div-right5']);

/** What a tap on a product card asks for: its detail, plus, minus, the popover or an enquiry. */
export interface CardAction {
  kind: 'open' | 'plus' | 'minus' | 'selectQty' | 'enquiry';
  product: CardProduct;
}

/**
 * One product card of the guest product lists: picture with the "BESTSELLER" ribbon and the
 * saving, the name (with pack size and price for a product with one variant) and the one control
 * the product offers: the first-variant stepper, "select qty", "Enquiry" or its availability window.
 */
@Component({
  selector: 'app-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonBadge],
  template: `
    @let p = product();
    @let v = view();
    <div class="card animated bounceInLeft" [class.list]="layout() === 'list'" [attr.data-product]="p.id">
      <!-- the picture button holds the picture alone: it is named for the product, and the marks over it are read as text -->
      <div class="pic" [class.tagged]="!!v.saving" [class.tag-on-top]="!!v.saving && tagOnTop()">
        <button type="button" class="open-picture" (click)="act('open')" [attr.aria-label]="p.name">
          <img
            [src]="v.picture"
            alt=""
            [attr.loading]="eager() ? 'eager' : 'lazy'"
            [attr.fetchpriority]="eager() ? 'high' : null"
          />
        </button>
        @if (v.bestseller) {
          <span class="ribbon">{{ ribbon() }}</span>
        }
        @if (v.heart && ownHeart()) {
          <ion-icon
            class="heart"
            [name]="v.heart === 'filled' ? 'heart' : 'heart-outline'"
            [attr.data-heart]="v.heart"
            [attr.aria-label]="v.heart === 'filled' ? 'In wishlist' : 'Not in wishlist'"
          ></ion-icon>
        }
        @if (v.saving) {
          <span class="saving" [class]="offerTag()">{{ v.saving }}</span>
        }
      </div>
      <div class="body">
        <button type="button" class="info" [class.centred]="!v.single" (click)="act('open')">
          @if (v.name) {
            <span class="name">{{ p.name }}</span>
          }
          @if (v.single; as single) {
            <span class="pack as-written">{{ single.pack }}</span>
            <span class="price">
              @if (single.offer) {
                <s>₹ {{ single.amount }}</s
                >{{ ' ' }}<b>₹ {{ single.offer }}</b>
              } @else {
                <b>₹ {{ single.amount }}</b>
              }
            </span>
          }
        </button>
        <div class="controls">
          @if (v.controls.add === 'stepper') {
            <div class="stepper">
              <button type="button" class="step minus" aria-label="Remove one" (click)="act('minus')">
                <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
              </button>
              <span class="count" aria-live="polite">{{ v.count }}</span>
              @if (plus() === 'add') {
                <button type="button" class="add-button" (click)="act('plus')">Add</button>
              } @else if (plus() === 'icon') {
                <button type="button" class="step plus" aria-label="Add one" (click)="act('plus')">
                  <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
                </button>
              }
            </div>
          } @else if (v.controls.add === 'select') {
            <button type="button" class="select-qty" (click)="act('selectQty')">
              select qty
              @if (v.lines) {
                <ion-badge class="lines">{{ v.lines }}</ion-badge>
              }
            </button>
          }
          @if (v.controls.enquiry) {
            <button type="button" class="enquiry" (click)="act('enquiry')">Enquiry</button>
          }
          @if (v.controls.window) {
            <span class="window">Available only<br />{{ v.controls.window }}</span>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './product-card.component.scss',
})
export class ProductCardComponent {
  readonly product = input.required<CardProduct>();
  readonly layout = input<'grid' | 'list'>('grid');
  /** The stepper's plus: an icon, an "Add" button, or none (the shop's `view` is neither 0 nor 1). */
  readonly plus = input<PlusControl>('icon');
  /** Load the picture at once (the first cards on screen). */
  readonly eager = input(false);
  /** Changes whenever the page's counters change, so the card redraws. */
  readonly rev = input(0);
  readonly placeholder = input('assets/no-image.png');
  /** The recommendation ribbon's text. */
  readonly ribbon = input('BESTSELLER');
  /** The card rules of the list (`standard` unless the list says otherwise). */
  readonly rules = input<CardRules>('standard');
  /** Draw the card's own wishlist mark; off where the page lays a heart of its own over the card. */
  readonly ownHeart = input(true);
  /** Where the discount tag sits: one of the global `offer-div-right1` … `offer-div-right5`. */
  readonly offerTag = input<OfferTag>('offer-div-right4');

  /** The tag stands in the picture's top row, where the ribbon is (the other placements sit lower). */
  protected readonly tagOnTop = computed(() => TOP_ROW_TAGS.has(this.offerTag()));

  /** A tap on the card: what was tapped, with the card's product. */
  readonly action = output<CardAction>();

  protected readonly view = computed(() => {
    this.rev();
    const p = this.product();
    const variants = p.quantities ?? [];
    const first = variants[0];
    const single =
      variants.length === 1 && first
        ? {
            pack: packLabel(first),
            amount: first.amount,
            offer: hasOffer(first.offer_price) ? first.offer_price : null,
          }
        : null;

    const bestseller = p.is_recommend == 1;
    const mark = p.addHeart;
    const rules = this.rules();
    const listRules = rules === 'category-list';
    return {
      // The customer's category list in its list layout: no fallback to `file`, no saving, no badge.
      picture: cardPicture(p, this.placeholder(), listRules),
      bestseller,
      name: showsName(p, rules),
      // A customer's list marks its wishlist once the wishlist has answered; guests have no marks.
      heart: mark === undefined || mark === null ? null : mark == 1 ? 'filled' : 'outline',
      saving: listRules ? null : savingLabel(p),
      single,
      controls: cardControls(p, rules),
      count: first?.cart_quantity ?? 0,
      // The search shows the line badge beside "select qty" in the grid only.
      lines: listRules || (rules === 'search' && this.layout() === 'list') ? 0 : (p.total_qty ?? 0),
    };
  });

  constructor() {
    addIcons({
      'add-circle-outline': svgIcon(addCircleOutline),
      heart: svgIcon(heart),
      'heart-outline': svgIcon(heartOutline),
      'remove-circle-outline': svgIcon(removeCircleOutline),
    });
  }

  protected act(kind: CardAction['kind']): void {
    this.action.emit({ kind, product: this.product() });
  }
}
