/*
 * Draws a small map from HTML and SVG alone, with no tiles. Positions are kept in degrees; on each
 * draw they are projected to world pixels and shifted so that the centre falls in the middle of
 * the element. Changes to the centre, the circles or the route update that state first and then
 * redraw, and a drag moves the centre through the inverse projection. The zoom is fixed when the
 * surface is created. The owner learns of destroy through the callback it passed in.
 */
import { MapSnapshot } from './device-stand-ins';
import type {
  CircleOptions,
  LatLng,
  MapMarker,
  MapOptions,
  MapSurface,
  MarkerOptions,
  RouteAnswer,
  RouteOptions,
} from './maps.service';

const TILE = 256;
const SVG = 'http://www.w3.org/2000/svg';
/** Pixels a pointer moves before a press becomes a drag of the map. */
const DRAG_SLOP = 4;

/** Web Mercator world pixel of a position at a zoom level. */
function project(position: LatLng, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 0, latitude 0 and
  // longitude 0 give x = 180 / 360 * 256 = 128 and y = 0.5 * 256 = 128.
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the limit holds
  // latitudes at about 89.2 degrees.
  const sin = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function unproject(point: { x: number; y: number }, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (point.x / scale) * 360 - 180;
  // Undoes the y of project: at zoom 0, y = 128 gives n = 0 and latitude 0, while y = 0 gives n =
  // π and about 85.05 degrees.
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng };
}

interface LocalMarker {
  options: MarkerOptions;
  element: HTMLElement;
}

/**
 * The map that stands in when no maps key is set: a plain surface in the element, on which
 * markers, circles (to scale) and a straight route line are drawn, and which can be dragged.
 */
export class LocalMapSurface implements MapSurface {
  private readonly root: HTMLElement;
  private readonly svg: SVGSVGElement;
  private readonly markers = new Set<LocalMarker>();
  private readonly circles = new Set<CircleOptions>();
  private route: { from: LatLng; to: LatLng; options: RouteOptions } | null = null;
  private readonly dragEnds = new Set<() => void>();
  private centre: LatLng;
  private readonly zoom: number;

  constructor(
    host: HTMLElement,
    options: MapOptions,
    private readonly onDestroy: () => void,
  ) {
    this.centre = { ...options.center };
    this.zoom = options.zoom;
    this.root = document.createElement('div');
    this.root.className = 'local-map';
    this.root.setAttribute('role', 'img');
    this.root.setAttribute('aria-label', 'Map');
    // touchAction none keeps the browser from scrolling on a touch, which would cancel the pointer
    // mid-drag; the relative position is what the markers' left and top are measured from.
    Object.assign(this.root.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      minHeight: '200px',
      overflow: 'hidden',
      touchAction: 'none',
      background:
        'repeating-linear-gradient(0deg, #e8ece8 0 39px, #d5dbd5 39px 40px),' +
        'repeating-linear-gradient(90deg, transparent 0 39px, #d5dbd5 39px 40px)',
      backgroundBlendMode: 'multiply',
    });
    this.svg = document.createElementNS(SVG, 'svg');
    Object.assign(this.svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    this.root.appendChild(this.svg);
    host.appendChild(this.root);
    this.listenToDrags();
    // The first draw waits until root is in the host, because toScreen measures its width and
    // height.
    this.draw();
  }

  center(): LatLng {
    return { ...this.centre };
  }

  setCenter(center: LatLng): void {
    this.centre = { ...center };
    this.draw();
  }

  addMarker(options: MarkerOptions): MapMarker {
    const element = document.createElement(options.onClick ? 'button' : 'div');
    element.className = 'local-map-marker';
    element.title = options.title ?? '';
    const width = options.icon?.width ?? 18;
    const height = options.icon?.height ?? 18;
    Object.assign(element.style, {
      position: 'absolute',
      width: `${width}px`,
      height: `${height}px`,
      padding: '0',
      border: options.icon ? 'none' : '3px solid #ffffff',
      borderRadius: options.icon ? '0' : '50%',
      background: options.icon ? 'transparent' : '#d93025',
      // a picture (a pin) stands on the point; the plain dot is centred on it
      transform: options.icon ? 'translate(-50%, -100%)' : 'translate(-50%, -50%)',
    });
    if (options.icon) {
      const picture = document.createElement('img');
      picture.src = options.icon.url;
      picture.alt = '';
      Object.assign(picture.style, { width: '100%', height: '100%', objectFit: 'contain' });
      element.appendChild(picture);
    }
    if (options.onClick) element.addEventListener('click', options.onClick);
    const marker: LocalMarker = { options: { ...options }, element };
    this.markers.add(marker);
    this.root.appendChild(element);
    this.draw();
    return {
      setPosition: (position) => {
        marker.options.position = { ...position };
        this.draw();
      },
      remove: () => {
        this.markers.delete(marker);
        // The marker has its own element, so taking it out needs no redraw, unlike a circle, which
        // leaves the svg only when draw rebuilds it.
        element.remove();
      },
    };
  }

  addCircle(options: CircleOptions): { remove(): void } {
    // A fresh object makes each call its own entry in the set: the same options added twice give
    // two circles, and each remove takes only its own.
    const circle = { ...options };
    this.circles.add(circle);
    this.draw();
    return {
      remove: () => {
        this.circles.delete(circle);
        this.draw();
      },
    };
  }

  onDragEnd(handler: () => void): () => void {
    this.dragEnds.add(handler);
    return () => this.dragEnds.delete(handler);
  }

  async showRoute(from: LatLng, to: LatLng, options: RouteOptions): Promise<boolean> {
    this.drawRoute({ from, to }, options);
    return true;
  }

