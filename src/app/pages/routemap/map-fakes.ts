/**
 * Stand-ins for the map pages' unit tests: a maps service whose surfaces record what is drawn and
 * whose route answers the test gives in any order, and a position service the test drives.
 */
import type { Fix } from '../../device/device-stand-ins';
import type {
  CircleOptions,
  LatLng,
  MapOptions,
  MapSurface,
  MarkerOptions,
  RouteAnswer,
  RouteOptions,
} from '../../device/maps.service';

export interface RouteQuestion {
  from: LatLng;
  to: LatLng;
  /** Answers the question: a route, or none (a status other than OK). */
  answer(found?: boolean): void;
}

export interface FakeSurface extends MapSurface {
  options: MapOptions;
  markers: { options: MarkerOptions; position: LatLng }[];
  circles: CircleOptions[];
  questions: RouteQuestion[];
  drawn: { from: LatLng; to: LatLng; options: RouteOptions }[];
  destroyed: boolean;
}

export function fakeMaps(autoAnswer = true) {
  const surfaces: FakeSurface[] = [];
  const service = {
    async create(_element: HTMLElement, options: MapOptions): Promise<MapSurface> {
      let centre = { ...options.center };
      const surface: FakeSurface = {
        options,
        markers: [],
        circles: [],
        questions: [],
        drawn: [],
        destroyed: false,
        center: () => ({ ...centre }),
        setCenter: (next) => (centre = { ...next }),
        addMarker(marker) {
          const entry = { options: marker, position: { ...marker.position } };
          surface.markers.push(entry);
          return { setPosition: (position) => (entry.position = { ...position }), remove: () => undefined };
        },
        addCircle(circle) {
          surface.circles.push(circle);
          return { remove: () => undefined };
        },
        onDragEnd: () => () => undefined,
        async showRoute() {
          return false;
        },
        findRoute(from, to) {
          return new Promise<RouteAnswer | null>((resolve) => {
            const question = { from, to, answer: (found = true) => resolve(found ? { from, to } : null) };
            surface.questions.push(question);
            if (autoAnswer) question.answer();
          });
        },
        drawRoute(answer, routeOptions) {
          surface.drawn.push({ from: answer.from, to: answer.to, options: routeOptions });
        },
        destroy: () => (surface.destroyed = true),
      };
      surfaces.push(surface);
      return surface;
    },
    async reverseGeocode() {
      return null;
    },
  };
  return { service, surfaces };
}

/** A pending reading the test answers. */
export interface PendingReading {
  options: unknown;
  resolve(fix: Fix): void;
  reject(error: unknown): void;
}

export function fakePosition() {
  const readings: PendingReading[] = [];
  const watchers: { onFix: (fix: Fix) => void; released: boolean }[] = [];
  const service = {
    current(options?: unknown): Promise<Fix> {
      return new Promise<Fix>((resolve, reject) => readings.push({ options, resolve, reject }));
    },
    watch(onFix: (fix: Fix) => void): () => void {
      const watcher = { onFix, released: false };
      watchers.push(watcher);
      return () => (watcher.released = true);
    },
  };
  /** Reports a fix (or a report without a position) to every live watch. */
  const report = (fix: Fix | null) => watchers.filter((w) => !w.released).forEach((w) => w.onFix(fix as Fix));
  return { service, readings, watchers, report };
}
