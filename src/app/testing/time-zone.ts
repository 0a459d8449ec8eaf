/**
 * Runs `body` with the phone's time zone set to `zone` (the process's TZ, which the Date getters
 * and constructors follow from the moment it is set), then puts the zone back. Dates meant as the
 * phone's local time must be made inside `body`.
 *
 *   await inTimeZone('Asia/Kolkata', async () => {
 *     const sundayMorning = new Date(2026, 11, 27, 4, 14); // 04:14 in India
 *   });
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
