import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import type { LatLng } from '../../device/maps.service';
import { NO_DELIVERY_LOCATION } from './delivery-point';

/**
 * The map area of a route map page: the map's element while the order has a delivery location,
 * the no-location text otherwise, and below it whatever the page places inside (its controls).
 * The map takes `share` of the content height.
 */
@Component({
  selector: 'app-map-view',
  template: `
    <div class="layout">
      @if (destination()) {
        <div #map class="map" role="region" aria-label="Route Map"></div>
      } @else {
        <p class="no-location">{{ noLocationText }}</p>
      }
      <ng-content />
    </div>
  `,
  styleUrl: './map-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--map-share]': 'share()' },
})
export class MapViewComponent {
  readonly destination = input.required<LatLng | null>();
  readonly share = input.required<string>();

  protected readonly noLocationText = NO_DELIVERY_LOCATION;
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  /** The element the map is made in; none while there is no delivery location. */
  element(): HTMLElement | undefined {
    return this.mapElement()?.nativeElement;
  }
}
