import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TaskListPage } from '../shared/task-list-page';

/** The agent's "My Delivery": the same orders as the start page, under its own title. */
@Component({
  selector: 'app-mydelivery',
  templateUrl: './mydelivery.page.html',
  styleUrl: './mydelivery.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MydeliveryPage extends TaskListPage {}
