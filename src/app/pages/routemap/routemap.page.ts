import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { environment } from '../../../environments/environment';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { SocketEvents } from '../../core/socket-events';
import type { Fix } from '../../device/device-stand-ins';
import { MapMarker, MapSurface, MapsService } from '../../device/maps.service';
import { PositionService } from '../../device/position.service';
import { SocketService } from '../../services/socket.service';
import { UserService } from '../../services/user.service';
import { addDeliveryIcons } from '../deliveryboy/shared/delivery-icons';
import { NO_DELIVERY_LOCATION, deliveryPoint, routeNumber } from './delivery-point';
import { RouteDrawing } from './route-drawing';

/** Waits of the opening: the first reading's time-out, then the first route and the watch. */
export const FIRST_READING_TIMEOUT = 3000;
export const FIRST_ROUTE_DELAY = 2000;
/** Period of the geotag updates while tracking. */
export const TRACKING_PERIOD = 1000;

/** The pictures of the map's markers, drawn 30 × 30. */
const HOME_MARKER = { url: 'assets/stayhome.png', width: 30, height: 30 };
const DELIVERY_MARKER = { url: 'assets/delivery-man.png', width: 30, height: 30 };
/** The agent marker's clickable area, in picture pixels. */
const AGENT_MARKER_SHAPE: [number, number][] = [
  [1, 1],
  [1, 20],
  [18, 20],
  [18, 1],
];
const CIRCLE_STYLE = {
  strokeColor: '#FF0000',
  strokeOpacity: 0.5,
  strokeWeight: 2,
  fillColor: '#FF0000',
  fillOpacity: 0.1,
};

/** The web view's own alert box shows an error as JSON text. */
function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A reading that fails when the device gives nothing within `ms`. */
function within<T>(reading: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 3, message: 'Timeout expired' }), ms);
    reading.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/**
 * The agent's map of one order: the driving route from the device to the delivery location, and
 * two ways of sharing the position. Every report of the position watch goes to the customer's
 * tracking map as "geotracking" until the agent answers the tracking confirmation; while
 * tracking is on, the position is also posted every 1000 ms as a geotag update (`track` 1), and
 * once with `track` 0 when the agent confirms the delivery. Closing the page ends all of it.
 */
