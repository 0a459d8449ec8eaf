/**
 * Stored uploads: pictures are taken by their first bytes (JPEG or PNG, whatever the client
 * called them), and every stored byte counts against its user's quota and the service's total,
 * so no client can fill the memory. A profile picture is not counted: a new one replaces the old.
 */
import { randomBytes } from 'node:crypto';
import type { State } from '../state/state';
import { ApiError } from './envelope';

export type PictureType = 'image/jpeg' | 'image/png';

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const OVER_USER_QUOTA = 'Your uploads have reached the storage allowed for your account.';
export const OVER_TOTAL = 'The service has no room for more uploads right now.';

/**
 * The name of a stored upload: 128 random bits, nothing of its owner or of a counter, so no
 * address of one user's picture leads to another's.
 */
export function uploadName(type: PictureType): string {
  return `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
}

/** The picture type its first bytes show, or null for anything but a JPEG or a PNG. */
export function pictureType(data: Buffer): PictureType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= PNG_SIGNATURE.length && data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE))
    return 'image/png';
  return null;
}

/** The picture's type, or 422 naming the field. */
export function requirePicture(field: string, data: Buffer): PictureType {
  const type = pictureType(data);
  if (!type) throw new ApiError(422, `The ${field} must be a JPEG or PNG picture.`);
  return type;
}

/** Refuses (inside the envelope) when storing `bytes` more would pass the user's quota or the total. */
export function checkRoom(state: State, owner: number, bytes: number): void {
  const { perUser, total } = state.uploadLimits;
  if ((state.uploadUse.get(owner) ?? 0) + bytes > perUser) throw new ApiError(200, OVER_USER_QUOTA);
  if (state.uploadTotal + bytes > total) throw new ApiError(200, OVER_TOTAL);
}

/**
 * Checks a request's pictures before anything changes: each must be a JPEG or PNG, and all
 * together must fit the owner's quota and the total.
 */
export function checkPictures(state: State, owner: number, uploads: ({ field: string; data: Buffer } | null)[]): void {
  let bytes = 0;
  for (const upload of uploads) {
    if (!upload) continue;
    requirePicture(upload.field, upload.data);
    bytes += upload.data.length;
  }
  checkRoom(state, owner, bytes);
}

/**
 * Stores a picture of a user under /backend/uploads/<folder>/ and answers its address;
 * refused like `checkPictures` when it is no JPEG or PNG or there is no room.
 */
export function storePictureOf(state: State, owner: number, folder: string, field: string, data: Buffer): string {
  const type = requirePicture(field, data);
  checkRoom(state, owner, data.length);
  const key = `${folder}/${uploadName(type)}`;
  state.uploads.set(key, { type, data });
  state.uploadUse.set(owner, (state.uploadUse.get(owner) ?? 0) + data.length);
  state.uploadTotal += data.length;
  return `/backend/uploads/${key}`;
}

/** Stores the user's profile picture in place of the one before; answers the file name. */
export function replaceAvatar(
  state: State,
  user: { id: number; avatar: string | null },
  type: PictureType,
  data: Buffer,
): string {
  if (user.avatar) state.uploads.delete(`avatars/${user.avatar}`);
  const name = uploadName(type);
  state.uploads.set(`avatars/${name}`, { type, data });
  return name;
}
