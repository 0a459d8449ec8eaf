import { signal } from '@angular/core';
import type { ApiReply } from '../../services/models/api-reply';
import type { PincodeCheck, PincodeEntry } from '../../services/models/cart';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';

/** Where the pincode area's requests go: the customer's cart or a guest cart. */
export interface PincodeGateway {
  check(pincode: string): Promise<ApiReply<PincodeCheck>>;
  served(): Promise<ApiReply<PincodeEntry[]>>;
}

/** Self pickup ("1") or home delivery ("2"). */
export type DeliveryMode = '1' | '2';

/**
 * The pincode check, the served-pincode list, the input reset and the delivery mode choice of the
 * cart pages. Figures of a check go to `figures`; the page decides what they change.
 */
export class PincodeArea {
  readonly deliveryMode = signal<DeliveryMode>('2');
  readonly pincode = signal('');
  /** The pincode counts as checked for the checkout button. */
  readonly pincodeCheck = signal(false);
  /** The "Delivery to" summary shows in place of the form. */
  readonly checkedPin = signal(false);
  /** The not-served text shows. */
  readonly errorMsg = signal(false);
  readonly available = signal<PincodeEntry[]>([]);
  readonly avaPin = signal('');

  constructor(
    private readonly gateway: PincodeGateway,
    private readonly figures: (data: PincodeCheck | undefined) => void,
  ) {}

  /** "Check": the typed pincode. */
  checkPincode(): Promise<void> {
    const pincode = this.pincode();
    return this.gateway.check(pincode).then(
      (reply) => {
        if (reply.error == false) {
          this.accept();
          local.set(StorageKeys.pincode, pincode);
          this.figures(reply.data);
        } else {
          this.pincodeCheck.set(false);
          this.errorMsg.set(true);
          this.pincode.set('');
        }
      },
      () => undefined,
    );
  }

  /** The pickup check: the pincode "0"; `Pincode` is not written. */
  pickupCheck(): Promise<void> {
    return this.gateway.check('0').then(
      (reply) => {
        if (reply.error == false) {
          this.accept();
          this.figures(reply.data);
        } else {
          this.pincodeCheck.set(false);
          this.errorMsg.set(true);
          this.pincode.set('');
          if (reply.data) this.figures(reply.data);
        }
      },
      () => undefined,
    );
  }

  /**
   * The repeat after a change of the cart or the shop: the pickup check in self pickup, else the
   * pincode check with the current pincode; with no pincode entered nothing is sent.
   */
  repeat(): Promise<void> {
    if (this.deliveryMode() == '1') return this.pickupCheck();
    if (this.pincode() === '') return Promise.resolve();
    return this.checkPincode();
  }

  /** The delivery mode radios. */
  changeDelivery(value: string): Promise<void> {
    if (value == '1') {
      this.deliveryMode.set('1');
      return this.pickupCheck();
    }
    this.deliveryMode.set('2');
    this.pincodeCheck.set(false);
    this.pincode.set('');
    this.checkedPin.set(false);
    return Promise.resolve();
  }

  /** The quick order's home delivery: the entry card shows again, empty and without the not-served text. */
  resetForDelivery(): void {
    this.errorMsg.set(false);
  }

  /** Each change of the pincode input: an edit withdraws a typed pincode's check. */
  pinChanged(value: string): void {
    this.pincode.set(value);
    if (this.pincode() === '') {
      this.available.set([]);
      this.pincodeCheck.set(false);
      this.checkedPin.set(false);
      this.avaPin.set('');
    }
    if (this.avaPin() === '') {
      this.pincodeCheck.set(false);
      this.checkedPin.set(false);
    }
  }

  /** "change": the form comes back holding the old pincode, still counted as checked. */
  changePincode(): void {
    this.checkedPin.set(false);
    this.available.set([]);
    this.avaPin.set('');
  }

  /** "Check Available Pincode" and the "pincode_add" event. */
  loadServed(): Promise<void> {
    return this.gateway.served().then(
      (reply) => this.available.set(Array.isArray(reply.data) ? reply.data : []),
      () => undefined,
    );
  }

  /**
   * A served pincode chosen: checked like a typed one, so its delivery charge is in the figures
   * shown and handed to payment. Until the answer is in it does not count as checked.
   */
  chooseServed(name: string): Promise<void> {
    this.avaPin.set(name);
    this.pincode.set(name);
    this.pincodeCheck.set(false);
    this.available.set([]);
    return this.checkPincode().then(() => {
      if (this.errorMsg()) this.avaPin.set('');
    });
  }

  private accept(): void {
    this.pincodeCheck.set(true);
    this.errorMsg.set(false);
    this.checkedPin.set(true);
  }
}

/** A pincode key filter: digits, "." and "," only. */
export function pincodeKeyAllowed(key: string): boolean {
  return key.length !== 1 || /[0-9.,]/.test(key);
}
