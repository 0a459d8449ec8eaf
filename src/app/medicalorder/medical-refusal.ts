import { decodeFieldErrors, firstMessage } from '../services/user.service';

/** The fields of a refused medical order whose messages show, in the order they show. */
export const MEDICAL_FIELDS = ['address', 'file', 'priority'] as const;

/**
 * The messages of a refused medical order, one per field the refusal names, in the order of
 * `MEDICAL_FIELDS`. The refusal body is the JSON text of the field errors, sent as a JSON string:
 * the body may arrive as that text (to decode once more) or already as the object. A body that
 * decodes to no object (no connection, a page of HTML) gives no message.
 */
export function medicalRefusalMessages(body: unknown): string[] {
  const fields = decodeFieldErrors(body);
  const messages: string[] = [];
  for (const field of MEDICAL_FIELDS) {
    const message = firstMessage(fields, field);
    if (message !== undefined) messages.push(message);
  }
  return messages;
}
