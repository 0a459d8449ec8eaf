import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from '../shell/icons';
import add from '@icon-svg/add.svg' with { loader: 'text' };
import calendar from '@icon-svg/calendar.svg' with { loader: 'text' };
import { svgIcon } from '../shell/svg-icon';
import { AppNavigation } from '../core/navigation';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { UserService } from '../services/user.service';
import type { TestimonialRecord } from '../services/models/engagement';
import { serverTime } from '../rules/order-dates';
import { Paths } from '../core/route-paths';

const medium = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** A date-time of the server in the medium date form ("Mar 3, 2026"); empty when it does not read as one. */
export function mediumDate(value: unknown): string {
  const date = serverTime(value);
  return date ? medium.format(date) : '';
}

/** A shop heading: the text "null" (or no value) means none is set. */
function heading(value: unknown): string | null {
  return value === null || value === undefined || value === 'null' ? null : String(value);
}

interface ShownTestimonial {
  customerinfo: string;
  content: string;
  date: string;
}

/** The shop's testimonials under the shop's headings; the add icon opens the testimonial form. */
@Component({
  selector: 'app-viewtestimonial',
  standalone: false,
  templateUrl: './viewtestimonial.page.html',
  styleUrl: './viewtestimonial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewtestimonialPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);

  // the screen's own: a later record whose heading is "null" keeps the earlier one
  private readonly shownHeading = signal('');
  private readonly shownSubheading = signal('');
  private readonly sectionFlag = signal<unknown>(null);
  private readonly list = signal<TestimonialRecord[]>([]);

  protected readonly heading = computed(() => this.shownHeading() || 'Customer Testmonials');
  protected readonly subheading = computed(() => this.shownSubheading() || 'What our customer says');
  protected readonly sectionShown = computed(() => String(this.sectionFlag()).trim() === '1' && this.list().length > 0);
  protected readonly testimonials = computed<ShownTestimonial[]>(() =>
    this.list().map((t) => ({
      customerinfo: String(t.customerinfo ?? ''),
      content: String(t.content ?? ''),
      date: mediumDate(t.created_at),
    })),
  );

  constructor() {
    addIcons({ add: svgIcon(add), calendar: svgIcon(calendar) });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** The shop record and the list, both at once; each reply is applied as it arrives. */
  private load(): void {
    const shopid = local.get(StorageKeys.shopperId);
    void this.api.getShopperDetail(shopid).then((reply) => {
      if (reply?.error !== false || !reply.data) return;
      const title = heading(reply.data.testimonial_heading);
      const subtitle = heading(reply.data.testimonial_subheading);
      if (title !== null) this.shownHeading.set(title);
      if (subtitle !== null) this.shownSubheading.set(subtitle);
      this.sectionFlag.set(reply.data.testimonial);
    });
    void this.api.testimonial(shopid).then((reply) => {
      const ok = reply?.error === false && Array.isArray(reply.data) && reply.data.length > 0;
      this.list.set(ok ? reply.data : []);
    });
  }

  /** The add icon: opens the testimonial form. */
  addTestimonial(): void {
    void this.navigation.open(Paths.animate);
  }
}
