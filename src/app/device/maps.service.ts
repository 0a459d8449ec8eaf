import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { loadOnce } from '../core/load-once';
import { DeviceStandIns, MapSnapshot } from './device-stand-ins';
import { loadScript } from './script-loader';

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
  destroy(): void;
}

/** Maps with markers, circles and driving directions. */
export abstract class MapsService {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapSurface>;
  /** The address of a position through the maps platform, or null. */
  abstract reverseGeocode(lat: number, lng: number): Promise<string | null>;
}

/* The few parts of the maps platform's script that this layer uses, as it exposes them. */
interface VendorListener {
  remove(): void;
}
interface VendorMap {
  getCenter(): { lat(): number; lng(): number } | undefined;
  setCenter(center: LatLng): void;
  fitBounds(bounds: unknown): void;
}
interface VendorOverlay {
  setMap(map: VendorMap | null): void;
}
interface VendorMarker extends VendorOverlay {
  setPosition(position: LatLng): void;
}
interface VendorRenderer extends VendorOverlay {
  setDirections(result: unknown): void;
}
interface VendorDirections {
  routes: { bounds: unknown }[];
}
interface VendorMaps {
  Map: new (element: HTMLElement, options: object) => VendorMap;
  Marker: new (options: object) => VendorMarker;
  Circle: new (options: object) => VendorOverlay;
  Size: new (width: number, height: number) => unknown;
  DirectionsService: new () => {
    route(request: object, done: (result: VendorDirections | null, status: string) => void): void;
  };
  DirectionsRenderer: new (options: object) => VendorRenderer;
  Geocoder: new () => {
    geocode(request: object, done: (results: { formatted_address: string }[] | null, status: string) => void): void;
  };
  event: { addListener(target: unknown, name: string, handler: () => void): VendorListener };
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
    return new Promise((resolve) => {
      new vendor.Geocoder().geocode({ location: { lat, lng } }, (results, status) =>
        resolve(status === 'OK' && results?.[0] ? results[0].formatted_address : null),
      );
    });
  }

  private async vendor(): Promise<VendorMaps | null> {
    if (!environment.mapsKey || this.standIns.driven) return null;
    const url = new URL(environment.mapsScriptUrl);
    url.searchParams.set('key', environment.mapsKey);
    url.searchParams.set('libraries', 'places');
    try {
      await loadScript(url.toString());
    } catch {
      return null;
    }
    return (window as unknown as { google?: { maps?: VendorMaps } }).google?.maps ?? null;
  }
}

function vendorSurface(maps: VendorMaps, element: HTMLElement, options: MapOptions): MapSurface {
  const map = new maps.Map(element, { center: options.center, zoom: options.zoom, mapTypeId: 'roadmap' });
  const overlays = new Set<VendorOverlay>();
  const listeners = new Set<VendorListener>();
  let renderer: VendorRenderer | null = null;
  return {
    center: () => {
      const center = map.getCenter();
      return center ? { lat: center.lat(), lng: center.lng() } : { ...options.center };
    },
    setCenter: (center) => map.setCenter(center),
    addMarker: (marker) => {
      const drawn = new maps.Marker({
        map,
        position: marker.position,
        title: marker.title,
        icon: marker.icon
          ? { url: marker.icon.url, scaledSize: new maps.Size(marker.icon.width, marker.icon.height) }
          : undefined,
      });
      overlays.add(drawn);
      if (marker.onClick) listeners.add(maps.event.addListener(drawn, 'click', marker.onClick));
      return {
        setPosition: (position) => drawn.setPosition(position),
        remove: () => {
          drawn.setMap(null);
          overlays.delete(drawn);
        },
      };
    },
    addCircle: (circle) => {
      const drawn = new maps.Circle({ map, ...circle });
      overlays.add(drawn);
      return {
        remove: () => {
          drawn.setMap(null);
          overlays.delete(drawn);
        },
      };
    },
    onDragEnd: (handler) => {
      const listener = maps.event.addListener(map, 'dragend', handler);
      listeners.add(listener);
      return () => {
        listener.remove();
        listeners.delete(listener);
      };
    },
    showRoute: (from, to, route) =>
      new Promise<boolean>((resolve) => {
        new maps.DirectionsService().route(
          { origin: from, destination: to, travelMode: 'DRIVING' },
          (result, status) => {
            if (status !== 'OK' || !result) {
              resolve(false);
              return;
            }
            renderer ??= new maps.DirectionsRenderer({
              map,
              preserveViewport: route.preserveViewport,
              suppressMarkers: route.suppressMarkers,
            });
            renderer.setDirections(result);
            if (route.fit && result.routes[0]) map.fitBounds(result.routes[0].bounds);
            resolve(true);
          },
        );
      }),
    destroy: () => {
      overlays.forEach((overlay) => overlay.setMap(null));
      listeners.forEach((listener) => listener.remove());
      renderer?.setMap(null);
    },
  };
}
