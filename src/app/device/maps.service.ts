/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { loadOnce } from './load-once';
import { DeviceStandIns, MapSnapshot } from './device-stand-ins';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  /** A picture and its drawn size in pixels. */
  icon?: { url: string; width: number; height: number };
  onClick?: () => void;
  /** The clickable area: a polygon of picture pixels. */
  shape?: [x: number, y: number][];
}

export interface CircleOptions {
  center: LatLng;
  /** Radius in metres. */
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

export interface RouteOptions {
  /** Keep the current view while drawing. */
  preserveViewport: boolean;
  /** Leave out the route's own start and end markers. */
  suppressMarkers: boolean;
  /** Fit the view to the route once it is drawn. */
  fit?: boolean;
}

/** A driving route the directions service answered, ready to be drawn. */
export interface RouteAnswer {
  readonly from: LatLng;
  readonly to: LatLng;
  /** The directions service's own answer (none on the local surface). */
  readonly directions?: google.maps.DirectionsResult;
}

export interface MapMarker {
  setPosition(position: LatLng): void;
  remove(): void;
}

/** One map drawn into a page element. */
export interface MapSurface {
  center(): LatLng;
  setCenter(center: LatLng): void;
  addMarker(options: MarkerOptions): MapMarker;
  addCircle(options: CircleOptions): { remove(): void };
  /** Calls the handler at the end of every drag of the map; returns the release. */
  onDragEnd(handler: () => void): () => void;
  /** Asks for a driving route and draws it in place of the previous one; true when one was drawn. */
  showRoute(from: LatLng, to: LatLng, options: RouteOptions): Promise<boolean>;
  /**
   * Asks for a driving route without drawing it: the answer, or null when the directions service
   * found none. Lets a page drop an answer that a newer request has overtaken.
   */
  findRoute(from: LatLng, to: LatLng): Promise<RouteAnswer | null>;
  /** Draws an answer of `findRoute` in place of the previous route. */
  drawRoute(answer: RouteAnswer, options: RouteOptions): void;
  destroy(): void;
}

/** Maps with markers, circles and driving directions. */
@Injectable({ providedIn: 'root', useFactory: () => new WebMaps() })
export abstract class MapsService {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapSurface>;
  /** The address of a position through the maps platform, or null. */
  abstract reverseGeocode(lat: number, lng: number): Promise<string | null>;
}

const localMap = loadOnce(() => import('./local-map'));

/**
 * With a maps key the maps platform's script is loaded (once, on the first map) and drawn into
 * the element; without a key a local surface stands in: a plain map area with markers, circles
 * and a straight route line, so the map pages work without the platform. Neither is part of
 * start-up: both are loaded with the first map.
 */
@Injectable()
export class WebMaps extends MapsService {
  private readonly standIns = inject(DeviceStandIns);

  async create(element: HTMLElement, options: MapOptions): Promise<MapSurface> {
    const vendor = await this.vendor();
    if (!vendor) {
      const { LocalMapSurface } = await localMap();
      const surface = new LocalMapSurface(element, options, () => this.standIns.maps.delete(surface));
      this.standIns.maps.add(surface as { snapshot(): MapSnapshot });
      return surface;
    }
    return vendorSurface(vendor, element, options);
  }

  async reverseGeocode(lat: number, lng: number): Promise<string | null> {
    const vendor = await this.vendor();
    if (!vendor) return null;
    try {
      const { results } = await new vendor.geocoding.Geocoder().geocode({ location: { lat, lng } });
      return results[0]?.formatted_address ?? null;
    } catch {
      return null;
    }
  }

  private async vendor(): Promise<VendorMaps | null> {
    if (!environment.mapsKey || this.standIns.driven) return null;
    try {
      return await vendorMaps();
    } catch {
      return null;
    }
  }
}

/** The libraries of the maps platform this layer draws with. */
interface VendorMaps {
  core: google.maps.CoreLibrary;
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  routes: google.maps.RoutesLibrary;
  geocoding: google.maps.GeocodingLibrary;
}

/** Loads the maps platform's script through its loader, once; a failed load may be tried again. */
const vendorLoader = loadOnce(() => import('@googlemaps/js-api-loader'));
const vendorMaps = loadOnce(async (): Promise<VendorMaps> => {
  const { importLibrary, setOptions } = await vendorLoader();
  setOptions({ key: environment.mapsKey, v: 'weekly', libraries: ['places'] });
  const [core, maps, marker, routes, geocoding] = await Promise.all([
    importLibrary('core'),
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('routes'),
    importLibrary('geocoding'),
  ]);
  return { core, maps, marker, routes, geocoding };
});

function vendorSurface(vendor: VendorMaps, element: HTMLElement, options: MapOptions): MapSurface {
  const map = new vendor.maps.Map(element, { center: options.center, zoom: options.zoom, mapTypeId: 'roadmap' });
  const overlays = new Set<{ setMap(map: google.maps.Map | null): void }>();
  const listeners = new Set<google.maps.MapsEventListener>();
  let renderer: google.maps.DirectionsRenderer | null = null;
  const findRoute = (from: LatLng, to: LatLng): Promise<RouteAnswer | null> =>
    new vendor.routes.DirectionsService()
      .route({ origin: from, destination: to, travelMode: vendor.routes.TravelMode.DRIVING })
      .then(
        (directions) => ({ from, to, directions }),
        () => null,
      );
  const drawRoute = (answer: RouteAnswer, route: RouteOptions): void => {
    if (!answer.directions) return;
    renderer ??= new vendor.routes.DirectionsRenderer({
      map,
      preserveViewport: route.preserveViewport,
      suppressMarkers: route.suppressMarkers,
    });
    renderer.setDirections(answer.directions);
    const bounds = answer.directions.routes[0]?.bounds;
    if (route.fit && bounds) map.fitBounds(bounds);
  };
  return {
    center: () => {
      const center = map.getCenter();
      return center ? { lat: center.lat(), lng: center.lng() } : { ...options.center };
    },
    setCenter: (center) => map.setCenter(center),
    addMarker: (marker) => {
      const drawn = new vendor.marker.Marker({
        map,
        position: marker.position,
        title: marker.title,
        icon: marker.icon
          ? { url: marker.icon.url, scaledSize: new vendor.core.Size(marker.icon.width, marker.icon.height) }
          : undefined,
        shape: marker.shape ? { type: 'poly', coords: marker.shape.flat() } : undefined,
      });
      overlays.add(drawn);
      if (marker.onClick) listeners.add(drawn.addListener('click', marker.onClick));
      return {
        setPosition: (position) => drawn.setPosition(position),
        remove: () => {
          drawn.setMap(null);
          overlays.delete(drawn);
        },
      };
    },
    addCircle: (circle) => {
      const drawn = new vendor.maps.Circle({ map, ...circle });
      overlays.add(drawn);
      return {
        remove: () => {
          drawn.setMap(null);
          overlays.delete(drawn);
        },
      };
    },
    onDragEnd: (handler) => {
      const listener = map.addListener('dragend', handler);
      listeners.add(listener);
      return () => {
        listener.remove();
        listeners.delete(listener);
      };
    },
    showRoute: async (from, to, route) => {
      const answer = await findRoute(from, to);
      if (!answer) return false;
      drawRoute(answer, route);
      return true;
    },
    findRoute,
    drawRoute,
    destroy: () => {
      overlays.forEach((overlay) => overlay.setMap(null));
      listeners.forEach((listener) => listener.remove());
      renderer?.setMap(null);
    },
  };
}
