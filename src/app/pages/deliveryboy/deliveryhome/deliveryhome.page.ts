/*
 * Adds a notification bell to the order list behaviour inherited from TaskListPage. The
 * constructor registers the bell icon, and a click opens the notifications path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import notificationsOutline from '@icon-svg/notifications-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { AppNavigation } from '../../../core/navigation';
import { TaskListPage } from '../shared/task-list-page';
import { Paths } from '../../../core/route-paths';

/** The agent's start page: the orders to deliver, with the bell to the agent's notifications. */
@Component({
  selector: 'app-deliveryhome',
  templateUrl: './deliveryhome.page.html',
  styleUrl: './deliveryhome.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryhomePage extends TaskListPage {
  private readonly nav = inject(AppNavigation);

  constructor() {
    // The base constructor has to finish first: a derived class cannot use this, nor set its own
    // fields, before super() returns.
    super();
    addIcons({ 'notifications-outline': svgIcon(notificationsOutline) });
  }

  protected onNotificationsClick(): void {
    // The navigation result is deliberately dropped, as nothing here depends on it.
    void this.nav.open(Paths.deliveryNoti);
  }
}
