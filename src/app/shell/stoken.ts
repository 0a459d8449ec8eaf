/** The device code's alphabet: A to Z, then 1 to 9, then 0. */
export const STOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';
export const STOKEN_LENGTH = 20;

/** The largest multiple of the alphabet's size below 256: bytes at or above it are drawn again. */
const LIMIT = 256 - (256 % STOKEN_ALPHABET.length);

/**
 * A new device code: 20 characters, each drawn on its own and uniformly from the alphabet with
 * the platform's cryptographic generator.
 */
export function makeStoken(fill: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)): string {
  let code = '';
  while (code.length < STOKEN_LENGTH) {
    for (const byte of fill(new Uint8Array(STOKEN_LENGTH))) {
      if (byte < LIMIT && code.length < STOKEN_LENGTH) code += STOKEN_ALPHABET[byte % STOKEN_ALPHABET.length];
    }
  }
  return code;
}

export function isStoken(text: string | null): boolean {
  return text !== null && new RegExp(`^[${STOKEN_ALPHABET}]{${STOKEN_LENGTH}}$`).test(text);
}
