import type { AlertController } from '@ionic/angular/alert-controller';
import type { DialogsService } from '../../core/dialogs.service';
import type { ApiReply } from '../../services/models/api-reply';

/**
 * The enquiry prompt of the product details and the product lists: "Enquiry!" with one text
 * field; "Ok" sends the text as typed (empty included), once per prompt (a second tap while the
 * prompt closes sends nothing). A success shows "Thanks" with the reply's status, line breaks
 * kept; a refusal shows nothing; a failed request shows "invalid details".
 */
export async function askEnquiry(
  alerts: AlertController,
  dialogs: DialogsService,
  send: (description: string) => Promise<ApiReply<unknown>>,
): Promise<void> {
  let sent = false;
  const alert = await alerts.create({
    header: 'Enquiry!',
    inputs: [{ name: 'description', type: 'textarea', placeholder: 'type here' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Ok',
        handler: (values: { description?: string }) => {
          if (sent) return;
          sent = true;
          void sendEnquiry(dialogs, send, values?.description ?? '');
        },
      },
    ],
  });
  await alert.present();
}

export async function sendEnquiry(
  dialogs: DialogsService,
  send: (description: string) => Promise<ApiReply<unknown>>,
  description: string,
): Promise<void> {
  let reply: ApiReply<unknown>;
  try {
    reply = await send(description);
  } catch {
    await dialogs.error('invalid details');
    return;
  }
  if (reply.error == false) await dialogs.message('Thanks', reply.status ?? '', 'success');
}