  /** The local surface draws a straight line: every route is found at once. */
  async findRoute(from: LatLng, to: LatLng): Promise<RouteAnswer | null> {
    return { from: { ...from }, to: { ...to } };
  }

  drawRoute(answer: RouteAnswer, options: RouteOptions): void {
    const { from, to } = answer;
    this.route = { from: { ...from }, to: { ...to }, options };
    // Fitting moves the centre to the midpoint and leaves the zoom alone: latitudes 12.96 and
    // 12.97 give 12.965.
    if (options.fit) this.centre = { lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 };
    this.draw();
  }

  destroy(): void {
    this.root.remove();
    this.onDestroy();
  }

  snapshot(): MapSnapshot {
    return {
      center: this.center(),
      zoom: this.zoom,
      markers: [...this.markers].map(({ options }) => ({ ...options.position, title: options.title ?? '' })),
      circles: [...this.circles].map((circle) => ({ ...circle.center, radius: circle.radius })),
      routes: this.route ? [{ from: this.route.from, to: this.route.to }] : [],
    };
  }

  private toScreen(position: LatLng): { x: number; y: number } {
    const world = project(position, this.zoom);
    const centre = project(this.centre, this.zoom);
    // An element without layout reports a size of 0, and || then takes 300 by 200, so the centre
    // lands at 150, 100.
    return {
      x: world.x - centre.x + (this.root.clientWidth || 300) / 2,
      y: world.y - centre.y + (this.root.clientHeight || 200) / 2,
    };
  }

  private draw(): void {
    for (const marker of this.markers) {
      const point = this.toScreen(marker.options.position);
      marker.element.style.left = `${point.x}px`;
      marker.element.style.top = `${point.y}px`;
    }
    // Shapes are rebuilt from the kept state on each draw, circles first, so that the route lies
    // on top of them.
    this.svg.replaceChildren();
    // Metres per pixel shrink towards the poles and halve with each zoom level. At zoom 15 and
    // latitude 12.97 this is about 4.66, so a 500 metre circle gets a radius of about 107 pixels.
    const metresPerPixel = (lat: number) => (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** this.zoom;
    for (const circle of this.circles) {
      const point = this.toScreen(circle.center);
      const shape = document.createElementNS(SVG, 'circle');
      shape.setAttribute('cx', String(point.x));
      shape.setAttribute('cy', String(point.y));
      shape.setAttribute('r', String(circle.radius / metresPerPixel(circle.center.lat)));
      shape.setAttribute('stroke', circle.strokeColor);
      shape.setAttribute('stroke-opacity', String(circle.strokeOpacity));
      shape.setAttribute('stroke-width', String(circle.strokeWeight));
      shape.setAttribute('fill', circle.fillColor);
      shape.setAttribute('fill-opacity', String(circle.fillOpacity));
      this.svg.appendChild(shape);
    }
    if (this.route) {
      const from = this.toScreen(this.route.from);
      const to = this.toScreen(this.route.to);
      const line = document.createElementNS(SVG, 'line');
      line.setAttribute('class', 'local-map-route');
      line.setAttribute('x1', String(from.x));
      line.setAttribute('y1', String(from.y));
      line.setAttribute('x2', String(to.x));
      line.setAttribute('y2', String(to.y));
      line.setAttribute('stroke', '#1a73e8');
      line.setAttribute('stroke-width', '5');
      line.setAttribute('stroke-linecap', 'round');
      this.svg.appendChild(line);
      if (!this.route.options.suppressMarkers) {
        for (const [end, label] of [
          [from, 'A'],
          [to, 'B'],
        ] as const) {
          const dot = document.createElementNS(SVG, 'circle');
          dot.setAttribute('cx', String(end.x));
          dot.setAttribute('cy', String(end.y));
          dot.setAttribute('r', '8');
          dot.setAttribute('fill', label === 'A' ? '#188038' : '#d93025');
          this.svg.appendChild(dot);
        }
      }
    }
  }

  private listenToDrags(): void {
    // the pointer is captured only once it has moved: a capture from the first touch would take
    // the click away from a marker, and a tap is no drag
    let start: { id: number; x: number; y: number; centre: { x: number; y: number }; moved: boolean } | null = null;
    this.root.addEventListener('pointerdown', (event) => {
      if (start) return;
      start = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        centre: project(this.centre, this.zoom),
        moved: false,
      };
    });
    this.root.addEventListener('pointermove', (event) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!start.moved) {
        // A move of 3 and 2 pixels is about 3.6 and still a tap; 3 and 3 is about 4.2 and starts
        // the drag.
        if (Math.hypot(dx, dy) < DRAG_SLOP) return;
        start.moved = true;
        // Once captured, the pointer keeps reporting here when it leaves the element; the optional
        // call allows for environments without the method.
        this.root.setPointerCapture?.(event.pointerId);
      }
      // The offset is taken from where the press began, so rounding does not add up over moves.
      // Dragging right by 10 pixels moves the centre left by 10, which makes the map follow the
      // pointer.
      this.centre = unproject({ x: start.centre.x - dx, y: start.centre.y - dy }, this.zoom);
      this.draw();
    });
    const end = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const moved = start.moved;
      // Cleared before the handlers run, so that one that throws cannot leave the press open and
      // block later ones.
      start = null;
      if (moved) this.dragEnds.forEach((handler) => handler());
    };
    this.root.addEventListener('pointerup', end);
    // A cancelled press has to end too, or start would stay set and pointerdown would ignore every
    // later press.
    this.root.addEventListener('pointercancel', end);
  }
}
