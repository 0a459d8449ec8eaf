import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DialogsService } from '../core/dialogs.service';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { settledReply, UserService } from '../services/user.service';
import { MessageForm } from '../pages/account/message-form.component';
import { OneAtATime } from '../core/one-at-a-time';

/**
 * The add-testimonial form: posts what it holds for the current shop (the server decides what it
 * accepts) and clears both fields after any reply.
 */
@Component({
  selector: 'app-animate',
  standalone: false,
  templateUrl: './animate.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnimatePage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);

  private readonly token = local.get(StorageKeys.accessToken);
  private readonly shopid = local.get(StorageKeys.shopperId);

  // cleared fields hold no value (null), not an empty text
  readonly form: MessageForm = new FormGroup({
    name: new FormControl<string | null>('', Validators.required),
    description: new FormControl<string | null>('', Validators.required),
  });

  private readonly sending = new OneAtATime();

  /** "submit": always enabled; the required marking is not consulted. A press while one is sent is ignored. */
  addedQuantity(): void {
    void this.sending.run(() => this.sendTestimonial());
  }

  private async sendTestimonial(): Promise<void> {
    const { name, description } = this.form.getRawValue();
    const reply = await settledReply(this.api.addTestimonial(name, description, this.shopid, this.token));
    // a failed request shows nothing and keeps the fields
    if (reply === null) return;
    if (reply?.error === false) void this.dialogs.success(String(reply.status ?? ''));
    else void this.dialogs.error(String(reply?.status ?? ''));
    this.form.reset();
  }
}
