import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '../../shell/icons';
import { LaterIconsDirective } from './later-icons.directive';

/**
 * The header's floating chat button, placed against the page. Its code loads at the first idle
 * moment after the shop's record gives a chat number.
 *
 *   <app-header-chat [href]="link" (chat)="openChat()" />
 */
@Component({
  selector: 'app-header-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, LaterIconsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-fab class="chat" vertical="bottom" horizontal="end">
      <ion-fab-button
        color="dark"
        aria-label="Chat with the shop"
        target="_blank"
        rel="noopener"
        [href]="href()"
        (click)="open($event)"
      >
        <ion-icon appLaterIcons name="logo-whatsapp" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-fab.chat {
      position: fixed;
      bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
      inset-inline-end: calc(16px + var(--ion-safe-area-right, 0px));
      z-index: 999;

      ion-icon {
        font-size: 30px;
      }
    }
  `,
})
export class HeaderChatComponent {
  readonly href = input<string | null>(null);
  /** A tap on the button: the link opens outside the app, not in the web view. */
  readonly chat = output<void>();

  protected open(event: Event): void {
    event.preventDefault();
    this.chat.emit();
  }
}
