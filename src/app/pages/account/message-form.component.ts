import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '../../components/form-controls/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** The two fields of a message to the shop: who writes it and what it says. */
export type MessageForm = FormGroup<{ name: FormControl<string | null>; description: FormControl<string | null> }>;

/**
 * One card with two floating-label fields and a "submit" button at its lower right, shared by the
 * testimonial and feedback screens; the screen owns the form and what a submit does.
 *
 *   <app-message-form [form]="form" nameLabel="Name" descriptionLabel="Your Query or Feedback" (send)="addedQuantity()" />
 */
@Component({
  selector: 'app-message-form',
  imports: [ReactiveFormsModule, IonCard, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './message-form.component.scss',
  template: `
    <ion-card class="form-card">
      <form [formGroup]="form()">
        <ion-item>
          <ion-input
            [attr.label]="nameLabel()"
            labelPlacement="floating"
            type="text"
            formControlName="name"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            [attr.label]="descriptionLabel()"
            labelPlacement="floating"
            type="text"
            formControlName="description"
          ></ion-input>
        </ion-item>
        <div class="actions">
          <ion-button class="submit" (click)="send.emit()">submit</ion-button>
        </div>
      </form>
    </ion-card>
  `,
})
export class MessageFormComponent {
  readonly form = input.required<MessageForm>();
  readonly nameLabel = input.required<string>();
  readonly descriptionLabel = input.required<string>();
  /** "submit": always enabled; the required marking is not consulted. */
  readonly send = output();
}
