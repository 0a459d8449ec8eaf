/**
 * Tells whether a reply answers the latest of a series of requests: take a ticket when sending,
 * and apply the reply only while `isLatest(ticket)` holds.
 */
export class LatestRequest {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
