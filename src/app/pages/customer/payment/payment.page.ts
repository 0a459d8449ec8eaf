/*
 * Collects the address, notes and payment mode of a checkout and places the order. The constructor
 * loads what the shop offers, and each entry reloads the saved locations and the credit while
 * keeping the choices made so far. An address opens the payment modes, a settled mode enables
 * confirmation, and both the confirm button and a paid online checkout end in proceed. The placing
 * flag lets one placement run at a time. Delivery mode, cart amount and photos arrive through
 * local storage and are cleared once an order is placed or the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from '../../../shell/icons';
import addCircleOutline from '@icon-svg/add-circle-outline.svg' with { loader: 'text' };
import closeCircle from '@icon-svg/close-circle.svg' with { loader: 'text' };
import closeOutline from '@icon-svg/close-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { PhotoSheetService, type PickedPhoto } from '../../../components/photo-sheet/photo-sheet.service';
import { CheckoutService, MapsService, PositionService, type MapSurface } from '../../../device';
import { creditCovers, payOptions, rupees, toPaise } from '../../../rules/checkout';
import { creditAmount } from '../../../shell/credit-balance';
import type { SavedLocation } from '../../../services/models/order';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { dataUrlToJpeg, PhotoHandover } from '../../shared/cart/photo-list';
import { Paths } from '../../../core/route-paths';

/** The order type of each payment mode. */
export const OrderTypes = { cash: 1, upi: 2, online: 3, credit: 4 } as const;

/** Said when the online row is chosen in a shop whose online checkout cannot take a payment. */
export const ONLINE_UNAVAILABLE =
  'Online payment is not available for this shop yet. Please choose another payment mode.';

/**
 * The constant tuple lets proceed spread it straight into the alert's header and text.
 */
const ADDRESS_MISSING = [
  'Oops...! Address missing',
  'Please select or add new address suitable for collecting delivery',
] as const;

