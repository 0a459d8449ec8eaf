import { signal } from '@angular/core';
import type { ApiReply } from '../../../services/models/api-reply';
import {
  chipsFor,
  dateInputValue,
  earliestDate,
  hasAnySlot,
  keepChosenSlot,
  pickedDate,
  SlotDay,
} from '../../../rules/checkout';

/**
 * The delivery date and time-slot chips of the cart. The earliest date is worked out on each
 * showing; a chosen slot stays chosen through a new set of chips only when its text is among them.
 */
export class SlotPicker {
  readonly minDate = signal('');
  /** The delivery date as handed over: an ISO 8601 text; undefined until slots or a pick set it. */
  readonly deliverDate = signal<string | undefined>(undefined);
  /** The date picker's value, "YYYY-MM-DD". */
  readonly pickerValue = signal('');
  readonly chipsAll = signal<string[]>([]);
  readonly chips = signal<string | undefined>(undefined);
  readonly indexChips = signal(-1);

  constructor(
    private readonly slots: () => Promise<ApiReply<SlotDay[]>>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Each showing: the earliest date, then tomorrow's chips when the shop has slot times. */
  show(cutoff: string | null): Promise<void> {
    this.minDate.set(dateInputValue(earliestDate(this.now(), cutoff)));
    return this.slots().then(
      (reply) => {
        if (reply.error != false) return;
        const days = Array.isArray(reply.data) ? reply.data : [];
        const tomorrow = new Date(this.now().getTime() + 24 * 60 * 60 * 1000);
        if (hasAnySlot(days)) {
          this.deliverDate.set(tomorrow.toISOString());
          this.pickerValue.set(dateInputValue(tomorrow));
        }
        this.replaceChips(chipsFor(days, tomorrow));
      },
      () => undefined,
    );
  }

  /** A pick in the date picker: that date's weekday's chips. */
  pick(value: string): Promise<void> {
    if (!value) return Promise.resolve();
    const date = pickedDate(value);
    this.deliverDate.set(value);
    this.pickerValue.set(value);
    return this.slots().then(
      (reply) => {
        if (reply.error != false) return;
        this.replaceChips(chipsFor(Array.isArray(reply.data) ? reply.data : [], date));
      },
      () => undefined,
    );
  }

  tap(text: string, index: number): void {
    this.chips.set(text);
    this.indexChips.set(index);
  }

  private replaceChips(chips: string[]): void {
    this.chipsAll.set(chips);
    const kept = keepChosenSlot(this.chips(), chips);
    this.chips.set(kept.chips);
    this.indexChips.set(kept.index);
  }
}
