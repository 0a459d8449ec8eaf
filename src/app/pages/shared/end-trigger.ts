/**
 * The end of a list that reloads when it is reached: one reload per arrival at the end. A reload
 * redraws the list, and the infinite scroll, still within its distance of the end, would fire
 * again and again while the shopper stays put; the trigger is armed again only once the shopper
 * has scrolled back up past that distance.
 *
 *   loadMoreNotification(event) { if (this.end.reached()) reload(); void event.target.complete(); }
 *   (ionScroll)="end.scrolled($event.detail.scrollTop)"
 */
export class EndTrigger {
  private armed = true;
  private firedAt = 0;
  private scrollTop = 0;

  /** @param distance how far above the end the trigger fires, in px */
  constructor(private readonly distance: number) {}

  /** The end was reached: true when this arrival should reload. */
  reached(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    this.firedAt = this.scrollTop;
    return true;
  }

  /** The list was scrolled to `scrollTop`. */
  scrolled(scrollTop: number): void {
    this.scrollTop = scrollTop;
    if (!this.armed && scrollTop < this.firedAt - this.distance) this.armed = true;
  }
}
