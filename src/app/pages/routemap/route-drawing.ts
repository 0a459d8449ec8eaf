import type { LatLng, MapSurface, RouteOptions } from '../../device/maps.service';
import { LatestRequest } from '../../shell/latest-request';

/**
 * The driving route of one map page. Each request takes a ticket; an answer is drawn only while
 * it answers the latest request, so a slower answer for an older position never replaces the
 * route of a newer one. Requests made before the map exists wait for it.
 */
export class RouteDrawing {
  private readonly latest = new LatestRequest();
  private surface: MapSurface | null = null;
  private waiting: Promise<MapSurface | null>;
  private attach!: (surface: MapSurface | null) => void;

  constructor(private readonly options: RouteOptions) {
    this.waiting = new Promise((resolve) => (this.attach = resolve));
  }

  /** The page's map is made (or null: there will be none). */
  attachTo(surface: MapSurface | null): void {
    this.surface = surface;
    this.attach(surface);
  }

  /** Asks for the route; resolves true when it was drawn. `fit` fits the view to this answer. */
  async request(from: LatLng, to: LatLng, fit = false): Promise<boolean> {
    const ticket = this.latest.next();
    const surface = this.surface ?? (await this.waiting);
    if (!surface || !this.latest.isLatest(ticket)) return false;
    const answer = await surface.findRoute(from, to);
    if (!answer || !this.latest.isLatest(ticket) || this.surface !== surface) return false;
    surface.drawRoute(answer, { ...this.options, fit });
    return true;
  }

  /** The page is closed: nothing more is drawn. */
  close(): void {
    this.latest.next();
    this.surface = null;
    this.attach(null);
  }
}
