import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { SocketEvents } from '../../core/socket-events';
import { MapSurface, MapsService } from '../../device/maps.service';
import { PositionService } from '../../device/position.service';
import { SocketService } from '../../services/socket.service';
import { NO_DELIVERY_LOCATION, deliveryPoint, routeNumber } from '../routemap/delivery-point';
import { RouteDrawing } from '../routemap/route-drawing';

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
  styleUrl: './routemapcustomer.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutemapcustomerPage implements OnDestroy {
  private readonly maps = inject(MapsService);
  private readonly position = inject(PositionService);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  readonly latitude = input<string>();
  readonly longtitude = input<string>();
  readonly id = input<string>();

  protected readonly destination = computed(() => deliveryPoint(this.latitude(), this.longtitude()));
  protected readonly noLocationText = NO_DELIVERY_LOCATION;

  private readonly route = new RouteDrawing({ preserveViewport: true, suppressMarkers: false });
  private map: MapSurface | null = null;
  private opened = false;
  private closed = false;
  private firstRouteTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(SocketService).on(SocketEvents.geotrackingReceive, (message) => this.received(message), inject(DestroyRef));
  }

  ionViewDidEnter(): void {
    if (this.opened) return;
    this.opened = true;
    void this.openMap();
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.firstRouteTimer !== null) clearTimeout(this.firstRouteTimer);
    this.route.close();
    this.map?.destroy();
    this.map = null;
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

  private async openMap(): Promise<void> {
    const destination = this.destination();
    const element = this.mapElement()?.nativeElement;
    if (!destination || !element) {
      this.route.attachTo(null);
      return;
    }
    const map = await this.maps.create(element, { center: destination, zoom: 13 });
    if (this.closed) {
      map.destroy();
      return;
    }
    this.map = map;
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
