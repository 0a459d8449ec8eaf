import { Directive, OnDestroy, computed, inject, input, viewChild } from '@angular/core';
import type { LatLng, MapSurface } from '../../device/maps.service';
import { MapsService } from '../../device/maps.service';
import { PositionService } from '../../device/position.service';
import { deliveryPoint } from './delivery-point';
import { MapViewComponent } from './map-view.component';
import type { RouteDrawing } from './route-drawing';

/**
 * What the agent's and the customer's route maps share: the order's delivery location from the
 * path, the map made once when the page is shown, the route drawing and the closing. Each page
 * says how its map opens and what it draws.
 */
@Directive()
export abstract class RouteMapPage implements OnDestroy {
  protected readonly maps = inject(MapsService);
  protected readonly position = inject(PositionService);
  private readonly view = viewChild(MapViewComponent);

  readonly latitude = input<string>();
  readonly longtitude = input<string>();
  readonly id = input<string>();

  protected readonly destination = computed(() => deliveryPoint(this.latitude(), this.longtitude()));

  /** The page's route drawing, with its own marker and view options. */
  protected abstract readonly route: RouteDrawing;
  protected map: MapSurface | null = null;
  protected closed = false;
  protected firstRouteTimer: ReturnType<typeof setTimeout> | null = null;
  private opened = false;

  /** Runs once, when the page's content is laid out. */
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

  /** Opens the page's map; `element` is where it goes. */
  protected abstract openOn(destination: LatLng, element: HTMLElement): Promise<void>;

  /** The map in `element` centred on `center`, or null when the page closed meanwhile (the map is then dropped). */
  protected async createMap(element: HTMLElement, center: LatLng): Promise<MapSurface | null> {
    const map = await this.maps.create(element, { center, zoom: 13 });
    if (this.closed) {
      map.destroy();
      return null;
    }
    this.map = map;
    return map;
  }

  private async openMap(): Promise<void> {
    const destination = this.destination();
    const element = this.view()?.element();
    if (!destination || !element) {
      this.route.attachTo(null);
      return;
    }
    await this.openOn(destination, element);
  }
}
