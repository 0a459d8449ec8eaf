import { signal } from '@angular/core';
import type { ApiReply } from '../../services/models/api-reply';
import {
  chipsFor,
  dateInputValue,
  earliestDate,
  hasAnySlot,
  keepChosenSlot,
  nextDay,
  pickedDate,
  SlotDay,
} from '../../rules/checkout';

/**
 * The delivery date and time-slot chips of the cart. The earliest date is worked out on each
 * showing; a chosen slot stays chosen through a new set of chips only when its text is among them.
 */
export class SlotPicker {
  readonly minDate = signal('');
  /**
   * The delivery date as handed over: the phone's calendar date "YYYY-MM-DD", whether picked or
   * the default, never an instant (which the server would read in its own zone, a day early on
   * a phone east of it in the small hours); undefined until slots or a pick set it.
   */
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
        const tomorrow = nextDay(this.now());
        if (hasAnySlot(days)) {
          this.deliverDate.set(dateInputValue(tomorrow));
          this.pickerValue.set(dateInputValue(tomorrow));
        }
        this.replaceChips(chipsFor(days, tomorrow));
      },
      () => undefined,
    );
  }

  /** A date the picker may take: a calendar date no earlier than the earliest date, typed or picked. */
  accepts(value: string): boolean {
    return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= this.minDate();
  }

  /** A pick in the date picker: that date's weekday's chips. A date it may not take changes nothing. */
  pick(value: string): Promise<void> {
    if (!this.accepts(value)) return Promise.resolve();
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
