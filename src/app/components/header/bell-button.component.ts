/*
 * Draws a toolbar button whose accessible label and unread badge both follow one count, which the
 * parent owns. A tap is only emitted, so marking things read and navigating stay with the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon, addIcons } from '../../shell/icons';
import notificationsOutline from '@icon-svg/notifications-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { bellButtonLabel } from '../../rules/header-badge';

/**
 * The notification bell of a toolbar, with its unread count while that is not 0.
 *
 *   <app-bell-button [count]="notiCount()" (ring)="onNotificationsClick()" />
 */
@Component({
  selector: 'app-bell-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonBadge],
  template: `
    <button type="button" class="bell toolbar-button" [attr.aria-label]="label()" (click)="ring.emit()">
      <ion-icon name="notifications-outline" aria-hidden="true"></ion-icon>
      @if (count() !== 0) {
        <ion-badge class="count" color="danger">{{ count() }}</ion-badge>
      }
    </button>
  `,
  styles: `
    @use '../toolbar-badge';
    :host {
      display: contents;
    }
  `,
})
export class BellButtonComponent {
  readonly count = input(0);
  readonly ring = output<void>();
  /**
   * Recomputed only when the count changes, so the spoken label and the badge stay in step.
   */
  protected readonly label = computed(() => bellButtonLabel(this.count()));

  constructor() {
    // Registered under the name the template uses, in the constructor, so the icon is known before
    // the first drawing.
    addIcons({ 'notifications-outline': svgIcon(notificationsOutline) });
  }
}
