import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { SocketEvents } from '../../core/socket-events';
import type { LatLng } from '../../device/maps.service';
import { SocketService } from '../../services/socket.service';
import { deliveryPoint, routeNumber } from '../routemap/delivery-point';
import { RouteDrawing } from '../routemap/route-drawing';
import { RouteMapPage } from '../routemap/route-map-page';

/** Wait from the map to the first route. */
export const CUSTOMER_FIRST_ROUTE_DELAY = 200;

/** The relayed position of the agent: `lat`, `lang` and, from this service, the order it belongs to. */
interface TrackingMessage {
  lat?: unknown;
  lang?: unknown;
  orderid?: unknown;
}

/**
 * The customer's map of one order: it follows the agent's position relayed by the server
 * ("geotracking_receive") and draws the driving route from it to the delivery location, with the
 * route's own start (the agent) and end markers. It sends nothing and never moves the view.
 */
@Component({
  selector: 'app-routemapcustomer',
  templateUrl: './routemapcustomer.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutemapcustomerPage extends RouteMapPage {
  protected readonly route = new RouteDrawing({ preserveViewport: true, suppressMarkers: false });

  constructor() {
    super();
    inject(SocketService).on(SocketEvents.geotrackingReceive, (message) => this.received(message), inject(DestroyRef));
  }

  /** A message about another order than this page's is not drawn; one naming no order is. */
  private received(message: unknown): void {
    const { lat, lang, orderid } = (message ?? {}) as TrackingMessage;
    if (orderid !== undefined && orderid !== null && routeNumber(String(orderid)) !== routeNumber(this.id())) return;
    const from = deliveryPoint(lat, lang);
    if (from) this.moveBus(from.lat, from.lng);
  }

  private moveBus(lat: number, lng: number): void {
    const destination = this.destination();
    if (destination && !this.closed) void this.route.request({ lat, lng }, destination);
  }

  protected async openOn(destination: LatLng, element: HTMLElement): Promise<void> {
    const map = await this.createMap(element, destination);
    if (!map) return;
    map.addMarker({
      position: destination,
      icon: { url: 'assets/stayhome.png', width: 30, height: 30 },
      title: 'Hello World!',
    });
    map.addMarker({
      position: destination,
      icon: { url: 'assets/delivery-man.png', width: 30, height: 30 },
      title: 'Hello World!',
    });
    this.route.attachTo(map);
    this.firstRouteTimer = setTimeout(() => void this.getCurrentPosition(), CUSTOMER_FIRST_ROUTE_DELAY);
  }

  /** Once the device has given a reading, the route of no length on the delivery location. */
  private async getCurrentPosition(): Promise<void> {
    this.firstRouteTimer = null;
    try {
      await this.position.current();
    } catch {
      return;
    }
    const destination = this.destination();
    if (destination && !this.closed) void this.route.request(destination, destination);
  }
}