@Component({
  selector: 'app-routemap',
  templateUrl: './routemap.page.html',
  styleUrl: './routemap.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutemapPage implements OnDestroy {
  private readonly api = inject(UserService);
  private readonly maps = inject(MapsService);
  private readonly position = inject(PositionService);
  private readonly socket = inject(SocketService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private readonly accessToken = local.get(StorageKeys.accessToken);

  readonly latitude = input<string>();
  readonly longtitude = input<string>();
  readonly id = input<string>();
  readonly userid = input<string>();

  protected readonly destination = computed(() => deliveryPoint(this.latitude(), this.longtitude()));
  protected readonly noLocationText = NO_DELIVERY_LOCATION;
  protected readonly isTracking = signal(false);
  /** "Complete Order" leads on only while the hand-over names this page's order. */
  protected readonly handedOver = signal(false);

  private readonly route = new RouteDrawing({ preserveViewport: true, suppressMarkers: true });
  private map: MapSurface | null = null;
  private agentMarker: MapMarker | null = null;
  private lastRead: { lat: number; lng: number } | null = null;
  private broadcasting = true;
  private opened = false;
  private closed = false;
  private firstRouteTimer: ReturnType<typeof setTimeout> | null = null;
  private trackingTimer: ReturnType<typeof setInterval> | null = null;
  /** Changes whenever the tracking interval stops, so a pending tick's reading goes nowhere. */
  private trackingRun = 0;
  private releaseWatch: (() => void) | null = null;

  constructor() {
    addDeliveryIcons();
  }

  ionViewWillEnter(): void {
    const stored = routeNumber(local.get(StorageKeys.orderId));
    this.handedOver.set(stored !== null && stored === this.orderId());
  }

  /** Runs once, when the page's content is laid out. */
  ionViewDidEnter(): void {
    if (this.opened) return;
    this.opened = true;
    void this.openMap();
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.firstRouteTimer !== null) clearTimeout(this.firstRouteTimer);
    this.stopInterval();
    this.releaseWatch?.();
    this.releaseWatch = null;
    this.route.close();
    this.map?.destroy();
    this.map = null;
  }

  protected loop_lat_lon(start: 0 | 1): void {
    if (start === 1) {
      this.isTracking.set(true);
      this.stopInterval();
      const run = this.trackingRun;
      this.trackingTimer = setInterval(() => void this.trackingTick(run), TRACKING_PERIOD);
      return;
    }
    this.stopInterval();
    void this.presentAlertConfirm(this.lastRead?.lat, this.lastRead?.lng);
  }

  protected async presentAlertConfirm(lat: number | undefined, long: number | undefined): Promise<void> {
    const delivered = await this.dialogs.confirm('Please confirm!', '', {
      cancel: 'Not delivered',
      confirm: 'Delivered',
    });
    if (this.closed) return;
    if (!delivered) {
      this.endTracking();
      return;
    }
    try {
      await this.api.realtimelatlang(this.accessToken, lat, long, this.orderId(), 0);
    } catch {
      return; // still waiting: "Stop Tracking" opens the confirmation again
    }
    this.endTracking();
  }

  protected complete(): void {
    if (!this.handedOver()) return;
    void this.navigation.open('/deliverycomplete');
  }

  private orderId(): number | null {
    return routeNumber(this.id());
  }

  private async openMap(): Promise<void> {
    const destination = this.destination();
    const element = this.mapElement()?.nativeElement;
    if (!destination || !element) {
      this.route.attachTo(null);
      return;
    }
    let first: Fix;
    try {
      first = await within(
        this.position.current({ enableHighAccuracy: true, timeout: FIRST_READING_TIMEOUT }),
        FIRST_READING_TIMEOUT,
      );
    } catch (error) {
      if (!this.closed) window.alert(errorText(error));
      this.route.attachTo(null);
      return;
    }
    if (this.closed) return;
    const map = await this.maps.create(element, { center: { lat: first.lat, lng: first.lng }, zoom: 13 });
    if (this.closed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.addMarker({ position: { lat: first.lat, lng: first.lng }, icon: HOME_MARKER, title: 'Hello World!' });
    map.setCenter(destination);
    map.addMarker({ position: destination, icon: DELIVERY_MARKER, title: 'Hello World!' });
    this.route.attachTo(map);
    this.firstRouteTimer = setTimeout(() => void this.getCurrentPosition(), FIRST_ROUTE_DELAY);
  }

  /** The first route, the circles and the position watch, once a second reading has come. */
  private async getCurrentPosition(): Promise<void> {
    this.firstRouteTimer = null;
    const destination = this.destination();
    let reading: Fix;
    try {
      reading = await this.position.current();
    } catch {
      return;
    }
    if (this.closed || !this.map || !destination) return;
    this.lastRead = { lat: reading.lat, lng: reading.lng };
    void this.route.request(this.lastRead, destination, true);
    for (const radius of [500, 50]) this.map.addCircle({ center: destination, radius, ...CIRCLE_STYLE });
    this.releaseWatch = this.position.watch(
      (fix) => this.watchReport(fix),
      () => undefined,
    );
  }

  private watchReport(fix: Fix | null | undefined): void {
    if (this.closed || !this.map || !fix || !Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return;
    const here = { lat: fix.lat, lng: fix.lng };
    if (this.agentMarker) this.agentMarker.setPosition(here);
    else {
      this.agentMarker = this.map.addMarker({
        position: here,
        icon: { url: `${environment.markerImageBase}green_logo.png`, width: 18, height: 20 },
        shape: AGENT_MARKER_SHAPE,
        title: 'Driver Current Position',
      });
    }
    if (!this.broadcasting) return;
    this.socket.emit(SocketEvents.geotracking, {
      lat: fix.lat,
      lang: fix.lng,
      orderid: this.orderId(),
      customerid: routeNumber(this.userid()),
    });
  }

  private async trackingTick(run: number): Promise<void> {
    let reading: Fix;
    try {
      reading = await this.position.current();
    } catch {
      return;
    }
    if (run !== this.trackingRun || this.closed) return;
    this.lastRead = { lat: reading.lat, lng: reading.lng };
    this.api.realtimelatlang(this.accessToken, reading.lat, reading.lng, this.orderId(), 1).catch(() => undefined);
    this.moveBus(reading.lat, reading.lng);
  }

  /** The route again from the agent's position; the view stays where it is. */
  private moveBus(lat: number, lng: number): void {
    const destination = this.destination();
    if (destination) void this.route.request({ lat, lng }, destination);
  }

  private stopInterval(): void {
    if (this.trackingTimer !== null) clearInterval(this.trackingTimer);
    this.trackingTimer = null;
    this.trackingRun += 1;
  }

  /** The confirmation ended tracking: the button turns back, the broadcast stops for good. */
  private endTracking(): void {
    this.isTracking.set(false);
    this.broadcasting = false;
  }
}
