/**
 * Uploads and large bodies being received for signed-in users: each holds its bytes in memory
 * until its handler has answered, so one session sending many at once is bounded, per user and
 * for the service as a whole.
 */
export class BodySlots {
  private readonly perUser = new Map<number, number>();
  private total = 0;

  constructor(private readonly limits: { perUser: number; total: number }) {}

  /** Takes a slot for the user and answers its release, or null when the user or the service has none left. */
  take(userId: number): (() => void) | null {
    const mine = this.perUser.get(userId) ?? 0;
    if (mine >= this.limits.perUser || this.total >= this.limits.total) return null;
    this.perUser.set(userId, mine + 1);
    this.total++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.perUser.get(userId) ?? 1) - 1;
      if (left > 0) this.perUser.set(userId, left);
      else this.perUser.delete(userId);
    };
  }
}
