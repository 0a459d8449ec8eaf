/*
 * Renders fixed text with no bound data, so the page looks the same whichever order led to it. Its
 * single action runs from the Home button through home() to the app's navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { Paths } from '../../../core/route-paths';

/** A static thank-you page with a way home; it reads and sends nothing. */
@Component({
  selector: 'app-comfirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <app-header view="0"></app-header>
    <ion-content>
      <div class="done">
        <img src="assets/checkout/thanks.svg" alt="" />
        <h1>THANK YOU!</h1>
        <p>Your Order Is Accepted</p>
        <p>Confirmation Number : 12jhg788</p>
        <p>Shopper Will Be Delivered Shortly</p>
        <ion-button class="home" (click)="home()">Home</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .done {
      text-align: center;
      padding: 32px 18px;
    }
    img {
      width: 110px;
    }
  `,
})
export class ComfirmationPage {
  private readonly nav = inject(AppNavigation);

  protected home(): void {
    // `void` drops the navigation promise; nothing on the page waits for its outcome.
    void this.nav.open(Paths.home);
  }
}
