import { Picture } from '../models/api-reply';

/** One part of a multipart form: a text, or a file with its name. */
export interface FormPart {
  name: string;
  value: string | Blob;
  filename?: string;
}

/** A text part: the value as text. */
export function text(name: string, value: unknown): FormPart {
  return { name, value: String(value) };
}

/**
 * A picture part. A Blob goes as it is; a JPEG data URL or bare base64 text is decoded into
 * "image/jpeg" bytes; an empty or undecodable value goes as a text part.
 */
export function picture(name: string, value: Picture | null | undefined): FormPart {
  if (value instanceof Blob) return { name, value, filename: fileName(name, value) };
  const bytes = typeof value === 'string' && value !== '' ? decodePicture(value) : null;
  return bytes ? { name, value: bytes, filename: fileName(name, bytes) } : text(name, value ?? '');
}

/** A part that carries a file when handed one and a text otherwise. */
export function asGiven(name: string, value: unknown): FormPart {
  return value instanceof Blob ? picture(name, value) : text(name, value);
}

/** True when an optional picture argument holds a picture (not an empty text, not absent). */
export function hasPicture(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** True when an optional argument is given (not absent, not an empty text). */
export function given(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** The form, parts in the order given; `false` leaves a conditional part out. */
export function multipart(...parts: (FormPart | false)[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (!part) continue;
    if (part.value instanceof Blob) form.append(part.name, part.value, part.filename);
    else form.append(part.name, part.value);
  }
  return form;
}

function fileName(name: string, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name;
  return `${name}.jpg`;
}

const DATA_URL = /^data:([^;,]*)(;base64)?,([\s\S]*)$/;
const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

function decodePicture(value: string): Blob | null {
  const dataUrl = DATA_URL.exec(value);
  if (dataUrl && !dataUrl[2]) return null;
  const type = (dataUrl && dataUrl[1]) || 'image/jpeg';
  const payload = dataUrl ? dataUrl[3] : value;
  if (!BASE64.test(payload)) return null;
  try {
    const binary = atob(payload.replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}
