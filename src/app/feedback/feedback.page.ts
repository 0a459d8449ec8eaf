import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DialogsService } from '../core/dialogs.service';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { UserService } from '../services/user.service';
import { MessageForm } from '../pages/account/message-form.component';
import { OneAtATime } from '../core/one-at-a-time';

/** The stored user record's name, or an empty text without one. */
export function storedUserName(): string {
  const detail = local.json<{ name?: unknown }>(StorageKeys.userDetail);
  return detail && typeof detail === 'object' && detail.name != null ? String(detail.name) : '';
}

/**
 * A query or feedback from the signed-in customer to the current shop, sent with the stored
 * mobile number. A refused message keeps its fields so it can be corrected and sent again.
 */
@Component({
  selector: 'app-feedback',
  standalone: false,
  templateUrl: './feedback.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);

  private readonly token = local.get(StorageKeys.accessToken);
  private readonly mobile = local.get(StorageKeys.username);
  private readonly shopid = local.get(StorageKeys.shopperId);

  // cleared fields hold no value (null), not an empty text
  readonly form: MessageForm = new FormGroup({
    name: new FormControl<string | null>(storedUserName(), Validators.required),
    description: new FormControl<string | null>('', Validators.required),
  });

  private readonly sending = new OneAtATime();

  /** "submit": always enabled; the required marking is not consulted. A press while one is sent is ignored. */
  addedQuantity(): void {
    void this.sending.run(() => this.sendFeedback());
  }

  private sendFeedback(): Promise<void> {
    const { name, description } = this.form.getRawValue();
    return this.api
      .addFeedBackApi(this.shopid, this.token, name, this.mobile, description)
      .then((reply) => {
        if (reply?.error === false) {
          void this.dialogs.success(String(reply.status ?? ''));
          this.form.reset();
        } else {
          void this.dialogs.error(String(reply?.status ?? ''));
        }
      })
      .catch(() => undefined);
  }
}
