import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from '../shell/icons';
import attachOutline from '@icon-svg/attach-outline.svg' with { loader: 'text' };
import { svgIcon } from '../shell/svg-icon';
import { PhotoSheetService } from '../components/photo-sheet/photo-sheet.service';
import { DialogsService } from '../core/dialogs.service';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { RequestFailure, UserService } from '../services/user.service';
import { medicalRefusalMessages } from './medical-refusal';

/** How long the success dialog stays. */
export const SENT_DIALOG_MS = 1500;

/**
 * The medical order of a medical shop's customer: a priority, a delivery address and a picture,
 * sent as one upload that the server checks. One upload is in flight at a time, so a double tap
 * on "Add" sends one order. After a success the form is empty again and the page stays.
 */
@Component({
  selector: 'app-medicalorder',
  templateUrl: './medicalorder.page.html',
  styleUrl: './medicalorder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MedicalorderPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly photos = inject(PhotoSheetService);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly shopId = local.get(StorageKeys.shopperId);

  protected readonly priorty = signal('');
  protected readonly deliveraddress = signal('');
  /** The pictures taken since the page was made or the last order was sent. */
  private blobUrl: Blob[] = [];
  protected readonly addColor = signal(local.get(StorageKeys.primaryColor));
  private sending = false;

  constructor() {
    addIcons({ 'attach-outline': svgIcon(attachOutline) });
    this.api.getShopperDetail(this.shopId).then(
      (reply) => {
        if (reply.error == false && reply.data?.color_primary) this.addColor.set(reply.data.color_primary);
      },
      () => undefined,
    );
  }

  protected typed(field: 'priorty' | 'deliveraddress', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this[field].set(value);
  }

  protected async presentActionSheetProfile(): Promise<void> {
    const photo = await this.photos.pick();
    if (photo) this.blobUrl.push(photo.file);
  }

  protected addedQuantity(): void {
    if (this.sending) return;
    this.sending = true;
    this.api
      .placeMedicalOrder(this.accessToken, this.shopId, this.priorty(), this.deliveraddress(), this.blobUrl[0] ?? '')
      .subscribe({
        next: (reply) => {
          this.sending = false;
          if (reply.error != false) return;
          void this.dialogs.flash(reply.status, 'success', SENT_DIALOG_MS);
          this.priorty.set('');
          this.deliveraddress.set('');
          this.blobUrl = [];
        },
        error: (failure: RequestFailure) => {
          this.sending = false;
          // Each message takes the place of the one before: the last field named stays on screen.
          for (const message of medicalRefusalMessages(failure?.error)) void this.dialogs.error(message);
        },
      });
  }
}