/**
 * The second checkout step: where a home-delivery order goes (a saved location of the checked
 * pincode, or a new address set on the map), delivery notes, the payment mode, and the one tap
 * that places the order.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(AppNavigation);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly sheet = inject(PhotoSheetService);
  private readonly checkout = inject(CheckoutService);
  private readonly maps = inject(MapsService);
  private readonly position = inject(PositionService);
  private readonly handover = inject(PhotoHandover);

  private readonly accessToken = local.get(StorageKeys.accessToken);
  /**
   * Not readonly like its neighbours: a settings event reads it again, and later requests then use
   * the new shop.
   */
  private shopid = local.get(StorageKeys.shopperId) ?? '';
  private readonly username = local.get(StorageKeys.username) ?? '';
  private readonly customerName = local.get(StorageKeys.name) ?? '';
  private readonly deliveryDate = local.get(StorageKeys.deliveryDate);
  private readonly chips = local.get(StorageKeys.chips);
  private readonly photos = this.handover.read();
  /**
   * Stays null when no pincode was checked, and then no saved location is listed.
   */
  private storedPincode: string | null = null;
  private razorKey = '';
  private razorName = '';
  private map: MapSurface | null = null;
  private releaseDrag: (() => void) | null = null;
  /**
   * The last saved location picked. Opening the new-address form empties deliveryId but not this,
   * so closing the form can bring the choice back.
   */
  private deliveryIdDuplicate = '';

  protected readonly cartamount = local.get(StorageKeys.cartAmount);
  protected readonly amountText = this.cartamount === null || this.cartamount === '' ? '' : rupees(this.cartamount);
  protected readonly deliveryMode = signal('');
  protected readonly newaddresslist = signal<SavedLocation[]>([]);
  /**
   * Undefined until the locations reply arrives, so "not known yet" differs from both answers.
   */
  protected readonly nodata = signal<boolean | undefined>(undefined);
  protected readonly deliveryId = signal('');
  protected readonly newAddress = signal(false);
  protected readonly locationName = signal('');
  protected readonly address = signal('');
  protected readonly landmarkText = signal('');
  protected readonly formPincode = signal('');
  protected readonly latitude = signal<number | undefined>(undefined);
  protected readonly longitude = signal<number | undefined>(undefined);
  protected readonly addressselected = signal(false);
  protected readonly description = signal('');
  protected readonly gpay = signal(false);
  /**
   * Cash is the one mode offered before the shop's options arrive, and it remains if that request
   * fails.
   */
  protected readonly cod = signal(true);
  protected readonly online = signal(false);
  protected readonly credit = signal(false);
  protected readonly availCredit = signal<number | undefined>(undefined);
  /**
   * Starts as UPI, but that is no choice yet: paymentMethod is still false, which keeps
   * confirmation disabled.
   */
  protected readonly orderType = signal<number>(OrderTypes.upi);
  protected readonly chosenMode = signal('');
  protected readonly paymentMethod = signal(false);
  protected readonly attach = signal(true);
  protected readonly screenshot = signal<PickedPhoto | null>(null);
  /**
   * 0 means nothing was paid online. Any other value locks the order type in choose and travels
   * with the order.
   */
  protected readonly paymentid = signal<string | 0>(0);
  protected readonly paymentmessage = signal<string | undefined>(undefined);
  protected readonly paymentModeText = signal<string | undefined>(undefined);
  /** A placement is in flight: no second one starts. */
  protected readonly placing = signal(false);
  protected readonly currency = 'INR';

  protected readonly homeDelivery = computed(() => this.deliveryMode() === '2');
  /**
   * Pickup, mode 1, needs no address. Home delivery waits until a saved location is picked or the
   * new address is added.
   */
  protected readonly modesUsable = computed(() => this.deliveryMode() == '1' || this.addressselected());
  protected readonly confirmDisabled = computed(
    () => this.deliveryMode() === '' || !this.paymentMethod() || this.placing(),
  );

  private readonly mapHost = viewChild<ElementRef<HTMLElement>>('mapHost');

  constructor() {
    addIcons({
      'add-circle-outline': svgIcon(addCircleOutline),
      'close-circle': svgIcon(closeCircle),
      'close-outline': svgIcon(closeOutline),
    });
    const destroyRef = inject(DestroyRef);
    this.loadPaymentOptions();
    this.api.getShopperDetail(this.shopid).then(
      (reply) => {
        if (reply.error == false && reply.data) this.paymentmessage.set(reply.data.payment_added_message);
      },
      () => undefined,
    );
    this.socket.on(SocketEvents.settings, () => this.onSettings(), destroyRef);
    // Runs on destruction, not on leaving, so a detour to another page and back keeps the
    // hand-over. The map has to be dropped here too, as the form may still be open.
    destroyRef.onDestroy(() => {
      this.dropMap();
      this.clearHandover();
    });
  }

  /**
   * Runs on each showing. The typed address fields start afresh, while the chosen location,
   * payment mode, screenshot and payment id stay as they were.
   */
  ionViewWillEnter(): void {
    this.storedPincode = local.get(StorageKeys.pincode);
    this.locationName.set('');
    this.address.set('');
    this.landmarkText.set('');
    this.formPincode.set(this.storedPincode ?? '');
    this.deliveryMode.set(local.get(StorageKeys.deliverMode) ?? '');
    this.api.oldLocation(this.accessToken).then(
      (reply) => {
        const all = Array.isArray(reply.data) ? reply.data : [];
        // The loose comparison matches the number 560008 with the stored text. The null check is
        // needed because null loosely equals undefined, which would let in locations that have no
        // pincode.
        this.newaddresslist.set(
          all.filter((location) => this.storedPincode !== null && location.pincode == this.storedPincode),
        );
        this.nodata.set(reply.error != false);
      },
      () => undefined,
    );
    this.api.GetCreditDetail(this.accessToken, this.shopid).then(
      (reply) => {
        const available = creditAmount(reply);
        this.availCredit.set(available ?? undefined);
        // An unreadable balance switches the credit mode off. An equal amount is enough: 150.50
        // available covers a cart of 150.50.
        this.credit.set(available !== null && creditCovers(this.cartamount, available));
      },
      () => this.credit.set(false),
    );
  }

  protected gpayorcod(value: string): void {
    // The order type has already been sent with the running placement, so a change now would make
    // the page disagree with the order.
    if (this.placing()) return;
    this.chosenMode.set(value);
    switch (value) {
      case '2':
        this.choose(OrderTypes.upi, true, true);
        break;
      case '1':
        this.choose(OrderTypes.cash, false, true);
        break;
      case '4':
        this.choose(OrderTypes.credit, false, true);
        break;
      case '3':
        // Online is not settled by being chosen: confirmation stays disabled until the checkout
        // reports a payment.
        this.choose(OrderTypes.online, false, false);
        break;
    }
  }

  protected adrssChange(id: string | number): void {
    // Ids may be numbers or strings; they are kept as text so that isChosen can compare strictly,
    // 3 and "3" being the same location.
    this.deliveryId.set(String(id));
    this.deliveryIdDuplicate = String(id);
    this.addressselected.set(true);
  }

  protected addAddress(): void {
    this.newAddress.set(true);
    this.deliveryId.set('');
    // The map's host element exists only after the form is rendered, so the start waits for the
    // next macrotask.
    setTimeout(() => void this.startMap(), 0);
  }

  protected removeAddress(): void {
    this.newAddress.set(false);
    this.deliveryId.set(this.deliveryIdDuplicate);
    this.dropMap();
  }

  /** "Add Address": the payment modes open; the typed address travels with the order. */
  protected landmark(): void {
    this.addressselected.set(true);
  }

  protected async presentActionSheet(): Promise<void> {
    const photo = await this.sheet.pick();
    // A cancelled pick answers null and must not wipe out the earlier screenshot.
    if (photo) this.screenshot.set(photo);
  }

  protected removeImg(): void {
    this.screenshot.set(null);
  }

  /**
   * The online row: the checkout with the amount in paise; success places the order at once. A
   * shop whose checkout cannot take a payment (no checkout key) is told so, and nothing changes.
   */
  protected async payWithRazor(): Promise<void> {
    if (this.placing() || !this.modesUsable()) return;
    // Checked before gpayorcod, so a refusal leaves the mode and order type chosen earlier
    // untouched.
    if (!this.checkout.payable(this.razorKey)) {
      void this.dialogs.message('Online payment', ONLINE_UNAVAILABLE, 'info');
      return;
    }
    // Has to run while paymentid is still 0, because choose ignores changes once a payment id is
    // set.
    this.gpayorcod('3');
    const outcome = await this.checkout.open({
      description: `Purchase from ${this.razorName}`,
      currency: this.currency,
      key: this.razorKey,
      amount: toPaise(this.cartamount),
      name: this.razorName,
      prefill: { email: '', contact: this.username, name: this.customerName },
      theme: { color: '#ff4c3b' },
    });
    if (outcome.status === 'paid') {
      this.paymentMethod.set(true);
      // Set before proceed, which reads it for the order. It is kept if the placement fails, so a
      // retry goes out with the same payment id and type 3.
      this.paymentid.set(outcome.paymentId);
      this.dialogs.loading('Please wait... Placing your order', 2000);
      this.proceed();
    } else if (outcome.status === 'failed') {
      void this.dialogs.message('Error', 'Payment Failed!', 'error');
    } else {
      window.alert('dismissed');
    }
  }

  /** "Confirm Order" (and the online checkout's success): one placement at a time. */
  proceed(): void {
    // The flag is set synchronously further down, so a second tap is stopped even before the
    // request has been answered.
    if (this.placing()) return;
    const mode = this.deliveryMode();
    if (mode == '2') {
      const formFilled = this.locationName() !== '' && this.address() !== '' && this.formPincode() !== '';
      // Home delivery needs either a saved location's id or an open form with name, address and
      // pincode filled in. Landmark and coordinates may be missing.
      if (this.deliveryId() === '' && !(this.newAddress() && formFilled)) {
        void this.dialogs.alert(...ADDRESS_MISSING);
        return;
      }
    } else if (mode != '1') {
      void this.dialogs.alert(...ADDRESS_MISSING);
      return;
    }
    const pickup = mode == '1';
    const photo = this.photos[0];
    // Raised after the address checks, so a refused attempt does not block the next one.
    this.placing.set(true);
    // The arguments are positional. Pickup sends blanks for the whole address and null for the
    // screenshot, while the notes and pincode go along in both modes. Only the first cart photo is
    // sent, and a payment id of 0 becomes null.
    this.api
      .placeOrder(
        this.accessToken,
        this.shopid,
        this.orderType(),
        pickup ? null : (this.screenshot()?.file ?? null),
        1,
        pickup ? '' : this.deliveryId(),
        pickup ? '' : this.locationName(),
        pickup ? '' : this.address(),
        pickup ? '' : this.landmarkText(),
        pickup ? '' : (this.latitude() ?? ''),
        pickup ? '' : (this.longitude() ?? ''),
        this.description(),
        mode,
        this.formPincode(),
        photo ? dataUrlToJpeg(photo) : null,
        this.deliveryDate ?? '',
        this.chips ?? '',
        this.paymentid() === 0 ? null : String(this.paymentid()),
      )
      .subscribe({
        next: (reply) => {
          this.placing.set(false);
          if (reply.error == false) {
            // Stored before the navigation, because the confirmation page reads the id from
            // storage when it is built and entered.
            local.set(StorageKeys.orderId, (reply as { order_id?: unknown }).order_id);
            this.clearHandover();
            void this.nav.open(Paths.orderconfirm);
            this.socket.emit(SocketEvents.addOrder, { shop_id: this.shopid });
            this.events.publishCredit('data');
          } else {
            // A refused order leaves the page, its choices and the hand-over in place, so the
            // customer can try again.
            window.alert(reply.status);
          }
        },
        error: () => {
          this.placing.set(false);
          void this.dialogs.alert('Oops...!', 'Something went wrong,Please try again later');
        },
      });
  }

  protected isChosen(id: string | number): boolean {
    return this.deliveryId() === String(id);
  }

  protected creditLabel(): string {
    return `Credit Account (${this.currency} ${this.availCredit() ?? ''})`;
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  /**
   * Sets the three mode signals together: the type sent with the order, whether a screenshot can
   * be attached, and whether confirmation may open.
   */
  private choose(orderType: number, attach: boolean, settled: boolean): void {
    // a paid online checkout keeps its order type
    if (this.paymentid() !== 0) return;
    this.orderType.set(orderType);
    this.attach.set(attach);
    this.paymentMethod.set(settled);
  }

  private loadPaymentOptions(): void {
    this.api.getShopperDetails(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error != false || !reply.data) return;
        // Written to storage rather than kept in a signal; nothing on this page reads it back.
        local.set(StorageKeys.minOrder, reply.data.min_order);
        const profile = reply.data.profile;
        const offered = payOptions(profile?.pay_option);
        this.gpay.set(offered.gpay);
        this.cod.set(offered.cod);
        this.online.set(offered.online);
        this.paymentModeText.set(profile?.payment_mode);
        this.razorKey = profile?.razorpay_api ?? '';
        this.razorName = profile?.razorpay_name ?? '';
      },
      () => undefined,
    );
  }

  private onSettings(): void {
    // Reads the shop id anew before asking, then refreshes only the minimum order; the offered
    // modes and the checkout key stay as first loaded.
    this.shopid = local.get(StorageKeys.shopperId) ?? '';
    this.api.getShopperDetails(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error == false && reply.data) local.set(StorageKeys.minOrder, reply.data.min_order);
      },
      () => undefined,
    );
  }

  private async startMap(): Promise<void> {
    // A refused or failed position becomes null: no map is made, and the coordinates stay as they
    // were, going out as blanks if never set.
    const fix = await this.position.current().catch(() => null);
    const host = this.mapHost()?.nativeElement;
    // The form may have been closed while the position was being found.
    if (!fix || !host || !this.newAddress()) return;
    this.latitude.set(fix.lat);
    this.longitude.set(fix.lng);
    // Removes the map of an earlier opening before a new one is created on the host.
    this.dropMap();
    const map = await this.maps.create(host, { center: { lat: fix.lat, lng: fix.lng }, zoom: 15 }).catch(() => null);
    if (!map) return;
    // Checked again because creation takes time too. If the form closed meanwhile, dropMap ran
    // before this map was stored, so it has to be destroyed here.
    if (!this.newAddress()) {
      map.destroy();
      return;
    }
    this.map = map;
    // The customer moves the map, not a marker: after each drag its centre becomes the delivery
    // point.
    this.releaseDrag = map.onDragEnd(() => {
      const centre = map.center();
      this.latitude.set(centre.lat);
      this.longitude.set(centre.lng);
    });
  }

  /**
   * The listener is released before its map is destroyed. Clearing both fields makes repeated
   * calls harmless, as when the form closes and the page is destroyed later.
   */
  private dropMap(): void {
    this.releaseDrag?.();
    this.releaseDrag = null;
    this.map?.destroy();
    this.map = null;
  }

  /**
   * Runs after a placed order and again on destruction, when the keys are already gone. The
   * pincode is left in storage.
   */
  private clearHandover(): void {
    local.remove(StorageKeys.deliverMode);
    local.remove(StorageKeys.cartAmount);
    this.handover.clear();
  }
}
