import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from './icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuEntry, menuEntries } from './menu';
import { registerMenuIcons } from './menu-icons';

/**
 * What the side menu shows: the greeting with the menu button, a customer's shop name and credit
 * balance, then the entries of the user type. The root loads it at the first idle moment or the
 * menu's first opening, so the closed menu's toolbar, list and icons stay out of start-up; the
 * root keeps the state and handles the taps (`pick`).
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the menu lays out its header and content as it does a page's
  host: { class: 'ion-page' },
})
export class SideMenuComponent {
  readonly greeting = input('');
  /** The stored user type: it picks the entries. */
  readonly userType = input<string | null>(null);
  /** The shop's domain: a medical shop adds its entries. */
  readonly medicalDomain = input<string | null>(null);
  /** Whether the shop owner's "Master" group is open. */
  readonly masterOpen = input(false);
  /** The current path: its entry is marked. */
  readonly route = input('');
  /** The shop owner's entries carry the owner menu's icon and label spacing. */
  readonly owner = input(false);
  /** A customer sees the shop name and, when there is one, the credit balance. */
  readonly customer = input(false);
  readonly shopperName = input<string | null>(null);
  /** The balance as shown ("₹ 40"); null shows no balance line. */
  readonly credit = input<string | null>(null);
  readonly pick = input<(entry: MenuEntry) => void>(() => undefined);

  protected readonly entries = computed(() => menuEntries(this.userType(), this.medicalDomain(), this.masterOpen()));

  constructor() {
    registerMenuIcons();
  }

  protected isCurrent(entry: MenuEntry): boolean {
    return entry.path !== undefined && entry.path === this.route();
  }
}
